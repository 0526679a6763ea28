import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { SnackbarContext, type SnackbarItem, type Snackbars } from '../../core/stores/SnackbarStore';
import { useWindowSize } from '../../platform/appWindow';
import { TKSnackbar } from '../../tarvik/src/TKSnackbar';
import { TKView } from '../../tarvik/src/TKView';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

/** The rise of each newer snackbar above the one before. */
export const SNACKBAR_STEP = 68;
const ENTRY_OFFSET = 100;
const ENTRY_MS = 250;

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Slides its content up into place once, when it is first drawn. */
export function AnimatedSnackbar({ children }: { children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(ENTRY_OFFSET));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: ENTRY_MS, useNativeDriver }).start();
  }, [offset]);
  return (
    <Animated.View pointerEvents="box-none" style={[styles.item, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

function StackedSnackbar({ item, store }: { item: SnackbarItem; store: Snackbars }) {
  const { id } = item;
  // Stable, so a redraw of the stack starts no further timers; the bar's own timer and its close cross both
  // end here, and a second call finds nothing to remove.
  const close = useCallback(() => store.remove(id), [store, id]);
  return <TKSnackbar snackbar={item} setSnackbar={close} closeLabel={i18n.t('genericClose')} />;
}

/** The app's transient messages, the newest lowest, above everything else. */
export const SnackbarStack = observer(function SnackbarStack() {
  const store = useContext(SnackbarContext);
  // Follows the window as it is resized or turned.
  const { width } = useWindowSize();
  const snackbars: readonly SnackbarItem[] = store.snackbars ?? [];
  return (
    <View pointerEvents="box-none" style={[styles.stack, { width }]} testID="snackbar-stack">
      {snackbars.map((item, position) => (
        <AnimatedSnackbar key={item.id}>
          <TKView shadow="large" style={{ marginBottom: SNACKBAR_STEP * (position + 1) * scaleFactor }}>
            <StackedSnackbar item={item} store={store} />
          </TKView>
        </AnimatedSnackbar>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  // Every item starts from the stack's bottom edge; its margin alone sets how high it sits.
  item: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
