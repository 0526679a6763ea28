import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { hostOfAddress, isAllowedFormUrl, whitelistedHosts } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKSafeAreaView } from '../../tarvik/src';
import { linking } from '../../platform/linking';

/**
 * Until the library's web view exists, the vendor's order form opens outside the app and this screen goes
 * straight back.
 */
export function BrowseServicesScreen() {
  const store = useContext(PlimoContext);
  const navigation = useNavigation();

  useEffect(() => {
    const address = store.configOrderFormUrl;
    // Only a web address on the form's own host leaves the app; the address comes from the server.
    if (isAllowedFormUrl(address, whitelistedHosts(hostOfAddress(address)))) {
      linking.openURL(address).catch(() => {});
    }
    if (navigation.canGoBack()) navigation.goBack();
  }, [store, navigation]);

  return (
    <TKSafeAreaView
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="browse-services"
    />
  );
}
