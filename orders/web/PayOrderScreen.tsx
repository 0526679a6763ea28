/*
 * Shows the payment address from the route in a web view and watches where it goes. Each load
 * request is let through, so the outcome is judged only from navigation reports. Once a finished
 * page counts as a successful payment, control returns to the order screen with a request to
 * refresh.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import { createTopAppBar, successfullyPaidForOrder } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import type { WebViewNavigationState } from '../../platform/webView';
import { tarvikColors, TKSafeAreaView, TKWebView } from '../../tarvik/src';
import type { OrderFlowScreenProps } from '../order/routes';

/** An order's payment page; a finished payment goes back to the order, which then reloads. */
export const PayOrderScreen = observer(function PayOrderScreen({
  navigation,
  route,
}: OrderFlowScreenProps<'PayOrderScreen'>) {
  const plimo = useContext(PlimoContext);
  const [modalVisible, setModalVisible] = useState(false);
  const vendorColor = plimo.configColors.default ?? tarvikColors.tkPrimaryDefault;

  useEffect(() => {
    navigation.setOptions({
      ...navigatorHeaderShow,
      // Built when the header renders, so the title is translated then and not when the options
      // are set.
      header: () =>
        createTopAppBar({ title: i18n.t('orderPayInvoice'), onPressBack: () => navigation.goBack() }),
    });
  }, [navigation]);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // The paid address can be reported while it is still loading; leaving at that point would
    // remove the web view before the page had finished.
    if (state.loading || !successfullyPaidForOrder(state.url)) return;
    // Returns to the order already in the stack instead of pushing a second copy above the payment
    // page.
    navigation.popTo('OrderScreen', {
      refreshOnFocus: true,
      useExampleOrder: false,
      useExampleOrderScreenshot: false,
    });
  };

  return (
    <TKSafeAreaView edges={['left', 'right', 'bottom']} testID="pay-order-screen">
      <TKWebView
        initialUrl={route.params.paymentUrl}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={() => true}
        progressColor={vendorColor}
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        testID="pay-order-web-view"
      />
    </TKSafeAreaView>
  );
});
