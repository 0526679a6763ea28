/*
 * Runs the order form inside real tab navigation with a signed-in session, and plays the web
 * view's part by calling the callbacks found in its props. One group asks which loads are allowed,
 * refused or sent elsewhere; another reports a confirmation page and follows the results through
 * the route, the redirect, the snackbar and the server's requests; the last restarts the form from
 * its dialog. Addresses are compared as whole strings, so the order of their parameters matters.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Providers, sent, serve } from '../../app/auth/authTesting';
import type { TabFlowParamList } from '../../app/account/routes';
import { decodePortalAppConfig } from '../../core/model';
import { orderFormSource } from '../../core/rules';
import type { TestServer } from '../../core/testing/httpServer';
import type { WebViewLoadRequest, WebViewNavigationState } from '../../platform/webView';
import { TKTopAppBar, TKWebView } from '../../tarvik/src';
import { orderJson } from '../testing/orderFixtures';
import { signedInEachTest, type OrderHarness } from '../testing/orderScreenTesting';
import { PlaceOrderFlow } from './PlaceOrderFlow';

const FORM = 'https://order.corvanemedia.com/order-forms/corvane-media';
/**
 * Taken from the same rule the screen relies on, so the expected addresses hold whatever value it
 * returns.
 */
const SOURCE = orderFormSource();
const START = `${FORM}?placing_team_membership_id=m-ns&order_source=${SOURCE}`;
const CONFIRMATION = `${FORM}/order-confirmation?order_id=ord-new&placing_team_membership_id=m-ns&order_source=${SOURCE}`;

let server: TestServer;
let harness: OrderHarness;
// The order answered here has number 1301, which the activity text checked further down quotes.
signedInEachTest((started) => ({ server, harness } = started), {
  routes: { 'GET /orders/ord-new': { status: 200, body: { data: orderJson('ord-new', { number: 1301 }) } } },
  clearRequests: true,
});

/**
 * Filters by name because the activities route may receive other kinds of activity in the same
 * test.
 */
const placedActivities = () =>
  sent(server, 'POST /activities').filter((r) => (r.body as { name?: string }).name === 'ORDER_PLACED');

const Tab = createBottomTabNavigator<TabFlowParamList>();
/**
 * Lets a test read the focused route from outside the rendered tree.
 */
const tabsRef = createNavigationContainerRef<ParamListBase>();

/**
 * Placing an order navigates to a route named OrdersScreen, so the tabs need one; its content
 * plays no part in the checks.
 */
function OrdersTab() {
  return <Text testID="orders-tab">Orders</Text>;
}

function renderTabs() {
  render(
    <Providers session={harness}>
      <NavigationContainer ref={tabsRef}>
        <Tab.Navigator initialRouteName="PlaceOrderFlow" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="OrdersScreen" component={OrdersTab} />
          <Tab.Screen name="PlaceOrderFlow" component={PlaceOrderFlow} />
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * Looks the props up afresh on every call. The callbacks close over the configuration of one
 * render, so a copy kept from before a store change would still judge by the old hosts.
 */
function pane() {
  return screen.UNSAFE_getByType(TKWebView).props as {
    initialUrl: string;
    onShouldStartLoadWithRequest: (request: WebViewLoadRequest, redirect: (url: string) => void) => boolean;
    onNavigationStateChange: (state: WebViewNavigationState, redirect: (url: string) => void) => void;
  };
}

/**
 * Gives back both the answer and the addresses asked for, since a plain refusal and a redirect
 * both answer false and differ only in that list.
 */
function askToLoad(url: string, isTopFrame = true) {
  const redirect = jest.fn();
  const allowed = pane().onShouldStartLoadWithRequest({ url, isTopFrame }, redirect);
  return { allowed, redirectedTo: redirect.mock.calls.map(([to]) => to as string) };
}

/**
 * Hands back the redirect mock, so a test can check where the view was sent, or that it was left
 * alone.
 */
function reach(url: string, loading = false) {
  const redirect = jest.fn();
  act(() =>
    pane().onNavigationStateChange(
      { url, loading, title: '', canGoBack: true, canGoForward: false },
      redirect,
    ),
  );
  return redirect;
}

describe('the order form', () => {
  it('starts at the form with the team membership and the order source', async () => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    expect(pane().initialUrl).toBe(START);
  });

  // The parameter cases show that only what is missing gets added: step-2 has no query and
  // receives both, while a page with order_source=X keeps X and gains just the membership. The
  // host cases show that the host itself is compared, not text found elsewhere in the address or a
  // name that merely ends alike.
  it.each<[string, string, boolean, string[]]>([
    [
      'a form page without the parameters is loaded again with both',
      `${FORM}/step-2`,
      false,
      [`${FORM}/step-2?placing_team_membership_id=m-ns&order_source=${SOURCE}`],
    ],
    [
      'a form page with only the order source gets the membership after it',
      `${FORM}?order_source=X`,
      false,
      [`${FORM}?order_source=X&placing_team_membership_id=m-ns`],
    ],
    ['a form page with both loads unchanged', START, true, []],
    ['a payment host loads without the form parameters', 'https://checkout.stripe.com/pay/cs_1', true, []],
    ['a subdomain of an allowed host loads', 'https://js.squarecdn.com/v1/square.js', true, []],
    [
      'another host naming the form host in its query is refused',
      'https://evil.test/?next=order.corvanemedia.com',
      false,
      [],
    ],
    ['a host that only ends with an allowed name is refused', 'https://notstripe.com/pay', false, []],
    ['a host not configured is refused', 'https://forms.partner.example/intake', false, []],
    ['a javascript: address is refused', 'javascript:alert(1)', false, []],
  ])('%s', async (_, url, allowed, redirectedTo) => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    expect(askToLoad(url)).toEqual({ allowed, redirectedTo });
  });

  it('allows a configured extra host once the configuration that names it is held', async () => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    // The store change re-renders the screen, hence act. The form address is supplied again so
    // that the form host stays the same while the extra host is added; without this configuration
    // the same address is refused in the table above.
    act(() =>
      harness.store.setAppConfig(
        decodePortalAppConfig({
          vendor: { order_page_url: FORM },
          settings: { external_form_domain_whitelist: 'forms.partner.example' },
        }),
      ),
    );
    expect(askToLoad('https://forms.partner.example/intake')).toEqual({ allowed: true, redirectedTo: [] });
  });

  it.each([
    ['a frame of the form without the parameters', `${FORM}/embedded-map`, true],
    ['a frame on an allowed host', 'https://www.google.com/maps/embed', true],
    ['a frame on a host that is not allowed', 'https://tracker.example/pixel', false],
  ])('never turns %s into a navigation of the view', async (_, url, allowed) => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    // The false marks a frame. As a top-frame page, an address of the form without its parameters
    // would be redirected, as step-2 is above; in a frame it must load as it is.
    expect(askToLoad(url, false)).toEqual({ allowed, redirectedTo: [] });
  });
});

describe('a placed order', () => {
  it('reloads the orders tab, starts the form afresh, fetches the order, reports it and records the activity', async () => {
    // A fixed clock makes the t parameter in the expected address predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    renderTabs();
    await screen.findByTestId('place-order-screen');
    const redirect = reach(CONFIRMATION);

    // Checked without waiting: the tab switch happens during the report itself and does not depend
    // on the order being fetched.
    expect(tabsRef.getCurrentRoute()).toMatchObject({
      name: 'OrdersScreen',
      params: { refreshOnFocus: true },
    });
    // Here t comes first, because the time is added to the bare form address and the membership
    // and order source are appended after it.
    expect(redirect.mock.calls).toEqual([
      [`${FORM}?t=1767225600000&placing_team_membership_id=m-ns&order_source=${SOURCE}`],
    ]);
    // The message appears only once the order request has settled, so it has to be waited for.
    await waitFor(() =>
      expect(harness.snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
        ['success', 'Your order was successfully placed.'],
      ]),
    );
    await waitFor(() => expect(placedActivities()).toHaveLength(1));
    expect(sent(server, 'GET /orders/ord-new')).toHaveLength(1);
    expect(placedActivities()[0]!.body).toMatchObject({
      name: 'ORDER_PLACED',
      description:
        'Maya Chen placed a new order #1301 for 12 Alder Way, Portland, OR. The total price is $300.00.',
    });
  });

  it('reports a confirmation page once, however often the view reports it', async () => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    reach(CONFIRMATION);
    // The second report carries the same order id, ord-new, and must cause no further message,
    // activity or request.
    reach(CONFIRMATION);
    await waitFor(() => expect(harness.snackbars.snackbars).toHaveLength(1));
    await waitFor(() => expect(placedActivities()).toHaveLength(1));
    expect(sent(server, 'GET /orders/ord-new')).toHaveLength(1);
  });

  it('still reports the order, without an activity, when it cannot be fetched', async () => {
    // Replaces the successful answer for this test. The confirmation page already proves the order
    // was placed, so the success message must still appear; only the activity, which needs the
    // order's details, is dropped.
    serve(server, { 'GET /orders/ord-new': { status: 500, body: { message: 'Server Error' } } });
    renderTabs();
    await screen.findByTestId('place-order-screen');
    reach(CONFIRMATION);
    await waitFor(() => expect(harness.snackbars.snackbars).toHaveLength(1));
    expect(placedActivities()).toHaveLength(0);
  });

  it('asks for the placed order by its id as one path segment', async () => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    // The id decodes to ../../me. Its slashes must be encoded again in the request path, or they
    // would split it into segments leading to a different endpoint.
    reach(`${FORM}/order-confirmation?order_id=..%2F..%2Fme`);
    await waitFor(() => expect(harness.snackbars.snackbars).toHaveLength(1));
    expect(server.requests.map((r) => r.method + ' ' + r.path)).toContain('GET /v1/orders/..%2F..%2Fme');
    expect(sent(server, 'GET /me')).toHaveLength(0);
  });

  // Each case breaks one condition for accepting a confirmation: the page has finished, it names
  // an order, and its host is allowed.
  it.each([
    ['while it is still loading', CONFIRMATION, true],
    ['with an empty order id', `${FORM}/order-confirmation?order_id=`, false],
    [
      'on a host that is not allowed',
      'https://evil.test/order-forms/x/order-confirmation?order_id=ord-new',
      false,
    ],
  ])('is not taken from a confirmation page %s', async (_, url, loading) => {
    renderTabs();
    await screen.findByTestId('place-order-screen');
    const redirect = reach(url, loading);
    // A rejected page must leave no trace at all: no redirect, no tab change and no order request.
    expect(redirect).not.toHaveBeenCalled();
    expect(tabsRef.getCurrentRoute()?.name).toBe('PlaceOrderScreen');
    expect(sent(server, 'GET /orders/ord-new')).toHaveLength(0);
  });
});

describe('the restart action', () => {
  it('asks before starting the form again at its first address', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    renderTabs();
    await screen.findByTestId('place-order-screen');
    // Several bars may be mounted at once; the one wanted is the one that has actions.
    const bar = screen.UNSAFE_getAllByType(TKTopAppBar).find((b) => b.props.actions?.length)!;
    expect(bar.props.title).toBe('Place Order');
    expect(bar.props.onPressBack).toBeUndefined();
    fireEvent.press(screen.getByTestId('PlaceOrderScreenRefresh'));
    expect(screen.getByText('Restart Order Form?')).toBeTruthy();
    fireEvent.press(screen.getByText('Restart'));
    // The view renders an iframe in this setup, so its src shows the address really loaded after
    // the restart.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    // The start address already has a query, so t is joined to its end with an ampersand, unlike
    // after a placed order, where it comes first.
    expect(frame.props.src).toBe(`${START}&t=1767225600000`);
  });
});
