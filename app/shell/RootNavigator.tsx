import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, type ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { portalApi } from '../../core/api/portalApi';
import type { UnauthorizedEventPayload } from '../../core/api/request';
import { environment } from '../../core/config/environment';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
// The status-bar rule alone: the shared rules as a whole draw on the whole UI library.
import { setStatusBar } from '../../core/rules/statusBar';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import type { PlimoStore } from '../../core/stores/PlimoStore';
import { SnackbarProvider } from '../../core/stores/SnackbarStore';
import { firstOrdersOrTimeout, loadFirstOrders } from '../../orders/stores/ordersCollection';
import { onDeviceEvent } from '../../platform/deviceEvents';
import type { AuthedStackParamList } from '../account/routes';
import { AuthFlow } from '../auth/AuthFlow';
import type { AuthFlowParamList } from '../auth/routes';
import { followRootFlow, rootLinking, type LinkedRoutes } from './browserHistory';
import { lazyScreen } from './lazyScreen';
import { navigatorHeaderHide } from './navigatorOptions';
import { SnackbarStack } from './SnackbarStack';
import { useInterval } from './useInterval';

export const CONFIG_POLL_MS = 15000;

export type RootStackParamList = {
  UnavailableAppFlow: undefined;
  UnavailableAppUpdateFlow: undefined;
  UpdateFlow: undefined;
  AuthedFlow: NavigatorScreenParams<AuthedStackParamList> | undefined;
  LoadingScreen: undefined;
  AuthFlow: NavigatorScreenParams<AuthFlowParamList> | undefined;
};

// The app's route tree for React Navigation's own types (`useNavigation()`, `Link`, the container's ref).
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's own interface
    interface RootParamList extends RootStackParamList {}
  }
}

export type RootRoute = keyof RootStackParamList;

type SessionFlags = Pick<
  PlimoStore,
  'appUnavailable' | 'appUpdateUnavailable' | 'appUpdateForce' | 'authorized' | 'switchingCustomerTeams'
>;

/** The one root screen for the session's flags: the first that holds wins. */
export function rootRoute(store: SessionFlags): RootRoute {
  if (store.appUnavailable) return 'UnavailableAppFlow';
  if (store.appUpdateUnavailable) return 'UnavailableAppUpdateFlow';
  if (store.appUpdateForce) return 'UpdateFlow';
  if (store.authorized) return 'AuthedFlow';
  if (store.switchingCustomerTeams) return 'LoadingScreen';
  return 'AuthFlow';
}

// Only the sign-in flow comes with the first screen; the other root flows are fetched when first shown.
const appScreens = () => import('./appScreens');

/**
 * How long the signed-in area, once its code is here, waits for the first page of orders asked for beside
 * it: drawn with its rows at once, the list does not show a spinner that the rows replace a moment later.
 */
export const FIRST_ROWS_WAIT_MS = 100;

export const AuthedFlow = lazyScreen(async () => {
  const { AuthedFlow: flow } = await appScreens();
  await firstOrdersOrTimeout(FIRST_ROWS_WAIT_MS);
  return flow;
});

/** A root flow of the fetched chunk, drawn once the chunk is here. */
const fromAppScreens = (
  name: 'UnavailableAppFlow' | 'UnavailableAppUpdateFlow' | 'UpdateFlow' | 'LoadingScreen',
) => lazyScreen(async () => (await appScreens())[name]);

const rootScreens: Record<RootRoute, ComponentType> = {
  UnavailableAppFlow: fromAppScreens('UnavailableAppFlow'),
  UnavailableAppUpdateFlow: fromAppScreens('UnavailableAppUpdateFlow'),
  UpdateFlow: fromAppScreens('UpdateFlow'),
  AuthedFlow,
  LoadingScreen: fromAppScreens('LoadingScreen'),
  AuthFlow,
};

type AnyState = NavigationState | PartialState<NavigationState>;
type ActiveRoute = Route<string> & { state?: AnyState };

/** The innermost active route: the current route of each nested navigator, all the way down. */
export function getActiveRoute(state: AnyState | undefined): ActiveRoute | undefined {
  let current = state;
  let route: ActiveRoute | undefined;
  while (current) {
    const next = current.routes[current.index ?? 0] as ActiveRoute | undefined;
    if (!next) break;
    route = next;
    current = next.state;
  }
  return route;
}

function onNavigationStateChange(state: NavigationState | undefined): void {
  followRootFlow(state);
  if (!state) return;
  setStatusBar(getActiveRoute(state));
}

/**
 * Fetches the live configuration and applies it. Answers are numbered when asked for, so a slow answer that
 * arrives after a newer one is dropped; each waits for the restore, which would otherwise put the stored
 * configuration back over it.
 */
export async function fetchConfig(store: PlimoStore): Promise<void> {
  const request = store.beginConfigRequest();
  const config = await portalApi.portalConfig(buildPortalAppConfig.vendor.id, store.authHeaders);
  if (!config) return;
  await store.whenHydrated();
  store.updateLastConfig(config, request);
}

/**
 * Each time the signed-in area becomes the root screen (a restored session as soon as the restore is over,
 * beside the customer refresh; a sign-in at once; a gate lifted), asks for the area's code and the first page
 * of the team's orders together, instead of the one after the other once the area has been drawn.
 */
export function startSignedInArea(store: PlimoStore): () => void {
  // Set up as the store is made, so a restored session is seen the moment its restore ends.
  return reaction(
    // Not while a gate stands in front of a signed-in session: nobody would see that page.
    () => rootRoute(store) === 'AuthedFlow',
    (shown) => {
      if (!shown) return;
      loadFirstOrders(store);
      AuthedFlow.preload().catch(() => {
        // Drawing the area asks again.
      });
    },
    { fireImmediately: true },
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export const RootNavigator = observer(function RootNavigator() {
  const store = useContext(PlimoContext);
  const route = rootRoute(store);
  const navigation = useNavigationContainerRef<LinkedRoutes>();

  useEffect(() => {
    StatusBar.setBarStyle('dark-content', true);
  });

  useEffect(() => {
    // Signs out only when the refused request carried the token held now.
    const subscription = onDeviceEvent<UnauthorizedEventPayload | undefined>(
      environment.events.unauthorized,
      (payload) => store.handleUnauthorized(payload),
    );
    return () => subscription.remove();
  }, [store]);

  const poll = useCallback(() => {
    void fetchConfig(store);
  }, [store]);
  useEffect(poll, [poll]);
  useInterval(poll, CONFIG_POLL_MS);

  return (
    <SnackbarProvider>
      <NavigationContainer
        ref={navigation}
        linking={rootLinking}
        onReady={() => followRootFlow(navigation.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator screenOptions={navigatorHeaderHide}>
          <Stack.Screen name={route} component={rootScreens[route]} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarStack />
    </SnackbarProvider>
  );
});
