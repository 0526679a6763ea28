/*
 * Builds the bottom tab bar of the signed-in area and opens it on the orders tab. TabFlow reads
 * the vendor color from the store and the labels from i18n on each render, and tabOptions turns a
 * label and an icon into one tab's options. Navigator-wide options set colors and the header
 * default, which a tab's own options then override.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import type { ColorValue } from 'react-native';

import { i18n } from '../../core/i18n';
import { createTopAppBar } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { OrdersScreen } from '../../orders/OrdersScreen';
import { PlaceOrderFlow } from '../../orders/web/PlaceOrderFlow';
import { TKBottomNavBarIcon, TKTypography, type TKIconName } from '../../tarvik/src';
import {
  navigatorHeaderHide,
  navigatorHeaderShow,
  tabNavigatorScreenOptions,
} from '../shell/navigatorOptions';
import { ContactScreen } from './ContactScreen';
import type { TabFlowParamList } from './routes';
import { SettingsScreen } from './SettingsScreen';

/**
 * Created once at module level; creating it during render would give a new component type each
 * time and remount the tabs.
 */
const Tab = createBottomTabNavigator<TabFlowParamList>();

/** A tab's label: bold while its tab is focused. */
export function TabLabel(text: string, focused: boolean, color: ColorValue) {
  return (
    <TKTypography variant={focused ? 'labelSmBold' : 'labelSm'} style={{ color }}>
      {text}
    </TKTypography>
  );
}

/**
 * One label serves as the title, the tab text and the header text. Without a header, the hide
 * options replace the navigator's default of showing one.
 */
function tabOptions(route: keyof TabFlowParamList, label: string, icon: string, withHeader: boolean) {
  return {
    title: label,
    tabBarButtonTestID: 'tab-' + route,
    // The navigator calls this with the tab's state, and the color it passes is the active tint
    // while the tab is focused.
    tabBarLabel: ({ focused, color }: { focused: boolean; color: ColorValue }) =>
      TabLabel(label, focused, color),
    // The style prefix carries its own trailing space: "fa-house" becomes "fa-solid fa-house" when
    // focused and "fa-light fa-house" otherwise. The cast is needed because joined strings lose
    // the icon name type, so a misspelled icon is not caught by the compiler.
    tabBarIcon: ({ focused, color }: { focused: boolean; color: ColorValue }) =>
      TKBottomNavBarIcon(color, ((focused ? 'fa-solid ' : 'fa-light ') + icon) as TKIconName),
    ...(withHeader ? { header: () => createTopAppBar({ title: label }) } : navigatorHeaderHide),
  };
}

/** The four tabs of the signed-in area. */
export const TabFlow = observer(function TabFlow() {
  const store = useContext(PlimoContext);
  const vendorColor = store.configColors.default;
  // The count selects the form of the word: 0 for the tab listing orders, 1 for the tab that
  // places a single one.
  const ordersLabel = i18n.t('genericOrder', { count: 0 });
  const placeOrderLabel = i18n.t('orderFnPlace', { subject: i18n.t('genericOrder', { count: 1 }) });
  const contactLabel = i18n.t('genericContact');
  const settingsLabel = i18n.t('genericSettings');
  // Later keys win in screenOptions, so the vendor tint and header background must stay below the
  // shared options they override.
  return (
    <Tab.Navigator
      initialRouteName="OrdersScreen"
      screenOptions={{
        ...tabNavigatorScreenOptions,
        tabBarActiveTintColor: vendorColor,
        ...navigatorHeaderShow,
        headerStyle: { backgroundColor: vendorColor },
      }}
    >
      <Tab.Screen
        name="OrdersScreen"
        component={OrdersScreen}
        options={tabOptions('OrdersScreen', ordersLabel, 'fa-house', true)}
      />
      {/* The other tabs' code is evaluated when each is first shown (requires are inlined). */}
      <Tab.Screen
        name="PlaceOrderFlow"
        getComponent={() => PlaceOrderFlow}
        options={tabOptions('PlaceOrderFlow', placeOrderLabel, 'fa-camera', false)}
      />
      <Tab.Screen
        name="ContactScreen"
        getComponent={() => ContactScreen}
        options={tabOptions('ContactScreen', contactLabel, 'fa-phone', true)}
      />
      <Tab.Screen
        name="SettingsScreen"
        getComponent={() => SettingsScreen}
        options={tabOptions('SettingsScreen', settingsLabel, 'fa-gear', true)}
      />
    </Tab.Navigator>
  );
});
