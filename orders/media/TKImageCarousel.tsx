import { useRef, useState } from 'react';
import { Image as NativeImage, TouchableOpacity, View } from 'react-native';

import type { Image } from '../../core/model';
import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from '../../tarvik/src';
import { gestureLibrary } from '../../tarvik/src/gestures';
import { useLazyModule } from '../../tarvik/src/lazyModule';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export const CAROUSEL_HEIGHT = 260 * scaleFactor;

export type TKImageCarouselProps = {
  images: Image[];
  onImagePressed?: (index: number, image: Image) => void;
  testID?: string;
};

function Dot({ active }: { active: boolean }) {
  const size = (active ? 8 : 6) * scaleFactor;
  return (
    <View
      testID={active ? 'TKImageCarouselDotActive' : 'TKImageCarouselDot'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginHorizontal: 4 * scaleFactor,
        backgroundColor: active ? tarvikColors.tkWhite : tarvikColors.tkSurfaceBackgroundDark,
      }}
    />
  );
}

/** The order's hero strip: one large picture at a time, looping, with a dot per picture over its foot. */
export function TKImageCarousel({ images, onImagePressed, testID }: TKImageCarouselProps) {
  const [width] = useState(() => windowSize().width);
  const [frontIndex, setFrontIndex] = useState(0);
  const [firstLoaded, setFirstLoaded] = useState(false);
  // Set when a touch turns into a swipe. In the browser the strip's pan does not cancel the picture's press,
  // so the press that ends a swipe must not open the picture.
  const swiped = useRef(false);
  // The carousel comes with the gesture facility; the strip stands empty for the moment that takes.
  const Carousel = useLazyModule(gestureLibrary)?.Carousel;
  return (
    <View style={{ width, height: CAROUSEL_HEIGHT }}>
      {Carousel && (
        <Carousel
          testID={testID}
          data={images}
          loop={images.length > 1}
          itemSize={width}
          style={{ width, height: CAROUSEL_HEIGHT }}
          onSnapToItem={setFrontIndex}
          onScrollStart={() => {
            swiped.current = true;
          }}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              activeOpacity={onImagePressed ? 0.2 : 1}
              // At once, not after the browser's usual pause, so a swipe that follows is seen after it.
              delayPressIn={0}
              onPressIn={() => {
                swiped.current = false;
              }}
              onPress={
                onImagePressed
                  ? () => {
                      if (!swiped.current) onImagePressed(index, item);
                    }
                  : undefined
              }
              testID={'TKImageCarouselImage-' + index}
              aria-valuetext={firstLoaded ? 'Loaded' : ''}
            >
              <NativeImage
                source={{ uri: item.largeUrl }}
                resizeMode="cover"
                style={{ width, height: CAROUSEL_HEIGHT }}
                onLoad={index === 0 ? () => setFirstLoaded(true) : undefined}
              />
            </TouchableOpacity>
          )}
        />
      )}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          bottom: 8 * scaleFactor,
          left: 0,
          right: 0,
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {images.map((image, index) => (
          <Dot key={image.id ?? index} active={index === frontIndex} />
        ))}
      </View>
    </View>
  );
}
