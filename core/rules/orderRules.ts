import { buildPortalAppConfig } from '../config';
import { i18n } from '../i18n';
import {
  AppointmentStatus,
  ListingDeliveryStatus,
  MediaType,
  OrderPaymentStatus,
  exampleOrderApp,
  type Appointment,
  type Customer,
  type Listing,
  type Order,
} from '../model';
import type { DownloadGroup, DownloadItemType } from '../../tarvik/src';

export { decodeOrderDescription } from '../model';

/** One downloaded file as the media-downloaded activity counts it. */
export type MediaToDownload = { uri: string; mediaType: MediaType };

type Maybe<T> = T | null | undefined;

// Downloads and media

/** Media can be fetched only from a delivered listing of an order that allows downloads. */
export function showDownloads(listing: Maybe<Listing>, order: Maybe<Order>): boolean {
  return (
    !!listing &&
    listing.deliveryStatus === ListingDeliveryStatus.DELIVERED &&
    order?.downloadsAllowed === true
  );
}

export function hasImages(listing: Maybe<Listing>): boolean {
  return (listing?.images?.length ?? 0) > 0;
}

export function hasFloorPlans(listing: Maybe<Listing>): boolean {
  return (listing?.floorPlans?.length ?? 0) > 0;
}

/** The videos that carry a file to fetch, in the listing's order. */
export function downloadableVideos(listing: Maybe<Listing>): { uri: string; progress: number }[] {
  const videos = listing?.videos ?? [];
  const out: { uri: string; progress: number }[] = [];
  for (const video of videos) {
    if (typeof video.downloadUrl === 'string' && video.downloadUrl !== '') {
      out.push({ uri: video.downloadUrl, progress: 0 });
    }
  }
  return out;
}

export function hasDownloadableVideos(listing: Maybe<Listing>): boolean {
  return downloadableVideos(listing).length > 0;
}

export function hasDownloads(listing: Maybe<Listing>): boolean {
  return hasImages(listing) || hasDownloadableVideos(listing) || hasFloorPlans(listing);
}

export function canDownload(listing: Maybe<Listing>, order: Maybe<Order>): boolean {
  return hasDownloads(listing) && showDownloads(listing, order);
}

/** The sections that stay open while an unpaid order's media is locked. */
export function unlockableMedia(mediaType: MediaType): boolean {
  return mediaType === MediaType.details || mediaType === MediaType.appointment;
}

const mediaTypeOfDownload: Record<DownloadItemType, MediaType> = {
  floorPlanPrint: MediaType.floorplanPrint,
  floorPlanWeb: MediaType.floorplanWeb,
  imagePrint: MediaType.imagePrint,
  imageWeb: MediaType.imageWeb,
  video: MediaType.video,
  pdf: MediaType.file,
};

export function downloadItemTypeToMediaType(type: DownloadItemType | string): MediaType | undefined {
  return Object.prototype.hasOwnProperty.call(mediaTypeOfDownload, type)
    ? mediaTypeOfDownload[type as DownloadItemType]
    : undefined;
}

export function modalGroupsToMediaToDownload(groups: readonly DownloadGroup[]): MediaToDownload[] {
  return groups.flatMap((group) =>
    group.items.map((item) => ({ uri: item.uri, mediaType: mediaTypeOfDownload[item.type] })),
  );
}

/** The download dialog's group names; the kinds the app never requests have none. */
export function makeDownloadGroupTitle(type: DownloadItemType | string, count: number): string {
  switch (type) {
    case 'floorPlanWeb':
      return i18n.t('mediaFnFloorPlans', { count });
    case 'imageWeb':
      return i18n.t('mediaFnImages', { count });
    case 'video':
      return i18n.t('mediaFnVideos', { count });
    default:
      return '';
  }
}

// Payments

/** An empty address is no payment page: the web view would open blank. */
export function canShowPaymentFlow(order: Maybe<Order>): boolean {
  return (
    !!order &&
    order.paymentsAllowed === true &&
    order.paymentStatus !== OrderPaymentStatus.PAID &&
    typeof order.paymentUrl === 'string' &&
    order.paymentUrl !== ''
  );
}

// Appointments

// A missing or unreadable start counts as the epoch, so it sorts first and the comparison stays consistent.
function startMillis(appointment: Appointment): number {
  const start = appointment.startAt;
  return start?.isValid ? start.toMillis() : 0;
}

/** Sorts in place by start, earliest first; an appointment without a start comes first. */
export function sortedAppointments(appointments: Appointment[]): Appointment[] {
  return appointments.sort((a, b) => startMillis(a) - startMillis(b));
}

/** The scheduled appointment that starts soonest after now, or null. */
export function nextAppointment(order: Maybe<Order>): Appointment | null {
  const now = Date.now();
  const upcoming = (order?.appointments ?? []).filter(
    (appointment) =>
      appointment.status === AppointmentStatus.SCHEDULED &&
      appointment.startAt?.isValid === true &&
      appointment.startAt.toMillis() > now,
  );
  return sortedAppointments(upcoming)[0] ?? null;
}

// Testing accounts

const testingEmails = [
  buildPortalAppConfig.testing_user_email,
  buildPortalAppConfig.testing_android_customer_user_email,
  buildPortalAppConfig.testing_ios_customer_user_email,
];

/** Exact match (case counts) with one of the build's testing accounts; an empty address matches none. */
export function isTestingEmail(email: Maybe<string>): boolean {
  if (typeof email !== 'string' || email === '') return false;
  return testingEmails.some((testing) => testing === email);
}

/** Testing accounts see the built-in example order first, searched like the others by its street line. */
export function injectExampleOrder(
  orders: Order[],
  customer: Maybe<Customer>,
  search: Maybe<string>,
): Order[] {
  if (!isTestingEmail(customer?.email)) return orders;
  const all = [exampleOrderApp(), ...orders];
  if (!search) return all;
  return all.filter((order) => (order.address?.unparsedAddressPartOne ?? '').includes(search));
}

// Texts

export { centsToDollars, displayCurrency, fullAddress, percentString } from './orderTexts';

/** "1 Item", "3 Items"; an absent list counts as none. */
export function itemCountString(items: Maybe<readonly unknown[]>): string {
  const number = items?.length ?? 0;
  return i18n.t('genericFnItemCount', { number, subject: i18n.t('genericItem', { count: number }) });
}
