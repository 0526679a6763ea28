/*
 * Wraps its children in a rounded, padded box that is outlined or filled, and answers touches only
 * when it has something to call.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKView } from './TKView';

export type TKCardProps = {
  children?: ReactNode;
  filled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const outlined: ViewStyle = {
  backgroundColor: tarvikColors.tkWhite,
  borderWidth: 1 * scaleFactor,
  borderColor: tarvikColors.tkSurfaceBorderLight,
};

const filledLook: ViewStyle = { backgroundColor: tarvikColors.tkSurfaceBackgroundLight };

/** A padded card, outlined or filled; pressable only with `onPress`. */
export function TKCard({ children, filled = false, onPress, style }: TKCardProps) {
  // The caller's style comes last and can replace the padding, the corners or the look.
  const cardStyle = [
    { borderRadius: 8 * scaleFactor, padding: 16 * scaleFactor },
    filled ? filledLook : outlined,
    style,
  ];
  // The two branches return different element types. Adding or removing `onPress` later therefore
  // remounts the children, and they lose their state.
  if (onPress) {
    return (
      <TouchableOpacity style={cardStyle} onPress={onPress}>
        {children}
      </TouchableOpacity>
    );
  }
  return <TKView style={cardStyle}>{children}</TKView>;
}
