import { Image, View } from 'react-native';

import type { Listing, Order } from '../../core/model';
import { showDownloads } from '../../core/rules';
import { tarvikColors, TKIcon } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { CAROUSEL_HEIGHT, TKImageCarousel } from '../media/TKImageCarousel';

const HERO_IMAGES = 8;

/**
 * The picture at the top of the order screen: a carousel of the first images, or the one large thumbnail,
 * once the media may be shown; a house on the dark secondary colour before.
 */
export function OrderHero({
  order,
  listing,
  onImagePressed,
}: {
  order: Order;
  listing: Listing | undefined;
  onImagePressed: (index: number) => void;
}) {
  if (listing && showDownloads(listing, order)) {
    const images = listing.images ?? [];
    if (images.length > 1) {
      return (
        <TKImageCarousel
          images={images.slice(0, HERO_IMAGES)}
          onImagePressed={onImagePressed}
          testID="order-hero-carousel"
        />
      );
    }
    return (
      <Image
        accessibilityIgnoresInvertColors
        testID="order-hero-picture"
        source={{ uri: listing.largeThumbnailUrl }}
        resizeMode="cover"
        style={{ width: '100%', height: CAROUSEL_HEIGHT }}
      />
    );
  }
  return (
    <View
      testID="order-hero-placeholder"
      style={{
        width: '100%',
        height: CAROUSEL_HEIGHT,
        backgroundColor: tarvikColors.tkSecondaryDark,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TKIcon
        name="fa-regular fa-house-chimney-blank"
        size={150 * scaleFactor}
        color={tarvikColors.tkWhite}
      />
    </View>
  );
}
