/*
 * Draws a line made of two separate touch areas side by side: the main one with icon, text and
 * arrow, and a trailing text button that exists only when secondaryText passes verify. Colours are
 * settled first and then passed down to the parts. The main area takes the remaining width, so the
 * trailing button keeps its natural size.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKDivider } from './TKDivider';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import type { TarvikTypeScale } from './typeScale';

export type TKLinkedLineItemProps = {
  text?: string;
  textVariant?: TarvikTypeScale;
  icon?: TKIconName;
  /**
   * Colours the text and both icons. Without it they differ: text and leading icon take the body
   * colour, the arrow takes the primary colour.
   */
  color?: string;
  backgroundColor?: string;
  arrow?: boolean;
  arrowIcon?: TKIconName;
  onPress?: () => void;
  secondaryText?: string;
  onSecondaryPress?: () => void;
  /**
   * Attached to the trailing button, so it can fire only while secondaryText is shown. The same
   * holds for onSecondaryPress, and testID names that button, not the line.
   */
  onHiddenLongPress?: () => void;
  testID?: string;
  hideDivider?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A full-width line with an optional icon, arrow and trailing text button, closed by a divider. */
export function TKLinkedLineItem({
  text,
  textVariant = 'body',
  icon,
  color,
  backgroundColor,
  arrow = false,
  arrowIcon = 'fa-regular fa-chevron-right',
  onPress,
  secondaryText,
  onSecondaryPress,
  onHiddenLongPress,
  testID,
  hideDivider = false,
  style,
}: TKLinkedLineItemProps) {
  // The explicit prop wins, then a background found in style, then white. Style may be nested
  // arrays, so it is flattened before the colour can be read.
  const background = backgroundColor ?? StyleSheet.flatten(style)?.backgroundColor ?? tarvikColors.tkWhite;
  const contentColor = color ?? tarvikColors.tkSurfaceTextBody;
  // The settled background is placed after style, or a colour inside style would beat the
  // backgroundColor prop. Without onPress the main area keeps an opacity of 1, so touching it
  // shows no feedback.
  return (
    <View
      style={[
        { width: '100%', alignItems: 'flex-start', paddingHorizontal: 2 * scaleFactor },
        style,
        { backgroundColor: background },
      ]}
    >
      <View
        style={{ width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <TouchableOpacity
          activeOpacity={onPress ? 0.2 : 1}
          onPress={onPress}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 20 * scaleFactor }}
        >
          {verify(() => icon) && icon !== undefined && (
            <TKIcon
              name={icon}
              size="medium"
              color={contentColor}
              containerStyle={{ marginRight: 16 * scaleFactor }}
            />
          )}
          <TKTypography variant={textVariant} style={{ marginRight: 16 * scaleFactor, color: contentColor }}>
            {text}
          </TKTypography>
          {arrow && (
            <TKIcon
              name={arrowIcon}
              size="medium"
              color={color ?? tarvikColors.tkPrimaryDefault}
              containerStyle={{ marginLeft: 'auto' }}
            />
          )}
        </TouchableOpacity>
        {verify(() => secondaryText) && (
          <TouchableOpacity
            onPress={onSecondaryPress}
            onLongPress={onHiddenLongPress}
            testID={testID}
            style={{ padding: 20 * scaleFactor, marginRight: -10 * scaleFactor }}
          >
            <TKTypography variant="button" style={{ color: tarvikColors.tkPrimaryDefault }}>
              {secondaryText}
            </TKTypography>
          </TouchableOpacity>
        )}
      </View>
      {!hideDivider && <TKDivider variant="small" style={{ width: '100%' }} />}
    </View>
  );
}
