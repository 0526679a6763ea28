import type { ComponentType } from 'react';
import {
  FlatList,
  RefreshControl,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useWindowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import { ItemSeparatorComponent } from './ItemSeparatorComponent';
import { LoadingHeaderFooter } from './LoadingHeaderFooter';
import { nativePlatform } from './platformRules';
import type { TKShadow } from './TKView';
import { TKView } from './TKView';
import { useWebPullToReload } from './webPullToReload';

/** Whether a tap on a list closes the keyboard; each value equals its name and goes to the list unchanged. */
export const TKPersistKeyboard = {
  handled: 'handled',
  never: 'never',
  always: 'always',
} as const;

export type TKPersistKeyboard = keyof typeof TKPersistKeyboard;

export type TKFlatListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The row keys; without it a row is keyed by its position ("flatListItem" and the index). */
  keyExtractor?: (item: T, index: number) => string;
  isLoading?: boolean;
  onReload: () => void;
  isReloading?: boolean;
  onAppend: () => void;
  isAppending?: boolean;
  isLastPage?: boolean;
  setShadow?: (shadow: TKShadow) => void;
  itemSeparatorComponent?: boolean;
  ListEmptyComponent?: ComponentType;
  persistKeyboard?: TKPersistKeyboard;
  /**
   * The least height of a row, when rows have one: the first draw then makes only as many rows as can fill
   * the window, not the list's default ten.
   */
  minRowHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The full-area spinner that stands in for a list while its first page loads. */
export function ListLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <TKView style={style}>
      <TKView
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
        }}
      >
        <LoadingHeaderFooter />
      </TKView>
    </TKView>
  );
}

/** True when a momentum scroll starts above the top of the content: the list was flung past its top. */
export function flungPastTop(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  return (event.nativeEvent?.contentOffset?.y ?? 0) < 0;
}

/** How many rows of at least `minRowHeight` it takes to fill `height`; one at the least. */
export function rowsToFill(height: number, minRowHeight: number): number {
  if (!(height > 0) || !(minRowHeight > 0)) return 1;
  return Math.max(1, Math.ceil(height / minRowHeight));
}

const rowKey = (_item: unknown, index: number) => `flatListItem${index}`;

/**
 * The paged list. It holds no state: the owner's flags say what is loading, and the list only decides
 * when to ask for the next page or a reload.
 */
export function TKFlatList<T>({
  data,
  renderItem,
  keyExtractor = rowKey,
  isLoading = false,
  onReload,
  isReloading = false,
  onAppend,
  isAppending = false,
  isLastPage = false,
  setShadow,
  itemSeparatorComponent = false,
  ListEmptyComponent,
  persistKeyboard,
  minRowHeight,
  style,
  testID,
}: TKFlatListProps<T>) {
  const webPullRef = useWebPullToReload(onReload);
  const { height: windowHeight } = useWindowSize();
  const initialNumToRender = minRowHeight ? rowsToFill(windowHeight, minRowHeight) : undefined;
  if (isLoading) return <ListLoading style={style} />;

  // Android has its pull-to-refresh control; every other platform shows the spinner row on top.
  const android = nativePlatform() === 'android';
  return (
    <TKView style={style}>
      <FlatList
        ref={webPullRef}
        testID={testID}
        style={{ width: '100%' }}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={isReloading && !android ? <LoadingHeaderFooter key="loading-item" /> : null}
        ListFooterComponent={isAppending ? <LoadingHeaderFooter key="loading-item" /> : null}
        onScrollBeginDrag={setShadow ? () => setShadow('medium') : undefined}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (isLoading || isAppending || isReloading || isLastPage) return;
          onAppend();
        }}
        // Whatever the flags say: the owner's collection decides what a second reload means.
        onMomentumScrollBegin={(event) => {
          if (flungPastTop(event)) onReload();
        }}
        refreshControl={
          android ? <RefreshControl refreshing={isReloading} onRefresh={onReload} /> : undefined
        }
        ItemSeparatorComponent={itemSeparatorComponent ? ItemSeparatorComponent : undefined}
        ListEmptyComponent={ListEmptyComponent}
        keyboardShouldPersistTaps={persistKeyboard}
        initialNumToRender={initialNumToRender}
      />
    </TKView>
  );
}
