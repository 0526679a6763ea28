import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { usingProduction } from '../../core/config/environment';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { ScopedSnackbars, SnackbarContext } from '../../core/stores/SnackbarStore';
import { DownloadModal } from '../../orders/media/DownloadModal';
import { OrderFlow } from '../../orders/order/OrderFlow';
import { DownloadProvider } from '../../orders/stores/DownloadProvider';
import { OrdersProvider } from '../../orders/stores/OrdersProvider';
import { notificationPermission } from '../../platform/notificationPermission';
import { pushService } from '../../platform/pushService';
import { TKSheetProvider } from '../../tarvik/src';
import { CustomerTeamsScreen } from '../auth/CustomerTeamsScreen';
import { navigatorHeaderHide } from '../shell/navigatorOptions';
import { NotificationsProvider } from './NotificationsProvider';
import type { AuthedStackParamList } from './routes';
import { TabFlow } from './TabFlow';
import { UpdateModal } from './UpdateModal';

const Stack = createNativeStackNavigator<AuthedStackParamList>();

/** The trigger on which the push service shows its own prompt for the notification permission. */
export const PUSH_PROMPT_TRIGGER = 'prompt_ios';

/** Asks the push service to prompt for the permission unless it is granted already (production only). */
export async function promptForPushPermission(): Promise<void> {
  const status = await notificationPermission.status().catch(() => 'unavailable' as const);
  if (status !== 'granted' && usingProduction()) pushService.addInAppTrigger(PUSH_PROMPT_TRIGGER, 'true');
}

/** The snackbar scope of the signed-in area: its messages go when it does, e.g. at sign-out. */
export const SIGNED_IN_SCOPE = 'signedIn';

/** The signed-in area: its stores, the signed-in stack and the two overlays beside it. */
export const AuthedFlow = observer(function AuthedFlow() {
  const store = useContext(PlimoContext);
  const root = useContext(SnackbarContext);
  // Everything below adds through this handle, so an answer that lands after sign-out shows nowhere.
  const [snackbars] = useState(() => new ScopedSnackbars(root, SIGNED_IN_SCOPE));

  useEffect(() => {
    snackbars.begin();
    return () => snackbars.end();
  }, [snackbars]);

  useEffect(() => {
    void promptForPushPermission();
  }, []);

  return (
    <SnackbarContext.Provider value={snackbars}>
      <NotificationsProvider>
        <OrdersProvider>
          <DownloadProvider>
            <TKSheetProvider>
              <View style={{ flex: 1 }} testID="authed-flow">
                <Stack.Navigator initialRouteName="TabFlow" screenOptions={navigatorHeaderHide}>
                  <Stack.Screen name="TabFlow" component={TabFlow} />
                  {/* With requires inlined, a screen given through getComponent is evaluated when first shown. */}
                  <Stack.Screen name="OrderFlow" getComponent={() => OrderFlow} />
                  <Stack.Screen name="CustomerTeamsScreen" getComponent={() => CustomerTeamsScreen} />
                </Stack.Navigator>
              </View>
            </TKSheetProvider>
            <UpdateModal />
            <DownloadModal tintColor={store.configColors.default} />
          </DownloadProvider>
        </OrdersProvider>
      </NotificationsProvider>
    </SnackbarContext.Provider>
  );
});
