/*
 * Draws a pressable row with a round mark, a title with an optional subtitle below it, and a
 * description at the right. It keeps no state: `selected` picks the look of the mark and is
 * announced to screen readers, and a press just calls `onPress`. Clearing the other rows of the
 * choice is the owner's task.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKRadioButtonProps = {
  selected: boolean;
  title: string;
  /**
   * Left out when it fails `verify`, whereas the description's text element is drawn even without
   * content.
   */
  subtitle?: string;
  description?: string;
  /**
   * Also called when the row is already selected, so the handler should cope with a repeated
   * choice.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The border lies inside the 20-unit mark: 20 - 2 × 8 leaves a white dot 4 units wide in a thick
 * ring.
 */
const ringSelected: ViewStyle = {
  backgroundColor: tarvikColors.tkWhite,
  borderWidth: 8 * scaleFactor,
  borderColor: tarvikColors.tkPrimaryDefault,
};

/**
 * Here 20 - 2 × 2 leaves a 16-unit centre. The outer size is the same in both states, so selecting
 * a row does not shift its text.
 */
const ringUnselected: ViewStyle = {
  backgroundColor: tarvikColors.tkSurfaceBackgroundDark,
  borderWidth: 2 * scaleFactor,
  borderColor: tarvikColors.tkSurfaceBorderDefault,
};

/** One row of a single choice; the owner decides which row is selected. */
export function TKRadioButton({
  selected,
  title,
  subtitle,
  description,
  onPress,
  style,
}: TKRadioButtonProps) {
  const subtle = { color: tarvikColors.tkSurfaceTextSubtleDefault };
  // The mark's radius of 10 is half its 20-unit side, which makes it a circle.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12 * scaleFactor,
          paddingVertical: 8 * scaleFactor,
        },
        style,
      ]}
    >
      <TKView
        testID="tk-radio-mark"
        style={[
          {
            width: 20 * scaleFactor,
            height: 20 * scaleFactor,
            borderRadius: 10 * scaleFactor,
            marginRight: 12 * scaleFactor,
          },
          selected ? ringSelected : ringUnselected,
        ]}
      />
      <TKView
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginRight: 16 * scaleFactor,
        }}
      >
        <TKView>
          <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextHeading }}>
            {title}
          </TKTypography>
          {verify(() => subtitle) && (
            <TKTypography variant="labelSm" style={subtle}>
              {subtitle}
            </TKTypography>
          )}
        </TKView>
        <TKTypography variant="labelSm" style={[subtle, { marginLeft: 10 * scaleFactor }]}>
          {description}
        </TKTypography>
      </TKView>
    </TouchableOpacity>
  );
}
