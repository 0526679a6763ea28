/*
 * Builds the nested stack in which one order and the screens reached from it live. The outer
 * route's parameters enter through the order screen, and every screen shares a default of no
 * navigator header, which some options override. Two navigation objects are in play: the outer one
 * leaves the flow, the stack's own one moves between its screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthedStackScreenProps } from '../../app/account/routes';
import { navigatorHeaderHide, navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import { createTopAppBar } from '../../core/rules';
import { GalleryScreen } from '../media/GalleryScreen';
import { LinksScreen } from '../media/LinksScreen';
import { VideoScreen } from '../media/VideoScreen';
import { PayOrderScreen } from '../web/PayOrderScreen';
import { WebContentScreen } from '../web/WebContentScreen';
import { AppointmentScreen } from './AppointmentScreen';
import { ItemsAndPaymentsScreen } from './ItemsAndPaymentsScreen';
import { orderFlowHeader } from './orderHeader';
import { OrderScreen } from './OrderScreen';
import type { OrderFlowParamList } from './routes';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<OrderFlowParamList>();

/** The screens of one order. The order screen starts with the flow's own two parameters. */
export function OrderFlow({ navigation, route }: AuthedStackScreenProps<'OrderFlow'>) {
  // Only these two parameters are handed on, as the order screen's initial ones; the flow's others
  // are not copied.
  const { useExampleOrder, useExampleOrderScreenshot } = route.params;
  return (
    <Stack.Navigator initialRouteName="OrderScreen" screenOptions={navigatorHeaderHide}>
      <Stack.Screen
        name="OrderScreen"
        component={OrderScreen}
        initialParams={{ useExampleOrder, useExampleOrderScreenshot }}
        options={orderFlowHeader(() => navigation.goBack())}
      />
      <Stack.Screen
        name="AppointmentScreen"
        component={AppointmentScreen}
        options={({ navigation: flow }) => ({
          ...navigatorHeaderShow,
          // Here back uses flow, this stack's own navigation, and so returns to the previous
          // screen of the flow. The order screen is the stack's first, so its header takes the
          // outer navigation instead. The title is translated when the header is drawn.
          header: () =>
            createTopAppBar({ title: i18n.t('genericAppt', { count: 1 }), onPressBack: () => flow.goBack() }),
        })}
      />
      <Stack.Screen name="ItemsAndPaymentsScreen" component={ItemsAndPaymentsScreen} />
      <Stack.Screen name="GalleryScreen" component={GalleryScreen} />
      <Stack.Screen name="LinksScreen" component={LinksScreen} />
      <Stack.Screen name="VideoScreen" component={VideoScreen} />
      <Stack.Screen name="WebContentScreen" component={WebContentScreen} />
      <Stack.Screen name="PayOrderScreen" component={PayOrderScreen} />
    </Stack.Navigator>
  );
}
