/*
 * Turns the order held by the orders store into a read-only invoice. Small pure functions first
 * sort the order's items into rows and map its discounts and taxes to one common entry shape; the
 * screen then passes these to the row components along with one currency prefix. Amounts stay in
 * cents up to those components. The screen observes the store, so a changed order is redrawn, and
 * a missing one gives empty lists and zero totals.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import { ScrollView } from 'react-native';

import { useTopAppBar } from '../../app/shell/useTopAppBar';
import { i18n } from '../../core/i18n';
import { OrderItemPurchasableType, type Order, type OrderLineItem } from '../../core/model';
import { displayCurrency } from '../../core/rules';
import { tarvikColors, TKPaymentItem, TKPaymentSection } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { OrdersContext } from '../stores/OrdersProvider';
import { OrderModifier, OrderPayment, OrderTotal, type OrderModifierEntry } from './OrderRows';
import type { OrderFlowScreenProps } from './routes';

const { PRODUCT_VARIANT, CUSTOM, FEE } = OrderItemPurchasableType;

/** Products, then custom lines, each in the answer's order, without the cancelled ones. */
export function itemRows(order: Order | undefined): OrderLineItem[] {
  // An order that is not there yet counts as one without items.
  const items = order?.items ?? [];
  // Comparing with true keeps an item whose cancelled flag is missing. Two passes over the list
  // put products first whatever order the items came in.
  const open = (type: OrderItemPurchasableType) =>
    items.filter((item) => item.purchasableType === type && item.isCanceled !== true);
  return [...open(PRODUCT_VARIANT), ...open(CUSTOM)];
}

/** Every fee, cancelled or not. */
export function feeRows(order: Order | undefined): OrderLineItem[] {
  return (order?.items ?? []).filter((item) => item.purchasableType === FEE);
}

/**
 * The line amount is negated, so a discount of 3500 becomes "-3500" and reads -$35.00. A missing
 * amount stays free of a minus sign, since String writes -0 as "0". The coupon's fixed amount can
 * arrive as text such as "2500", hence Number; percentOff is a fraction, 0.1 for 10 %.
 */
export function discountEntries(order: Order, currency: string): OrderModifierEntry[] {
  return order.discounts.map((discount) => ({
    name: discount.coupon.name ?? '',
    currency,
    totalAmount: String(-(discount.totalDiscountAmount ?? 0)),
    amount: Number(discount.coupon.amountOff ?? 0),
    percent: discount.coupon.percentOff ?? 0,
    isPercent: discount.coupon.isPercentOff === true,
  }));
}

/**
 * The tag shows the rate applied to this order, not the one stored with the tax rate. As isPercent
 * is true for each tax, amount only completes the entry and does not reach the tag.
 */
export function taxEntries(order: Order, currency: string): OrderModifierEntry[] {
  return order.taxes.map((tax) => ({
    name: tax.taxRate.name ?? '',
    currency,
    totalAmount: String(tax.totalTaxAmount ?? 0),
    amount: tax.totalTaxAmount ?? 0,
    percent: tax.appliedRate ?? 0,
    isPercent: true,
  }));
}

/**
 * Used for items and fees alike. A line without a unit price passes -1, which keeps it distinct
 * from a real price of 0, and a line without an id falls back to its position as key.
 */
function ItemLines({ items, currency }: { items: OrderLineItem[]; currency: string }) {
  return items.map((item, index) => (
    <TKPaymentItem
      key={item.id ?? index}
      title={item.title}
      subtitle={item.subtitle}
      content={item.description}
      currency={currency}
      unitPriceAmount={item.unitPriceAmount ?? -1}
      quantity={item.quantity}
    />
  ));
}

/** The order's invoice drawn in the app: items, fees, totals, payments and the balance due. */
export const ItemsAndPaymentsScreen = observer(function ItemsAndPaymentsScreen({
  navigation,
}: OrderFlowScreenProps<'ItemsAndPaymentsScreen'>) {
  const store = useContext(OrdersContext);

  // The callback keeps its identity until navigation changes, so the bar's setup is not a new
  // function on each render.
  useTopAppBar(
    useCallback(
      () => ({ title: i18n.t('orderItemsAndPaymentsFull'), onPressBack: () => navigation.goBack() }),
      [navigation],
    ),
  );

  const order = store.order;
  const currency = displayCurrency(order?.currency);
  const items = itemRows(order);
  const fees = feeRows(order);
  const discounts = order ? discountEntries(order, currency) : [];
  const taxes = order ? taxEntries(order, currency) : [];

  // The items and fees sections disappear when empty, while totals, payments and amount due are
  // drawn for any order. A count of 0 selects a heading's plural wording; it is not the number of
  // rows.
  return (
    <ScrollView
      testID="items-and-payments-screen"
      style={{ flex: 1, backgroundColor: tarvikColors.tkWhite }}
      contentContainerStyle={{ padding: 16 * scaleFactor }}
    >
      {items.length > 0 && (
        <TKPaymentSection title={i18n.t('genericItem', { count: 0 })}>
          <ItemLines items={items} currency={currency} />
        </TKPaymentSection>
      )}
      {fees.length > 0 && (
        <TKPaymentSection title={i18n.t('genericFee', { count: 0 })}>
          <ItemLines items={fees} currency={currency} />
        </TKPaymentSection>
      )}
      <TKPaymentSection title={i18n.t('genericTotals')}>
        <OrderTotal
          title={i18n.t('invoiceSubtotal')}
          currency={currency}
          price={store.orderSubTotal}
          bold={false}
        />
        {discounts.length > 0 && (
          <OrderModifier title={i18n.t('genericDiscount', { count: 0 })} modifiers={discounts} />
        )}
        {taxes.length > 0 && <OrderModifier title={i18n.t('genericTax', { count: 0 })} modifiers={taxes} />}
        <OrderTotal title={i18n.t('orderTotal')} currency={currency} price={order?.totalAmount ?? 0} bold />
      </TKPaymentSection>
      <TKPaymentSection title={i18n.t('genericPayment', { count: 0 })}>
        <OrderPayment currency={currency} payments={order?.payments} />
      </TKPaymentSection>
      <TKPaymentSection title={i18n.t('orderAmountDue')}>
        <OrderTotal
          title={i18n.t('orderOutstandingBalance')}
          currency={currency}
          price={order?.balanceAmount ?? 0}
          bold
        />
      </TKPaymentSection>
    </ScrollView>
  );
});
