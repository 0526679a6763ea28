/*
 * Runs the session store against a local HTTP server and mocked device storage, from restore
 * through sign-in and configuration updates to sign-out. A typical test seeds the plain entry and
 * the secure token, creates a store, waits for its restore or customer refresh, then checks the
 * store's state, what was written and what the server received. Seeding and server replies have to
 * be in place before the store is created, because it starts restoring at once. Stores and event
 * subscriptions are collected in module-level lists so that they can be torn down after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { environment, PRODUCTION_API_HOST } from '../config/environment';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import { decodeCustomer, decodePortalAppConfig, encodeCustomer, type Customer } from '../model';
import * as request from '../api/request';
import { onRealDevice } from '../testing/device';
import { startTestServer, type RecordedRequest, type Reply } from '../testing/httpServer';
import { serveApiFromTestServer } from '../testing/apiServer';
import { holdAnswer, type HeldAnswer } from '../testing/heldAnswers';
import { emitDeviceEvent, onDeviceEvent, type DeviceEventSubscription } from '../../platform/deviceEvents';
import { localNotifications } from '../../platform/localNotifications';
import { pushService } from '../../platform/pushService';
import { secureStorage } from '../../platform/secureStorage';
import { sessionRecording } from '../../platform/sessionRecording';
import { PERSISTED_SESSION_KEY, PlimoStore, TOKEN_STORAGE_KEY } from './PlimoStore';

const GOOD_TOKEN = 'tok-good-1234';
const VENDOR_ID = buildPortalAppConfig.vendor.id;

const teamJson = (id: string, name: string) => ({
  id: 'm-' + id,
  role: 'admin',
  created_at: '2024-03-01T10:00:00Z',
  customer_team: { id, name },
});

/**
 * The defaults describe one customer. Tests that need a second person pass another name and id, as
 * with 'Sam Other' and 'c-9'.
 */
const customerJson = (teams: unknown[], name = 'Maya Chen', id = 'c-1') => ({
  id,
  name,
  email: 'maya@example.com',
  customer_team_memberships: teams,
});

const customerOf = (teams: unknown[], name?: string, id?: string): Customer =>
  decodeCustomer(customerJson(teams, name, id));

/**
 * Builds a new object on each call. A test that compares with `toBe` therefore has to keep the
 * instance it passed to `login`.
 */
const oneTeam = () => customerOf([teamJson('t-1', 'North Shore Realty')]);
const twoTeams = () => customerOf([teamJson('t-1', 'North Shore Realty'), teamJson('t-2', 'Harbor Lane')]);

/**
 * The three version texts of a configuration answer. One left out stays undefined, which the store
 * treats differently from an empty or unparsable text.
 */
type AppStoreVersions = { minimum?: string; ios?: string; android?: string };

/**
 * Without arguments this is a live configuration with no versions, so it raises no update gate. It
 * carries a push-service key on purpose, so that tests can search the written entries for it.
 */
const configOf = ({ minimum, ios, android }: AppStoreVersions = {}, status = 'LIVE', id = 'cfg-1') =>
  decodePortalAppConfig({
    id,
    app_name: 'Live Name',
    primary_status: status,
    app_store: {
      name: 'Live Store',
      version_minimum: minimum,
      version_latest_ios: ios,
      version_latest_android: android,
    },
    one_signal_rest_api_key: 'REST-KEY-NEVER-STORED',
    contact: { name: 'Desk', phone: '111', email: 'live@example.com' },
    colors: { default: '#000000' },
    vendor: { id: VENDOR_ID, allow_order_cancellation: false, order_page_url: 'https://order.example.com' },
    updated_at: '2025-02-06T01:02:27Z',
  });

/** The maker's API as the store meets it: "/me" knows one token, everything else refuses strangers. */
const api =
  (overrides: { me?: (request: RecordedRequest) => Reply | Promise<Reply> } = {}) =>
  (request: RecordedRequest): Reply | Promise<Reply> => {
    const known = request.headers.authorization === 'Bearer ' + GOOD_TOKEN;
    if (request.path === '/v1/me') {
      // An override runs before the token is looked at, so it answers requests with a good, bad or
      // missing token alike.
      if (overrides.me) return overrides.me(request);
      // The name differs from the stored 'Maya Chen', which lets a test tell a refreshed customer
      // from a merely restored one.
      return known
        ? { status: 200, body: { data: customerJson([teamJson('t-1', 'North Shore Realty')], 'Maya Fresh') } }
        : { status: 401, body: { message: 'Unauthenticated.' } };
    }
    if (request.path === '/v1/activities')
      return known ? { status: 201, body: {} } : { status: 401, body: {} };
    return { status: 404, body: {} };
  };

const server = serveApiFromTestServer();
let stores: PlimoStore[] = [];
let subscriptions: DeviceEventSubscription[] = [];

beforeEach(async () => {
  // The spy still calls the real function, so requests reach the test server while their start is
  // recorded too.
  jest.spyOn(request, 'plimoRequest');
  server.reply(api());
  // The baseline running version. The version tables below are written against it, and tests that
  // need another value replace it again.
  jest.replaceProperty(Application, 'nativeApplicationVersion', '2.17.0');
  onRealDevice();
  await AsyncStorage.clear();
  // The token is kept apart from the plain entry, so it gets its own removal. A leftover would
  // sign the next test's store in.
  await secureStorage.removeItem(TOKEN_STORAGE_KEY);
});

afterEach(() => {
  // Device events outlive a single store. A listener left behind would hand the next test's events
  // to a store that is already finished.
  subscriptions.forEach((subscription) => subscription.remove());
  stores.forEach((store) => store.dispose());
  subscriptions = [];
  stores = [];
  // Also puts back replaced properties such as the app version, the platform and the API domain.
  jest.restoreAllMocks();
});

/** A store wired as the root navigator wires it: every "unauthorized" event goes to `handleUnauthorized`. */
function createStore(): PlimoStore {
  const store = new PlimoStore();
  stores.push(store);
  subscriptions.push(onDeviceEvent(environment.events.unauthorized, store.handleUnauthorized));
  return store;
}

/** A store that nothing listens for yet: the root navigator has not mounted. */
function unwiredStore(): PlimoStore {
  const store = new PlimoStore();
  stores.push(store);
  return store;
}

// Requests as the store starts them: a post that is never made shows at once, without waiting for the wire.
const started = () => jest.mocked(request.plimoRequest).mock.calls.map(([config]) => config?.url);

async function startedStore(): Promise<PlimoStore> {
  const store = createStore();
  // Resolves after the restore and the "/me" request that may follow it. It also resolves when
  // there is no token and no request is made.
  await store.whenCustomerRefreshed();
  return store;
}

/**
 * A missing entry reads as an empty text. Parsing that throws, which `waitFor` takes as "not yet"
 * and tries again.
 */
const storedEntry = async () => (await AsyncStorage.getItem(PERSISTED_SESSION_KEY)) ?? '';

async function seed(entry: unknown, token?: string) {
  // A string is stored as it stands, so a test can plant broken JSON. Anything else is serialized
  // first.
  await AsyncStorage.setItem(
    PERSISTED_SESSION_KEY,
    typeof entry === 'string' ? entry : JSON.stringify(entry),
  );
  if (token) await secureStorage.setItem(TOKEN_STORAGE_KEY, token);
}

/**
 * An entry in the store's own camel-case form, without a token. The membership id 'm-t-1' equals
 * the one `teamJson` builds for team 't-1', which is what makes the remembered team count as one
 * of the customer's.
 */
const signedInEntry = () => {
  const customer = oneTeam();
  return {
    customer: encodeCustomer(customer),
    customerTeamMembership: {
      id: 'm-t-1',
      role: 'admin',
      customerTeam: { id: 't-1', name: 'North Shore Realty' },
    },
    appConfig: { id: 'cfg-stored', appName: 'Stored Name', appStore: { versionMinimum: '2.0.0' } },
    appVersion: '2.17.0',
  };
};

/** Everything the store has written to the plain storage since the last `mockClear`. */
const plainWrites = () => JSON.stringify((AsyncStorage.setItem as jest.Mock).mock.calls);

/**
 * The server records full paths with the '/v1' prefix, whereas `started` lists the shorter paths
 * given to the request function.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === '/v1' + path);
const activityNames = () => requestsTo('/activities').map((r) => (r.body as { name: string }).name);

describe('restore', () => {
  it('brings back the session, refreshes the customer with its headers and identifies the user', async () => {
    await seed(signedInEntry(), GOOD_TOKEN);
    const identify = jest.spyOn(sessionRecording, 'identify');
    const store = createStore();
    // The constructor cannot restore synchronously, so right after it the store reports neither a
    // finished restore nor a session.
    expect(store.hydrated).toBe(false);
    expect(store.authorized).toBe(false);

    await store.whenHydrated();
    expect(store.hydrated).toBe(true);
    expect(store.token).toBe(GOOD_TOKEN);
    expect(store.customerTeamMembership?.customerTeam.id).toBe('t-1');
    expect(store.appConfig?.appName).toBe('Stored Name');
    expect(store.authorized).toBe(true);
    expect(store.showUpdateModal).toBe(false);
    // `groupId` is the id of the membership, 'm-t-1', while the request header further down
    // carries the id of the team, 't-1'. The name is still the stored one, so this call does not
    // depend on the refreshed customer.
    expect(identify).toHaveBeenCalledWith('c-1', {
      name: 'Maya Chen',
      email: 'maya@example.com',
      group: 'North Shore Realty',
      groupId: 'm-t-1',
      portalConfigId: 'cfg-stored',
    });

    await store.whenCustomerRefreshed();
    // The refresh replaces the customer that was restored from storage.
    expect(store.customer?.name).toBe('Maya Fresh');
    expect(requestsTo('/me')[0]?.headers).toMatchObject({
      authorization: 'Bearer ' + GOOD_TOKEN,
      'plimo-group-id': 't-1',
    });
  });

  it('starts a first run signed out, records the version and asks for no customer without a token', async () => {
    const store = await startedStore();
    expect(store.appVersion).toBe('2.17.0');
    // With no recorded version to compare with, a first run counts as an update and the modal is
    // shown.
    expect(store.showUpdateModal).toBe(true);
    expect(store.customer).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('keeps a customer left without a token, asking for nothing', async () => {
    await seed(signedInEntry());
    const store = await startedStore();
    expect(store.customer?.name).toBe('Maya Chen');
    // A customer and a team are not enough: `authorized` needs the token as well.
    expect(store.authorized).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('drops a remembered team that is not one of the restored customer’s', async () => {
    // The stored customer belongs to 't-1' only, so membership 'm-t-9' matches nothing in its list
    // and is dropped during the restore, before any refresh.
    const foreign = { id: 'm-t-9', role: 'admin', customerTeam: { id: 't-9', name: 'Elsewhere' } };
    await seed({ ...signedInEntry(), customerTeamMembership: foreign }, GOOD_TOKEN);
    const store = createStore();
    await store.whenHydrated();
    expect(store.customerTeamMembership).toBeUndefined();
    expect(store.authorized).toBe(false);
  });

  it('drops the remembered team when the refreshed customer no longer has it', async () => {
    server.reply(
      api({
        // The refreshed customer has moved from 't-1' to 't-2', so the restored team is valid at
        // first and becomes stale once this answer arrives.
        me: () => ({ status: 200, body: { data: customerJson([teamJson('t-2', 'Harbor Lane')]) } }),
      }),
    );
    await seed(signedInEntry(), GOOD_TOKEN);
    const store = await startedStore();
    expect(store.customer?.customerTeamMemberships.map((m) => m.customerTeam.id)).toEqual(['t-2']);
    // The single remaining team is not selected in its place. The user has to choose again.
    expect(store.customerTeamMembership).toBeUndefined();
    expect(store.authorized).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"customer": {"name": '],
    ['a JSON list', '[1, 2, 3]'],
    ['JSON null', 'null'],
    ['a JSON text', '"PlimoCustomerTeams"'],
    [
      'fields of the wrong kinds',
      { customer: 5, customerTeamMembership: 'x', appConfig: [], appVersion: 42 },
    ],
    [
      'records with broken insides',
      {
        customer: { customerTeamMemberships: 'none', currency: { a: 1 } },
        customerTeamMembership: { customerTeam: 7, createdAt: 'not a date' },
        appConfig: { appStore: 'x', colors: null, vendor: [], updatedAt: 12 },
      },
    ],
  ])('starts signed out, without a crash, from a persisted entry holding %s', async (_name, entry) => {
    // Here the rule is only that start-up finishes signed out. What happens to the token beside a
    // corrupted entry is checked by the next table.
    await seed(entry, GOOD_TOKEN);
    const store = await startedStore();
    expect(store.hydrated).toBe(true);
    expect(store.authorized).toBe(false);
    // Colours stay usable whatever the entry held: a configuration without readable ones falls
    // back to the built-in set.
    expect(store.configColors.default).toEqual(expect.any(String));
  });

  it.each([
    ['text that is not JSON', '{"customer": {"name": '],
    ['a JSON list', '[1, 2, 3]'],
    ['a JSON text', '"PlimoCustomerTeams"'],
    ['a customer that is no record', { ...signedInEntry(), customer: 5 }],
    ['a version that is no text', { ...signedInEntry(), appVersion: 42 }],
  ])(
    'deletes the token beside a corrupted entry holding %s and writes nothing until a sign-in',
    async (_n, entry) => {
      await seed(entry, GOOD_TOKEN);
      const store = await startedStore();
      // A good token does not rescue a corrupted entry. It is forgotten in memory, deleted from
      // secure storage and not sent to the server even once.
      expect(store.token).toBeUndefined();
      expect(store.customer).toBeUndefined();
      expect(server.requests).toHaveLength(0);
      expect(await secureStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
      // The corrupted text itself is removed as well, so the next start finds no entry instead of
      // the same damage.
      expect(await AsyncStorage.getItem(PERSISTED_SESSION_KEY)).toBeNull();

      // Drops the calls made by `seed`, leaving only what the store writes from here on.
      (AsyncStorage.setItem as jest.Mock).mockClear();
      // A configuration and a version would normally be saved. After a corrupted start they stay
      // in memory until someone signs in.
      store.updateLastConfig(configOf({ minimum: '2.0.0' }));
      store.setAppVersion('2.17.1');

      const customer = oneTeam();
      await store.login(GOOD_TOKEN, customer);
      store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
      await waitFor(async () => expect(await storedEntry()).toContain('North Shore Realty'));
      // The configuration received while saving was on hold is not lost: it goes out together with
      // the signed-in session.
      expect(JSON.parse(await storedEntry()).appConfig.id).toBe('cfg-1');
      // Writes go out in the order of the changes: none came before the sign-in's.
      const entries = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
        ([key]) => key === PERSISTED_SESSION_KEY,
      );
      expect(entries.length).toBeGreaterThan(0);
      // Checks each write and not just the last one. An entry holding only the configuration or
      // the version would lack the customer's name.
      for (const [, text] of entries) expect(text).toContain('Maya Chen');
    },
  );

  it('finishes the restore even when the storage cannot be read', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    const working = getItem.getMockImplementation();
    // Makes each read fail. The restore still has to settle, because code waiting for `hydrated`
    // would otherwise wait forever.
    getItem.mockImplementation(() => Promise.reject(new Error('disk I/O error')));
    try {
      const store = await startedStore();
      expect(store.hydrated).toBe(true);
      expect(store.authorized).toBe(false);
    } finally {
      // Put back in `finally`, so a failed expectation above does not leave later tests with
      // unreadable storage.
      getItem.mockImplementation(working);
    }
  });

  it('moves a token left in the plain entry to secure storage and deletes it there', async () => {
    // No second argument, so the token exists in the plain entry alone and secure storage starts
    // empty.
    await seed({ ...signedInEntry(), token: GOOD_TOKEN });
    // Seeding has just written the token in plain text. Without this the check on the store's own
    // writes would fail on the test's own call.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    const store = await startedStore();
    expect(plainWrites()).not.toContain(GOOD_TOKEN);
    expect(store.token).toBe(GOOD_TOKEN);
    expect(store.authorized).toBe(true);
    expect(await secureStorage.getItem(TOKEN_STORAGE_KEY)).toBe(GOOD_TOKEN);
    const entry = await storedEntry();
    expect(entry).not.toContain(GOOD_TOKEN);
    expect(JSON.parse(entry)).not.toHaveProperty('token');
    // Only the token leaves the plain entry. The rest of the session survives the rewrite.
    expect(JSON.parse(entry).customerTeamMembership.id).toBe('m-t-1');
  });

  it('prefers the secure token over an older one in the plain entry, which is still deleted', async () => {
    await seed({ ...signedInEntry(), token: 'tok-left-behind' }, GOOD_TOKEN);
    const store = await startedStore();
    // The secure copy wins. The plain one is used only when secure storage holds none, as in the
    // test before.
    expect(store.token).toBe(GOOD_TOKEN);
    expect(await storedEntry()).not.toContain('tok-left-behind');
  });

  it('rewrites a stored configuration without a push-service key an older entry held', async () => {
    // A configuration alone is a valid entry: it is restored without a customer, and the entry is
    // rewritten during start-up without the key.
    await seed({ appConfig: { id: 'cfg-old', oneSignalRestApiKey: 'REST-KEY-NEVER-STORED' } });
    const store = await startedStore();
    expect(store.appConfig?.id).toBe('cfg-old');
    expect(await storedEntry()).not.toContain('REST-KEY-NEVER-STORED');
  });
});

describe('what is saved', () => {
  it('keeps the token in secure storage only, and every record in the plain entry', async () => {
    // Cleared before the store exists, so the later checks cover its writes from the first one on.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    const store = await startedStore();
    store.updateLastConfig(configOf({ minimum: '2.0.0' }));
    await store.login(GOOD_TOKEN, twoTeams());
    store.setCustomerTeamMembership(store.customer!.customerTeamMemberships[1]);
    await waitFor(async () => expect(await secureStorage.getItem(TOKEN_STORAGE_KEY)).toBe(GOOD_TOKEN));
    await waitFor(async () => expect(await storedEntry()).toContain('Harbor Lane'));

    const entry = await storedEntry();
    expect(plainWrites()).not.toContain(GOOD_TOKEN);
    expect(plainWrites()).not.toContain('REST-KEY-NEVER-STORED');
    // An exact list of keys, so a token or other new field in the plain entry fails here and has
    // to be added deliberately.
    expect(Object.keys(JSON.parse(entry)).sort()).toEqual([
      'appConfig',
      'appVersion',
      'customer',
      'customerTeamMembership',
    ]);

    // The next start restores the same session.
    store.dispose();
    // A second store over the same storage stands for an app restart. The first is disposed
    // beforehand so that the two do not both react to changes.
    const next = createStore();
    await next.whenHydrated();
    expect(next.token).toBe(GOOD_TOKEN);
    expect(next.customer?.customerTeamMemberships.map((m) => m.customerTeam.name)).toEqual([
      'North Shore Realty',
      'Harbor Lane',
    ]);
    // The second team was chosen, so 't-2' shows that the choice was stored and not simply the
    // first membership taken.
    expect(next.customerTeamMembership?.customerTeam.id).toBe('t-2');
    expect(next.appConfig?.appName).toBe('Live Name');
    expect(next.authorized).toBe(true);
  });

  it('removes the token from secure storage on sign-out', async () => {
    await seed(signedInEntry(), GOOD_TOKEN);
    const store = await startedStore();
    store.logout();
    // `logout` returns before storage is updated, so both the secure token and the plain entry
    // have to be waited for.
    await waitFor(async () => expect(await secureStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull());
    await waitFor(async () => expect(JSON.parse(await storedEntry())).not.toHaveProperty('customer'));
    // Signing out clears the person, not the installation: the recorded version stays, and the
    // next start is not mistaken for a first run.
    expect(JSON.parse(await storedEntry()).appVersion).toBe('2.17.0');
  });
});

describe('checkforUpdates', () => {
  // The columns are the recorded version, the running one, whether the modal opens and which
  // version is recorded afterwards. A differing major or minor number opens it in either
  // direction. With 2.17.0 recorded and 2.17.4 running only the patch differs, so the modal stays
  // closed and 2.17.0 is kept. Two unparsable texts count as no change, even when they differ.
  it.each([
    ['no version recorded', undefined, '2.17.0', true, '2.17.0'],
    ['a new minor version', '2.16.3', '2.17.0', true, '2.17.0'],
    ['a new major version', '1.17.0', '2.17.0', true, '2.17.0'],
    ['an older minor version', '2.18.0', '2.17.0', true, '2.17.0'],
    ['a new patch only', '2.17.0', '2.17.4', false, '2.17.0'],
    ['two unparsable texts', 'dev build', 'mock', false, 'dev build'],
    ['an unparsable recorded text', 'dev build', '2.17.0', true, '2.17.0'],
  ])('with %s', async (_name, recorded, running, shown, kept) => {
    const store = await startedStore();
    store.setAppVersion(recorded);
    // Start-up has already run the check once and opened the modal for the first run. Resetting it
    // lets the expectation reflect the explicit call alone.
    store.setShowUpdateModal(false);
    // Replaced after the start, which works because the check reads the running version each time
    // it is called.
    jest.replaceProperty(Application, 'nativeApplicationVersion', running);
    store.checkforUpdates();
    expect(store.showUpdateModal).toBe(shown);
    expect(store.appVersion).toBe(kept);
  });

  it('runs after restore against the recorded version', async () => {
    await seed({ appVersion: '2.17.0' });
    jest.replaceProperty(Application, 'nativeApplicationVersion', '2.17.4');
    const store = await startedStore();
    expect(store.showUpdateModal).toBe(false);
    expect(store.appVersion).toBe('2.17.0');
  });
});

describe('updateLastConfig', () => {
  type Flags = { force: boolean; unavailable: boolean; recommended: boolean };
  // Reads the three flags together, so each test compares the whole state and notices a flag that
  // changed unexpectedly.
  const flagsOf = (store: PlimoStore): Flags => ({
    force: store.appUpdateForce,
    unavailable: store.appUpdateUnavailable,
    recommended: store.appUpdateRecommended,
  });

  // Force and unavailable both need a minimum above the running version. With 2.17.0 running and
  // 2.18.0 required, a latest of 2.18.1 reaches the minimum and forces the update, while 2.17.5
  // does not and makes it unavailable. The recommendation compares only latest with running, so
  // 2.17.5 still sets it. A missing latest counts as unavailable, but an empty or invalid one
  // raises neither gate.
  it.each<[string, AppStoreVersions, string, Flags]>([
    [
      'a new-enough version published',
      { minimum: '2.18.0', ios: '2.18.1' },
      '2.17.0',
      { force: true, unavailable: false, recommended: true },
    ],
    [
      'no version reaching the minimum',
      { minimum: '2.18.0', ios: '2.17.5' },
      '2.17.0',
      { force: false, unavailable: true, recommended: true },
    ],
    [
      'no latest version at all',
      { minimum: '2.18.0' },
      '2.17.0',
      { force: false, unavailable: true, recommended: false },
    ],
    [
      'only a newer version published',
      { minimum: '2.0.0', ios: '2.18.0' },
      '2.17.0',
      { force: false, unavailable: false, recommended: true },
    ],
    [
      'the running version the latest',
      { minimum: '2.0.0', ios: '2.17.0' },
      '2.17.0',
      { force: false, unavailable: false, recommended: false },
    ],
    ['no versions at all', {}, '2.17.0', { force: false, unavailable: false, recommended: false }],
    [
      'an invalid minimum',
      { minimum: 'two', ios: '2.18.0' },
      '2.17.0',
      { force: false, unavailable: false, recommended: true },
    ],
    [
      'an empty minimum',
      { minimum: '', ios: '2.18.0' },
      '2.17.0',
      { force: false, unavailable: false, recommended: true },
    ],
    [
      'an invalid latest',
      { minimum: '2.18.0', ios: 'latest' },
      '2.17.0',
      { force: false, unavailable: false, recommended: false },
    ],
    [
      'an empty latest',
      { minimum: '2.18.0', ios: '' },
      '2.17.0',
      { force: false, unavailable: false, recommended: false },
    ],
    [
      'an unparsable running version',
      { minimum: '2.18.0', ios: '2.18.1' },
      'mock',
      { force: false, unavailable: false, recommended: false },
    ],
  ])('sets the gate flags for %s', async (_name, versions, running, flags) => {
    const store = await startedStore();
    jest.replaceProperty(Application, 'nativeApplicationVersion', running);
    expect(() => store.updateLastConfig(configOf(versions))).not.toThrow();
    expect(flagsOf(store)).toEqual(flags);
    // The configuration is taken over even when its version texts are unusable. Bad versions
    // affect only the flags.
    expect(store.appConfig?.id).toBe('cfg-1');
  });

  // With a minimum of 2.18.0, the iOS value 2.18.1 would force the update and the Android value
  // 2.17.5 would make it unavailable, so the flags reveal which field was read. Web takes the
  // Android one.
  it.each([
    ['android', '2.18.1', '2.17.5', { force: false, unavailable: true, recommended: true }],
    ['web', '2.18.1', '2.17.5', { force: false, unavailable: true, recommended: true }],
    ['ios', '2.18.1', '2.17.5', { force: true, unavailable: false, recommended: true }],
  ] as const)('reads the latest version of the platform on %s', async (os, ios, android, flags) => {
    jest.replaceProperty(Platform, 'OS', os);
    const store = await startedStore();
    store.updateLastConfig(configOf({ minimum: '2.18.0', ios, android }));
    expect(flagsOf(store)).toEqual(flags);
  });

  it('never lowers a gate flag for an answer that requires no update, but recomputes the recommendation', async () => {
    const store = await startedStore();
    store.updateLastConfig(configOf({ minimum: '2.18.0', ios: '2.18.1' }));
    store.updateLastConfig(configOf({ minimum: '2.0.0', ios: '2.17.0' }));
    // The second answer asks for no more than 2.0.0, yet the force gate stays up. The
    // recommendation is worked out afresh: 2.17.0 is both latest and running, so it drops to
    // false.
    expect(flagsOf(store)).toEqual({ force: true, unavailable: false, recommended: false });

    // An answer that still requires an update decides between the two gates anew.
    store.updateLastConfig(configOf({ minimum: '2.18.0', ios: '2.17.5' }));
    // The minimum is above the running version again but 2.17.5 does not reach it, so force is
    // exchanged for unavailable. The two gates are not raised together.
    expect(flagsOf(store)).toEqual({ force: false, unavailable: true, recommended: true });
    store.updateLastConfig(configOf({ minimum: '2.0.0', ios: '2.17.0' }));
    expect(flagsOf(store)).toEqual({ force: false, unavailable: true, recommended: false });
  });

  it('keeps what an invalid version text did not reach, and evaluates the next answer again', async () => {
    const store = await startedStore();
    store.updateLastConfig(configOf({ minimum: '2.0.0', ios: '2.18.0' }));
    // 'soon' cannot be compared, so the flags keep the values of the previous answer, including
    // the recommendation that 2.18.0 had set, while the configuration itself is replaced.
    store.updateLastConfig(configOf({ minimum: '2.18.0', ios: 'soon' }, 'LIVE', 'cfg-2'));
    expect(store.appConfig?.id).toBe('cfg-2');
    expect(flagsOf(store)).toEqual({ force: false, unavailable: false, recommended: true });
    store.updateLastConfig(configOf({ minimum: '2.18.0', ios: '2.18.1' }));
    expect(flagsOf(store)).toEqual({ force: true, unavailable: false, recommended: true });
  });

  // The status is compared without regard to case. Unlike the update gates, this flag goes down
  // again when a later answer says LIVE.
  it.each(['DISCONTINUED', 'discontinued', 'Discontinued'])(
    'retires the app for status %s until an answer says LIVE',
    async (status) => {
      const store = await startedStore();
      store.updateLastConfig(configOf({}, status));
      expect(store.appUnavailable).toBe(true);
      store.updateLastConfig(configOf({}, 'LIVE'));
      expect(store.appUnavailable).toBe(false);
    },
  );

  it('drops an answer that arrives after the answer to a newer request', async () => {
    const store = await startedStore();
    // Each request takes a ticket when it begins and hands it in with its answer. Order is judged
    // by when requests started, not by when answers arrived.
    const first = store.beginConfigRequest();
    const second = store.beginConfigRequest();
    store.updateLastConfig(configOf({ minimum: '2.0.0' }, 'LIVE', 'cfg-newer'), second);
    // This older answer would retire the app and replace the configuration. Since the newer
    // request has already been answered, it is dropped whole, flags included.
    store.updateLastConfig(configOf({ minimum: '2.0.0' }, 'DISCONTINUED', 'cfg-older'), first);
    expect(store.appConfig?.id).toBe('cfg-newer');
    expect(store.appUnavailable).toBe(false);

    // A dropped answer does not block what follows: a request begun later is accepted as usual.
    const third = store.beginConfigRequest();
    store.updateLastConfig(configOf({}, 'DISCONTINUED', 'cfg-third'), third);
    expect(store.appConfig?.id).toBe('cfg-third');
    expect(store.appUnavailable).toBe(true);
  });
});

describe('configuration getters', () => {
  it('fall back to the build-time configuration while none is held', async () => {
    const store = await startedStore();
    expect(store.configColors.default).toBe('#1e78c7');
    expect(store.configCustomersAllowedToCancel).toBe(true);
    expect(store.configAppName).toBe(buildPortalAppConfig.app_name);
    // The contact name comes from the store listing's name, not from the contact record, whose own
    // name goes unused here.
    expect(store.configContactName).toBe(buildPortalAppConfig.app_store.name);
    expect(store.configContactEmail).toBe(buildPortalAppConfig.contact.email);
    expect(store.configOrderFormUrl).toBe(buildPortalAppConfig.vendor.order_page_url);
    // The vendor record has no build-time substitute, so callers must cope with undefined until a
    // configuration arrives.
    expect(store.company).toBeUndefined();
  });

  it('take the held configuration, and the build-time value only where it has none', async () => {
    const store = await startedStore();
    store.updateLastConfig(configOf());
    expect(store.configAppName).toBe('Live Name');
    expect(store.configContactName).toBe('Live Store');
    expect(store.configContactEmail).toBe('live@example.com');
    expect(store.configContactPhone).toBe('111');
    // A held false wins over the built-in true. The fallback applies to absent values, not to
    // falsy ones.
    expect(store.configCustomersAllowedToCancel).toBe(false);
    expect(store.configOrderFormUrl).toBe('https://order.example.com');
    // The held vendor has no website, so this one field falls back while its neighbours come from
    // the same held record.
    expect(store.configWebsiteUrl).toBe(buildPortalAppConfig.vendor.website_url);
    // Colours are merged one by one: the held configuration supplies `default`, and `dark` is
    // filled in from the build.
    expect(store.configColors).toMatchObject({ default: '#000000', dark: buildPortalAppConfig.colors.dark });
    expect(store.company?.id).toBe(VENDOR_ID);

    // An empty text is a value of its own.
    store.updateLastConfig(decodePortalAppConfig({ app_name: '', contact: { email: null } }));
    expect(store.configAppName).toBe('');
    // Null, in contrast to the empty text, counts as no value and falls back to the build-time
    // address.
    expect(store.configContactEmail).toBe(buildPortalAppConfig.contact.email);
  });
});

describe('login', () => {
  it('refuses a customer without teams with a failure snackbar and stores nothing', async () => {
    const store = await startedStore();
    // Empties the recorded list in place, so the count below covers only what the login attempt
    // sends.
    server.requests.length = 0;
    const snackbar = jest.fn();
    subscriptions.push(onDeviceEvent(environment.events.snackbar, snackbar));
    await store.login(GOOD_TOKEN, customerOf([]));
    expect(snackbar).toHaveBeenCalledWith({
      message: 'No customer teams found. Please contact support.',
      success: false,
    });
    // The check for teams comes before any change, so a refused login leaves no half-signed-in
    // session and posts no activity.
    expect(store.token).toBeUndefined();
    expect(store.customer).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['one team', oneTeam, false],
    ['several teams', twoTeams, true],
  ])('with %s signs the customer in, waiting for the team choice', async (_name, make, multiple) => {
    const store = await startedStore();
    server.requests.length = 0;
    const customer = make();
    await store.login(GOOD_TOKEN, customer);
    expect(store.token).toBe(GOOD_TOKEN);
    // The store holds the very object it was given, not a copy.
    expect(store.customer).toBe(customer);
    expect(store.multipleCustomerTeams).toBe(multiple);
    // Even a customer with a single team is not authorized by `login` alone. The team has to be
    // set in a separate step.
    expect(store.authorized).toBe(false);
    store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
    expect(store.authorized).toBe(true);
    expect(store.authHeaders).toEqual({ Authorization: 'Bearer ' + GOOD_TOKEN, 'Plimo-Group-Id': 't-1' });

    await waitFor(() => expect(requestsTo('/activities')).toHaveLength(1));
    const post = requestsTo('/activities')[0]!;
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toBe('Bearer ' + GOOD_TOKEN);
    // The post took its headers during `login`, before a team was set. The group header is
    // therefore empty although 't-1' is selected by the time the request is inspected.
    expect(post.headers['plimo-group-id']).toBe('');
    // `group_id` in the body is the vendor's id from the build configuration and has nothing to do
    // with the team in the header.
    expect(post.body).toEqual({
      name: 'USER_LOGGED_IN',
      description: 'Maya Chen logged in.',
      source: 'IOS',
      group_id: VENDOR_ID,
    });
  });

  it('keeps a remembered membership only when it is one of the new customer’s', async () => {
    const store = await startedStore();
    const other = customerOf([teamJson('t-9', 'Elsewhere')], 'Sam Other', 'c-9');
    // The membership is set before the sign-in, as one left from earlier would be. 't-9' is not
    // among the new customer's teams, so `login` clears it.
    store.setCustomerTeamMembership(other.customerTeamMemberships[0]);
    await store.login(GOOD_TOKEN, oneTeam());
    expect(store.customerTeamMembership).toBeUndefined();
    expect(store.authorized).toBe(false);

    const own = twoTeams();
    store.setCustomerTeamMembership(own.customerTeamMemberships[1]);
    await store.login(GOOD_TOKEN, own);
    // The same order with a team the customer does have: the choice survives `login`.
    expect(store.customerTeamMembership?.customerTeam.id).toBe('t-2');
  });

  it('tells the push service nothing outside the production host', async () => {
    const login = jest.spyOn(pushService, 'login');
    const logout = jest.spyOn(pushService, 'logout');
    const store = await startedStore();
    await store.login(GOOD_TOKEN, oneTeam());
    store.logout();
    // The API domain is the test server's here, not the production host, so neither sign-in nor
    // sign-out reaches the push service.
    expect(login).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    // The sign-out's post lands here, not in the next test.
    await waitFor(() => expect(activityNames()).toContain('USER_LOGGED_OUT'));
  });
});

describe('logout', () => {
  it('posts "USER_LOGGED_OUT" with the headers of the session it ends, then clears it', async () => {
    await seed(signedInEntry(), GOOD_TOKEN);
    const store = await startedStore();
    // Start-up has sent its own "/me". Clearing the list leaves the sign-out's requests alone to
    // be counted.
    server.requests.length = 0;
    store.logout();
    expect(store.token).toBeUndefined();
    expect(store.customer).toBeUndefined();
    expect(store.customerTeamMembership).toBeUndefined();
    expect(store.appConfig?.id).toBe('cfg-stored');
    expect(store.appVersion).toBe('2.17.0');
    // Without a session the authorization header is left out altogether, while the group header is
    // still present as an empty text.
    expect(store.authHeaders).toEqual({ 'Plimo-Group-Id': '' });

    await waitFor(() => expect(requestsTo('/activities')).toHaveLength(1));
    const post = requestsTo('/activities')[0]!;
    // The session is already cleared in memory, so these values show that the headers were taken
    // before the clearing. Reversing that order would send the post without a token.
    expect(post.headers.authorization).toBe('Bearer ' + GOOD_TOKEN);
    expect(post.headers['plimo-group-id']).toBe('t-1');
    // The name is the refreshed one, because the start-up refresh replaced the stored customer
    // before the sign-out.
    expect(post.body).toMatchObject({ name: 'USER_LOGGED_OUT', description: 'Maya Fresh logged out.' });
  });

  it('posts nothing without a customer, and logs out of the push service in production', async () => {
    const logout = jest.spyOn(pushService, 'logout');
    const store = await startedStore();
    server.requests.length = 0;
    // Switched only after start-up. Nothing is sent to this host, because a sign-out without a
    // customer posts no activity.
    jest.replaceProperty(environment.apis.plimo, 'domain', PRODUCTION_API_HOST);
    store.logout();
    // The push service is logged out even when nobody was signed in.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });
});

describe('start-up customer refresh', () => {
  // The second case has no listener for the event, which proves that the refresh signs the store
  // out by itself. With a listener both paths meet the same 401, and the result has to be the
  // same.
  it.each([
    ['with the "unauthorized" listener in place', createStore],
    ['before anyone listens to "unauthorized"', unwiredStore],
  ])('signs out fully on a 401 for the token held, %s, posting nothing', async (_name, make) => {
    // The server knows only the good token, so this one is answered with a 401.
    await seed(signedInEntry(), 'tok-revoked');
    const store = make();
    await store.whenCustomerRefreshed();
    expect(store.authorized).toBe(false);
    expect(store.token).toBeUndefined();
    expect(store.customer).toBeUndefined();
    expect(store.customerTeamMembership).toBeUndefined();
    await waitFor(async () => expect(await secureStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull());
    await waitFor(async () => expect(JSON.parse(await storedEntry())).not.toHaveProperty('customer'));
    // A sign-out normally posts an activity. Here that post would carry the refused token, so
    // "/me" must remain the only request started.
    expect(started()).toEqual(['/me']);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a refusal other than 401', { status: 403, body: {} }],
    ['a dropped connection', { drop: true }],
    ['an answer without data', { status: 200, body: {} }],
  ])('keeps the stored customer after %s', async (_name, reply) => {
    // Only a 401 proves the token invalid. These failures say nothing about it, so the restored
    // session is kept and the user can go on.
    server.reply(api({ me: () => reply }));
    await seed(signedInEntry(), GOOD_TOKEN);
    const store = await startedStore();
    // Exactly one request: a failed refresh is not repeated during start-up.
    expect(requestsTo('/me')).toHaveLength(1);
    expect(store.customer?.name).toBe('Maya Chen');
    expect(store.authorized).toBe(true);
  });

  it('keeps the stored customer when the server cannot be reached at all', async () => {
    // Starting a server and closing it yields a host where nothing listens any more, so the
    // connection itself fails instead of bringing an error status.
    const closed = await startTestServer();
    await closed.close();
    jest.replaceProperty(environment.apis.plimo, 'domain', closed.host);
    await seed(signedInEntry(), GOOD_TOKEN);
    const store = await startedStore();
    expect(store.authorized).toBe(true);
  });
});

describe('late refusals and answers', () => {
  /** Holds the "/me" answer until the test lets it go. */
  function holdMe(): HeldAnswer {
    const me = holdAnswer();
    // Has to be installed before the store is created, or its "/me" would get the usual answer
    // immediately.
    server.reply(api({ me: me.reply }));
    return me;
  }

  it('lets a late 401 for the token-less start-up refresh leave a fresh sign-in alone', async () => {
    const me = holdMe();
    const store = createStore();
    await store.whenHydrated();
    const customer = oneTeam();
    await store.login(GOOD_TOKEN, customer);
    store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
    me.release({ status: 401, body: {} });
    await store.whenCustomerRefreshed();
    expect(store.authorized).toBe(true);
    // The same object as was signed in, so it was neither cleared nor replaced by a refreshed
    // copy.
    expect(store.customer).toBe(customer);
  });

  it.each<[string, Reply]>([
    ['a 401', { status: 401, body: {} }],
    ['a customer', { status: 200, body: { data: customerJson([teamJson('t-1', 'x')], 'Old') } }],
  ])(
    'lets %s answered late for an older token change nothing of the session signed in since',
    async (_name, late) => {
      const me = holdMe();
      await seed(signedInEntry(), 'tok-old');
      const store = createStore();
      // Waits for the restore only. Waiting for the refresh here would hang, since its answer is
      // held back until `release`.
      await store.whenHydrated();
      // This sign-out posts with 'tok-old', which the server refuses as well, so the new session
      // has to withstand that refusal besides the held answer.
      store.logout();
      const customer = twoTeams();
      await store.login(GOOD_TOKEN, customer);
      store.setCustomerTeamMembership(customer.customerTeamMemberships[1]);
      me.release(late);
      await store.whenCustomerRefreshed();
      // The late customer belongs to 't-1' only. Had it been accepted, the chosen team 't-2' would
      // have been dropped and the session would no longer be authorized.
      expect(store.authorized).toBe(true);
      expect(store.token).toBe(GOOD_TOKEN);
      expect(store.customer).toBe(customer);
    },
  );

  it.each([
    ['the token held now', () => 'Bearer ' + GOOD_TOKEN, true],
    ['an older token', () => 'Bearer tok-old', false],
    ['a request sent without a token', () => undefined, false],
  ])('signs out on an "unauthorized" event only for %s', async (_name, authorization, signsOut) => {
    const store = await startedStore();
    const customer = oneTeam();
    await store.login(GOOD_TOKEN, customer);
    store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
    // Lets the sign-in's own post arrive first, so that it is not mistaken for one caused by the
    // event.
    await waitFor(() => expect(activityNames()).toEqual(['USER_LOGGED_IN']));
    const before = started().length;
    // The event names the authorization header of the refused request. The store compares it with
    // its present token, so a refusal meant for an earlier session is ignored.
    emitDeviceEvent(environment.events.unauthorized, { authorization: authorization() });
    expect(store.authorized).toBe(!signsOut);
    // The refused token is never sent again for a sign-out post.
    expect(started().slice(before)).toEqual([]);
    expect(activityNames()).toEqual(['USER_LOGGED_IN']);
  });

  it('lets a refusal of a token-less request leave a customer held without a token alone', async () => {
    const store = await startedStore();
    store.setCustomer(oneTeam());
    // Neither the store nor the refused request has a token. Two missing values must not count as
    // a match, or this customer would be signed out.
    emitDeviceEvent(environment.events.unauthorized, { authorization: undefined });
    expect(store.customer?.name).toBe('Maya Chen');
  });
});

describe('notifications', () => {
  it('shows each "notification" event as a local notification', async () => {
    // Installed before the store starts, so that calls made through its event subscription are
    // recorded.
    const show = jest.spyOn(localNotifications, 'show');
    await startedStore();
    emitDeviceEvent(environment.events.notification, {
      title: 'Order delivered',
      message: 'Photos are ready',
    });
    // A payload that is not a record is ignored without an error, which is why the count below
    // stays at one.
    emitDeviceEvent(environment.events.notification, 'not a record');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Order delivered', 'Photos are ready');
  });
});
