/*
 * Turns a variant into a set of colours and an icon, builds the content once and then chooses the
 * wrapper for it. The choice rests on onPress and buttonText: together they give a link inside a
 * plain box, onPress alone makes the box itself the button, and without onPress nothing can be
 * pressed. The component holds no state.
 */
import { isValidElement, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** The five looks of an inline notice; each value equals its name. */
export const TKAlertVariant = {
  danger: 'danger',
  default: 'default',
  info: 'info',
  success: 'success',
  warning: 'warning',
} as const;

/**
 * Shares its name with the constant above, so one import serves as both value and type. Taking the
 * keys is enough because each value equals its key.
 */
export type TKAlertVariant = keyof typeof TKAlertVariant;

/**
 * The icon has a colour of its own because it does not match the text in every variant.
 */
type Look = { background: string; text: string; icon: TKIconName; iconColor: string };

/**
 * The Record type demands an entry for each variant, so adding one to TKAlertVariant without a
 * look here fails to compile.
 */
const looks: Record<TKAlertVariant, Look> = {
  danger: {
    background: tarvikColors.tkSupportiveDangerLightest,
    text: tarvikColors.tkSupportiveDangerDarkest,
    icon: 'fa-regular fa-triangle-exclamation',
    iconColor: tarvikColors.tkSupportiveDangerDefault,
  },
  default: {
    background: tarvikColors.tkSurfaceBackgroundDefault,
    text: tarvikColors.tkSurfaceTextBody,
    icon: 'fa-solid fa-circle-info',
    iconColor: tarvikColors.tkSurfaceTextBody,
  },
  info: {
    background: tarvikColors.tkSupportiveInfoLightest,
    text: tarvikColors.tkSupportiveInfoDark,
    icon: 'fa-solid fa-circle-info',
    iconColor: tarvikColors.tkSupportiveInfoDark,
  },
  success: {
    background: tarvikColors.tkSupportiveSuccessLightest,
    text: tarvikColors.tkSupportiveSuccessDarkest,
    icon: 'fa-regular fa-circle-check',
    iconColor: tarvikColors.tkSupportiveSuccessDarkest,
  },
  warning: {
    background: tarvikColors.tkSupportiveWarningLightest,
    text: tarvikColors.tkSupportiveWarningDarkest,
    icon: 'fa-regular fa-triangle-exclamation',
    iconColor: tarvikColors.tkSupportiveWarningDefault,
  },
};

export type TKAlertProps = {
  variant?: TKAlertVariant;
  title: string;
  /**
   * A React element is drawn exactly as given and must bring its own style; other content, such as
   * a string, is wrapped in body text in the variant's colour.
   */
  message?: ReactNode;
  onPress?: () => void;
  /**
   * Has an effect only together with onPress; on its own it is not shown.
   */
  buttonText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An inline notice. With an action text it shows a link; with a callback alone the whole box is pressable.
 */
export function TKAlert({
  variant = 'default',
  title,
  message,
  onPress,
  buttonText,
  style,
  testID,
}: TKAlertProps) {
  // The parameter default covers only undefined. This fallback also catches a null or a name
  // outside the table that arrives at run time, which would otherwise fail on the first read of
  // look.
  const look = looks[variant] ?? looks.default;
  // With onPress and "Update now" this is true and the link appears; with onPress alone it is
  // false and the box takes the press instead.
  const hasLink = onPress !== undefined && verify(() => buttonText) === true;
  // Shared by both wrappers below, so they cannot drift apart. The link's left margin of 30 is the
  // small icon's 16 plus the 14 gap, which lines it up under the title.
  const content = (
    <>
      <TKView style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <TKIcon
          name={look.icon}
          size="small"
          color={look.iconColor}
          containerStyle={{ marginTop: 3 * scaleFactor }}
        />
        <TKView style={{ flex: 1, marginLeft: 14 * scaleFactor }}>
          <TKTypography variant="label" style={{ color: look.text }}>
            {title}
          </TKTypography>
          {verify(() => message) &&
            (isValidElement(message) ? (
              message
            ) : (
              <TKTypography variant="body" style={{ color: look.text }}>
                {message}
              </TKTypography>
            ))}
        </TKView>
      </TKView>
      {hasLink && (
        <TouchableOpacity
          onPress={onPress}
          accessibilityRole="button"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'flex-start',
            marginLeft: 30 * scaleFactor,
            marginTop: 12 * scaleFactor,
          }}
        >
          <TKTypography variant="button" style={{ color: look.text }}>
            {buttonText}
          </TKTypography>
          <TKIcon
            name="fa-regular fa-arrow-right"
            size="small"
            color={look.text}
            containerStyle={{ marginLeft: 6 * scaleFactor }}
          />
        </TouchableOpacity>
      )}
    </>
  );
  // The caller's style comes last, so it can add a margin or override the padding and the
  // background.
  const boxStyle = [
    { borderRadius: 6 * scaleFactor, padding: 16 * scaleFactor, backgroundColor: look.background },
    style,
  ];
  // The link must be ruled out here: otherwise a touchable would sit inside another with the same
  // callback, and the whole box would react where only the link should.
  if (onPress && !hasLink) {
    return (
      <TouchableOpacity style={boxStyle} onPress={onPress} testID={testID} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }
  // Reached with a link or without a callback. The testID goes on the outer box in both branches,
  // so tests find it the same way.
  return (
    <TKView style={boxStyle} testID={testID}>
      {content}
    </TKView>
  );
}
