/*
 * Shows one option as a pressable row with a checkbox and a title. It keeps no state, so the tick
 * changes only when the owner passes a new `selected`.
 */
import { Checkbox } from 'expo-checkbox';
import { TouchableOpacity, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKTypography } from './TKTypography';

export type TKFilterProps = {
  selected: boolean;
  /**
   * Applies only while selected; otherwise the box takes the border colour.
   */
  selectedColor?: ColorValue;
  title: string;
  /**
   * Receives the wanted new state, not the current one.
   */
  onValueChange: (selected: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** A row with a checkbox that toggles one option; the box shows what the owner passes back. */
export function TKFilter({
  selected,
  selectedColor = tarvikColors.tkPrimaryDefault,
  title,
  onValueChange,
  style,
}: TKFilterProps) {
  // The row and the checkbox both report through the same callback. With `selected` false, a press
  // on the row sends true, while the checkbox sends the value it hands over itself.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onValueChange(!selected)}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          marginRight: 16 * scaleFactor,
          paddingVertical: 8 * scaleFactor,
        },
        style,
      ]}
    >
      <Checkbox
        value={selected}
        color={selected ? selectedColor : tarvikColors.tkSurfaceBorderDefault}
        onValueChange={(value) => onValueChange(value)}
        style={{ width: 20 * scaleFactor, height: 20 * scaleFactor, marginRight: 12 * scaleFactor }}
      />
      <TKTypography variant="labelLg" style={{ color: tarvikColors.tkSurfaceTextBody, width: '80%' }}>
        {title}
      </TKTypography>
    </TouchableOpacity>
  );
}
