import { StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tarvikColors, TKIcon } from '../../tarvik/src';
import { platformRules } from '../../tarvik/src/platformRules';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type SingleImageGalleryHeaderActions = {
  /** Left out when the picture in view has no address to share. */
  onShare?: () => void;
  onDownload: () => void;
  onClose: () => void;
};

/** The full-screen viewer's header: share, download and close, in white on black, at the right. */
export function SingleImageGalleryHeader({ onShare, onDownload, onClose }: SingleImageGalleryHeaderActions) {
  // Android draws the viewer under a translucent status bar, so the bar also keeps clear of it.
  const statusBarHeight = platformRules() === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: tarvikColors.tkBlack }}>
      <View
        testID="single-image-gallery-header"
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
          marginTop: statusBarHeight,
          paddingHorizontal: 16 * scaleFactor,
          paddingVertical: 8 * scaleFactor,
        }}
      >
        {onShare && (
          <TKIcon
            name="fa-light fa-arrow-up-right-from-square"
            size="large"
            color={tarvikColors.tkWhite}
            onPress={onShare}
            testID="gallery-viewer-share"
            containerStyle={{ marginRight: 20 * scaleFactor }}
          />
        )}
        <TKIcon
          name="fa-light fa-arrow-down-to-square"
          size="large"
          color={tarvikColors.tkWhite}
          onPress={onDownload}
          testID="gallery-viewer-download"
          containerStyle={{ marginRight: 14 * scaleFactor }}
        />
        <TKIcon
          name="fa-light fa-xmark"
          size={34 * scaleFactor}
          color={tarvikColors.tkWhite}
          onPress={onClose}
          testID="gallery-viewer-close"
        />
      </View>
    </SafeAreaView>
  );
}
