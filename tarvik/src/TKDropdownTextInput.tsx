/*
 * Draws a pressable box with an optional label above it and an error line below. It keeps no
 * state: text, colours and whether it can be pressed follow from the props on each render. The
 * search and dropdown flags decide what is drawn inside the box.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import {
  hasError,
  TKTextInputError,
  TKTextInputIconDropdown,
  TKTextInputIconSearch,
} from './textInputDecorations';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKDropdownTextInputProps = {
  label?: string;
  placeholder?: string;
  value?: string;
  error?: string;
  search?: boolean;
  /**
   * Without this flag neither the text nor the dropdown icon is drawn, even if a value is given.
   */
  dropdown?: boolean;
  /**
   * Used as given, not multiplied by `scaleFactor`. The inner text area keeps its own height of
   * 44.
   */
  heightOverride?: number;
  testID?: string;
  /**
   * Leaving it out disables the box.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The closed face of a dropdown: a field-like box that only reports presses. */
export function TKDropdownTextInput({
  label,
  placeholder,
  value,
  error,
  search = false,
  dropdown = false,
  heightOverride,
  testID,
  onPress,
  style,
}: TKDropdownTextInputProps) {
  // An empty value is still a value: it hides the placeholder.
  const hasValue = value !== undefined;
  // `??` falls through only on a missing value. With the placeholder 'Pick one', an undefined
  // value shows 'Pick one' but '' shows an empty text; `||` would bring the placeholder back while
  // `hasValue` still chose the body colour.
  const shown = value ?? placeholder ?? '';
  // At a `scaleFactor` of 1 the box is 48 high and its borders take 2, so the 44 of the text area
  // fits inside without covering them.
  return (
    <TKView style={style}>
      {verify(() => label) && (
        <TKTypography
          variant="label"
          style={{ color: tarvikColors.tkSurfaceTextHeading, paddingBottom: 4 * scaleFactor }}
        >
          {label}
        </TKTypography>
      )}
      <TouchableOpacity
        testID={testID === undefined ? undefined : `${testID}-View`}
        accessibilityRole="button"
        onPress={onPress}
        disabled={onPress === undefined}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: tarvikColors.tkWhite,
          height: heightOverride ?? 48 * scaleFactor,
          borderWidth: 1 * scaleFactor,
          borderRadius: 6 * scaleFactor,
          borderColor: hasError(error)
            ? tarvikColors.tkSupportiveDangerDefault
            : tarvikColors.tkSurfaceBorderDefault,
        }}
      >
        {search && <TKTextInputIconSearch />}
        {dropdown && (
          <>
            <TKView
              style={{
                flex: 1,
                justifyContent: 'center',
                backgroundColor: tarvikColors.tkWhite,
                borderRadius: 6 * scaleFactor,
                height: 44 * scaleFactor,
                marginRight: 8 * scaleFactor,
                paddingLeft: 16 * scaleFactor,
              }}
            >
              <TKTypography
                variant="bodyLg"
                style={{
                  color: hasValue ? tarvikColors.tkSurfaceTextBody : tarvikColors.tkSurfaceTextSubtleLight,
                }}
              >
                {shown}
              </TKTypography>
            </TKView>
            <TKTextInputIconDropdown />
          </>
        )}
      </TouchableOpacity>
      <TKTextInputError error={error} />
    </TKView>
  );
}
