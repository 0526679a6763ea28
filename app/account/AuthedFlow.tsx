import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { View } from 'react-native';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import { DownloadModal } from '../../orders/media/DownloadModal';
import { OrderFlow } from '../../orders/order/OrderFlow';
import { DownloadProvider } from '../../orders/stores/DownloadProvider';
import { OrdersProvider } from '../../orders/stores/OrdersProvider';
import { CustomerTeamsScreen } from '../auth/CustomerTeamsScreen';
import { navigatorHeaderHide } from '../shell/navigatorOptions';
import type { AuthedStackParamList } from './routes';
import { TabFlow } from './TabFlow';

const Stack = createNativeStackNavigator<AuthedStackParamList>();

/** The signed-in area: its stores, the signed-in stack and the two overlays beside it. */
export const AuthedFlow = observer(function AuthedFlow() {
  const store = useContext(PlimoContext);
  return (
    <OrdersProvider>
      <DownloadProvider>
        <BottomSheetModalProvider>
          <View style={{ flex: 1 }} testID="authed-flow">
            <Stack.Navigator initialRouteName="TabFlow" screenOptions={navigatorHeaderHide}>
              <Stack.Screen name="TabFlow" component={TabFlow} />
              <Stack.Screen name="OrderFlow" component={OrderFlow} />
              <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
            </Stack.Navigator>
          </View>
        </BottomSheetModalProvider>
        <DownloadModal tintColor={store.configColors.default} />
      </DownloadProvider>
    </OrdersProvider>
  );
});
