/*
 * Imitates a text field with a pressable box and a plain text, for values that are chosen
 * elsewhere. It uses the same box style and decorations as the real input. The text comes straight
 * from `value`, and a tap goes to `onPress`. The local state and the ref serve the trailing
 * button, which expects what a real field would give it.
 */
import { useRef, useState, type Ref } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import {
  hasError,
  TKTextInputCurrency,
  TKTextInputError,
  TKTextInputHeading,
  TKTextInputIconSearch,
  TKTextInputPercent,
  TKTextInputTrailingIcon,
  type TrailingBehavior,
} from './textInputDecorations';
import { inputBox } from './TKTextInput';
import { TKView } from './TKView';

export type TKFakeTextInputProps = {
  label?: string;
  description?: string;
  /**
   * Drives two things at once: the border colour and the line under the box.
   */
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Used as given, without scaling, and passed on to the shared box style as well.
   */
  heightOverride?: number;
  search?: boolean;
  currency?: string;
  percent?: boolean;
  /**
   * The default 'none' leaves the trailing button out altogether.
   */
  trailingBehavior?: TrailingBehavior;
  value?: string;
  onPress?: () => void;
  /**
   * Handed to the trailing button only; tapping the box does not call it.
   */
  onChangeText?: (text: string) => void;
  /** Reaches the trailing button only: there is no field behind the box. */
  ref?: Ref<TextInput>;
};

/** A box that looks like a text field but only shows `value` and reports taps. */
export function TKFakeTextInput({
  label,
  description,
  error,
  style,
  testID,
  heightOverride,
  search = false,
  currency,
  percent = false,
  trailingBehavior = 'none',
  value,
  onPress,
  onChangeText,
  ref,
}: TKFakeTextInputProps) {
  const [textHidden, setTextHidden] = useState(true);
  // Nothing types into the box, so this copy stays empty and a clear cross never shows.
  const [typedText, setTypedText] = useState('');
  const ownRef = useRef<TextInput | null>(null);
  // The trailing button is given a ref object. When the caller passes a callback ref or none,
  // `ownRef` takes its place, so the button has an object in each case.
  const trailingRef = ref && typeof ref === 'object' ? ref : ownRef;

  // The parts stand in a fixed order: search icon, currency, text, trailing button, percent. The
  // currency is tested against undefined, so an empty string still draws its decoration. An
  // overridden height makes the text 4 scaled units lower than the box: 60 gives 56 at a
  // `scaleFactor` of 1. Without an override the text's height follows from its font and padding.
  return (
    <TKView style={style}>
      <TKTextInputHeading label={label} description={description} />
      <TouchableOpacity
        testID={testID === undefined ? undefined : `${testID}-View`}
        onPress={onPress}
        accessibilityRole="button"
        style={[
          inputBox(heightOverride),
          {
            borderWidth: 1 * scaleFactor,
            borderColor: hasError(error)
              ? tarvikColors.tkSupportiveDangerDefault
              : tarvikColors.tkSurfaceBorderDefault,
          },
        ]}
      >
        {search && <TKTextInputIconSearch />}
        {currency !== undefined && <TKTextInputCurrency currency={currency} />}
        <Text
          style={{
            flex: 1,
            backgroundColor: tarvikColors.tkWhite,
            borderRadius: 6 * scaleFactor,
            fontSize: 16 * scaleFactor,
            textAlignVertical: 'center',
            paddingLeft: 16 * scaleFactor,
            paddingRight: 8 * scaleFactor,
            paddingVertical: 12 * scaleFactor,
            marginHorizontal: 2 * scaleFactor,
            ...(heightOverride !== undefined ? { height: heightOverride - 4 * scaleFactor } : null),
          }}
        >
          {value}
        </Text>
        {trailingBehavior !== 'none' && (
          <TKTextInputTrailingIcon
            trailingBehavior={trailingBehavior}
            inputRef={trailingRef}
            typedText={typedText}
            setTypedText={setTypedText}
            onChangeText={onChangeText}
            textHidden={textHidden}
            setTextHidden={setTextHidden}
          />
        )}
        {percent && <TKTextInputPercent />}
      </TouchableOpacity>
      <TKTextInputError error={error} />
    </TKView>
  );
}
