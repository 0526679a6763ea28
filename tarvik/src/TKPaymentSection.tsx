/*
 * Groups bill rows under a capitalised heading with a divider on each side, and leaves 24 units
 * below the group.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKDivider } from './TKDivider';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKPaymentSectionProps = {
  /**
   * Must be a string, since `toUpperCase` is called on it: "Extras" shows as "EXTRAS".
   */
  title: string;
  children?: ReactNode;
  /**
   * Applies to the whole group, heading included, whereas `childContainerStyle` reaches the rows
   * alone.
   */
  style?: StyleProp<ViewStyle>;
  childContainerStyle?: StyleProp<ViewStyle>;
};

/** A titled group of bill rows: the title in capitals between two rules. */
export function TKPaymentSection({ title, children, style, childContainerStyle }: TKPaymentSectionProps) {
  // Both dividers have `flex: 1`, so they split the leftover width equally and keep the title
  // centred.
  return (
    <TKView style={[{ marginBottom: 24 * scaleFactor }, style]}>
      <TKView style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TKDivider variant="small" style={{ flex: 1 }} />
        <TKTypography
          variant="label"
          style={{ color: tarvikColors.tkSurfaceTextSubtleDefault, marginHorizontal: 6 * scaleFactor }}
        >
          {title.toUpperCase()}
        </TKTypography>
        <TKDivider variant="small" style={{ flex: 1 }} />
      </TKView>
      <TKView style={[{ marginTop: 16 * scaleFactor }, childContainerStyle]}>{children}</TKView>
    </TKView>
  );
}
