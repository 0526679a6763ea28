/*
 * Draws a box with an optional shadow preset. TKView hands its shadow name to shadowStyle, which
 * looks up the depth, asks for the native platform and builds that platform's style; the box then
 * lays the caller's style over it. Lengths are multiplied by scaleFactor, opacity and elevation
 * are not.
 */
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { nativePlatform } from './platformRules';
import { scaleFactor } from './scaleFactor';

/** Shadow presets; each value equals its name. */
export const TKShadow = {
  none: 'none',
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;

export type TKShadow = keyof typeof TKShadow;

type Depth = { radius: number; offset: number; opacity: number; blur: number; elevation: number };

/**
 * The key type demands a depth for each preset except none, which returns before the lookup.
 */
const depths: Record<Exclude<TKShadow, 'none'>, Depth> = {
  small: { radius: 2, offset: 1, opacity: 0.05, blur: 1, elevation: 1 },
  medium: { radius: 4, offset: 3, opacity: 0.1, blur: 3, elevation: 2 },
  large: { radius: 6, offset: 6, opacity: 0.1, blur: 5, elevation: 3 },
};

/** The preset's style on the running platform; undefined where it adds nothing (none, or the browser). */
export function shadowStyle(shadow: TKShadow): ViewStyle | undefined {
  if (shadow === 'none') return undefined;
  const depth = depths[shadow];
  const platform = nativePlatform();
  // The depth check covers a name from untyped callers; in the browser not even the white
  // background is added.
  if (!depth || platform === null) return undefined;
  const card: ViewStyle = {
    backgroundColor: tarvikColors.tkWhite,
    shadowColor: tarvikColors.tkBlack,
    borderRadius: depth.radius * scaleFactor,
  };
  // Android takes its shadow from elevation, so the offset, opacity and blur are left out there.
  if (platform === 'android') return { ...card, elevation: depth.elevation };
  return {
    ...card,
    shadowOffset: { width: 0, height: depth.offset * scaleFactor },
    shadowOpacity: depth.opacity,
    shadowRadius: depth.blur * scaleFactor,
  };
}

export type TKViewProps = {
  shadow?: TKShadow;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The library's box. The caller's style wins over the shadow preset. */
export function TKView({ shadow = 'none', children, style, testID, onLayout }: TKViewProps) {
  const preset = shadowStyle(shadow);
  return (
    <View style={preset ? [preset, style] : style} testID={testID} onLayout={onLayout}>
      {children}
    </View>
  );
}
