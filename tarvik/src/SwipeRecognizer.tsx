import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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

/** Reports horizontal and vertical swipes over its content; taps still reach the content. */
export function SwipeRecognizer({
  children,
  onSwipeLeft,
  onSwipeRight,
  onSwipeUp,
  onSwipeDown,
  testID,
}: SwipeRecognizerProps) {
  const handlers = { left: onSwipeLeft, right: onSwipeRight, up: onSwipeUp, down: onSwipeDown };
  // Small offsets keep the pan inactive during a tap, so the cells underneath still get their presses.
  let pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .activeOffsetY([-10, 10])
    .onEnd((event) => {
      const direction = swipeDirection(
        event.translationX,
        event.translationY,
        event.velocityX,
        event.velocityY,
      );
      if (direction) handlers[direction]?.();
    });
  if (testID) pan = pan.withTestId(testID);
  return (
    <GestureDetector gesture={pan}>
      <View collapsable={false}>{children}</View>
    </GestureDetector>
  );
}
