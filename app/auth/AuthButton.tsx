/*
 * Draws a bordered, pressable row with an icon on the left and two lines of text that take the
 * remaining width. It keeps no state: the caller supplies the texts, the handler and the loading
 * flag, and sizes are multiplied by the shared scale factor.
 */
import { TouchableOpacity, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from '../../tarvik/src/colors';
import type { TKIconName } from '../../tarvik/src/iconNames';
import { TKIcon } from '../../tarvik/src/TKIcon';
import { TKSpinner } from '../../tarvik/src/TKSpinner';
import { TKTypography } from '../../tarvik/src/TKTypography';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type AuthButtonProps = {
  icon: TKIconName;
  action: string;
  description: string;
  /**
   * Adds a spinner before the icon, which stays in place; the text column narrows to make room.
   */
  loading?: boolean;
  onPress?: () => void;
  /**
   * Applied after the built-in style, so a property given here wins over the default border,
   * padding or background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Has an effect only while loading is true, as the spinner is the one part that uses it.
   */
  spinnerTint?: ColorValue;
  testID?: string;
};

/** One of the landing screen's ways in: an icon, the action and a line that explains it. */
export function AuthButton({
  icon,
  action,
  description,
  loading = false,
  onPress,
  style,
  spinnerTint,
  testID,
}: AuthButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1 * scaleFactor,
          borderColor: tarvikColors.tkSurfaceBorderDefault,
          borderRadius: 6 * scaleFactor,
          backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
          paddingHorizontal: 16 * scaleFactor,
          paddingVertical: 8 * scaleFactor,
        },
        style,
      ]}
    >
      {loading && (
        <View style={{ marginRight: 12 * scaleFactor }}>
          <TKSpinner size="medium" tintColor={spinnerTint} />
        </View>
      )}
      <TKIcon name={icon} size="large" color={tarvikColors.tkSurfaceTextBody} />
      <View style={{ flex: 1, marginLeft: 16 * scaleFactor }}>
        <TKTypography variant="label">{action}</TKTypography>
        <TKTypography variant="body">{description}</TKTypography>
      </View>
    </TouchableOpacity>
  );
}
