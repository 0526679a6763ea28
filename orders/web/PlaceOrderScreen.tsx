/*
 * Hosts the vendor's order form in a web view, and derives the start address and the allowed hosts
 * from the store on each render, so a new configuration takes effect without remounting. Before a
 * load, the form rule allows it, drops it or swaps in an address with the missing parameters.
 * After a load, a confirmation page on an allowed host yields an order id, which switches tabs,
 * resets the form and then fetches the order to announce and record it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useRef, useState } from 'react';

import { useTopAppBar } from '../../app/shell/useTopAppBar';
import { activitiesApi } from '../../core/api/activitiesApi';
import { ordersApi } from '../../core/api/ordersApi';
import { i18n } from '../../core/i18n';
import { customerInjectedUrl, hostOfAddress, successfulOrderId, whitelistedHosts } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import type { WebViewHandle, WebViewLoadRequest, WebViewNavigationState } from '../../platform/webView';
import { tarvikColors, TKSafeAreaView, TKWebView, type RedirectToUrl } from '../../tarvik/src';
import { orderFormLoad, orderFormRestartOptions, withFreshTime } from './orderFormLoads';
import type { PlaceOrderScreenProps } from './routes';

/** The vendor's order form for the chosen team; a placed order reloads the orders tab. */
export const PlaceOrderScreen = observer(function PlaceOrderScreen({ navigation }: PlaceOrderScreenProps) {
  const plimo = useContext(PlimoContext);
  const snackbars = useContext(SnackbarContext);
  const [restartVisible, setRestartVisible] = useState(false);
  const webView = useRef<WebViewHandle | null>(null);
  // A web view may report the same finished page more than once; one placed order is reported once.
  const handledOrderId = useRef<string | null>(null);

  const vendorColor = plimo.configColors.default ?? tarvikColors.tkPrimaryDefault;
  const formUrl = plimo.configOrderFormUrl;
  const formHost = hostOfAddress(formUrl);
  const membership = plimo.customerTeamMembership;
  const startUrl = customerInjectedUrl(formUrl, membership);
  const allowedHosts = whitelistedHosts(formHost, plimo.appConfig?.settings.externalFormDomainWhitelist);
  const title = i18n.t('orderFnPlace', { subject: i18n.t('genericOrder', { count: 1 }) });

  // The factory keeps its identity until the title changes, so a render caused by other state does
  // not hand the bar a new one.
  useTopAppBar(
    useCallback(
      () => ({
        title,
        actions: [
          {
            icon: 'fa-regular fa-arrows-rotate',
            testID: 'PlaceOrderScreenRefresh',
            onPress: () => setRestartVisible(true),
          },
        ],
      }),
      [title],
    ),
  );

  const onShouldStartLoadWithRequest = (request: WebViewLoadRequest, redirectToUrl: RedirectToUrl) => {
    const decision = orderFormLoad(request, formHost, allowedHosts, membership);
    // The original load is still refused below, and the completed address is loaded in its place.
    // That address comes through this check again, needs no further change and is allowed, so the
    // redirect does not repeat.
    if (!decision.allow && decision.redirectTo) redirectToUrl(decision.redirectTo);
    return decision.allow;
  };

  const onOrderPlaced = (orderId: string, redirectToUrl: RedirectToUrl) => {
    // Comes before the fetch and does not wait for it, so a slow or failed request cannot hold the
    // customer on the confirmation page.
    navigation.navigate('OrdersScreen', { refreshOnFocus: true });
    // Back to the form's start for the next order. The address carries both parameters itself, since not
    // every web view asks before loading an address it is given; the time makes it new even when the
    // pane's source is still the start address.
    redirectToUrl(customerInjectedUrl(withFreshTime(formUrl), membership));
    // Read once, so the fetch and the activity are sent with the same headers even if the session
    // changes in between.
    const headers = plimo.authHeaders;
    void ordersApi.order(orderId, headers).then((order) => {
      // Does not look at the fetched order: the confirmation page has already shown that it was
      // placed.
      snackbars.addSuccess(i18n.t('orderPlaced'));
      // Read after the fetch, so the activity names whoever is the customer by then, and none is
      // sent if there is no customer or no order.
      const customer = plimo.customer;
      if (customer && order) void activitiesApi.orderPlaced(headers, customer.name, order);
    });
  };

  const onNavigationStateChange = (state: WebViewNavigationState, redirectToUrl: RedirectToUrl) => {
    if (state.loading) return;
    const orderId = successfulOrderId(state.url, allowedHosts);
    if (!orderId || orderId === handledOrderId.current) return;
    // Stored before the order is handled, so a repeated report is already recognised while that
    // work is under way. A ref takes effect at once and causes no render, which state would not
    // offer. Only the latest id is kept.
    handledOrderId.current = orderId;
    onOrderPlaced(orderId, redirectToUrl);
  };

  return (
    <TKSafeAreaView edges={['left', 'right']} testID="place-order-screen">
      <TKWebView
        ref={webView}
        initialUrl={startUrl}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        progressColor={vendorColor}
        restartOptions={orderFormRestartOptions(vendorColor)}
        modalVisible={restartVisible}
        setModalVisible={setRestartVisible}
        testID="place-order-web-view"
      />
    </TKSafeAreaView>
  );
});
