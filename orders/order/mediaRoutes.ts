// Where the order screen's media presses lead, and the parameters it hands the gallery and the links screen.
import { i18n } from '../../core/i18n';
import type { Listing, Order } from '../../core/model';
import { MediaType } from '../../core/model';
import {
  fullAddress,
  interactiveContentDisplayType,
  isWebAddress,
  unlockableMedia,
  videoDisplayType,
  videoSourceType,
} from '../../core/rules';
import type { OrderFlowParamList, LinkRow } from './routes';

type GalleryParams = OrderFlowParamList['GalleryScreen'];
type LinksParams = OrderFlowParamList['LinksScreen'];
type WebContentParams = OrderFlowParamList['WebContentScreen'];

export function imagesGallery(listing: Listing | undefined, goToIndex?: number): GalleryParams {
  return {
    title: i18n.t('mediaImage', { count: 0 }),
    type: 'images',
    images: (listing?.images ?? []).map((image, index) => ({
      id: image.id ?? '',
      index,
      thumbnailUrl: image.thumbnailUrl,
      largeUrl: image.largeUrl,
      uri: image.largeUrl,
      selected: false,
    })),
    goToIndex,
  };
}

export function floorPlansGallery(listing: Listing | undefined): GalleryParams {
  return {
    title: i18n.t('mediaFloorPlan', { count: 0 }),
    type: 'floorPlans',
    images: (listing?.floorPlans ?? []).map((plan, index) => ({
      id: plan.id ?? '',
      index,
      thumbnailUrl: plan.thumbnailUrl,
      largeUrl: plan.largeUrl,
      uri: plan.largeUrl,
    })),
  };
}

export function videoLinks(listing: Listing | undefined, order: Order | undefined): LinksParams {
  const data: LinkRow[] = (listing?.videos ?? []).map((video) => ({
    id: video.id ?? '',
    type: MediaType.video,
    imageUrl: video.thumbnailUrl ?? null,
    title: video.title ?? '',
    link: video.playbackUrl ?? '',
    downloadLink: video.downloadUrl ?? null,
    sourceType: video.sourceType,
    statuses: [...videoDisplayType(video), ...videoSourceType(video)],
  }));
  return { title: i18n.t('mediaVideo', { count: 0 }), order, data };
}

export function interactiveLinks(listing: Listing | undefined, order: Order | undefined): LinksParams {
  const label = i18n.t('mediaInteractiveContent');
  const data: LinkRow[] = (listing?.interactiveContent ?? []).map((content, index) => ({
    id: content.id ?? '',
    type: MediaType.interactive,
    imageUrl: content.thumbnailUrl ?? null,
    title: content.title ? content.title : `${label} #${index + 1}`,
    link: content.url ?? '',
    statuses: interactiveContentDisplayType(content),
  }));
  return { title: label, order, data };
}

/** What pressing a kind of media on the order screen does. */
export type MediaDestination =
  | { to: 'lockedDialog' }
  | { to: 'propertyWebsiteDialog' }
  | { to: 'GalleryScreen'; params: GalleryParams }
  | { to: 'LinksScreen'; params: LinksParams }
  | { to: 'nothing' };

/**
 * Where a press on `kind` (for pictures, on the picture at `index`) leads. Media of an order whose downloads
 * are not allowed is locked, except the kinds that are never locked.
 */
export function mediaDestination(
  kind: MediaType,
  listing: Listing | undefined,
  order: Order | undefined,
  index?: number,
): MediaDestination {
  if (order?.downloadsAllowed !== true && !unlockableMedia(kind)) return { to: 'lockedDialog' };
  switch (kind) {
    case MediaType.website:
      return { to: 'propertyWebsiteDialog' };
    case MediaType.imagePrint:
    case MediaType.imageWeb:
      return { to: 'GalleryScreen', params: imagesGallery(listing, index) };
    case MediaType.floorplanPrint:
    case MediaType.floorplanWeb:
      return { to: 'GalleryScreen', params: floorPlansGallery(listing) };
    case MediaType.video:
      return { to: 'LinksScreen', params: videoLinks(listing, order) };
    case MediaType.interactive:
      return { to: 'LinksScreen', params: interactiveLinks(listing, order) };
    default:
      return { to: 'nothing' };
  }
}

/** The web page of one of the listing's property websites; null for an address that is no web page. */
export function propertyWebsitePage(
  listing: Listing | undefined,
  address: string | undefined,
): WebContentParams | null {
  // The address comes from the server: only a web page opens.
  if (!isWebAddress(address)) return null;
  return { title: fullAddress(listing?.address) ?? '', initialUrl: address };
}
