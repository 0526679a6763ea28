/*
 * Types the props of the one screen in the place-order stack, which sits inside the app's bottom
 * tabs, so its navigation prop accepts routes of both navigators.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TabFlowParamList } from '../../app/account/routes';

/** The place-order tab's one route. */
export type PlaceOrderFlowParamList = { PlaceOrderScreen: undefined };

export type PlaceOrderScreenProps = CompositeScreenProps<
  NativeStackScreenProps<PlaceOrderFlowParamList, 'PlaceOrderScreen'>,
  BottomTabScreenProps<TabFlowParamList>
>;
