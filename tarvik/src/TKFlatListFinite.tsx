/*
 * Wraps FlatList for data that its owner hands over complete, borrowing the loading view and the
 * keyboard setting from the paged list. It holds no state: while isLoading is set the spinner
 * takes the list's place, and otherwise the props go through to FlatList, with a drag handler and
 * separators added on request.
 */
import type { ComponentType, ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { ItemSeparatorComponent } from './ItemSeparatorComponent';
import { ListLoading, type TKPersistKeyboard } from './TKFlatList';
import type { TKShadow } from './TKView';
import { TKView } from './TKView';

export type TKFlatListFiniteProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  isLoading?: boolean;
  setShadow?: (shadow: TKShadow) => void;
  itemSeparatorComponent?: boolean;
  /**
   * Wider than in the paged list: a ready element also fits, so the owner can give it props of its
   * own.
   */
  ListEmptyComponent?: ComponentType | ReactElement | null;
  persistKeyboard?: TKPersistKeyboard;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A list that arrives whole: no paging, no reloading, the platform's own row keys. */
export function TKFlatListFinite<T>({
  data,
  renderItem,
  isLoading = false,
  setShadow,
  itemSeparatorComponent = false,
  ListEmptyComponent,
  persistKeyboard,
  style,
  testID,
}: TKFlatListFiniteProps<T>) {
  // Returning here keeps the empty component hidden during loading. It also unmounts a list
  // already shown, which loses its scroll position.
  if (isLoading) return <ListLoading style={style} />;
  return (
    <TKView style={style}>
      <FlatList
        testID={testID}
        style={{ width: '100%' }}
        data={data}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={setShadow ? () => setShadow('medium') : undefined}
        ItemSeparatorComponent={itemSeparatorComponent ? ItemSeparatorComponent : undefined}
        ListEmptyComponent={ListEmptyComponent}
        keyboardShouldPersistTaps={persistKeyboard}
      />
    </TKView>
  );
}
