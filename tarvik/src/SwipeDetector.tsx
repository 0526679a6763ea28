import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swipeDirection, type SwipeRecognizerProps } from './SwipeRecognizer';

/** The swipe recogniser on gesture-handler's pan; see SwipeRecognizer. */
export function SwipeDetector({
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
