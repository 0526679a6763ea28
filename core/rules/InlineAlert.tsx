import { View, type StyleProp, type ViewStyle } from 'react-native';

import { TKIcon, TKTypography, TKView, tarvikColors, type TKIconName } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { verify } from './utils';

// The library's inline notice box, drawn from its primitives with the same looks, for the form screens'
// alerts. It takes the library alert's properties, so it can give way to that component unchanged.

/** The looks of an inline notice; each value equals its name. */
export type AlertVariant = 'danger' | 'default' | 'info' | 'success' | 'warning';

type Look = { background: string; text: string; icon: TKIconName; iconColor: string };

const looks: Record<AlertVariant, Look> = {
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

export type InlineAlertProps = {
  variant?: AlertVariant;
  title: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function InlineAlert({ variant = 'default', title, message, style, testID }: InlineAlertProps) {
  // An unknown variant name (callers pass plain texts) draws the default look.
  const look = looks[variant] ?? looks.default;
  return (
    <TKView
      testID={testID}
      style={[
        { borderRadius: 6 * scaleFactor, padding: 16 * scaleFactor, backgroundColor: look.background },
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <TKIcon
          name={look.icon}
          size="small"
          color={look.iconColor}
          containerStyle={{ marginTop: 3 * scaleFactor }}
        />
        <View style={{ flex: 1, marginLeft: 14 * scaleFactor }}>
          <TKTypography variant="label" style={{ color: look.text }}>
            {title}
          </TKTypography>
          {verify(() => message) && (
            <TKTypography variant="body" style={{ color: look.text }}>
              {message}
            </TKTypography>
          )}
        </View>
      </View>
    </TKView>
  );
}
