import { useCallback, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tarvikColors } from './colors';
import { nativePlatform } from './platformRules';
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
  type TrailingLabels,
  withoutBrowserFocusRing,
} from './textInputDecorations';
import { gestureLibrary } from './gestures';
import { TKView } from './TKView';

export type TKTextInputProps = {
  label?: string;
  description?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  selectionColor?: ColorValue;
  testID?: string;
  heightOverride?: number;
  search?: boolean;
  currency?: string;
  percent?: boolean;
  trailingBehavior?: TrailingBehavior;
  bottomSheet?: boolean;
  /** The text the field starts with; later changes are not shown (the field owns its text). */
  value?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  dataDetectorTypes?: TextInputProps['dataDetectorTypes'];
  editable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  multiline?: boolean;
  passwordRules?: string;
  spellCheck?: boolean;
  textContentType?: TextInputProps['textContentType'];
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  ref?: Ref<TextInput>;
  /** What screen readers call the field; its label, else its placeholder, unless given. */
  accessibilityLabel?: string;
  /** Screen-reader texts of the trailing control: reveal or hide the text, clear it. */
  trailingLabels?: TrailingLabels;
};

/** The border of a field's box from its error and focus. */
export function inputBorder(
  error: boolean,
  focused: boolean,
  selectionColor: ColorValue | undefined,
): ViewStyle {
  return {
    borderWidth: (focused ? 2 : 1) * scaleFactor,
    borderColor: error
      ? tarvikColors.tkSupportiveDangerDefault
      : focused
        ? (selectionColor ?? tarvikColors.tkPrimaryDefault)
        : tarvikColors.tkSurfaceBorderDefault,
  };
}

/** The white row of a field's box. */
export function inputBox(heightOverride: number | undefined): ViewStyle {
  return {
    backgroundColor: tarvikColors.tkWhite,
    height: heightOverride ?? 48 * scaleFactor,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6 * scaleFactor,
  };
}

/**
 * The labelled text field. It owns its text: `value` is only the starting text, and the caller follows the
 * text through `onChangeText`. The caller's reference reaches the field itself.
 */
export function TKTextInput({
  label,
  description,
  error,
  style,
  selectionColor,
  testID,
  heightOverride,
  search = false,
  currency,
  percent = false,
  trailingBehavior = 'none',
  bottomSheet = false,
  value,
  placeholder,
  secureTextEntry = false,
  autoCapitalize = 'sentences',
  autoComplete = 'off',
  autoCorrect = false,
  dataDetectorTypes = 'none',
  editable = true,
  keyboardType = 'default',
  maxLength = 255,
  multiline = false,
  passwordRules = '',
  spellCheck = false,
  textContentType = 'none',
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  ref,
  accessibilityLabel,
  trailingLabels,
}: TKTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [textHidden, setTextHidden] = useState(true);
  const [typedText, setTypedText] = useState('');
  // Only the first value is the starting text; the field owns its text from then on.
  const [startingText] = useState(value);

  // The trailing button works on the same field as the caller's reference.
  const inputRef = useRef<TextInput | null>(null);
  const setRef = useCallback(
    (given: TextInput | null | undefined) => {
      const instance = given ?? null;
      inputRef.current = instance;
      let callerCleanup: unknown;
      if (typeof ref === 'function') callerCleanup = ref(instance);
      else if (ref) ref.current = instance;
      return () => {
        inputRef.current = null;
        if (typeof callerCleanup === 'function') callerCleanup();
        else if (typeof ref === 'function') ref(null);
        else if (ref) ref.current = null;
      };
    },
    [ref],
  );

  const errored = hasError(error);
  const fieldStyle: TextStyle = {
    flex: 1,
    backgroundColor: tarvikColors.tkWhite,
    borderRadius: 6 * scaleFactor,
    fontSize: 16 * scaleFactor,
    height: heightOverride !== undefined ? heightOverride - 4 * scaleFactor : 44 * scaleFactor,
    marginRight: 8 * scaleFactor,
    paddingLeft: 16 * scaleFactor,
    ...(heightOverride !== undefined && !bottomSheet ? { paddingTop: 8 * scaleFactor } : null),
    ...withoutBrowserFocusRing,
  };
  const fieldProps: TextInputProps = {
    testID,
    accessibilityLabel: accessibilityLabel ?? label ?? placeholder,
    style: fieldStyle,
    defaultValue: startingText,
    placeholder,
    placeholderTextColor: tarvikColors.tkSurfaceTextSubtleLight,
    selectionColor: errored
      ? tarvikColors.tkSupportiveDangerDefault
      : (selectionColor ?? tarvikColors.tkPrimaryDefault),
    secureTextEntry: secureTextEntry && textHidden,
    autoCapitalize,
    autoComplete,
    autoCorrect,
    dataDetectorTypes,
    editable,
    keyboardType,
    maxLength,
    multiline,
    passwordRules,
    spellCheck,
    textContentType,
    onChangeText: (text) => {
      setTypedText(text);
      onChangeText?.(text);
    },
    onFocus: (event) => {
      onFocus?.(event);
      setFocused(true);
    },
    onBlur: (event) => {
      onBlur?.(event);
      setFocused(false);
    },
    onSubmitEditing,
  };

  // A field inside a sheet is drawn on the sheet facility, which has loaded by then.
  const SheetTextInput =
    bottomSheet && nativePlatform() !== null ? gestureLibrary.current?.BottomSheetTextInput : undefined;

  return (
    <TKView style={style}>
      <TKTextInputHeading label={label} description={description} />
      <TKView
        testID={testID === undefined ? undefined : `${testID}-View`}
        style={[inputBox(heightOverride), inputBorder(errored, focused, selectionColor)]}
      >
        {search && <TKTextInputIconSearch />}
        {currency !== undefined && <TKTextInputCurrency currency={currency} />}
        {/* The sheet's own field only moves the sheet clear of a device keyboard; in the browser it
            calls a text-input function that react-native-web lacks. */}
        {SheetTextInput ? (
          <SheetTextInput {...fieldProps} ref={setRef} />
        ) : (
          <TextInput {...fieldProps} ref={setRef} />
        )}
        {trailingBehavior !== 'none' && (
          <TKTextInputTrailingIcon
            trailingBehavior={trailingBehavior}
            inputRef={inputRef}
            typedText={typedText}
            setTypedText={setTypedText}
            onChangeText={onChangeText}
            textHidden={textHidden}
            setTextHidden={setTextHidden}
            labels={trailingLabels}
          />
        )}
        {percent && <TKTextInputPercent />}
      </TKView>
      <TKTextInputError error={error} />
    </TKView>
  );
}
