// What the shell's component tests share: a real store against a real test server, and the root drawn
// as the app draws it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { environment } from '../../../core/config/environment';
import { buildPortalAppConfig } from '../../../core/config/portalAppConfig';
import { decodeCustomer } from '../../../core/model';
import { PlimoContext } from '../../../core/stores/PlimoProvider';
import { PERSISTED_SESSION_KEY, PlimoStore, TOKEN_STORAGE_KEY } from '../../../core/stores/PlimoStore';
import {
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '../../../core/testing/httpServer';
import { secureStorage } from '../../../platform/secureStorage';
import { RootNavigator } from '../RootNavigator';

export const CONFIG_PATH = `/v1/vendors/${buildPortalAppConfig.vendor.id}/portal-app-config`;
export const TOKEN = 'tok-shell-1';

export type ConfigShape = {
  status?: string;
  minimum?: string | null;
  ios?: string | null;
  android?: string | null;
};

/** A live configuration answer's body, as the maker's server sends it. */
export function configBody({
  status = 'LIVE',
  minimum = '2.0.0',
  ios = '2.17.0',
  android = '2.17.0',
}: ConfigShape = {}) {
  return {
    data: {
      id: 'cfg-live',
      app_name: 'Corvane Live',
      primary_status: status,
      app_store: {
        name: 'Corvane Live',
        version_minimum: minimum,
        version_latest_ios: ios,
        version_latest_android: android,
      },
      ios: { itunes_app_id: '111222333' },
      android: { package_name: 'com.corvane.live' },
      colors: { default: '#123456' },
      vendor: { id: buildPortalAppConfig.vendor.id, order_page_url: 'https://order.example.com/form' },
    },
  };
}

export const customerJson = {
  id: 'c-1',
  name: 'Maya Chen',
  email: 'maya@example.com',
  customer_team_memberships: [
    { id: 'm-1', role: 'admin', customer_team: { id: 't-1', name: 'North Shore Realty' } },
  ],
};

export const customer = () => decodeCustomer(customerJson);

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** The maker's API as the shell meets it; the configuration answer is the test's to give. */
export function api(config: Handler = () => ({ body: configBody() }), me?: Handler): Handler {
  return (request) => {
    if (request.path === CONFIG_PATH) return config(request);
    if (request.path === '/v1/me' && me) return me(request);
    // The tests start signed out, so the start-up refresh is refused; activity posts are taken.
    if (request.path === '/v1/me') return { status: 401, body: { message: 'Unauthenticated.' } };
    if (request.path === '/v1/activities') return { status: 201, body: {} };
    return { status: 404, body: {} };
  };
}

/** Lets real I/O (the test server, the storage mock) run while timers may be faked; fails after 5 s. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = performance.now() + 5000;
  await act(async () => {
    while (!condition()) {
      if (performance.now() > deadline) throw new Error('timed out waiting for ' + what);
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** Fake timers that leave the event loop's own turns alone, so HTTP still flows. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
}

export type RootKit = {
  server: TestServer;
  stores: PlimoStore[];
  configRequests: () => RecordedRequest[];
};

/** Starts the test server for a test file and points the request layer at it. */
export function setUpRootKit(): RootKit {
  const kit: RootKit = {
    server: undefined as unknown as TestServer,
    stores: [],
    configRequests: () => kit.server.requests.filter((request) => request.path === CONFIG_PATH),
  };
  beforeAll(async () => {
    kit.server = await startTestServer();
  });
  afterAll(() => kit.server.close());
  beforeEach(async () => {
    kit.server.requests.length = 0;
    kit.server.reply(api());
    jest.replaceProperty(environment.apis.plimo, 'domain', kit.server.host);
    jest.replaceProperty(Application, 'nativeApplicationVersion', '2.17.0');
    await AsyncStorage.clear();
    await secureStorage.removeItem(TOKEN_STORAGE_KEY);
  });
  afterEach(() => {
    kit.stores.forEach((store) => store.dispose());
    kit.stores = [];
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return kit;
}

/** A started store: restored and past its start-up refresh. */
export async function startedStore(kit: RootKit): Promise<PlimoStore> {
  const store = new PlimoStore();
  kit.stores.push(store);
  await store.whenCustomerRefreshed();
  return store;
}

/** A signed-in session as the last run left it: the persisted entry and the token. */
export async function storeSignedInSession(): Promise<void> {
  const who = customer();
  await AsyncStorage.setItem(
    PERSISTED_SESSION_KEY,
    JSON.stringify({
      customer: who,
      customerTeamMembership: who.customerTeamMemberships?.[0],
      appVersion: '2.17.0',
    }),
  );
  await secureStorage.setItem(TOKEN_STORAGE_KEY, TOKEN);
}

/** Signs in as the sign-in screens do: `login`, then the chosen team. */
export async function signIn(store: PlimoStore, token = TOKEN): Promise<void> {
  const who = customer();
  await act(async () => {
    await store.login(token, who);
    store.setCustomerTeamMembership(who.customerTeamMemberships?.[0]);
  });
}

export function renderRoot(store: PlimoStore) {
  return render(
    <SafeAreaProvider>
      <PlimoContext.Provider value={store}>
        <RootNavigator />
      </PlimoContext.Provider>
    </SafeAreaProvider>,
  );
}
