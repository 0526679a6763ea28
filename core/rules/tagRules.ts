/*
 * Chooses the small labelled tags that stand for the state of an order, an appointment, a video or
 * interactive content, and the display names of notification types. Tag rules return a list, so a
 * state with nothing to show is an empty list and results can be joined without a null check.
 * Labels are translated when a rule is called. Apart from appointments, which are also measured
 * against the clock, a result depends only on the arguments and the translations.
 */
import type { TKTagItem } from '../../tarvik/src';
import { i18n, type MessageKey } from '../i18n';
import {
  AppointmentStatus,
  InteractiveContentDisplayType,
  ListingDeliveryStatus,
  NotificationType,
  OrderPaymentStatus,
  OrderStatus,
  VideoDisplayType,
  VideoSourceType,
  type Appointment,
  type InteractiveContent,
  type Order,
  type Video,
} from '../model';

/**
 * Takes a message key, not a text, so the label is looked up anew for each tag. Names that come
 * from the record itself, such as an order's title, are not translated and bypass this.
 */
function tag(key: MessageKey, variant: TKTagItem['variant']): TKTagItem {
  return { name: i18n.t(key), variant };
}

/** The order's row and hero tags: title, payment and delivery. A ghost order shows only its delivery. */
export function makeOrderTagsArray(order: Order): TKTagItem[] {
  const tags: TKTagItem[] = [];
  if (order.status !== OrderStatus.GHOST) {
    tags.push({ name: order.title ?? '', variant: 'secondary' });
    // The three states are tested one by one with no final else: an unknown payment status adds no
    // tag here, while `orderTags` shows it as partly paid.
    if (order.paymentStatus === OrderPaymentStatus.PAID) tags.push(tag('orderPaymentStatusPaid', 'success'));
    else if (order.paymentStatus === OrderPaymentStatus.UNPAID) {
      tags.push(tag('orderPaymentStatusUnpaid', 'danger'));
    } else if (order.paymentStatus === OrderPaymentStatus.PARTIALLY_PAID) {
      tags.push(tag('orderPaymentStatusPartiallyPaid', 'warning'));
    }
  }
  // Stands outside the ghost check, so a ghost order reaches it too. Any other delivery state,
  // such as a scheduled one, or none at all, adds nothing.
  if (order.listingDeliveryStatus === ListingDeliveryStatus.DELIVERED) {
    tags.push(tag('orderFulfillmentStatusDelivered', 'success'));
  } else if (order.listingDeliveryStatus === ListingDeliveryStatus.UNDELIVERED) {
    tags.push(tag('orderFulfillmentStatusUndelivered', 'danger'));
  }
  return tags;
}

/** The identifier and, when the order takes payments, its payment state; anything not settled is partial. */
export function orderTags(order: Order, showPayment: boolean): TKTagItem[] {
  const tags: TKTagItem[] = [{ name: order.identifier ?? '', variant: 'secondary' }];
  // Without payments the identifier stands alone, even for an order marked as paid.
  if (!showPayment) return tags;
  if (order.paymentStatus === OrderPaymentStatus.PAID) tags.push(tag('orderPaymentStatusPaid', 'success'));
  else if (order.paymentStatus === OrderPaymentStatus.UNPAID)
    tags.push(tag('orderPaymentStatusUnpaid', 'danger'));
  else tags.push(tag('orderPaymentStatusPartiallyPaid', 'warning'));
  return tags;
}

// Read at the call: a tag reflects the moment the card is drawn.
function beforeNow(time: Appointment['startAt']): boolean {
  // A missing or invalid time is never before now, so it cannot make an appointment past or
  // active. The comparison is strict: at 12:00:00.000 a start at that same millisecond is still to
  // come.
  return time !== undefined && time.isValid && time.toMillis() < Date.now();
}

/**
 * The order of the checks decides the single tag. With the clock at 12:00, a scheduled appointment
 * from 11:00 to 13:00 has no past end but a past start, so it is active; one from 10:00 to 11:59
 * is past.
 */
export function makeAppointmentTagsArray(appointment: Appointment): TKTagItem[] {
  // These two states are settled before the clock is read, so an appointment cancelled three days
  // ago stays "Canceled" and does not turn into "Past". Every other status, drafts included, goes
  // by its times.
  if (appointment.status === AppointmentStatus.UNSCHEDULED) return [tag('apptUnscheduled', 'warning')];
  if (appointment.status === AppointmentStatus.CANCELED) return [tag('apptCanceled', 'danger')];
  // The end must be tested before the start: a finished appointment has both behind it and would
  // otherwise read as active.
  if (beforeNow(appointment.endAt)) return [tag('apptPast', 'secondary')];
  if (beforeNow(appointment.startAt)) return [tag('apptActive', 'success')];
  // Also the answer for an appointment without any times.
  return [tag('apptUpcoming', 'primary')];
}

export function videoDisplayType(video: Video): TKTagItem[] {
  switch (video.displayType) {
    case VideoDisplayType.BRANDED:
      return [tag('mediaBranded', 'secondary')];
    case VideoDisplayType.UNBRANDED:
      return [tag('mediaUnbranded', 'secondary')];
    case VideoDisplayType.BOTH:
      return [tag('mediaBoth', 'secondary')];
    default:
      return [];
  }
}

export function videoSourceType(video: Video): TKTagItem[] {
  switch (video.sourceType) {
    case VideoSourceType.YOUTUBE:
      return [tag('brandYouTube', 'danger')];
    case VideoSourceType.VIMEO:
      return [tag('brandVimeo', 'info')];
    case VideoSourceType.OPTIMIZED:
      return [tag('mediaOptimized', 'secondary')];
    // Other sources, uploaded files and plain links among them, carry no tag.
    default:
      return [];
  }
}

export function interactiveContentDisplayType(content: InteractiveContent): TKTagItem[] {
  switch (content.displayType) {
    case InteractiveContentDisplayType.BRANDED:
      return [tag('mediaBranded', 'secondary')];
    case InteractiveContentDisplayType.UNBRANDED:
      return [tag('mediaUnbranded', 'secondary')];
    // BOTH ends up here and gets no tag, unlike the same value in `videoDisplayType`.
    default:
      return [];
  }
}

/**
 * A Map finds only the keys listed here, so a type text such as "constructor" does not hit an
 * inherited object member.
 */
const notificationTypeKeys = new Map<string, MessageKey>([
  [NotificationType.CUSTOMER_ORDER_PAYMENT_REQUIRED, 'notifPrefOrderPayRequired'],
  [NotificationType.CUSTOMER_ORDER_CONFIRMATION, 'notifPrefOrderConfirmation'],
  [NotificationType.LISTING_DELIVERY, 'notifPrefListingDelivered'],
  [NotificationType.CUSTOMER_APPOINTMENT_SCHEDULED, 'notifPrefApptScheduled'],
  [NotificationType.CUSTOMER_APPOINTMENT_RESCHEDULED, 'notifPrefApptRescheduled'],
  [NotificationType.CUSTOMER_APPOINTMENT_REMINDER, 'notifPrefApptReminder'],
  [NotificationType.CUSTOMER_APPOINTMENT_POSTPONED, 'notifPrefApptPostponed'],
  [NotificationType.CUSTOMER_APPOINTMENT_CANCELED, 'notifPrefApptCanceled'],
]);

/** The display name of a notification type; an empty text for any other value. */
export function transformNotificationType(type: NotificationType | string): string {
  const key = notificationTypeKeys.get(type);
  return key === undefined ? '' : i18n.t(key);
}
