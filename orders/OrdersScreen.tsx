import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { AuthedStackParamList, TabFlowParamList, TabScreenProps } from '../app/account/routes';
import { FetchType } from '../core/api/PaginatedProperty';
import { i18n } from '../core/i18n';
import { exampleOrderApp } from '../core/model/examples';
import { ListingDeliveryStatus, OrderStatus, type Order } from '../core/model';
import {
  centsToDollars,
  displayCurrency,
  injectExampleOrder,
  itemCountString,
  makeOrderTagsArray,
  nextAppointment,
} from '../core/rules';
import { PlimoContext } from '../core/stores/PlimoProvider';
import {
  tarvikColors,
  TKEmptyCard,
  TKFlatList,
  TKListItem,
  TKTextInput,
  TKView,
  type TKTagItem,
} from '../tarvik/src';
import { TK_LIST_ITEM_MIN_HEIGHT } from '../tarvik/src/TKListItem';
import { scaleFactor } from '../tarvik/src/scaleFactor';
import { OrdersContext } from './stores/OrdersProvider';

// Decoded on first use, not when the start path loads this module.
let exampleOrderId: string | undefined;
const isExampleOrder = (order: Order) => order.id === (exampleOrderId ??= exampleOrderApp().id);

export type OrderRow = {
  title: string;
  subtitle: string;
  description: string;
  uri?: string;
  tags: TKTagItem[];
};

/** "Next Appt: Mar 5, 2:30 PM" and a line break for an upcoming appointment's start, or nothing. */
function nextAppointmentLine(start: DateTime | undefined): string {
  if (!start?.isValid) return '';
  const when = start.toFormat('LLL d') + ', ' + start.toLocaleString(DateTime.TIME_SIMPLE);
  return i18n.t('apptFnNextAppt', { subject: when }) + '\n';
}

function amountLine(order: Order): string {
  if (order.status === OrderStatus.GHOST) return '';
  const total = order.totalAmount;
  if (total === undefined || total === 0) return itemCountString(order.items);
  return displayCurrency(order.currency) + centsToDollars(total) + ', ' + itemCountString(order.items);
}

// Records are never changed in place (a reload brings new ones), so a row's texts are worked out once per
// record. The next-appointment line alone depends on the clock: it holds until that appointment starts.
const rowTexts = new WeakMap<Order, { row: OrderRow; until: number }>();

/** What one row of the orders list shows for an order. */
export function orderRow(order: Order): OrderRow {
  const cached = rowTexts.get(order);
  if (cached && Date.now() < cached.until) return cached.row;
  const start = nextAppointment(order)?.startAt;
  const row = formatRow(order, start);
  rowTexts.set(order, { row, until: start?.toMillis() ?? Infinity });
  return row;
}

function formatRow(order: Order, nextStart: DateTime | undefined): OrderRow {
  const lineOne = order.address?.unparsedAddressPartOne;
  const showPicture =
    order.downloadsAllowed === true && order.listingDeliveryStatus === ListingDeliveryStatus.DELIVERED;
  return {
    title: order.address && lineOne ? lineOne : i18n.t('addrNoAddrSet'),
    subtitle: order.address?.unparsedAddressPartTwo ?? '',
    description: nextAppointmentLine(nextStart) + amountLine(order),
    uri: showPicture ? order.listingThumbnailUrl : undefined,
    tags: makeOrderTagsArray(order),
  };
}

type OrderListRowProps = { order: Order; onOpen: (order: Order | undefined) => void };

/** One row of the list; drawn again only when it is handed another record. */
const OrderListRow = memo(function OrderListRow({ order, onOpen }: OrderListRowProps) {
  return (
    <TKView style={{ backgroundColor: tarvikColors.tkWhite }} testID={'order-row-' + (order.id ?? '')}>
      <TKListItem {...orderRow(order)} item={order} onItemPress={onOpen} />
    </TKView>
  );
});

/**
 * Row keys: the order's id, numbered when an order comes twice (offset pages shift when orders are added
 * between two page loads), the position where a record has no id.
 */
export function orderRowKeys(rows: readonly Order[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((order, index) => {
    if (!order.id) return 'flatListItem' + index;
    const count = (seen.get(order.id) ?? 0) + 1;
    seen.set(order.id, count);
    return count === 1 ? order.id : `${order.id}#${count}`;
  });
}

/** In place of the rows when none could be loaded: pulling the list tries again. */
function OrdersNotLoaded() {
  return <TKEmptyCard icon="fa-regular fa-circle-xmark">{i18n.t('genericNetworkError')}</TKEmptyCard>;
}

function EmptyOrders() {
  return (
    <TKEmptyCard icon="fa-solid fa-house">
      {i18n.t('genericFnEmptyList', { subject: i18n.t('genericOrder', { count: 0 }).toLowerCase() })}
    </TKEmptyCard>
  );
}

// The tab's own parameters, and the signed-in stack above it for opening an order.
type OrdersNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabFlowParamList, 'OrdersScreen'>,
  NativeStackNavigationProp<AuthedStackParamList>
>;

/** The chosen team's orders, twenty-five to a page, with a search field; a row opens the order. */
export const OrdersScreen = observer(function OrdersScreen({ route }: TabScreenProps<'OrdersScreen'>) {
  const plimoStore = useContext(PlimoContext);
  const store = useContext(OrdersContext);
  const navigation = useNavigation<OrdersNavigation>();
  const orders = store.orders;
  const refreshOnFocus = route.params?.refreshOnFocus === true;

  useFocusEffect(
    useCallback(() => {
      if (!refreshOnFocus) return;
      store.initialize();
      navigation.setParams({ refreshOnFocus: false });
    }, [refreshOnFocus, store, navigation]),
  );

  const open = useCallback(
    (order: Order | undefined) => {
      if (!order) return;
      if (isExampleOrder(order)) {
        navigation.navigate('OrderFlow', { useExampleOrder: true, useExampleOrderScreenshot: false });
        return;
      }
      // The system's back closes an order without its screen's own control, which alone clears it: what the
      // last order left must not show on this one until its full record is in.
      store.clearOrder();
      store.setOrder(order);
      if (order.id) void store.getFullOrder({ id: order.id, type: FetchType.load });
      navigation.navigate('OrderFlow', { useExampleOrder: false, useExampleOrderScreenshot: false });
    },
    [store, navigation],
  );
  // Stable while the rows stay, so that a redraw of the screen redraws no row.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => <OrderListRow order={item} onOpen={open} />,
    [open],
  );

  const data = orders.data;
  const customer = plimoStore.customer;
  const search = orders.search;
  // A testing account's list is built anew (the example first, then filtered) only when its inputs change.
  const rows = useMemo(() => injectExampleOrder(data, customer, search), [data, customer, search]);
  const keys = useMemo(() => orderRowKeys(rows), [rows]);
  const keyExtractor = useCallback(
    (_order: Order, index: number) => keys[index] ?? 'flatListItem' + index,
    [keys],
  );
  return (
    <TKView
      style={{ flex: 1, backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="orders-screen"
    >
      <TKView
        shadow="small"
        style={{ backgroundColor: tarvikColors.tkWhite, padding: 16 * scaleFactor, zIndex: 1 }}
      >
        <TKTextInput
          search
          value={orders.search}
          placeholder={i18n.t('genericSearchPlaceholder')}
          selectionColor={plimoStore.configColors.default}
          onChangeText={store.setSearch}
          autoCapitalize="none"
          autoCorrect={false}
          testID="orders-search"
        />
      </TKView>
      <TKFlatList
        style={{ flex: 1 }}
        testID="orders-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        // A team switch asks for a fresh load on focus: the spinner stands until it has started.
        isLoading={orders.isLoading || refreshOnFocus}
        onReload={() => void store.getOrders(FetchType.reload)}
        isReloading={orders.isReloading}
        onAppend={() => void store.getOrders(FetchType.append)}
        isAppending={orders.isAppending}
        isLastPage={orders.isLastPage}
        itemSeparatorComponent
        minRowHeight={TK_LIST_ITEM_MIN_HEIGHT}
        ListEmptyComponent={orders.loadError === undefined ? EmptyOrders : OrdersNotLoaded}
      />
    </TKView>
  );
});
