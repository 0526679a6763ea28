// What the media screens' component tests share: the screen under test inside a real order-flow stack,
// with the stores it reads, and the routes it can push recorded.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import type { PlimoStore } from '../../core/stores/PlimoStore';
import { SnackbarContext, SnackbarStore } from '../../core/stores/SnackbarStore';
import { TKSheetProvider, TKTypography, type DownloadItem } from '../../tarvik/src';
import type { OrderFlowParamList } from '../order/routes';
import type { Order } from '../../core/model';
import { DownloadContext } from '../stores/DownloadProvider';
import type { DownloadDevices } from '../stores/downloadFiles';
import { DownloadStore } from '../stores/DownloadStore';
import { DownloadModal } from './DownloadModal';
import { OrdersContext } from '../stores/OrdersProvider';
import type { GalleryImage, OrdersStore } from '../stores/OrdersStore';

export const VENDOR_COLOR = '#0A7F5C';
const insets = { top: 47, bottom: 34, left: 0, right: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };

type Route = keyof OrderFlowParamList;

type KitOptions = {
  /** The order on screen, which names a download's folder and activity. */
  order?: Order;
  /** Runs the real download store over these device stand-ins instead of recording requests. */
  devices?: DownloadDevices;
};

export type MediaKit = {
  snackbarStore: SnackbarStore;
  ordersStore: { selectedImage: GalleryImage | undefined };
  /** The stand-in download store's entry point; unused when the real store runs. */
  download: jest.Mock<void, [DownloadItem[]]>;
  navigation: ReturnType<typeof createNavigationContainerRef<OrderFlowParamList>>;
  /** The route on top of the stack now. */
  currentRoute: () => { name: string; params?: object } | undefined;
  /** The names of the stack's routes, bottom first. */
  stack: () => string[];
};

const Stack = createNativeStackNavigator<OrderFlowParamList>();
const routeNames: Route[] = [
  'OrderScreen',
  'GalleryScreen',
  'LinksScreen',
  'VideoScreen',
  'WebContentScreen',
];
// The routes beside the screen under test draw only their name: the tests read where a press leads.
const standIns: Partial<Record<Route, ComponentType>> = Object.fromEntries(
  routeNames.map((route) => [route, () => <TKTypography>{route}</TKTypography>]),
);

/**
 * Draws `component` as the route `name` of an order flow with `params`. The order screen lies beneath it,
 * so going back is observable, and the other media routes are stand-ins that record their parameters.
 */
export function renderInOrderFlow<R extends Route>(
  name: R,
  component: ComponentType<never>,
  params: OrderFlowParamList[R],
  options: KitOptions = {},
): MediaKit {
  const snackbarStore = new SnackbarStore();
  const plimoStore = {
    configColors: { default: VENDOR_COLOR },
    customer: { name: 'Maya Chen' },
    authHeaders: { Authorization: 'Bearer tok', 'Plimo-Group-Id': 'team-1' },
  } as unknown as PlimoStore;
  const ordersStore = observable(
    { selectedImage: undefined as GalleryImage | undefined, order: options.order, plimoStore },
    { order: observableRef, plimoStore: false },
  );
  const download = jest.fn<void, [DownloadItem[]]>();
  const downloadStore = options.devices
    ? new DownloadStore(ordersStore as unknown as OrdersStore, snackbarStore, options.devices)
    : ({ download } as unknown as DownloadStore);
  const navigation = createNavigationContainerRef<OrderFlowParamList>();
  disposers.push(() => snackbarStore.dispose());

  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <PlimoContext.Provider value={plimoStore}>
        <SnackbarContext.Provider value={snackbarStore}>
          <OrdersContext.Provider value={ordersStore as unknown as OrdersStore}>
            <DownloadContext.Provider value={downloadStore}>
              <TKSheetProvider>
                <NavigationContainer
                  ref={navigation}
                  initialState={{ routes: [{ name: 'OrderScreen' }, { name, params }] }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    {routeNames.map((route) => (
                      <Stack.Screen
                        key={route}
                        name={route}
                        component={(route === name ? component : standIns[route]) as ComponentType}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </TKSheetProvider>
              {options.devices && <DownloadModal tintColor={VENDOR_COLOR} />}
            </DownloadContext.Provider>
          </OrdersContext.Provider>
        </SnackbarContext.Provider>
      </PlimoContext.Provider>
    </SafeAreaProvider>,
  );
  const kit: MediaKit = {
    snackbarStore,
    ordersStore,
    download,
    navigation,
    currentRoute: () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
  return kit;
}

const disposers: (() => void)[] = [];
afterEach(() => {
  disposers.splice(0).forEach((dispose) => dispose());
});

/** The texts of the snackbars, newest first. */
export function snackbarTexts(kit: MediaKit): (string | undefined)[] {
  return kit.snackbarStore.snackbars.map((item) => item.message);
}
