// A .tsx file like its platform variants (see webView.tsx).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export type GestureRootComponent = (props: GestureRootProps) => ReactNode;

/** The root that the gesture recognisers below it need; without one of the platform's, a plain view. */
export const GestureRoot: GestureRootComponent = ({ style, children }) => (
  <View style={style}>{children}</View>
);
