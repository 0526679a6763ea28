import type { TextStyle } from 'react-native';

/** The sixteen text variants; each value equals its name. */
export const TarvikTypeScale = {
  hm1: 'hm1',
  hm2: 'hm2',
  hm3: 'hm3',
  hm4: 'hm4',
  hm5: 'hm5',
  hm6: 'hm6',
  bodyLg: 'bodyLg',
  body: 'body',
  bodySmall: 'bodySmall',
  button: 'button',
  labelSm: 'labelSm',
  labelSmBold: 'labelSmBold',
  labelBold: 'labelBold',
  label: 'label',
  labelSemibold: 'labelSemibold',
  labelLg: 'labelLg',
} as const;

export type TarvikTypeScale = keyof typeof TarvikTypeScale;

export type FontMetrics = {
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  lineHeight: number;
  letterSpacing: number;
};

function metrics(fontSize: number, fontWeight: FontMetrics['fontWeight'], lineHeight: number): FontMetrics {
  return { fontSize, fontWeight, lineHeight, letterSpacing: 0 };
}

/**
 * Unscaled metrics of each variant. No font family: texts use the platform's default font.
 * The text primitive applies `scaleFactor` to size and line height itself.
 */
export const fonts: Readonly<Record<TarvikTypeScale, FontMetrics>> = {
  hm1: metrics(26, '600', 37.5),
  hm2: metrics(20, '700', 24),
  hm3: metrics(20, '600', 24),
  hm4: metrics(18, '600', 24),
  hm5: metrics(18, '500', 24),
  hm6: metrics(16, '600', 24),
  bodyLg: metrics(16, '400', 24),
  body: metrics(14, '400', 20),
  bodySmall: metrics(12, '400', 16),
  button: metrics(14, '700', 20),
  labelSm: metrics(12, '500', 16),
  labelSmBold: metrics(12, '700', 16),
  labelBold: metrics(14, '700', 20),
  label: metrics(14, '500', 20),
  labelSemibold: metrics(14, '600', 20),
  labelLg: metrics(16, '500', 24),
};
