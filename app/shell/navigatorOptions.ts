/*
 * Keeps the header and tab bar options as shared constants; `satisfies` checks each against its
 * navigator's option type without widening literals such as 'minimal'.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { tarvikColors } from '../../tarvik/src/colors';

/** The option sets every navigator of the app takes from one place. */
export const navigatorHeaderHide = { headerShown: false } satisfies NativeStackNavigationOptions;

/**
 * `useTopAppBar` spreads these before adding its own `header`, so a change here reaches the
 * screens using that hook.
 */
export const navigatorHeaderShow = {
  headerShown: true,
  headerTintColor: tarvikColors.tkWhite,
  headerBackButtonDisplayMode: 'minimal',
} satisfies NativeStackNavigationOptions;

export const tabNavigatorScreenOptions = {
  tabBarStyle: { backgroundColor: tarvikColors.tkWhite },
  tabBarInactiveTintColor: tarvikColors.tkSurfaceTextSubtleLight,
} satisfies BottomTabNavigationOptions;

export const navigatorOptions = { navigatorHeaderHide, navigatorHeaderShow, tabNavigatorScreenOptions };
