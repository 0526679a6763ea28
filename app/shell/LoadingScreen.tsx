/*
 * Fills the screen with the configured colour and pulses the app's icon in its centre a fixed
 * number of times. One animated value drives both width and height, so the icon stays square. The
 * pulse starts on mount and runs independently of the store, whose changes affect only the
 * background.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { appIconSource } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { TKSafeAreaView } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

const SMALL = 144 * scaleFactor;
const LARGE = 208;
const HALF_BEAT_MS = 750;
const BEATS = 4;

/** The app's icon pulsing on the vendor's colour. */
export const LoadingScreen = observer(function LoadingScreen() {
  const store = useContext(PlimoContext);
  // The initialiser runs once per mount, so a redraw for a new colour keeps the same value and
  // does not restart the pulse.
  const [side] = useState(() => new Animated.Value(SMALL));

  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate.
    const beat = Animated.sequence([
      Animated.timing(side, { toValue: LARGE, duration: HALF_BEAT_MS, useNativeDriver: false }),
      Animated.timing(side, { toValue: SMALL, duration: HALF_BEAT_MS, useNativeDriver: false }),
    ]);
    // Four beats of 1500 ms last 6000 ms. A beat starts and ends at SMALL, so repeats join without
    // a jump.
    const pulse = Animated.loop(beat, { iterations: BEATS });
    pulse.start();
    // Unmounting mid-pulse stops the loop, which would otherwise keep running for a view that is
    // gone.
    return () => pulse.stop();
  }, [side]);

  return (
    <TKSafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.screen, { backgroundColor: store.configColors.default }]}
      testID="loading-screen"
    >
      <Animated.Image
        source={appIconSource}
        resizeMode="contain"
        style={{ width: side, height: side }}
        testID="loading-icon"
      />
    </TKSafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
