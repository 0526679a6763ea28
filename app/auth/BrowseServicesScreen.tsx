/*
 * Shows the configured order form in a web view and leaves once an order is placed. The store
 * supplies the form's address, colour and allowed hosts; the same host list decides both which
 * pages may load and which confirmation page counts. Restarting goes through a question: the
 * header action sets a flag, and the web view shows the dialog and clears the flag.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useRef, useState } from 'react';

import { i18n } from '../../core/i18n';
import { hostOfAddress, isAllowedFormUrl, successfulOrderId, whitelistedHosts } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import type { WebViewLoadRequest, WebViewNavigationState } from '../../platform/webView';
import { tarvikColors, TKSafeAreaView, TKWebView } from '../../tarvik/src';
import { orderFormRestartOptions } from '../../orders/web/orderFormLoads';
import { useTopAppBar } from '../shell/useTopAppBar';
import type { AuthFlowScreenProps } from './routes';

/** The vendor's order form for somebody not signed in, kept on the allowed hosts. */
export const BrowseServicesScreen = observer(function BrowseServicesScreen({
  navigation,
}: AuthFlowScreenProps<'BrowseServicesScreen'>) {
  const store = useContext(PlimoContext);
  const snackbars = useContext(SnackbarContext);
  const [restartVisible, setRestartVisible] = useState(false);
  // A web view may report the same finished page twice; one placed order goes back once.
  const placed = useRef(false);

  // useCallback keeps the same function until navigation changes, so the header is not described
  // anew by every render.
  useTopAppBar(
    useCallback(
      () => ({
        title: i18n.t('genericBrowseServices'),
        onPressBack: () => navigation.goBack(),
        actions: [
          {
            icon: 'fa-regular fa-arrows-rotate',
            testID: 'browse-services-restart',
            onPress: () => setRestartVisible(true),
          },
        ],
      }),
      [navigation],
    ),
  );

  const formUrl = store.configOrderFormUrl;
  const vendorColor = store.configColors.default;
  // The form's own host comes first, joined by the configured extras. The list is rebuilt on each
  // render, so a changed configuration applies to later requests.
  const allowedHosts = whitelistedHosts(
    hostOfAddress(formUrl),
    store.appConfig?.settings.externalFormDomainWhitelist,
  );

  const onShouldStartLoadWithRequest = (request: WebViewLoadRequest) =>
    isAllowedFormUrl(request.url, allowedHosts);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // Waits for the finished page, and ignores further reports once an order has been counted.
    if (state.loading || placed.current) return;
    if (!successfulOrderId(state.url, allowedHosts)) return;
    // Set before leaving, so a report that arrives during the transition already finds it true. A
    // ref changes at once, even for a handler from an earlier render.
    placed.current = true;
    snackbars.addSuccess(i18n.t('orderPlaced'));
    navigation.goBack();
  };

  return (
    <TKSafeAreaView
      edges={['left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="browse-services"
    >
      <TKWebView
        initialUrl={formUrl}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        progressColor={vendorColor}
        restartOptions={orderFormRestartOptions(vendorColor)}
        modalVisible={restartVisible}
        setModalVisible={setRestartVisible}
        testID="browse-services-web-view"
      />
    </TKSafeAreaView>
  );
});
