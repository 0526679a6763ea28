/*
 * Puts the order form in a native stack of a single screen, which gives it the app's top bar. The
 * bar set here has a title but no back handler, as nothing lies beneath the form in this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import { createTopAppBar } from '../../core/rules';
import { PlaceOrderScreen } from './PlaceOrderScreen';
import type { PlaceOrderFlowParamList } from './routes';

const Stack = createNativeStackNavigator<PlaceOrderFlowParamList>();

/** The place-order tab: the vendor's order form under its own header. */
export function PlaceOrderFlow() {
  return (
    <Stack.Navigator initialRouteName="PlaceOrderScreen">
      <Stack.Screen
        name="PlaceOrderScreen"
        component={PlaceOrderScreen}
        options={{
          ...navigatorHeaderShow,
          // A function, so the title is translated each time the header renders.
          header: () =>
            createTopAppBar({
              title: i18n.t('orderFnPlace', { subject: i18n.t('genericOrder', { count: 1 }) }),
            }),
        }}
      />
    </Stack.Navigator>
  );
}
