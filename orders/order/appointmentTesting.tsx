// What the appointment screen's tests share: real stores over a real test server, and the screen drawn in
// a navigator as the order flow draws it. Bottom sheets open at once (see orders/testing/bottomSheetMock).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { schedulingApi } from '../../core/api/schedulingApi';
import {
  decodeCustomer,
  decodeCustomerTeamMembership,
  decodeOrder,
  decodePortalAppConfig,
} from '../../core/model';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { PlimoStore, TOKEN_STORAGE_KEY } from '../../core/stores/PlimoStore';
import { SnackbarContext, SnackbarStore } from '../../core/stores/SnackbarStore';
import type { RecordedRequest, Reply, TestServer } from '../../core/testing/httpServer';
import { secureStorage } from '../../platform/secureStorage';
import { TKSheetProvider } from '../../tarvik/src';
import { OrdersContext } from '../stores/OrdersProvider';
import { OrdersStore } from '../stores/OrdersStore';
import { AppointmentScreen } from './AppointmentScreen';
import { LinkButton } from './LinkButton';
import type { OrderFlowParamList } from './routes';

export const VENDOR_ID = 'vendor-corvane';
export const VENDOR_COLOR = '#0A7B83';
export const CONTACT_PHONE = '+1 (503) 555-0142';
export const CONTACT_EMAIL = 'hello@corvane.example';

type Json = Record<string, unknown>;

/** An upcoming 90-minute appointment that may be cancelled and rescheduled; `fields` change any of it. */
export function appointmentJson(fields: Json = {}): Json {
  return {
    id: 'appt-1',
    title: 'Photos',
    description: '',
    status: 'SCHEDULED',
    start_at: '2030-03-05T14:00:00.000Z',
    end_at: '2030-03-05T15:30:00.000Z',
    duration: 90,
    items: [],
    can_cancel: true,
    can_reschedule: true,
    is_within_rescheduling_lock_period: false,
    is_within_cancellation_lock_period: false,
    updated_at: '2026-01-02T10:00:00.000Z',
    ...fields,
  };
}

export function orderJson(appointments: Json[], fields: Json = {}): Json {
  return {
    id: 'order-1',
    number: 1042,
    title: 'Listing photos',
    status: 'SCHEDULED',
    address: {
      unparsed_address_part_one: '12 Main St #4 & 5',
      unparsed_address_part_two: 'Portland, OR 97201',
    },
    appointments,
    items: [],
    updated_at: '2026-01-02T10:00:00.000Z',
    ...fields,
  };
}

export type Routes = Record<string, (request: RecordedRequest) => Reply | Promise<Reply>>;

/** Answers by "METHOD /path" (without "/v1"); the orders list is empty, activities are taken, else 404. */
export function serve(server: TestServer, routes: Routes): void {
  server.reply((request) => {
    const route = routes[request.method + ' ' + request.path.replace(/^\/v1/, '')];
    if (route) return route(request);
    if (request.path === '/v1/orders') return { body: { data: [], meta: { current_page: 1, last_page: 1 } } };
    if (request.path === '/v1/activities') return { status: 201, body: {} };
    return { status: 404, body: { message: 'Not Found' } };
  });
}

/** The requests of one route, as "METHOD /path". */
export function sent(server: TestServer, route: string): RecordedRequest[] {
  return server.requests.filter((r) => r.method + ' ' + r.path.replace(/^\/v1/, '') === route);
}

export type SessionOptions = {
  order?: Json;
  /** Index of the appointment the order screen opened. */
  open?: number;
  email?: string;
  /** Fields of the live configuration's vendor; null leaves the vendor out. */
  vendor?: Json | null;
};

export type AppointmentSession = { plimo: PlimoStore; orders: OrdersStore; snackbars: SnackbarStore };

let sessions: AppointmentSession[] = [];

/** A signed-in session with the order loaded and one of its appointments chosen, as the order screen leaves it. */
export async function startSession(options: SessionOptions = {}): Promise<AppointmentSession> {
  const plimo = new PlimoStore();
  await plimo.whenCustomerRefreshed();
  plimo.setToken('tok-appt');
  const membership = { id: 'm-1', role: 'ADMIN', customer_team: { id: 't-1', name: 'North Shore' } };
  plimo.setCustomer(
    decodeCustomer({
      id: 'c-1',
      name: 'Maya Chen',
      email: options.email ?? 'maya@example.com',
      customer_team_memberships: [membership],
    }),
  );
  plimo.setCustomerTeamMembership(decodeCustomerTeamMembership(membership));
  plimo.setAppConfig(
    decodePortalAppConfig({
      id: 'cfg-1',
      colors: { default: VENDOR_COLOR },
      contact: { phone: CONTACT_PHONE, email: CONTACT_EMAIL },
      ...(options.vendor === null ? {} : { vendor: { id: VENDOR_ID, ...options.vendor } }),
    }),
  );
  const snackbars = new SnackbarStore();
  const orders = new OrdersStore(plimo, snackbars);
  const order = decodeOrder(options.order ?? orderJson([appointmentJson()]));
  orders.setOrder(order);
  orders.setAppointments(order.appointments);
  orders.setAppointment(order.appointments[options.open ?? 0]);
  const session = { plimo, orders, snackbars };
  sessions.push(session);
  return session;
}

export async function endSessions(): Promise<void> {
  for (const { plimo, orders, snackbars } of sessions) {
    orders.dispose();
    plimo.dispose();
    snackbars.dispose();
  }
  sessions = [];
  await AsyncStorage.clear();
  await secureStorage.removeItem(TOKEN_STORAGE_KEY);
}

const Stack = createNativeStackNavigator<OrderFlowParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

export function renderAppointmentScreen({ plimo, orders, snackbars }: AppointmentSession) {
  return render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PlimoContext.Provider value={plimo}>
          <SnackbarContext.Provider value={snackbars}>
            <OrdersContext.Provider value={orders}>
              <TKSheetProvider>
                <NavigationContainer>
                  <Stack.Navigator>
                    <Stack.Screen
                      name="AppointmentScreen"
                      component={AppointmentScreen}
                      options={navigatorHeaderShow}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
              </TKSheetProvider>
            </OrdersContext.Provider>
          </SnackbarContext.Provider>
        </PlimoContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** The captions of the link buttons drawn now, in order. */
export const linkButtonTitles = () =>
  screen.UNSAFE_queryAllByType(LinkButton).map((button) => button.props.title as string);

/**
 * The rescheduling sheet loads the shown month's free days and the selected day's start times as the screen
 * mounts, and a day taken from the first answer loads start times again. Call this at the top level of a
 * test file: the function it gives resolves, inside act, once every load started has been answered and
 * applied.
 */
export function watchRescheduleLoads(): () => Promise<void> {
  let dates: jest.SpyInstance<ReturnType<typeof schedulingApi.availableDates>> | undefined;
  let times: jest.SpyInstance<ReturnType<typeof schedulingApi.availableTimeslots>> | undefined;
  beforeEach(() => {
    dates = jest.spyOn(schedulingApi, 'availableDates');
    times = jest.spyOn(schedulingApi, 'availableTimeslots');
  });
  afterEach(() => {
    dates?.mockRestore();
    times?.mockRestore();
  });
  const answers = (): Promise<unknown>[] => [
    ...(dates?.mock.results ?? []).map((result) => result.value),
    ...(times?.mock.results ?? []).map((result) => result.value),
  ];
  return async () => {
    let seen = -1;
    while (seen !== answers().length) {
      const pending = answers();
      seen = pending.length;
      await act(async () => {
        await Promise.all(pending);
      });
    }
  };
}
