/*
 * Ties the signed-out flow's route names to their parameters, so each screen's navigation and
 * route props are checked against one list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The routes of the signed-out flow and their parameters. */
export type AuthFlowParamList = {
  AuthScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: { email?: string } | undefined;
  CustomerTeamsScreen: undefined;
  BrowseServicesScreen: undefined;
  FeaturesScreen: undefined;
};

export type AuthFlowScreenProps<Route extends keyof AuthFlowParamList> = NativeStackScreenProps<
  AuthFlowParamList,
  Route
>;
