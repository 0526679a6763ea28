/*
 * Draws a pressable pill in two layers: the outer view holds the position and the shadow, the
 * touchable inside it the colour, the padding and the tap. Both use the same corner radius, so
 * change them together or the shadow's shape will no longer follow the pill.
 */
import { TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKFloatingButtonProps = { text?: string; onPress?: () => void };

/** A pill with a plus icon floating over the lower right corner of its parent. */
export function TKFloatingButton({ text, onPress }: TKFloatingButtonProps) {
  // Absolute placement takes the pill out of the layout, so it can cover content beneath it; with
  // a scaleFactor of 1 it sits 16 from the parent's bottom and right edges.
  return (
    <TKView
      shadow="large"
      style={{
        borderRadius: 22 * scaleFactor,
        position: 'absolute',
        bottom: 16 * scaleFactor,
        right: 16 * scaleFactor,
      }}
    >
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: tarvikColors.tkPrimaryDefault,
          borderRadius: 22 * scaleFactor,
          paddingHorizontal: 16 * scaleFactor,
          paddingVertical: 12 * scaleFactor,
        }}
      >
        <TKIcon
          name="fa-regular fa-plus"
          size="medium"
          color={tarvikColors.tkWhite}
          containerStyle={{ paddingRight: 8 * scaleFactor }}
        />
        <TKTypography variant="button" style={{ color: tarvikColors.tkWhite }}>
          {text}
        </TKTypography>
      </TouchableOpacity>
    </TKView>
  );
}
