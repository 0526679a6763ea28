import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef } from 'react';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { createTopAppBar, isWebAddress } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import type { WebViewHandle } from '../../platform/webView';
import { tarvikColors, TKSafeAreaView, TKWebView, type TKSheetRef } from '../../tarvik/src';
import { ShareLinkSheet } from '../media/ShareSheet';
import type { OrderFlowScreenProps } from '../order/routes';

const allowEveryLoad = () => true;
const ignoreNavigation = () => {};
const noDialog = () => {};

/** A web page of the order (tour, web video, invoice, property website) with reload and share. */
export const WebContentScreen = observer(function WebContentScreen({
  navigation,
  route,
}: OrderFlowScreenProps<'WebContentScreen'>) {
  const { initialUrl, title } = route.params;
  const tint = useContext(PlimoContext).configColors.default;
  const webView = useRef<WebViewHandle | null>(null);
  const sheetRef = useRef<TKSheetRef | null>(null);
  // Only a web page from the server is loaded or shared; any other scheme gets an empty screen.
  const loadable = isWebAddress(initialUrl);

  // Set once, when the screen mounts.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...navigatorHeaderShow,
      header: () =>
        createTopAppBar({
          title,
          onPressBack: () => navigation.goBack(),
          actions: loadable
            ? [
                {
                  icon: 'fa-regular fa-arrows-rotate',
                  onPress: () => webView.current?.reload(),
                  testID: 'web-content-reload',
                },
                {
                  icon: 'fa-regular fa-arrow-up-from-square',
                  onPress: () => sheetRef.current?.present(),
                  testID: 'web-content-share',
                },
              ]
            : [],
        }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TKSafeAreaView
      edges={['left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkWhite }}
      testID="web-content-screen"
    >
      {loadable && (
        <TKWebView
          ref={webView}
          initialUrl={initialUrl}
          progressColor={tint}
          onNavigationStateChange={ignoreNavigation}
          onShouldStartLoadWithRequest={allowEveryLoad}
          modalVisible={false}
          setModalVisible={noDialog}
          testID="web-content-view"
        />
      )}
      {/* The first page's address, wherever the user has moved to since. */}
      <ShareLinkSheet sheetRef={sheetRef} link={initialUrl} />
    </TKSafeAreaView>
  );
});
