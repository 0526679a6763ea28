// What the sign-in screens' tests share: a session over a real HTTP test server and the flow drawn as the
// root navigator draws it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { environment } from '../../core/config/environment';
import type { Customer } from '../../core/model';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { PlimoStore, TOKEN_STORAGE_KEY } from '../../core/stores/PlimoStore';
import { SnackbarContext, SnackbarStore } from '../../core/stores/SnackbarStore';
import { onRealDevice } from '../../core/testing/device';
import type { RecordedRequest, Reply, TestServer } from '../../core/testing/httpServer';
import { secureStorage } from '../../platform/secureStorage';
import { AuthedFlow } from '../account/AuthedFlow';
import { SnackbarStack } from '../shell/SnackbarStack';
import { AuthFlow } from './AuthFlow';

export type RouteTable = Record<string, Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)>;

/** Answers by "METHOD /path" (without "/v1"); activities are taken, anything else is a 404. */
export function serve(server: TestServer, table: RouteTable): void {
  server.reply((request) => {
    const entry = table[request.method + ' ' + request.path.replace(/^\/v1/, '')];
    if (entry) return typeof entry === 'function' ? entry(request) : entry;
    if (request.path === '/v1/activities') return { status: 201, body: { data: {} } };
    return { status: 404, body: { message: 'Not Found' } };
  });
}

/** The requests of one kind, as "METHOD /path". */
export function sent(server: TestServer, route: string): RecordedRequest[] {
  return server.requests.filter(
    (request) => request.method + ' ' + request.path.replace(/^\/v1/, '') === route,
  );
}

export type Membership = {
  id: string;
  role: 'ADMIN' | 'MEMBER';
  team: { id: string; name: string; logo?: string };
};

export function customerJson(name: string, email: string, memberships: Membership[]) {
  return {
    id: 'cust-' + name.split(' ')[0]?.toLowerCase(),
    name,
    email,
    currency: 'USD',
    customer_team_memberships: memberships.map((m) => ({
      id: m.id,
      role: m.role,
      customer_team: { id: m.team.id, name: m.team.name, logo_url: m.team.logo ?? null },
    })),
  };
}

export const NORTH_SHORE: Membership = {
  id: 'm-ns',
  role: 'ADMIN',
  team: { id: 't-ns', name: 'North Shore' },
};
export const HARBOR_LANE: Membership = {
  id: 'm-hl',
  role: 'MEMBER',
  team: { id: 't-hl', name: 'Harbor Lane Homes', logo: 'https://media.example.com/harbor.png' },
};
export const BAY_VIEW: Membership = { id: 'm-bv', role: 'MEMBER', team: { id: 't-bv', name: 'Bay View' } };

/** A sign-in answer and the "/me" that reads its customer. */
export function signInRoutes(
  path: string,
  customer: ReturnType<typeof customerJson>,
  token = 'tok-1',
): RouteTable {
  return {
    [path]: { status: 200, body: { data: { token } } },
    'GET /me': (request) =>
      request.headers.authorization === 'Bearer ' + token
        ? { status: 200, body: { data: customer } }
        : { status: 401, body: {} },
  };
}

export type Session = { store: PlimoStore; snackbars: SnackbarStore };

let open: Session[] = [];

/** Points the request layer at the server and starts a fresh session whose start-up has settled. */
export async function startSession(server: TestServer): Promise<Session> {
  jest.replaceProperty(environment.apis.plimo, 'domain', server.host);
  onRealDevice();
  const store = new PlimoStore();
  await store.whenCustomerRefreshed();
  const session = { store, snackbars: new SnackbarStore() };
  open.push(session);
  return session;
}

/** A fresh session signed in as `customer`, on the team of its membership at `teamIndex`. */
export async function startSignedInSession(
  server: TestServer,
  customer: Customer,
  teamIndex = 0,
): Promise<Session> {
  const session = await startSession(server);
  await session.store.login('tok-1', customer);
  session.store.setCustomerTeamMembership(customer.customerTeamMemberships[teamIndex]);
  return session;
}

/** Ends the sessions of a test and forgets what they saved, so the next one starts signed out. */
export async function endSessions(): Promise<void> {
  for (const { store, snackbars } of open) {
    store.dispose();
    snackbars.dispose();
  }
  open = [];
  // One turn of the event loop: storage writes the stores had queued land before the clear.
  await new Promise((resolve) => setImmediate(resolve));
  await AsyncStorage.clear();
  await secureStorage.removeItem(TOKEN_STORAGE_KEY);
}

const Root = observer(function Root({ store }: { store: PlimoStore }) {
  return store.authorized ? <AuthedFlow /> : <AuthFlow />;
});

export function Providers({ session, children }: { session: Session; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PlimoContext.Provider value={session.store}>
          <SnackbarContext.Provider value={session.snackbars}>{children}</SnackbarContext.Provider>
        </PlimoContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The signed-out flow inside a navigation container, replaced by the signed-in area once authorised, with the
 * root's snackbar stack after it.
 */
export function renderSignIn(session: Session) {
  return render(
    <Providers session={session}>
      <NavigationContainer>
        <Root store={session.store} />
      </NavigationContainer>
      <SnackbarStack />
    </Providers>,
  );
}

/** Waits until the signed-in area shows, with the customer and the chosen team. */
export async function expectSignedIn(session: Session, teamId: string): Promise<void> {
  await screen.findByTestId('authed-flow');
  await waitFor(() => expect(session.store.authorized).toBe(true));
  expect(session.store.customerTeamMembership?.customerTeam.id).toBe(teamId);
}

/** Opens the settings tab, which shows the customer, the team and "Logout". */
export async function openSettingsTab(): Promise<void> {
  fireEvent.press(await screen.findByTestId('tab-SettingsScreen'));
  await screen.findByTestId('settings-screen');
}
