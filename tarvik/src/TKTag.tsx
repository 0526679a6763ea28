/*
 * Draws a chip whose look comes from a table of colour schemes, one per variant, each with a
 * resting style, a pressed style and a text colour. TKTag picks the scheme, chooses the resting or
 * pressed style from its own `held` state, and lays the overrides and the caller's style on top.
 * The text padding depends on size, type and variant together, and the filter type adds an icon
 * after the text. Without `onPress` the chip is a plain View and never enters the pressed look.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';

/** The colour schemes of a tag; each value equals its name. */
export const TKTagVariant = {
  danger: 'danger',
  primary: 'primary',
  secondary: 'secondary',
  info: 'info',
  success: 'success',
  warning: 'warning',
  brandOutline: 'brandOutline',
  defaultOutline: 'defaultOutline',
} as const;

/**
 * Shares its name with the constant above. A variant added there also needs an entry in `schemes`,
 * or compilation fails.
 */
export type TKTagVariant = keyof typeof TKTagVariant;

export type TKTagType = 'status' | 'filter';
export type TKTagSize = 'large' | 'small';

/** One tag as data, drawn by list rows and cards. */
export type TKTagItem = {
  name: string;
  variant: TKTagVariant;
  /** When true, list rows and listing cards draw the tag in `color` and `fontColor`. */
  custom?: boolean;
  color?: string;
  fontColor?: string;
};

export type TKTagProps = {
  children?: ReactNode;
  variant?: TKTagVariant;
  type?: TKTagType;
  size?: TKTagSize;
  onPress?: () => void;
  icon?: TKIconName;
  iconColorOverride?: string;
  textColorOverride?: string;
  backgroundColorOverride?: string;
  borderColorOverride?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `pressed` replaces `normal` instead of being merged over it, so it has to repeat whatever should
 * stay, such as the background or the border width.
 */
type Scheme = { normal: ViewStyle; pressed: ViewStyle; text: string };

const dimmed = { opacity: 0.8 };

/**
 * Gives both states the same border width, so the chip keeps its size while held. `pressed` must
 * bring its own border colour, since `border` is used at rest alone.
 */
function outline(border: string, pressed: ViewStyle): Pick<Scheme, 'normal' | 'pressed'> {
  return {
    normal: {
      backgroundColor: tarvikColors.tkTransparent,
      borderWidth: 1 * scaleFactor,
      borderColor: border,
    },
    pressed: { borderWidth: 1 * scaleFactor, ...pressed },
  };
}

function filled(background: string, text: string): Scheme {
  return {
    normal: { backgroundColor: background },
    pressed: { backgroundColor: background, ...dimmed },
    text,
  };
}

const schemes: Record<TKTagVariant, Scheme> = {
  danger: filled(tarvikColors.tkSupportiveDangerLightest, tarvikColors.tkSupportiveDangerDark),
  primary: filled(tarvikColors.tkPrimaryExtraLight, tarvikColors.tkPrimaryDark),
  secondary: {
    normal: { backgroundColor: tarvikColors.tkSecondaryDefault },
    pressed: { backgroundColor: tarvikColors.tkSecondaryDark },
    text: tarvikColors.tkSurfaceTextSubtleDark,
  },
  info: filled(tarvikColors.tkSupportiveInfoLightest, tarvikColors.tkSupportiveInfoDarkest),
  success: filled(tarvikColors.tkSupportiveSuccessLightest, tarvikColors.tkSupportiveSuccessDark),
  warning: filled(tarvikColors.tkSupportiveWarningLightest, tarvikColors.tkSupportiveWarningDarkest),
  brandOutline: {
    ...outline(tarvikColors.tkSurfaceBorderDefault, {
      backgroundColor: tarvikColors.tkSecondaryDefault,
      borderColor: tarvikColors.tkSecondaryDefault,
    }),
    text: tarvikColors.tkSurfaceTextSubtleDark,
  },
  defaultOutline: {
    ...outline(tarvikColors.tkPrimaryDefault, {
      backgroundColor: tarvikColors.tkPrimaryExtraLight,
      borderColor: tarvikColors.tkPrimaryDefault,
    }),
    text: tarvikColors.tkPrimaryDefault,
  },
};

const container: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 4 * scaleFactor,
  alignSelf: 'flex-start',
};

/**
 * Padding in scaled units. A small outline tag gets 2 above and below, which with its border of 1
 * equals the 3 of a filled one; a large outline gets 4.5 + 1 = 5.5 against 6. A filter tag has no
 * right padding because the icon's margin makes the gap.
 */
function textPadding(size: TKTagSize, type: TKTagType, variant: TKTagVariant) {
  const side = (size === 'large' ? 8 : 4) * scaleFactor;
  const isOutline = variant === 'brandOutline' || variant === 'defaultOutline';
  const vertical = (size === 'large' ? (isOutline ? 4.5 : 6) : isOutline ? 2 : 3) * scaleFactor;
  return {
    paddingLeft: side,
    paddingRight: type === 'filter' ? 0 : side,
    paddingTop: vertical,
    paddingBottom: vertical,
  };
}

/** A small label chip; with `onPress` it shows its pressed colours while held. */
export function TKTag({
  children,
  variant = 'primary',
  type = 'status',
  size = 'large',
  onPress,
  icon = 'fa-solid fa-xmark',
  iconColorOverride,
  textColorOverride,
  backgroundColorOverride,
  borderColorOverride,
  style,
}: TKTagProps) {
  const [held, setHeld] = useState(false);
  // The fallback covers a variant outside the type at run time, for example one taken from loaded
  // data.
  const scheme = schemes[variant] ?? schemes.primary;
  // Testing `onPress` as well keeps a tag that lost its handler while held in its resting colours.
  const pressed = onPress !== undefined && held;
  // Order matters: later entries win, so an override holds in the pressed state too and `style`
  // beats everything before it. An unset override adds `false`, which React Native ignores.
  const containerStyle: StyleProp<ViewStyle> = [
    container,
    pressed ? scheme.pressed : scheme.normal,
    backgroundColorOverride !== undefined && { backgroundColor: backgroundColorOverride },
    borderColorOverride !== undefined && { borderColor: borderColorOverride },
    style,
  ];
  // The icon falls back to the scheme's text colour, not to `textColorOverride`, so recolouring
  // both takes two props.
  const content = (
    <>
      <TKTypography
        variant={size === 'small' ? 'labelSm' : 'label'}
        style={[textPadding(size, type, variant), { color: textColorOverride ?? scheme.text }]}
      >
        {children}
      </TKTypography>
      {type === 'filter' && (
        <TKIcon
          name={icon}
          size="small"
          color={iconColorOverride ?? scheme.text}
          containerStyle={{
            backgroundColor: tarvikColors.tkTransparent,
            marginLeft: (size === 'small' ? 5 : 6) * scaleFactor,
            marginRight: (size === 'small' ? 1 : 6) * scaleFactor,
          }}
        />
      )}
    </>
  );
  if (!onPress) return <View style={containerStyle}>{content}</View>;
  return (
    <Pressable
      style={containerStyle}
      onPress={onPress}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  );
}
