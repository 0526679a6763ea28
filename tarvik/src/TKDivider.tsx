/*
 * Draws an empty coloured view whose thickness comes from a table of variants.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKView } from './TKView';

export type TKDividerVariant = 'small' | 'medium' | 'large' | 'xLarge';

/**
 * A new variant needs a height here before it compiles.
 */
const heights: Record<TKDividerVariant, number> = {
  small: 1 * scaleFactor,
  medium: 2 * scaleFactor,
  large: 4 * scaleFactor,
  xLarge: 8 * scaleFactor,
};

export type TKDividerProps = { variant?: TKDividerVariant; style?: StyleProp<ViewStyle> };

/** A horizontal rule as wide as its parent lets it be. */
export function TKDivider({ variant = 'small', style }: TKDividerProps) {
  // A variant missing from the table at run time gets the small height. The caller's style comes
  // last and can change both colour and height.
  return (
    <TKView
      style={[
        { backgroundColor: tarvikColors.tkSurfaceBorderLight, height: heights[variant] ?? heights.small },
        style,
      ]}
    />
  );
}
