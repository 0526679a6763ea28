/*
 * Draws a glyph at a named or numeric size, with an optional count badge over its corner. TKIcon
 * turns the size into one number and the count into a label or null, builds glyph and badge from
 * these once, and wraps the result in a touchable or a plain view, depending on onPress. Names are
 * scaled here, but a numeric size is used as given, so callers multiply by scaleFactor themselves.
 */
import { TouchableOpacity, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import './firstScreenIcons';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKGlyph } from './TKGlyph';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';
import { verify } from './helpers';

/** Named icon sizes; any other value is taken as the size itself. */
export const TKIconSize = {
  small: 16 * scaleFactor,
  medium: 20 * scaleFactor,
  large: 24 * scaleFactor,
  xLarge: 32 * scaleFactor,
  xxLarge: 48 * scaleFactor,
} as const;

export type TKIconSize = keyof typeof TKIconSize;

/**
 * The own-property check keeps inherited names such as 'toString' from being read as sizes.
 * 'medium' gives 20 * scaleFactor, while the number 54 comes back as 54.
 */
export function resolveIconSize(size: TKIconSize | number): number {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(TKIconSize, size)
    ? TKIconSize[size as TKIconSize]
    : Number(size);
}

/**
 * Keeps the label to two characters for whole counts: -3 gives '0', 9 gives '9' and 10 gives '9+',
 * the one label that gets the wider badge.
 */
export function badgeLabel(count: number): string {
  if (count < 0) return '0';
  if (count > 9) return '9+';
  return String(count);
}

export type TKIconProps = {
  name: TKIconName;
  size: TKIconSize | number;
  color?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  badgeCount?: number;
  badgePrimaryColor?: ColorValue;
  badgeSecondaryColor?: ColorValue;
  onPress?: () => void;
  /** What a pressable icon does, for screen readers (a glyph alone says nothing). */
  accessibilityLabel?: string;
  testID?: string;
};

export function TKIcon({
  name,
  size,
  color,
  containerStyle,
  badgeCount,
  badgePrimaryColor = tarvikColors.tkPrimaryDefault,
  badgeSecondaryColor = tarvikColors.tkPrimaryExtraLight,
  onPress,
  accessibilityLabel,
  testID,
}: TKIconProps) {
  const side = resolveIconSize(size);
  const label = badgeCount !== undefined && verify(() => badgeCount) ? badgeLabel(badgeCount) : null;
  // With scaleFactor 1 and a side of 20, the badge moves up by 26 and right by 12.5. Its negative
  // bottom margin leaves only 16 - 12 = 4 of its height in the layout.
  const content = (
    <>
      <TKGlyph name={name} size={side} color={color === undefined ? undefined : String(color)} />
      {label !== null && (
        <TKView
          style={{
            height: 16 * scaleFactor,
            width: (label === '9+' ? 24 : 16) * scaleFactor,
            borderRadius: 8 * scaleFactor,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: badgeSecondaryColor,
            // Laid out under the glyph, then moved onto its upper right corner.
            top: -(side + 6 * scaleFactor),
            left: (side * 5) / 8,
            marginBottom: -12 * scaleFactor,
          }}
        >
          <TKTypography variant="labelSmBold" style={{ color: badgePrimaryColor, top: -1 * scaleFactor }}>
            {label}
          </TKTypography>
        </TKView>
      )}
    </>
  );
  // Both branches put containerStyle and testID on the outermost element; accessibilityLabel is
  // used only here.
  if (onPress) {
    return (
      <TouchableOpacity
        style={containerStyle}
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <TKView style={containerStyle} testID={testID}>
      {content}
    </TKView>
  );
}
