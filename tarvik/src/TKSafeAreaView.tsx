import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';

export type TKSafeAreaViewProps = {
  children?: ReactNode;
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const sides: readonly Edge[] = ['left', 'right'];

/** The root container of a screen; it keeps clear of the insets at `edges` only (the sides by default). */
export function TKSafeAreaView({ children, edges = sides, style, testID }: TKSafeAreaViewProps) {
  return (
    <SafeAreaView
      edges={edges}
      testID={testID}
      style={[{ flex: 1, backgroundColor: tarvikColors.tkSurfaceBackgroundLight }, style]}
    >
      {children}
    </SafeAreaView>
  );
}
