/*
 * Draws one full-width row made of two sibling touchables: the main one with optional icon, text
 * and chevron, and an optional "Copy" one at its right. Because they are siblings, a press on
 * "Copy" does not also run the main action. The main one takes the remaining width through flex,
 * and one tint colours the content of both. The component holds no state; what it draws comes from
 * its props, and a divider closes the row unless it is hidden.
 */
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { tarvikColors, TKDivider, TKIcon, TKTypography, type TKIconName } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type LinkedLineItemProps = {
  icon?: TKIconName;
  text: string;
  /** Icon, text, chevron and "Copy"; the body text colour when not given. */
  color?: string;
  backgroundColor?: string;
  onPress?: () => void;
  arrow?: boolean;
  /**
   * Also decides whether onSecondaryPress, onHiddenLongPress and testID have any effect, since
   * they are attached only to the button this draws.
   */
  copy?: boolean;
  onSecondaryPress?: () => void;
  onHiddenLongPress?: () => void;
  /** Of the "Copy" button. */
  testID?: string;
  hideDivider?: boolean;
};

/** The contact and settings screens' row: a pressable main area and, on e-mail rows, "Copy" beside it. */
export function LinkedLineItem({
  icon,
  text,
  color,
  backgroundColor,
  onPress,
  arrow = false,
  copy = false,
  onSecondaryPress,
  onHiddenLongPress,
  testID,
  hideDivider = false,
}: LinkedLineItemProps) {
  // Only a missing colour falls back; an empty string would be passed on as it is, since ?? tests
  // for null and undefined.
  const tint = color ?? tarvikColors.tkSurfaceTextBody;
  return (
    <View style={{ width: '100%', backgroundColor }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 * scaleFactor }}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onPress}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 * scaleFactor }}
        >
          {icon !== undefined && (
            <TKIcon
              name={icon}
              size="medium"
              color={tint}
              containerStyle={{ marginRight: 16 * scaleFactor }}
            />
          )}
          <TKTypography variant="body" style={{ flex: 1, color: tint }}>
            {text}
          </TKTypography>
          {arrow && (
            <TKIcon
              name="fa-regular fa-chevron-right"
              size="medium"
              color={tint}
              containerStyle={{ marginLeft: 8 * scaleFactor }}
            />
          )}
        </TouchableOpacity>
        {copy && (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onSecondaryPress}
            onLongPress={onHiddenLongPress}
            testID={testID}
            style={{ paddingVertical: 16 * scaleFactor, paddingLeft: 16 * scaleFactor }}
          >
            <TKTypography variant="button" style={{ color: tint }}>
              {i18n.t('genericCopy')}
            </TKTypography>
          </TouchableOpacity>
        )}
      </View>
      {!hideDivider && <TKDivider variant="small" style={{ width: '100%' }} />}
    </View>
  );
}
