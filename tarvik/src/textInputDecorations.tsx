import type { RefObject } from 'react';
import { Platform, TouchableOpacity, type TextInput, type TextStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** What the trailing button of a field does; each value equals its name. */
export const TrailingBehavior = {
  clear: 'clear',
  show: 'show',
  none: 'none',
} as const;

export type TrailingBehavior = keyof typeof TrailingBehavior;

/** Screen-reader texts of the trailing control, in the app's own words. */
export type TrailingLabels = { show?: string; hide?: string; clear?: string };

/** The symbol drawn in the currency box, by currency code. */
export const CurrencySymbols: Readonly<Record<string, string>> = {
  USD: '$',
  GBP: '£',
  AUD: 'A$',
};

/**
 * In the browser a focused text field also gets the browser's own focus ring, drawn inside the box and over
 * its decorations; the box's focus border is the field's only focus look, so the ring is switched off.
 */
export const withoutBrowserFocusRing: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

export function currencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(CurrencySymbols, code) ? (CurrencySymbols[code] ?? '') : '';
}

export function TKTextInputIconSearch() {
  return (
    <TKIcon
      name="fa-regular fa-magnifying-glass"
      size="medium"
      color={tarvikColors.tkSurfaceTextSubtleDefault}
      containerStyle={{ paddingLeft: 16 * scaleFactor }}
    />
  );
}

export function TKTextInputIconDropdown() {
  return (
    <TKIcon
      name="fa-regular fa-chevron-down"
      size="medium"
      color={tarvikColors.tkSurfaceTextSubtleDefault}
      containerStyle={{ paddingRight: 16 * scaleFactor }}
    />
  );
}

const sideBox = {
  alignSelf: 'stretch',
  justifyContent: 'center',
  paddingHorizontal: 16 * scaleFactor,
  backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
} as const;

/** The box at the left of a field holding the currency's symbol; empty for a code it does not know. */
export function TKTextInputCurrency({ currency }: { currency: string }) {
  return (
    <TKView
      style={{
        ...sideBox,
        borderRightWidth: 1 * scaleFactor,
        borderRightColor: tarvikColors.tkSurfaceBorderDefault,
        borderTopLeftRadius: 8 * scaleFactor,
        borderBottomLeftRadius: 8 * scaleFactor,
      }}
    >
      <TKTypography variant="bodyLg" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
        {currencySymbol(currency)}
      </TKTypography>
    </TKView>
  );
}

/** The box at the right of a field holding "%". */
export function TKTextInputPercent() {
  return (
    <TKView
      style={{
        ...sideBox,
        borderLeftWidth: 1 * scaleFactor,
        borderLeftColor: tarvikColors.tkSurfaceBorderDefault,
        borderTopRightRadius: 8 * scaleFactor,
        borderBottomRightRadius: 8 * scaleFactor,
      }}
    >
      <TKTypography variant="bodyLg" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
        %
      </TKTypography>
    </TKView>
  );
}

export type TKTextInputTrailingIconProps = {
  trailingBehavior: TrailingBehavior;
  inputRef: RefObject<TextInput | null>;
  /** The copy of what was typed since the field was first shown. */
  typedText: string;
  setTypedText: (text: string) => void;
  onChangeText?: (text: string) => void;
  textHidden: boolean;
  setTextHidden: (hidden: boolean) => void;
  labels?: TrailingLabels;
  testID?: string;
};

/** The clear cross or the show-password eye at the end of a field. */
export function TKTextInputTrailingIcon({
  trailingBehavior,
  inputRef,
  typedText,
  setTypedText,
  onChangeText,
  textHidden,
  setTextHidden,
  labels,
  testID,
}: TKTextInputTrailingIconProps) {
  const showCross = trailingBehavior === 'clear' && typedText !== '';
  const onPress = () => {
    if (trailingBehavior === 'show') {
      setTextHidden(!textHidden);
    } else if (showCross) {
      inputRef.current?.focus();
      setTypedText('');
      onChangeText?.('');
      inputRef.current?.clear();
    }
  };
  return (
    <TouchableOpacity
      style={{ paddingRight: 16 * scaleFactor }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        trailingBehavior === 'show'
          ? textHidden
            ? labels?.show
            : labels?.hide
          : showCross
            ? labels?.clear
            : undefined
      }
      testID={testID}
    >
      {showCross && (
        <TKIcon name="fa-light fa-xmark" size="medium" color={tarvikColors.tkSurfaceTextSubtleDefault} />
      )}
      {trailingBehavior === 'show' && (
        <TKIcon
          name={textHidden ? 'fa-light fa-eye-slash' : 'fa-light fa-eye'}
          size="medium"
          color={tarvikColors.tkSurfaceTextSubtleDefault}
        />
      )}
    </TouchableOpacity>
  );
}

/** Whether a field shows its error: a non-empty text. */
export function hasError(error: string | undefined): boolean {
  return verify(() => error) === true;
}

/** The label and description lines above a field's box, each only when given. */
export function TKTextInputHeading({ label, description }: { label?: string; description?: string }) {
  return (
    <>
      {verify(() => label) && (
        <TKTypography
          variant="label"
          style={{ color: tarvikColors.tkSurfaceTextHeading, paddingBottom: 4 * scaleFactor }}
        >
          {label}
        </TKTypography>
      )}
      {verify(() => description) && (
        <TKTypography
          variant="body"
          style={{ color: tarvikColors.tkSurfaceTextBody, paddingBottom: 4 * scaleFactor }}
        >
          {description}
        </TKTypography>
      )}
    </>
  );
}

/** The error line below a field's box, only when an error is given. */
export function TKTextInputError({ error }: { error?: string }) {
  if (!hasError(error)) return null;
  return (
    <TKTypography
      variant="body"
      style={{ color: tarvikColors.tkSupportiveDangerDefault, paddingTop: 6 * scaleFactor }}
    >
      {error}
    </TKTypography>
  );
}
