/*
 * These tests drive the payment screen through the props of its web view: an unpaid order is
 * opened, its pay button pressed, and the navigation callback is then called by hand with chosen
 * addresses. A finished paid page must lead back to the order and reload it once, while other
 * reports leave the route alone. The server and harness are filled in by the callback given to
 * signedInEachTest, so the helpers read them only while a test runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sent, serve } from '../../app/auth/authTesting';
import type { TestServer } from '../../core/testing/httpServer';
import type { WebViewNavigationState } from '../../platform/webView';
import { TKWebView } from '../../tarvik/src';
import { listingJson, orderJson } from '../testing/orderFixtures';
import {
  currentRoute,
  openOrder,
  orderRoutes,
  signedInEachTest,
  type OrderHarness,
} from '../testing/orderScreenTesting';

let server: TestServer;
let harness: OrderHarness;
signedInEachTest((started) => ({ server, harness } = started));

const ID = 'ord-1';
const PAY = `https://pay.corvanemedia.com/orders/${ID}/pay`;
const unpaid = { payment_status: 'UNPAID', balance_amount: 30000, downloads_allowed: false };

/**
 * Calls the screen's handler as the web view would; act flushes the navigation it causes before
 * the test looks at the route.
 */
function reach(url: string, loading = false) {
  const { onNavigationStateChange } = screen.UNSAFE_getByType(TKWebView).props as {
    onNavigationStateChange: (state: WebViewNavigationState, redirect: (url: string) => void) => void;
  };
  act(() =>
    onNavigationStateChange({ url, loading, title: '', canGoBack: true, canGoForward: false }, jest.fn()),
  );
}

async function openPayment() {
  await openOrder(server, harness, orderJson(ID, unpaid), listingJson('lst-' + ID, 3));
  fireEvent.press(screen.getByText('Pay Invoice'));
  await screen.findByTestId('pay-order-screen');
  expect(screen.UNSAFE_getByType(TKWebView).props.initialUrl).toBe(PAY);
}

const orderLoads = () => sent(server, `GET /orders/${ID}`).length;

describe('paying an order', () => {
  it('goes back to the order after a finished payment, which reloads once and shows it paid', async () => {
    await openPayment();
    serve(server, orderRoutes(orderJson(ID, { payment_status: 'PAID' }), listingJson('lst-' + ID, 3)));
    // Counted after the paid answer is in place and before the page is reported, so loads made
    // while opening the order are left out of the sum below.
    const before = orderLoads();
    reach(`${PAY}/ios/redirect/paid`);
    await screen.findByTestId('order-screen');
    await waitFor(() => expect(screen.getAllByText('Paid')).toHaveLength(2));
    expect(screen.queryByText('Unpaid')).toBeNull();
    // The payment screen passes true here, so reading false shows the order screen has used up the
    // request and will not reload again on a later focus.
    expect(currentRoute()).toMatchObject({ name: 'OrderScreen', params: { refreshOnFocus: false } });
    expect(orderLoads()).toBe(before + 1);
    expect(screen.getByText('View Full Invoice')).toBeTruthy();
  });

  it.each([
    ['the paid page while it is still loading', `${PAY}/ios/redirect/paid`, true],
    ['another page of the payment', `${PAY}/card`, false],
  ])('stays on the payment page for %s', async (_, url, loading) => {
    await openPayment();
    reach(url, loading);
    expect(currentRoute()?.name).toBe('PayOrderScreen');
  });

  it('lets every load of the payment pages go ahead', async () => {
    await openPayment();
    const { onShouldStartLoadWithRequest } = screen.UNSAFE_getByType(TKWebView).props;
    expect(
      onShouldStartLoadWithRequest({ url: 'https://js.stripe.com/v3', isTopFrame: false }, jest.fn()),
    ).toBe(true);
  });
});
