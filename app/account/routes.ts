/*
 * Types the routes of the signed-in area: a stack whose tab entry nests the tab navigator, so a
 * caller can name a tab and pass its parameters in one step. The two props helpers give a screen
 * its typed navigation and route.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { OrderFlowParamList, OrderFlowParams } from '../../orders/order/routes';

/** The tabs of the signed-in area and their parameters. */
export type TabFlowParamList = {
  OrdersScreen: { refreshOnFocus?: boolean } | undefined;
  PlaceOrderFlow: undefined;
  ContactScreen: undefined;
  SettingsScreen: undefined;
};

/** The signed-in stack. */
export type AuthedStackParamList = {
  TabFlow: NavigatorScreenParams<TabFlowParamList> | undefined;
  /**
   * The flow's own parameters are required either way; naming a nested screen is optional.
   */
  OrderFlow: (OrderFlowParams & NavigatorScreenParams<OrderFlowParamList>) | OrderFlowParams;
  CustomerTeamsScreen: undefined;
};

export type AuthedStackScreenProps<Route extends keyof AuthedStackParamList> = NativeStackScreenProps<
  AuthedStackParamList,
  Route
>;

export type TabScreenProps<Route extends keyof TabFlowParamList> = BottomTabScreenProps<
  TabFlowParamList,
  Route
>;
