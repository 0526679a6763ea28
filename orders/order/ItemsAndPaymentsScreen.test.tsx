/*
 * Drives the invoice screen through the whole app: each test serves one order from the test
 * server, opens it, presses through to the invoice and reads the drawn text. The shared invoice
 * fixture holds amounts in cents that add up, so the expected dollar texts can be worked out from
 * it. Tests vary it by spreading it and replacing single keys, and leave the shared object itself
 * unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { JsonObject } from '../../core/model/decoding';
import type { TestServer } from '../../core/testing/httpServer';
import { TKTopAppBar } from '../../tarvik/src';
import { lineItemJson, orderJson } from '../testing/orderFixtures';
import { currentRoute, openOrder, signedInEachTest, type OrderHarness } from '../testing/orderScreenTesting';

/**
 * Both are unset while the file loads and are filled by the callback below, so only code that runs
 * inside a test may read them.
 */
let server: TestServer;
let harness: OrderHarness;
// The parentheses make this a destructuring assignment to the two variables above; bare braces
// would be read as a function body.
signedInEachTest((started) => ({ server, harness } = started));

const STRIPE_AT = '2026-03-04T19:30:00.000Z';

/**
 * Builds one payment as the server sends it. A null tip stays null in tip_amount but counts as 0
 * in the total: 20000 with a tip of 500 totals 20500, 5000 with null totals 5000. The id comes
 * from the source, so payments in one order need different sources to have different ids.
 */
function payment(source: string | null, amount: number, tip: number | null, at = STRIPE_AT): JsonObject {
  return {
    id: `pay-${source ?? 'none'}`,
    type: 'CHECKOUT',
    collection_source: source,
    completed_at: at,
    applicable_amount: amount,
    tip_amount: tip,
    total_amount: amount + (tip ?? 0),
  };
}

// The answer lists the custom line first: the screen still puts the products before it.
const invoice: JsonObject = {
  items: [
    lineItemJson('li-custom', 'Custom Editing', 'CUSTOM', 5000, {
      sub_title: 'Sky replacement',
      description: '<p>Sky replacement on <b>exterior</b> photos.</p>',
    }),
    lineItemJson('li-pkg', 'Premium Package', 'PRODUCT_VARIANT', 15000, { quantity: 2 }),
    lineItemJson('li-drone', 'Drone Video', 'PRODUCT_VARIANT', 9900, { is_canceled: true }),
    lineItemJson('li-travel', 'Travel Fee', 'FEE', 2500),
    lineItemJson('li-rush', 'Rush Fee', 'FEE', 4900, { is_canceled: true }),
    lineItemJson('li-odd', 'Adjustment', 'OTHER', 100),
  ],
  discounts: [
    {
      id: 'd1',
      total_discount_amount: 3500,
      coupon: { id: 'c1', name: 'SPRING10', percent_off: 0.1, amount_off: null, is_percent_off: true },
    },
    {
      id: 'd2',
      total_discount_amount: 2500,
      coupon: { id: 'c2', name: 'WELCOME25', percent_off: null, amount_off: '2500', is_percent_off: false },
    },
  ],
  taxes: [
    {
      id: 't1',
      tax_rate: { id: 'r1', name: 'Sales Tax', rate: 0.0825 },
      total_tax_amount: 2475,
      applied_rate: 0.0825,
    },
  ],
  total_amount: 33975,
  total_tax_amount: 2475,
  total_discount_amount: 6000,
  payments: [payment('STRIPE', 20000, 500), payment('QUICKBOOKS', 10000, 0)],
  balance_amount: 3975,
};

/**
 * Opens the order and then its invoice, and returns once the invoice screen is there, so a test
 * can query it at once.
 */
async function openItems(extra: JsonObject, leftOut: string[] = []) {
  const order = orderJson('ord-1', extra);
  // Keys are removed after the merge, which lets a test send an answer that lacks a key
  // altogether, a different case from sending null.
  for (const key of leftOut) delete order[key];
  await openOrder(server, harness, order);
  fireEvent.press(screen.getByText('Items & Payments'));
  await screen.findByTestId('items-and-payments-screen');
}

/**
 * Matches come in the order they are drawn, so the result shows the sequence of rows. The pattern
 * also names lines that should be absent: if Drone Video were drawn, it would join the list and
 * fail the comparison.
 */
const lineTitles = () =>
  screen
    .getAllByText(/^(Premium Package|Custom Editing|Drone Video|Travel Fee|Rush Fee|Adjustment)$/)
    .map((node) => node.props.children);

describe('items and payments', () => {
  it('lists products, then custom lines, without cancelled ones; every fee, cancelled or not', async () => {
    await openItems(invoice);
    // Adjustment, of type OTHER, is neither a product, a custom line nor a fee, so it has no row.
    expect(lineTitles()).toEqual(['Premium Package', 'Custom Editing', 'Travel Fee', 'Rush Fee']);
    expect(screen.getByText('ITEMS')).toBeTruthy();
    expect(screen.getByText('FEES')).toBeTruthy();
    expect(screen.getByText('Sky replacement')).toBeTruthy();
    expect(screen.getByText('exterior')).toBeTruthy();
    expect(screen.getByText('2 x $150.00')).toBeTruthy();
  });

  // The prefix stands before the dollar sign: $300.00 becomes CA$300.00, and a discount reads
  // CA-$35.00.
  it.each([
    ['a US-dollar order', 'USD', ''],
    ['a Canadian-dollar order', 'CAD', 'CA'],
  ])('writes the amounts of %s', async (_, currency, prefix) => {
    await openItems({ ...invoice, currency });
    const amount = (text: string) => expect(screen.getByText(prefix + text)).toBeTruthy();
    amount('$300.00'); // two packages
    amount('$50.00');
    // In cents 33975 - 2475 + 6000 = 37500, which is also the sum of the open lines: 30000 for
    // packages, 5000 custom and 2500 travel.
    amount('$375.00'); // subtotal: total less tax plus discounts
    expect(screen.getByText(`SPRING10 (10%)`)).toBeTruthy();
    amount('-$35.00');
    expect(screen.getByText(`WELCOME25 (${prefix}$25.00)`)).toBeTruthy();
    amount('-$25.00');
    expect(screen.getByText('Sales Tax (8.25%)')).toBeTruthy();
    amount('$24.75');
    amount('$339.75');
    amount('$200.00');
    expect(screen.getByText(`+ Tip: ${prefix}$5.00`)).toBeTruthy();
    amount('$100.00');
    amount('$39.75');
  });

  it('names each payment by its source and time, with a tip line only for a tip', async () => {
    await openItems({
      ...invoice,
      payments: [payment('STRIPE', 20000, 500), payment('PAYPAL', 5000, null), payment(null, 5000, 0)],
    });
    expect(screen.getByText('Payment via Stripe')).toBeTruthy();
    expect(screen.getByText('Payment via Paypal')).toBeTruthy();
    expect(screen.getByText('Payment via Unknown')).toBeTruthy();
    // Of the tips 500, null and 0 only the first earns a line.
    expect(screen.getAllByText(/^\+ Tip:/)).toHaveLength(1);
    // The expected text is formatted from the same instant on the same machine, so the test holds
    // in any time zone.
    const when = DateTime.fromISO(STRIPE_AT).toLocaleString(DateTime.DATETIME_FULL);
    expect(screen.getAllByText(when)).toHaveLength(3);
  });

  // The first row deletes the key after it was set to null, so the two cases differ only in its
  // presence. With null the sum is 33975 - 2475 + 0 = 31500 cents.
  it.each([
    ['reads a subtotal of 0 when the answer lacks the discount total', ['total_discount_amount'], '$0.00'],
    ['counts a discount total sent as null as 0', [], '$315.00'],
  ])('%s', async (_, leftOut, subtotal) => {
    await openItems({ ...invoice, total_discount_amount: null }, leftOut);
    expect(screen.getByText(subtotal)).toBeTruthy();
  });

  it('draws an order without items, discounts, taxes or payments', async () => {
    await openItems({
      items: [],
      discounts: [],
      taxes: [],
      payments: [],
      total_amount: null,
      balance_amount: null,
    });
    expect(screen.queryByText('ITEMS')).toBeNull();
    expect(screen.queryByText('FEES')).toBeNull();
    expect(screen.queryByText('Discounts')).toBeNull();
    expect(screen.queryByText('Taxes')).toBeNull();
    expect(screen.getByText('No payments made for this order yet.')).toBeTruthy();
    expect(screen.getByText('Outstanding Balance')).toBeTruthy();
    // These are the subtotal, the order total and the outstanding balance; the payments section
    // shows its message in place of an amount.
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
  });

  it('shows its own header, whose back control goes back to the order', async () => {
    await openItems(invoice);
    // The bar is picked by its title because other screens' bars can be mounted at the same time.
    const bar = screen
      .UNSAFE_getAllByType(TKTopAppBar)
      .find((b) => b.props.title === 'Order Items & Payments')!;
    // The handler is called directly, not through fireEvent, so act is needed to let the
    // navigation update finish.
    act(() => bar.props.onPressBack());
    await screen.findByTestId('order-screen');
    expect(currentRoute()?.name).toBe('OrderScreen');
  });
});
