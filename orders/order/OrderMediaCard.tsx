/*
 * Lists the media of an order's listing as tiles that report their kind when pressed. mediaTiles
 * first reduces the listing to a flat array of uniform tiles, and the card then draws that array
 * without knowing where a tile came from. The lock is applied only while drawing, so a locked
 * order shows the same tiles, titles and counts as an open one.
 */
import { i18n } from '../../core/i18n';
import { MediaType, type Listing } from '../../core/model';
import { appIconSource } from '../../core/rules';
import { TKMediaThumbnail, TKSectionCard, type TKIconName } from '../../tarvik/src';

type MediaTile = {
  key: string;
  title: string;
  thumbnail?: string;
  /**
   * A bundled image, which takes precedence over thumbnail when both are set.
   */
  picture?: typeof appIconSource;
  count: number;
  icon: TKIconName;
  kind: MediaType;
};

/**
 * The order of the calls below is the order of the tiles on the card.
 */
function mediaTiles(listing: Listing): MediaTile[] {
  const tiles: MediaTile[] = [];
  // A kind of media has its tile once the listing holds any, drawn with the first one's thumbnail.
  const addListed = (
    key: string,
    title: string,
    items: readonly { thumbnailUrl?: string }[] | undefined,
    icon: TKIconName,
    kind: MediaType,
  ) => {
    // A missing list and an empty one both give no tile. If the first item has no thumbnail the
    // tile still appears, just without a picture.
    if (items && items.length > 0) {
      tiles.push({ key, title, thumbnail: items[0]?.thumbnailUrl, count: items.length, icon, kind });
    }
  };
  addListed(
    'images',
    i18n.t('mediaImage', { count: 0 }),
    listing.images,
    'fa-regular fa-image',
    MediaType.imagePrint,
  );
  // The website is a single value, not a list, so its tile is added by hand, with the app icon as
  // picture and a fixed count.
  if (listing.propertyWebsite) {
    tiles.push({
      key: 'website',
      title: i18n.t('mediaPropertyWebsite', { count: 0 }),
      picture: appIconSource,
      count: 2,
      icon: 'fa-regular fa-laptop-mobile',
      kind: MediaType.website,
    });
  }
  addListed(
    'videos',
    i18n.t('mediaVideo', { count: 0 }),
    listing.videos,
    'fa-regular fa-video',
    MediaType.video,
  );
  addListed(
    'floorPlans',
    i18n.t('mediaFloorPlan', { count: 0 }),
    listing.floorPlans,
    'fa-regular fa-compass-drafting',
    MediaType.floorplanPrint,
  );
  addListed(
    'tours',
    i18n.t('media3DTours'),
    listing.interactiveContent,
    'fa-regular fa-cubes',
    MediaType.interactive,
  );
  return tiles;
}

/**
 * The "Media" card of the order screen: one tile per kind of media the listing holds. Tiles of a locked
 * order show a lock and no picture.
 */
export function OrderMediaCard({
  listing,
  locked,
  onMediaPress,
}: {
  listing: Listing;
  locked: boolean;
  onMediaPress: (kind: MediaType) => void;
}) {
  // A locked tile still calls onMediaPress, so what a press does on a locked order is up to the
  // caller.
  return (
    <TKSectionCard title={i18n.t('genericMedia')}>
      {mediaTiles(listing).map((tile) => (
        <TKMediaThumbnail
          key={tile.key}
          title={tile.title}
          source={
            locked ? undefined : (tile.picture ?? (tile.thumbnail ? { uri: tile.thumbnail } : undefined))
          }
          icon={locked ? 'fa-light fa-lock' : tile.icon}
          count={tile.count}
          onPress={() => onMediaPress(tile.kind)}
        />
      ))}
    </TKSectionCard>
  );
}
