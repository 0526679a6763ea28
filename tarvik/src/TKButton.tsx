/*
 * Draws a pressable label whose colours and margin come from one table entry per variant. The
 * component picks the entry and stacks the shared measures, the entry's box and the caller's
 * style, in that order, so later ones win. While loading, it puts a spinner in front of the label
 * and leaves presses working.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKSpinner } from './TKSpinner';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** The three looks of a button; each value equals its name. */
export const TKButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  text: 'text',
} as const;

export type TKButtonVariant = keyof typeof TKButtonVariant;

/**
 * Holds what differs between variants. Label and spinner colours are kept apart, so overriding the
 * first leaves the second alone.
 */
type Look = { box: ViewStyle; label: string; spinner: string; margin: number };

/**
 * The Record type demands an entry for every variant, so a new variant does not compile until it
 * has a look.
 */
const looks: Record<TKButtonVariant, Look> = {
  primary: {
    box: { backgroundColor: tarvikColors.tkPrimaryDefault },
    label: tarvikColors.tkWhite,
    spinner: tarvikColors.tkWhite,
    margin: 8 * scaleFactor,
  },
  secondary: {
    box: {
      backgroundColor: tarvikColors.tkWhite,
      borderWidth: 1 * scaleFactor,
      borderColor: tarvikColors.tkPrimaryDefault,
    },
    label: tarvikColors.tkPrimaryDefault,
    spinner: tarvikColors.tkPrimaryDefault,
    // One less than the others, so the border does not make the button taller.
    margin: 7 * scaleFactor,
  },
  text: {
    box: {},
    label: tarvikColors.tkPrimaryDefault,
    spinner: tarvikColors.tkPrimaryDefault,
    margin: 8 * scaleFactor,
  },
};

/**
 * `alignSelf` keeps the button as wide as its content in a column parent. A caller who wants full
 * width passes `stretch` through `style`.
 */
const base: ViewStyle = {
  height: 40 * scaleFactor,
  borderRadius: 4 * scaleFactor,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'center',
  marginVertical: 2 * scaleFactor,
};

export type TKButtonProps = {
  variant?: TKButtonVariant;
  children?: ReactNode;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the label's colour only; the spinner keeps the colour of its variant.
   */
  overrideTextColor?: ColorValue;
  testID?: string;
};

/** The library's push button. It has no disabled state: a tap while loading still reports. */
export function TKButton({
  variant = 'primary',
  children,
  loading = false,
  onPress,
  style,
  overrideTextColor,
  testID,
}: TKButtonProps) {
  // A value that slips past the type at run time finds no entry and is drawn as primary.
  const look = looks[variant] ?? looks.primary;
  return (
    <TouchableOpacity
      style={[base, look.box, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {loading && (
        <TKView style={{ marginLeft: 8 * scaleFactor }}>
          <TKSpinner size="medium" tintColor={look.spinner} />
        </TKView>
      )}
      <TKTypography
        variant="button"
        style={{ textAlign: 'center', margin: look.margin, color: overrideTextColor ?? look.label }}
      >
        {children}
      </TKTypography>
    </TouchableOpacity>
  );
}
