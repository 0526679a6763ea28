/*
 * Shows a number between a minus and a plus button while the owner keeps the value. A press runs
 * `step`, which asks `steppedValue` for the neighbouring number and hands it to `setValue` as
 * text; the field changes once the owner passes the new value back. Typing is off unless the
 * caller turns it on.
 */
import { TextInput, TouchableOpacity, type TextInputProps, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { withoutBrowserFocusRing } from './textInputDecorations';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/**
 * `value` is taken out of the inherited properties to admit numbers too, and `style` because it
 * goes to the outer container, not to the text field.
 */
export type TKNumberInputProps = Omit<TextInputProps, 'value' | 'style'> & {
  label?: string;
  value: number | string;
  /**
   * Receives text even when `value` is a number. With typing turned on it also gets the raw text
   * of the field, with no parsing or lower limit applied.
   */
  setValue: (value: string) => void;
  style?: ViewStyle;
};

/** The value one step away, as text, or null when it does not parse or would fall below 0. */
export function steppedValue(value: number | string, step: 1 | -1): string | null {
  // `parseInt` keeps the leading whole number: "12.7" reads as 12, so a step up gives "13".
  const parsed = parseInt(String(value), 10);
  if (Number.isNaN(parsed)) return null;
  const next = parsed + step;
  // From 0 a step down gives -1 and so null, while from 1 it gives "0". There is no upper limit.
  return next >= 0 ? String(next) : null;
}

/**
 * Full height with an aspect ratio of 1 makes each button a square that follows the row's height.
 */
const stepButton: ViewStyle = {
  height: '100%',
  aspectRatio: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
};

/** A minus and plus stepper around a whole number. Further properties reach its field and win. */
export function TKNumberInput({ label, value, setValue, style, ...fieldProps }: TKNumberInputProps) {
  // Works from the value of the current render: two presses on 5 before the owner updates both
  // send "6".
  const step = (by: 1 | -1) => {
    const next = steppedValue(value, by);
    if (next !== null) setValue(next);
  };
  // `fieldProps` is spread last on the field, so a caller can pass `editable` to allow typing, or
  // replace `onChangeText` and the keyboard type.
  return (
    <TKView style={{ ...style }}>
      <TKTypography variant="label" style={{ marginBottom: 4 * scaleFactor }}>
        {label}
      </TKTypography>
      <TKView
        style={{
          height: 48 * scaleFactor,
          flexDirection: 'row',
          borderWidth: 1 * scaleFactor,
          borderColor: tarvikColors.tkSurfaceBorderDefault,
          borderRadius: 6 * scaleFactor,
        }}
      >
        <TouchableOpacity
          testID="tk-number-input-minus"
          accessibilityRole="button"
          onPress={() => step(-1)}
          style={[
            stepButton,
            { borderTopLeftRadius: 6 * scaleFactor, borderBottomLeftRadius: 6 * scaleFactor },
          ]}
        >
          <TKIcon name="fa-regular fa-minus" size="small" color={tarvikColors.tkSurfaceTextBody} />
        </TouchableOpacity>
        <TextInput
          style={{
            flex: 1,
            minWidth: 50 * scaleFactor,
            textAlign: 'center',
            borderLeftWidth: 1 * scaleFactor,
            borderRightWidth: 1 * scaleFactor,
            borderColor: tarvikColors.tkSurfaceBorderDefault,
            ...withoutBrowserFocusRing,
          }}
          keyboardType="numeric"
          placeholder="0"
          value={String(value)}
          editable={false}
          onChangeText={setValue}
          {...fieldProps}
        />
        <TouchableOpacity
          testID="tk-number-input-plus"
          accessibilityRole="button"
          onPress={() => step(1)}
          style={[
            stepButton,
            { borderTopRightRadius: 6 * scaleFactor, borderBottomRightRadius: 6 * scaleFactor },
          ]}
        >
          <TKIcon name="fa-regular fa-plus" size="small" color={tarvikColors.tkSurfaceTextBody} />
        </TouchableOpacity>
      </TKView>
    </TKView>
  );
}
