import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Modal,
  PanResponder,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useWindowSize } from '../../platform/appWindow';
import { tarvikColors } from '../../tarvik/src';

export type ImageViewerProps = {
  /** The pictures, one page each, in order. */
  images: readonly { uri?: string | null }[];
  /** The page shown when the viewer opens. */
  imageIndex: number;
  visible: boolean;
  /** The system back action and the swipe-down gesture ask for this. */
  onRequestClose: () => void;
  /** A swipe settled on another page. */
  onImageIndexChange: (index: number) => void;
  /** Drawn over the top of the pictures. */
  header?: ReactNode;
};

// A downward drag longer than this closes the viewer.
const CLOSE_DISTANCE = 120;

/**
 * The full-screen picture viewer: one picture a page on black, swiped sideways, closed by the system back
 * action or a swipe down.
 */
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  header,
}: ImageViewerProps) {
  const { width, height } = useWindowSize();
  const shown = useRef(imageIndex);
  useEffect(() => {
    if (visible) shown.current = imageIndex;
  }, [visible, imageIndex]);

  // Pages are whole window widths, so the offset names the page; the browser reports no momentum end,
  // so every scroll report is read and only a change of page is passed on.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page === shown.current || page < 0 || page >= images.length) return;
      shown.current = page;
      onImageIndexChange(page);
    },
    [width, images.length, onImageIndexChange],
  );

  const closeOnSwipeDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 12 && dy > Math.abs(dx) * 2,
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > CLOSE_DISTANCE) onRequestClose();
        },
      }),
    [onRequestClose],
  );

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      <View style={{ flex: 1, backgroundColor: tarvikColors.tkBlack }} testID="image-viewer">
        {visible && (
          <FlatList
            testID="image-viewer-pages"
            data={images}
            keyExtractor={(_item, index) => String(index)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={images.length > 0 ? Math.min(imageIndex, images.length - 1) : undefined}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              <View style={{ width, height }} {...closeOnSwipeDown.panHandlers}>
                <Image
                  accessibilityIgnoresInvertColors
                  testID={`image-viewer-image-${index}`}
                  source={{ uri: item.uri ?? undefined }}
                  resizeMode="contain"
                  style={{ width, height }}
                />
              </View>
            )}
          />
        )}
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{header}</View>
      </View>
    </Modal>
  );
}
