/*
 * Draws a scroll view whose refresh callback can be reached by three routes: the web pull hook, a
 * fling past the top and the Android refresh control. One ref callback hands the mounted instance
 * both to the caller and to the web hook. While loading, the scroll view is not mounted at all and
 * the indicator stands in its place.
 */
import { useCallback, type ReactNode, type Ref } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingHeaderFooter } from './LoadingHeaderFooter';
import { nativePlatform } from './platformRules';
import { flungPastTop, type TKPersistKeyboard } from './TKFlatList';
import { TKView } from './TKView';
import { useWebPullToReload } from './webPullToReload';

export type TKScrollViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  horizontal?: boolean;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  isLoading?: boolean;
  scrollRef?: Ref<ScrollView>;
  persistKeyboard?: TKPersistKeyboard;
  testID?: string;
};

/**
 * Serves both kinds of ref, a function or an object, and does nothing when none was given.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A scroll container with the lists' loading and refresh conventions. */
export function TKScrollView({
  children,
  style,
  contentContainerStyle,
  horizontal = false,
  onRefresh,
  isRefreshing = false,
  isLoading = false,
  scrollRef,
  persistKeyboard,
  testID,
}: TKScrollViewProps) {
  // A sideways scroller has no top to pull past.
  const webPullRef = useWebPullToReload(horizontal ? undefined : onRefresh);
  // Memoised because React detaches and reattaches a ref callback whenever its identity changes.
  // The returned cleanup replaces React's second call with null, so it has to clear the caller's
  // ref itself.
  const setRef = useCallback(
    (instance: ScrollView | null) => {
      assignRef(scrollRef, instance);
      const detach = webPullRef(instance);
      return () => {
        if (detach) detach();
        assignRef(scrollRef, null);
      };
    },
    [scrollRef, webPullRef],
  );

  // This early return must stay below the hooks, which have to run in the same order at each
  // render.
  if (isLoading) {
    return (
      <TKView style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
        <LoadingHeaderFooter />
      </TKView>
    );
  }

  // Android shows the progress in its refresh control, other platforms in a row above the scroll
  // view.
  const android = nativePlatform() === 'android';
  return (
    <TKView style={style}>
      {isRefreshing && !android && <LoadingHeaderFooter />}
      <ScrollView
        ref={setRef}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        horizontal={horizontal}
        keyboardShouldPersistTaps={persistKeyboard}
        onMomentumScrollBegin={(event) => {
          if (onRefresh && flungPastTop(event)) onRefresh();
        }}
        refreshControl={
          android ? <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} /> : undefined
        }
      >
        {children}
      </ScrollView>
    </TKView>
  );
}
