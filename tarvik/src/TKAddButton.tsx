/*
 * Builds one icon-and-label content and wraps it in either a plain view or a touchable, depending
 * on whether the button is enabled. Both wrappers share the same row style, so the layout stays
 * put when the flag changes.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKAddButtonProps = {
  children?: ReactNode;
  /**
   * Defaults to false, so passing onPress alone still gives the grey row.
   */
  enabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1 * scaleFactor,
  borderColor: tarvikColors.tkSurfaceBorderLight,
  borderRadius: 4 * scaleFactor,
  marginBottom: 16 * scaleFactor,
  paddingHorizontal: 16 * scaleFactor,
  paddingVertical: 8 * scaleFactor,
};

/** A row button with a plus icon; greyed out and deaf to presses unless enabled. */
export function TKAddButton({ children, enabled = false, onPress, style }: TKAddButtonProps) {
  // One colour feeds both the icon and the label, so they change together.
  const color = enabled ? tarvikColors.tkSurfaceTextBody : tarvikColors.tkSurfaceBorderDark;
  const content = (
    <>
      <TKIcon
        name="fa-regular fa-plus"
        size="medium"
        color={color}
        containerStyle={{ paddingRight: 10 * scaleFactor }}
      />
      <TKTypography variant="labelLg" style={{ color }}>
        {children}
      </TKTypography>
    </>
  );
  // The disabled form never receives onPress and carries no button role. The caller's style comes
  // last and can override the grey fill.
  if (!enabled) {
    return (
      <TKView style={[row, { backgroundColor: tarvikColors.tkSurfaceBorderLight }, style]}>{content}</TKView>
    );
  }
  return (
    <TouchableOpacity style={[row, style]} onPress={onPress} accessibilityRole="button">
      {content}
    </TouchableOpacity>
  );
}
