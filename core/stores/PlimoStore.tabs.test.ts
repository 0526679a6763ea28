/*
 * Checks that two browser tabs hold separate sign-ins while sharing one plain storage. A tab is a
 * fake `sessionStorage` put on the global object, and a reload is a new store built over the same
 * fake. The test server maps bearer tokens to customers, so its recorded requests show whose token
 * travelled with whose team. One global serves both tabs, so a store is disposed before the other
 * tab opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';

import { decodeCustomer, type Customer } from '../model';
import { onRealDevice } from '../testing/device';
import { serveApiFromTestServer } from '../testing/apiServer';
import { PERSISTED_SESSION_KEY, PlimoStore } from './PlimoStore';

// The browser's scopes: the token and the signed-in customer per tab, the rest shared by every tab.
jest.mock('../../platform/sessionScope', () => jest.requireActual('../../platform/sessionScope.web'));

/** One tab's sessionStorage. */
class TabStorage {
  private values = new Map<string, string>();
  /**
   * A missing key gives null rather than undefined, as the browser's own storage does.
   */
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
  /**
   * Dumps keys and values together, so a test can wait for a value without knowing the key it is
   * saved under.
   */
  text = () => JSON.stringify([...this.values]);
}

const membershipJson = (id: string, name: string) => ({
  id: 'm-' + id,
  role: 'admin',
  customer_team: { id, name },
});
const maya = decodeCustomer({
  id: 'c-maya',
  name: 'Maya Chen',
  customer_team_memberships: [membershipJson('t-north', 'North Shore Realty')],
});
const jordan = decodeCustomer({
  id: 'c-jordan',
  name: 'Jordan Blake',
  customer_team_memberships: [membershipJson('t-harbor', 'Harbor Lane Homes')],
});
/**
 * The server's list of valid sign-ins. A request without a bearer token looks up the empty string,
 * finds no customer and gets a 401.
 */
const tokens: Record<string, Customer> = { 'tok-maya': maya, 'tok-jordan': jordan };

const server = serveApiFromTestServer();
let stores: PlimoStore[] = [];

beforeEach(async () => {
  jest.replaceProperty(Application, 'nativeApplicationVersion', '2.17.0');
  onRealDevice();
  await AsyncStorage.clear();
  // The "/me" answer is rebuilt from the customer that owns the token, so a mixed-up token would
  // show as the wrong name after a reload.
  server.reply((request) => {
    const token = String(request.headers.authorization ?? '').replace('Bearer ', '');
    const customer = tokens[token];
    if (request.path === '/v1/me' && customer) {
      return {
        status: 200,
        body: {
          data: {
            id: customer.id,
            name: customer.name,
            customer_team_memberships: customer.customerTeamMemberships.map((m) =>
              membershipJson(String(m.customerTeam.id), m.customerTeam.name ?? ''),
            ),
          },
        },
      };
    }
    return customer ? { status: 201, body: {} } : { status: 401, body: {} };
  });
});

afterEach(() => {
  stores.forEach((store) => store.dispose());
  stores = [];
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

/** Opens (or reloads) the app in a tab: a new store over that tab's storage and the shared one. */
async function openIn(tab: TabStorage): Promise<PlimoStore> {
  // Must come before the constructor, because the new store starts restoring from whichever tab is
  // in place.
  (globalThis as { sessionStorage?: unknown }).sessionStorage = tab;
  const store = new PlimoStore();
  stores.push(store);
  await store.whenCustomerRefreshed();
  return store;
}

async function signIn(store: PlimoStore, tab: TabStorage, token: string, customer: Customer) {
  await store.login(token, customer);
  store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
  // Saving is asynchronous and the team is the last change made. Disposing before its id reaches
  // the tab could lose it for the reload.
  await waitFor(() => expect(tab.text()).toContain(customer.customerTeamMemberships[0]!.customerTeam.id));
  store.dispose();
}

describe('two browser tabs', () => {
  it('keep their own customer and team across reloads', async () => {
    const first = new TabStorage();
    const second = new TabStorage();
    await signIn(await openIn(first), first, 'tok-maya', maya);
    await signIn(await openIn(second), second, 'tok-jordan', jordan);

    const reloadedFirst = await openIn(first);
    expect(reloadedFirst.customer?.name).toBe('Maya Chen');
    expect(reloadedFirst.authHeaders).toEqual({
      Authorization: 'Bearer tok-maya',
      'Plimo-Group-Id': 't-north',
    });
    expect(reloadedFirst.authorized).toBe(true);
    reloadedFirst.dispose();

    const reloadedSecond = await openIn(second);
    expect(reloadedSecond.customer?.name).toBe('Jordan Blake');
    expect(reloadedSecond.authHeaders['Plimo-Group-Id']).toBe('t-harbor');
    // Every "/me" carried one customer's token with that customer's own team.
    const pairs = server.requests
      .filter((request) => request.path === '/v1/me')
      .map((request) => [request.headers.authorization, request.headers['plimo-group-id']]);
    // Only the two reloads appear: the first openings had empty tabs, so there was no token to ask
    // with. The order is that of the reloads.
    expect(pairs).toEqual([
      ['Bearer tok-maya', 't-north'],
      ['Bearer tok-jordan', 't-harbor'],
    ]);
  });

  it('share the configuration and app version, never the customer', async () => {
    const first = new TabStorage();
    await signIn(await openIn(first), first, 'tok-maya', maya);
    const shared = (await AsyncStorage.getItem(PERSISTED_SESSION_KEY)) ?? '';
    // An exact match, so a customer, team or token in the shared entry would fail here.
    expect(JSON.parse(shared)).toEqual({ appVersion: '2.17.0' });

    const fresh = await openIn(new TabStorage());
    expect(fresh.customer).toBeUndefined();
    // The new tab finds 2.17.0 already recorded by the first one, so it does not count as a first
    // run.
    expect(fresh.showUpdateModal).toBe(false);
  });
});
