/*
 * Draws a centred card for a place with nothing to list. The icon and the button are optional, and
 * the message between them adapts its margins to whether a button follows. The caller's styles
 * come after the built-in ones and so override them.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import type { TKIconName } from './iconNames';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKButton } from './TKButton';
import { TKCard } from './TKCard';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';

// Measured once, when the library loads.
const cardWidth = windowSize().width - 32 * scaleFactor;

export type TKEmptyCardProps = {
  icon?: TKIconName;
  children?: ReactNode;
  primary?: string;
  /**
   * Does not bring up the button by itself; the label in `primary` decides that.
   */
  onPrimary?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

/** The empty-state card: an icon, a message and, with a label, one button. */
export function TKEmptyCard({
  icon,
  children,
  primary,
  onPrimary,
  style,
  textStyle,
  buttonStyle,
}: TKEmptyCardProps) {
  // Worked out once because two places must agree on it: the message margin and the button itself.
  const hasButton = verify(() => primary);
  // With a window 390 wide and a `scaleFactor` of 1 the card is 358 wide, which leaves 16 on each
  // side. The message has a margin of 18 all round when a button follows, and only at the top
  // otherwise.
  return (
    <TKCard
      filled
      style={[
        {
          alignItems: 'center',
          alignSelf: 'center',
          marginVertical: 16 * scaleFactor,
          paddingHorizontal: 16 * scaleFactor,
          paddingVertical: 24 * scaleFactor,
          width: cardWidth,
        },
        style,
      ]}
    >
      {icon !== undefined && (
        <TKIcon name={icon} size="xLarge" color={tarvikColors.tkSurfaceTextSubtleDefault} />
      )}
      <TKTypography
        variant="bodyLg"
        style={[
          { color: tarvikColors.tkSurfaceTextHeading, textAlign: 'center' },
          hasButton ? { margin: 18 * scaleFactor } : { marginTop: 18 * scaleFactor },
          textStyle,
        ]}
      >
        {children}
      </TKTypography>
      {hasButton && (
        <TKButton onPress={onPrimary} style={buttonStyle}>
          {primary}
        </TKButton>
      )}
    </TKCard>
  );
}
