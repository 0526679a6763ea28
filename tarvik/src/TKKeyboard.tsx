import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleFactor } from './scaleFactor';
import { TKView } from './TKView';

/**
 * The bar above the keyboard. It stays visible while the keyboard is down, inside the safe area. iOS
 * lays the keyboard over the window, so the bar rises by the keyboard's height; Android resizes the window.
 */
function KeyboardAccessoryBar({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <View
      testID="tk-keyboard-bar"
      style={[
        { marginBottom: keyboardHeight > 0 ? keyboardHeight : insets.bottom, borderTopWidth: 0 },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export type TKKeyboardProps = {
  children?: ReactNode;
  bar?: ReactNode;
  style?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
};

/** The form container that keeps fields and buttons usable while the keyboard is up. */
export function TKKeyboard({ children, bar, style, barStyle }: TKKeyboardProps) {
  return (
    <TKView style={{ flex: 1 }}>
      <ScrollView
        style={style}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustContentInsets={false}
        automaticallyAdjustKeyboardInsets
        maintainVisibleContentPosition={{
          minIndexForVisible: 0,
          autoscrollToTopThreshold: 100 * scaleFactor,
        }}
      >
        {children}
        <View style={{ height: 48 * scaleFactor }} />
      </ScrollView>
      {bar !== undefined && bar !== null && (
        <KeyboardAccessoryBar style={barStyle}>{bar}</KeyboardAccessoryBar>
      )}
    </TKView>
  );
}
