/*
 * Draws an image as a scaled square whose side depends on the variant, with the caller's style
 * applied last.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { scaleFactor } from './scaleFactor';

const sides = { xSmall: 24, small: 32, medium: 44, large: 54 } as const;

type TKLogoVariant = keyof typeof sides;

export type TKLogoProps = {
  variant?: TKLogoVariant;
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
};

/** A square logo picture at one of four sizes. */
export function TKLogo({ variant = 'xSmall', source, style }: TKLogoProps) {
  // A variant outside the table at run time falls back to 24; 'medium' gives 44 * scaleFactor.
  const side = (sides[variant] ?? sides.xSmall) * scaleFactor;
  return (
    <Image accessibilityIgnoresInvertColors source={source} style={[{ width: side, height: side }, style]} />
  );
}
