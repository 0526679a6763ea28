import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type ColorValue } from 'react-native';

import { scaleFactor } from './scaleFactor';
import type { TKIconSize } from './TKIcon';

const spinnerImage = require('./assets/spinner.png');

// The small spinner is 17, one more than the small icon.
const sides: Record<TKIconSize, number> = {
  small: 17 * scaleFactor,
  medium: 20 * scaleFactor,
  large: 24 * scaleFactor,
  xLarge: 32 * scaleFactor,
  xxLarge: 48 * scaleFactor,
};

export type TKSpinnerProps = {
  size?: TKIconSize;
  tintColor?: ColorValue;
};

/** The turning activity image: one clockwise turn a second, without end, while it is shown. */
export function TKSpinner({ size = 'medium', tintColor }: TKSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // Off the JS thread on devices; the browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const side = sides[size] ?? sides.medium;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={spinnerImage}
      style={[
        { width: side, height: side, transform: [{ rotate }] },
        tintColor !== undefined && { tintColor },
      ]}
    />
  );
}
