import type { ReactNode } from 'react';
import { View } from 'react-native';

import { gestureLibrary } from './gestures';
import { useLazyModule } from './lazyModule';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

// A swipe is a quick stroke (over 300 points a second) that strays less than 80 points off its axis.
const minVelocity = 300;
const maxOffAxis = 80;

/** The direction of a finished stroke, or null when it was too slow or too diagonal to be a swipe. */
export function swipeDirection(
  translationX: number,
  translationY: number,
  velocityX: number,
  velocityY: number,
): SwipeDirection | null {
  if (Math.abs(velocityX) > minVelocity && Math.abs(translationY) < maxOffAxis && translationX !== 0) {
    return translationX > 0 ? 'right' : 'left';
  }
  if (Math.abs(velocityY) > minVelocity && Math.abs(translationX) < maxOffAxis && translationY !== 0) {
    return translationY > 0 ? 'down' : 'up';
  }
  return null;
}

export type SwipeRecognizerProps = {
  children?: ReactNode;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  testID?: string;
};

/**
 * Reports horizontal and vertical swipes over its content; taps still reach the content. The recogniser
 * comes with the gesture facility: inside a sheet it is there at once, elsewhere the content is drawn
 * without it until the facility has loaded.
 */
export function SwipeRecognizer(props: SwipeRecognizerProps) {
  const gestures = useLazyModule(gestureLibrary);
  if (!gestures) return <View collapsable={false}>{props.children}</View>;
  return <gestures.SwipeDetector {...props} />;
}
