// What the order screens' tests share: a signed-in session over a real HTTP test server, the orders store,
// and the signed-in stack's shape around the real order flow.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  customerJson,
  endSessions,
  NORTH_SHORE,
  Providers,
  serve,
  startSignedInSession,
  type RouteTable,
  type Session,
} from '../../app/auth/authTesting';
import type { AuthedStackParamList } from '../../app/account/routes';
import { FetchType } from '../../core/api/PaginatedProperty';
import { decodeCustomer, decodeOrder } from '../../core/model';
import type { JsonObject } from '../../core/model/decoding';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import type { TestServer } from '../../core/testing/httpServer';
import { TKSheetProvider } from '../../tarvik/src';
import { OrderFlow } from '../order/OrderFlow';
import { DownloadProvider } from '../stores/DownloadProvider';
import { OrdersContext } from '../stores/OrdersProvider';
import { OrdersStore } from '../stores/OrdersStore';

export const MAYA = decodeCustomer(customerJson('Maya Chen', 'maya.chen@example.com', [NORTH_SHORE]));
export const TESTER = decodeCustomer(customerJson('App Tester', 'testing@corvanemedia.com', [NORTH_SHORE]));

/** The API answers of an order and, when given, its listing, beside an empty orders list. */
export function orderRoutes(order: JsonObject, listing?: JsonObject): RouteTable {
  const table: RouteTable = {
    'GET /orders': { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } },
    [`GET /orders/${String(order.id)}`]: { status: 200, body: { data: order } },
  };
  if (listing) table[`GET /listings/${String(listing.id)}`] = { status: 200, body: { data: listing } };
  return table;
}

export type OrderHarness = Session & { orders: OrdersStore };

let stores: OrdersStore[] = [];

/** A session signed in as `customer` on North Shore, with its orders store. */
export async function signedIn(server: TestServer, customer = MAYA): Promise<OrderHarness> {
  const session = await startSignedInSession(server, customer);
  const orders = new OrdersStore(session.store, session.snackbars);
  stores.push(orders);
  return { ...session, orders };
}

export function disposeOrderStores(): void {
  for (const store of stores) store.dispose();
  stores = [];
}

type EachTestOptions = { routes?: RouteTable; clearRequests?: boolean };

/**
 * One test server for the file and a fresh signed-in harness for each test, handed to `use`; `clearRequests`
 * drops what signing in sent.
 */
export function signedInEachTest(
  use: (started: { server: TestServer; harness: OrderHarness }) => void,
  { routes = {}, clearRequests = false }: EachTestOptions = {},
): void {
  const server = serveApiFromTestServer();
  beforeEach(async () => {
    serve(server, routes);
    const harness = await signedIn(server);
    if (clearRequests) server.requests.length = 0;
    use({ server, harness });
  });
  afterEach(async () => {
    disposeOrderStores();
    await endSessions();
  });
}

export const navigationRef = createNavigationContainerRef<AuthedStackParamList>();

/** The route shown now, with its parameters. */
export function currentRoute(): { name: string; params?: unknown } | undefined {
  return navigationRef.getCurrentRoute();
}

const Stack = createNativeStackNavigator<AuthedStackParamList>();

function TabFlow() {
  return <Text testID="tab-flow">Tabs</Text>;
}

type OpenOptions = { useExampleOrder?: boolean; useExampleOrderScreenshot?: boolean };

/** The order flow pushed over the tabs, as the orders list opens it. */
export function renderOrderFlow(harness: OrderHarness, options: OpenOptions = {}) {
  const params = {
    useExampleOrder: options.useExampleOrder ?? false,
    useExampleOrderScreenshot: options.useExampleOrderScreenshot ?? false,
  };
  return render(
    <Providers session={harness}>
      <OrdersContext.Provider value={harness.orders}>
        <DownloadProvider>
          <TKSheetProvider>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: 1, routes: [{ name: 'TabFlow' }, { name: 'OrderFlow', params }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="TabFlow" component={TabFlow} />
                <Stack.Screen name="OrderFlow" component={OrderFlow} />
              </Stack.Navigator>
            </NavigationContainer>
          </TKSheetProvider>
        </DownloadProvider>
      </OrdersContext.Provider>
    </Providers>,
  );
}

/** Opens an order as the list does: its list record at once, the full order and listing when they arrive. */
export async function openOrder(
  server: TestServer,
  harness: OrderHarness,
  order: JsonObject,
  listing?: JsonObject,
) {
  serve(server, orderRoutes(order, listing));
  const id = String(order.id);
  harness.orders.setOrder(decodeOrder(order));
  const loaded = harness.orders.getFullOrder({ id, type: FetchType.load });
  renderOrderFlow(harness);
  await act(() => loaded);
  await screen.findByTestId('order-screen');
  if (listing) await waitFor(() => expect(harness.orders.listing).toBeDefined());
}
