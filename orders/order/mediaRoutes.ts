// The parameters the order screen hands the gallery and the links screen for a listing's media.
import { i18n } from '../../core/i18n';
import type { Listing, Order } from '../../core/model';
import { MediaType } from '../../core/model';
import { interactiveContentDisplayType, videoDisplayType, videoSourceType } from '../../core/rules';
import type { OrderFlowParamList, LinkRow } from './routes';

type GalleryParams = OrderFlowParamList['GalleryScreen'];
type LinksParams = OrderFlowParamList['LinksScreen'];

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
