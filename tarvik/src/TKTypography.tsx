import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextLayoutEvent, type TextStyle } from 'react-native';

import { scaleFactor } from './scaleFactor';
import { fonts, type TarvikTypeScale } from './typeScale';

export type TKTypographyProps = {
  children?: ReactNode;
  variant?: TarvikTypeScale;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  onTextLayout?: (event: TextLayoutEvent) => void;
  testID?: string;
};

/** The library's text. A caller may restyle a text but never resize it: size and line height come last. */
export function TKTypography({
  children,
  variant = 'body',
  numberOfLines,
  style,
  onTextLayout,
  testID,
}: TKTypographyProps) {
  // A name outside the scale (only possible from untyped callers) draws as body rather than failing.
  const metrics = fonts[variant] ?? fonts.body;
  return (
    <Text
      style={[
        metrics,
        style,
        { fontSize: metrics.fontSize * scaleFactor, lineHeight: metrics.lineHeight * scaleFactor },
      ]}
      numberOfLines={numberOfLines}
      onTextLayout={onTextLayout}
      testID={testID}
    >
      {children}
    </Text>
  );
}
