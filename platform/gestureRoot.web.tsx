import { View } from 'react-native';

import type { GestureRootComponent } from './gestureRoot';

// In the browser gesture-handler reads pointer events wherever its detectors sit and needs no root view, so
// the first screen does not load it: it comes with the first screen that recognises a gesture.
export const GestureRoot = (({ style, children }) => (
  <View style={style}>{children}</View>
)) satisfies GestureRootComponent;
