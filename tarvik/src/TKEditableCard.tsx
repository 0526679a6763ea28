/*
 * Lays out a card as a heading row followed by a body, each left out when its content does not
 * pass `verify`. The edit button is part of the heading row, so it needs a title as well as
 * `editable` and `onEdit`. The whole card can take presses too, through `onPress`.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKCard } from './TKCard';
import { TKTypography } from './TKTypography';

export type TKEditableCardProps = {
  title?: string;
  editable?: boolean;
  editText?: string;
  /**
   * Setting `editable` without this callback draws no button.
   */
  onEdit?: () => void;
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** An outlined card with a heading and, when editable, an edit button at its right end. */
export function TKEditableCard({
  title,
  editable = false,
  editText,
  onEdit,
  onPress,
  children,
  style,
}: TKEditableCardProps) {
  // The edit button lies inside the card, and the innermost touchable takes the touch, so the two
  // callbacks stay separate.
  return (
    <TKCard style={style} onPress={onPress}>
      {verify(() => title) && (
        <View
          style={{
            width: '100%',
            flexDirection: 'row',
            justifyContent: 'space-between',
            marginBottom: 14 * scaleFactor,
          }}
        >
          <TKTypography variant="labelLg" style={{ color: tarvikColors.tkSurfaceTextBody }}>
            {title}
          </TKTypography>
          {editable && onEdit && (
            <TouchableOpacity
              onPress={onEdit}
              accessibilityRole="button"
              style={{ paddingHorizontal: 12 * scaleFactor }}
            >
              <TKTypography variant="label" style={{ color: tarvikColors.tkPrimaryDefault }}>
                {editText}
              </TKTypography>
            </TouchableOpacity>
          )}
        </View>
      )}
      {verify(() => children) && <View>{children}</View>}
    </TKCard>
  );
}
