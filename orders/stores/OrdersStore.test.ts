/*
 * Tests the orders store against a test HTTP server: the team's list, the full order with its
 * listing, the subtotal, changes to the open appointment, and what is said when a request fails. A
 * test fills a route table, builds a store on an observable session, acts on the store, then
 * checks both its state and the requests the server recorded. Many tests turn on timing, so they
 * hold an answer back, move the store on to another order or team, and release the answer late.
 * The setup and cleanup hooks are shared by every group; some groups also wait for the view posts
 * that the store sends without awaiting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';
import { observable, observableRef, runInAction } from 'mobx';
import { waitFor } from '@testing-library/react-native';

import { FetchType } from '../../core/api/PaginatedProperty';
import * as requestModule from '../../core/api/request';
import {
  decodeAppointment,
  decodeCustomerTeamMembership,
  decodeListing,
  decodeOrder,
} from '../../core/model';
import { activitiesApi } from '../../core/api/activitiesApi';
import { ordersApi } from '../../core/api/ordersApi';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { holdAnswer } from '../../core/testing/heldAnswers';
import type { RecordedRequest, Reply } from '../../core/testing/httpServer';
import type { PlimoStore } from '../../core/stores/PlimoStore';
import { SnackbarStore } from '../../core/stores/SnackbarStore';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { loadFirstOrders } from './ordersCollection';
import { OrdersStore } from './OrdersStore';

const server = serveApiFromTestServer();

type Route = (request: RecordedRequest) => Reply | Promise<Reply>;
/**
 * Read again at each request, so a test can call serve a second time to change how the server
 * answers a store that is already running. The new table replaces the old one whole; a route still
 * needed has to be repeated in it.
 */
let routes: Record<string, Route> = {};

/** Answers by "METHOD /path" (without "/v1"); activities are taken; anything else is a 404. */
function serve(table: Record<string, Route>) {
  routes = table;
  server.reply((request) => {
    const route = routes[request.method + ' ' + request.path.replace(/^\/v1/, '')];
    // The table is asked before the activities fallback, so a test could give activities an answer
    // of its own.
    if (route) return route(request);
    if (request.path === '/v1/activities') return { status: 201, body: { data: {} } };
    return { status: 404, body: { message: 'Not Found' } };
  });
}

/**
 * All ids derive from the order's: "o-1" gets listing "l-o-1" and appointment "a-o-1-1", which is
 * what the routes and expectations below spell out. The extra fields are spread last and replace a
 * whole key, so { listing: null } makes an order without a listing.
 */
const orderJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  number: 1000,
  address: { unparsed_address_part_one: `${id} Main St`, unparsed_address_part_two: 'Portland, OR' },
  listing: { id: 'l-' + id, delivery_status: 'DELIVERED' },
  appointments: [{ id: 'a-' + id + '-1', status: 'SCHEDULED' }],
  ...extra,
});
const listingJson = (id: string) => ({ id, images: [{ id: 'img-1', url: 'https://media.test/1.png' }] });
const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
/**
 * Page 1 of 1, so the list ends here; a test that needs a further page to append writes its own
 * meta.
 */
const page = (ids: string[]) => ({
  status: 200,
  body: { data: ids.map((id) => orderJson(id)), meta: { current_page: 1, last_page: 1 } },
});

const sentTo = (route: string) =>
  server.requests.filter((r) => r.method + ' ' + r.path.replace(/^\/v1/, '') === route);
const activities = () => sentTo('POST /activities').map((r) => (r.body as { name?: string }).name);

/** The session the store reads; null: no customer is held. */
function session(held: { name: string } | null = { name: 'Maya Chen' }) {
  // Null has to be passed for "no customer", because undefined would bring in the default
  // parameter, Maya Chen. It is turned into undefined here, the form in which the store meets an
  // absent customer.
  const customer = held ?? undefined;
  // The two object fields are held by reference, so a change of team is made by assigning a new
  // membership, not by editing the old one.
  return observable(
    {
      token: 'tok-1',
      customer,
      customerTeamMembership: decodeCustomerTeamMembership({
        id: 'm-1',
        role: 'ADMIN',
        customer_team: { id: 't-1', name: 'North Shore' },
      }),
      // A getter on an observable object becomes a computed value: the headers follow the token
      // and the team, and a test that changes either one changes the headers of the requests that
      // follow.
      get authHeaders() {
        return {
          Authorization: 'Bearer ' + this.token,
          'Plimo-Group-Id': this.customerTeamMembership?.customerTeam?.id ?? '',
        };
      },
    },
    { customerTeamMembership: observableRef, customer: observableRef },
  );
}

/**
 * Each store made by a test is kept here so that the cleanup can dispose of it, even when the test
 * fails halfway.
 */
const open: OrdersStore[] = [];
const snackbarStores: SnackbarStore[] = [];

async function makeStore(plimo = session()) {
  const snackbars = new SnackbarStore();
  snackbarStores.push(snackbars);
  const store = new OrdersStore(plimo as unknown as PlimoStore, snackbars);
  open.push(store);
  // The first load starts when the persistence layer reports the restore; wait for that request.
  await waitUntil(() => sentTo('GET /orders').length > 0);
  return { store, snackbars, plimo };
}

/**
 * The expectation throws while the condition is false, which makes waitFor try again until it
 * holds or the time runs out.
 */
const waitUntil = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

// An empty list is the default, because makeStore waits for a list request in every test, also in
// those that never call serve themselves.
beforeEach(() => {
  serve({ 'GET /orders': () => page([]) });
});
// splice(0) empties the array while handing over its items, so no store is disposed of again after
// a later test. Storage is cleared last, once the stores are disposed of, so that the next test's
// restore finds no entry left by this one.
afterEach(async () => {
  jest.restoreAllMocks();
  open.splice(0).forEach((store) => store.dispose());
  snackbarStores.splice(0).forEach((s) => s.dispose());
  await AsyncStorage.clear();
});

describe('the orders collection', () => {
  it('loads page 1 of the team once the restore of its entry reports, with the fixed parameters', async () => {
    serve({ 'GET /orders': () => page(['o-1', 'o-2']) });
    // The spy must be in place before the store is built, since the restore starts with the store.
    const read = jest.spyOn(keyValueStorage, 'getItem');
    const { store } = await makeStore();
    // The key ends in the team's id, here "t-1", so each team's list has an entry of its own.
    expect(read).toHaveBeenCalledWith('PlimoProjectStoret-1');
    await waitUntil(() => store.orders.data.length === 2);
    const [request] = sentTo('GET /orders');
    // The whole query is compared, so an added or missing parameter fails the test too. For the
    // creator group only the type is pinned, not the value.
    expect(Object.fromEntries(request!.query)).toEqual({
      include: 'listing,items,appointments',
      'filter[include_ghost_orders]': '1',
      'filter[creator_group_id]': expect.any(String),
      page: '1',
      per_page: '25',
    });
    expect(request!.headers['plimo-group-id']).toBe('t-1');
  });

  // Each case changes the session between the early request and the building of the store. With
  // token and team unchanged the store uses the request already made, 1 in all; a change of either
  // makes that answer unusable and a second request follows.
  it.each([
    ['takes over the first page asked for at sign-in', () => {}, 1],
    [
      'asks afresh when the team changed since',
      (plimo: ReturnType<typeof session>) =>
        runInAction(() => {
          plimo.customerTeamMembership = decodeCustomerTeamMembership({
            id: 'm-2',
            customer_team: { id: 't-2' },
          });
        }),
      2,
    ],
    [
      'asks afresh for another session',
      (plimo: ReturnType<typeof session>) =>
        runInAction(() => {
          plimo.token = 'tok-2';
        }),
      2,
    ],
  ])('%s', async (_name, change, requests) => {
    serve({ 'GET /orders': () => page(['o-1']) });
    // Requests counted as they start, so one still on its way counts too.
    const started = jest.spyOn(requestModule, 'plimoRequest');
    // The early load and the store must get the same session object, otherwise the change made in
    // between would not reach the store.
    const plimo = session();
    loadFirstOrders(plimo as unknown as PlimoStore);
    change(plimo);
    const { store } = await makeStore(plimo);
    await waitUntil(() => store.orders.data.length === 1);
    // The restore report has come and gone: it starts no second load of a page already asked for.
    await store.restored;
    // Only list requests are counted; a load started twice would show here even if its rows looked
    // right.
    expect(started.mock.calls.filter(([config]) => config.url === '/orders')).toHaveLength(requests);
  });

  it('drops the rows of the team left behind at once, and an answer for it that comes later', async () => {
    const late = holdAnswer();
    serve({ 'GET /orders': () => page(['o-1']) });
    const { store, plimo } = await makeStore();
    await waitUntil(() => store.orders.data.length === 1);
    // The first answer filled the list; from here the route holds its answer back, so the reload
    // is still open when the team changes.
    serve({ 'GET /orders': late.reply });
    void store.getOrders(FetchType.reload);
    await waitUntil(() => sentTo('GET /orders').length === 2);
    runInAction(() => {
      plimo.customerTeamMembership = decodeCustomerTeamMembership({
        id: 'm-2',
        customer_team: { id: 't-2', name: 'Harbor Lane Homes' },
      });
    });
    // Checked without waiting: the old rows must be gone as soon as the team has changed, not when
    // the next answer comes.
    expect(store.orders.data).toEqual([]);
    late.release(page(['old-team']));
    // The reload flag falling marks the point where the late answer has been dealt with; only then
    // does an empty list prove that "old-team" was dropped.
    await waitUntil(() => !store.orders.isReloading);
    expect(store.orders.data).toEqual([]);
  });
});

describe('the full order', () => {
  it('stores the order, its appointments and listing, and posts ORDER_VIEWED', async () => {
    serve({
      'GET /orders': () => page([]),
      'GET /orders/o-1': () => ok(orderJson('o-1')),
      'GET /listings/l-o-1': () => ok(listingJson('l-o-1')),
    });
    const { store } = await makeStore();
    await store.getFullOrder({ id: 'o-1', type: FetchType.load });
    expect(store.order?.id).toBe('o-1');
    expect(store.appointments.map((a) => a.id)).toEqual(['a-o-1-1']);
    expect(store.listing?.id).toBe('l-o-1');
    expect(store.isFullLoading).toBe(false);
    // getFullOrder does not wait for the view post, so the post may reach the server after the
    // fetch has resolved.
    await waitUntil(() => activities().length === 1);
    expect(activities()).toEqual(['ORDER_VIEWED']);
  });

  it('sets no listing for an order without a listing id, and posts nothing without a customer', async () => {
    serve({
      'GET /orders': () => page([]),
      'GET /orders/o-1': () => ok(orderJson('o-1', { listing: null })),
    });
    const { store } = await makeStore(session(null));
    // A listing is put in first, so that its absence afterwards shows it was cleared and not
    // merely never set.
    store.setListing(decodeListing({ id: 'shown-before' }));
    await store.getFullOrder({ id: 'o-1', type: FetchType.load });
    expect(store.order?.id).toBe('o-1');
    expect(store.listing).toBeUndefined();
    expect(sentTo('GET /listings/l-o-1')).toHaveLength(0);
    expect(activities()).toEqual([]);
  });

  it.each([
    ['load', 'isFullLoading'],
    ['reload', 'isFullReloading'],
  ] as const)('a failed %s keeps what was shown and lowers %s', async (type, flag) => {
    // The answer is held so that the flag can be seen raised. It goes up in the call itself,
    // before anything is awaited.
    const answer = holdAnswer();
    serve({ 'GET /orders': () => page([]), 'GET /orders/o-1': answer.reply });
    const { store } = await makeStore();
    const shown = decodeOrder(orderJson('o-1'));
    store.setOrder(shown);
    const fetch = store.getFullOrder({ id: 'o-1', type });
    expect(store[flag]).toBe(true);
    answer.release({ status: 500, body: { message: 'Server Error' } });
    await fetch;
    expect(store[flag]).toBe(false);
    // The id and number of the order set beforehand survive the 500, and no view is posted for an
    // order that did not come.
    expect(store.order?.id).toBe(shown.id);
    expect(store.order?.number).toBe(1000);
    expect(activities()).toEqual([]);
  });

  it('never lets the answer for an order the user has left replace the newer one', async () => {
    const first = holdAnswer();
    serve({
      'GET /orders': () => page([]),
      'GET /orders/o-1': first.reply,
      'GET /orders/o-2': () => ok(orderJson('o-2')),
      'GET /listings/l-o-2': () => ok(listingJson('l-o-2')),
    });
    const { store } = await makeStore();
    const older = store.getFullOrder({ id: 'o-1', type: FetchType.load });
    await store.getFullOrder({ id: 'o-2', type: FetchType.load });
    // Released only after o-2 has loaded in full, which makes the answer to the older request the
    // last to arrive.
    first.release(ok(orderJson('o-1')));
    await older;
    expect(store.order?.id).toBe('o-2');
    expect(store.listing?.id).toBe('l-o-2');
    // The outdated order is dropped before its listing is asked for, so no request is spent on it.
    expect(sentTo('GET /listings/l-o-1')).toHaveLength(0);
    await waitUntil(() => activities().length === 1);
  });

  it('drops a listing answer that comes after another order was opened', async () => {
    const listing = holdAnswer();
    serve({
      'GET /orders': () => page([]),
      'GET /orders/o-1': () => ok(orderJson('o-1')),
      'GET /listings/l-o-1': listing.reply,
      'GET /orders/o-2': () => ok(orderJson('o-2', { listing: null })),
    });
    const { store } = await makeStore();
    const first = store.getFullOrder({ id: 'o-1', type: FetchType.load });
    // By now the answer for o-1 has been applied and its listing is on the way. Opening o-2
    // earlier would test an outdated order instead of an outdated listing.
    await waitUntil(() => sentTo('GET /listings/l-o-1').length === 1);
    // This order has no listing, so any listing found at the end could only be the late one of
    // o-1.
    await store.getFullOrder({ id: 'o-2', type: FetchType.load });
    listing.release(ok(listingJson('l-o-1')));
    await first;
    expect(store.order?.id).toBe('o-2');
    expect(store.listing).toBeUndefined();
    // Both answers were current when they came, so both were viewed.
    await waitUntil(() => activities().length === 2);
  });

  it('applies nothing that arrives after clearOrder, which keeps the open appointment', async () => {
    const answer = holdAnswer();
    serve({ 'GET /orders': () => page([]), 'GET /orders/o-1': answer.reply });
    const { store } = await makeStore();
    const appointment = decodeAppointment({ id: 'a-1' });
    store.setAppointment(appointment);
    store.selectedImage = { id: 'img-1', index: 0 };
    const fetch = store.getFullOrder({ id: 'o-1', type: FetchType.load });
    // The order is cleared while its fetch is open. The late answer must not bring it back, though
    // the open appointment and the selected image outlast the clearing.
    store.clearOrder();
    answer.release(ok(orderJson('o-1')));
    await fetch;
    expect(store.order).toBeUndefined();
    expect(store.appointments).toEqual([]);
    expect(store.appointment?.id).toBe(appointment.id);
    expect(store.selectedImage).toEqual({ id: 'img-1', index: 0 });
    expect(activities()).toEqual([]);
  });

  it('sets the listing absent when its endpoint fails, also over one shown before', async () => {
    serve({
      'GET /orders': () => page([]),
      'GET /listings/l-1': () => ok(listingJson('l-1')),
    });
    const { store } = await makeStore();
    await store.getFullListing('l-1');
    expect(store.listing?.id).toBe('l-1');
    // The same listing now fails. The earlier one is taken away rather than kept, unlike the order
    // itself, which a failed fetch leaves in place.
    serve({ 'GET /orders': () => page([]), 'GET /listings/l-1': () => ({ status: 500, body: {} }) });
    await store.getFullListing('l-1');
    expect(store.listing).toBeUndefined();
  });
});

describe('the subtotal', () => {
  // Tax is taken off the total and the discount added back: 900 - 50 + 100 = 950. A null discount
  // counts as zero, 900 - 50 = 850, whereas an absent discount key makes the whole subtotal 0.
  // Null and absent must therefore stay distinct through decoding.
  it.each([
    ['900/50/100', { total_amount: 900, total_tax_amount: 50, total_discount_amount: 100 }, 950],
    ['the discount key absent', { total_amount: 900, total_tax_amount: 50 }, 0],
    ['the discount null', { total_amount: 900, total_tax_amount: 50, total_discount_amount: null }, 850],
    ['no amounts', {}, 0],
  ])('%s gives %p', async (_case, amounts, expected) => {
    const { store } = await makeStore();
    store.setOrder(decodeOrder({ id: 'o-1', ...amounts }));
    expect(store.orderSubTotal).toBe(expected);
  });

  it('is 0 without an order', async () => {
    const { store } = await makeStore();
    expect(store.orderSubTotal).toBe(0);
  });
});

describe('rescheduling and cancelling the open appointment', () => {
  const start = DateTime.fromISO('2030-03-04T14:00:00Z');
  const end = DateTime.fromISO('2030-03-04T15:30:00Z');

  it.each([
    ['rescheduling', 'PUT /appointments/a-o-1-1/schedule', 'Appointment rescheduled successfully.'],
    ['cancelling', 'PUT /appointments/a-o-1-1/cancel', 'Appointment canceled successfully.'],
  ])(
    '%s reports success and re-selects the appointment from the reloaded order',
    async (kind, route, text) => {
      serve({
        'GET /orders': () => page([]),
        [route]: () => ok({ id: 'a-o-1-1', status: 'SCHEDULED' }),
        'GET /orders/o-1': () => ok(orderJson('o-1', { listing: null })),
      });
      const { store, snackbars } = await makeStore();
      store.setOrder(decodeOrder(orderJson('o-1')));
      store.setAppointment(decodeAppointment({ id: 'a-o-1-1' }));
      if (kind === 'rescheduling') await store.rescheduleAppointment(start, end);
      else await store.cancel();
      // The message is already there when the change resolves, before the order has been reloaded.
      expect(snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([['success', text]]);
      // The refresh runs on after the change has resolved, so it takes both conditions: the
      // request was sent, and the reload flag is down again. The flag alone could be read before
      // the refresh begins.
      await waitUntil(() => sentTo('GET /orders/o-1').length === 1 && !store.isFullReloading);
      expect(store.appointment?.id).toBe('a-o-1-1');
      if (kind === 'rescheduling') {
        // The times go out in UTC with milliseconds, whatever zone the DateTime values are in on
        // the machine that runs the test.
        expect(sentTo(route)[0]?.body).toEqual({
          start_at: '2030-03-04T14:00:00.000Z',
          end_at: '2030-03-04T15:30:00.000Z',
        });
      }
    },
  );

  // The server's own text, "Too late", is not shown. The reloaded order holds only "a-o-1-1", so
  // the selection "a-gone" finds no match and becomes undefined.
  it('a failure says "Network Error", refreshes all the same, and a dropped appointment ends up absent', async () => {
    serve({
      'GET /orders': () => page([]),
      'PUT /appointments/a-gone/cancel': () => ({ status: 422, body: { message: 'Too late' } }),
      'GET /orders/o-1': () => ok(orderJson('o-1', { listing: null })),
    });
    const { store, snackbars } = await makeStore();
    store.setOrder(decodeOrder(orderJson('o-1')));
    store.setAppointment(decodeAppointment({ id: 'a-gone' }));
    await store.cancel();
    expect(snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([['failure', 'Network Error']]);
    await waitUntil(() => sentTo('GET /orders/o-1').length === 1 && !store.isFullReloading);
    expect(store.appointment).toBeUndefined();
  });

  it('shows only the latest outcome of each change, a reschedule and a cancel side by side', async () => {
    let refused = true;
    serve({
      'GET /orders': () => page([]),
      'PUT /appointments/a-o-1-1/schedule': () =>
        refused ? { status: 422, body: { message: 'Too late' } } : ok({ id: 'a-o-1-1', status: 'SCHEDULED' }),
      'PUT /appointments/a-o-1-1/cancel': () => ok({ id: 'a-o-1-1', status: 'CANCELED' }),
      'GET /orders/o-1': () => ok(orderJson('o-1', { listing: null })),
    });
    const { store, snackbars } = await makeStore();
    store.setOrder(decodeOrder(orderJson('o-1')));
    store.setAppointment(decodeAppointment({ id: 'a-o-1-1' }));
    // Takes the total number of order fetches so far, not those since the last call. Each change
    // must wait for the previous refresh, because a change made before it ends is ignored.
    const refreshed = (count: number) =>
      waitUntil(() => sentTo('GET /orders/o-1').length === count && !store.isFullReloading);
    await store.rescheduleAppointment(start, end);
    await refreshed(1);
    refused = false;
    await store.rescheduleAppointment(start, end);
    await refreshed(2);
    // The success has replaced the failure of the first attempt; the two do not stand side by
    // side.
    expect(snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
      ['success', 'Appointment rescheduled successfully.'],
    ]);
    await store.cancel();
    // A cancel has a message of its own kind and leaves the one about rescheduling in place. The
    // newer message comes first.
    expect(snackbars.snackbars.map((s) => s.message)).toEqual([
      'Appointment canceled successfully.',
      'Appointment rescheduled successfully.',
    ]);
    await refreshed(3);
  });

  it('without an open appointment sends nothing and shows nothing', async () => {
    const { store, snackbars } = await makeStore();
    store.setOrder(decodeOrder(orderJson('o-1')));
    await store.rescheduleAppointment(start, end);
    await store.cancel();
    // Looks for any appointment request rather than one route, so neither change can slip through
    // under another path.
    expect(server.requests.filter((r) => r.path.startsWith('/v1/appointments'))).toEqual([]);
    expect(snackbars.snackbars).toEqual([]);
  });
});

/** The ORDER_VIEWED posts that nobody waits for, answered before the test ends. */
function viewedPostsAnsweredAtEnd(): void {
  // Called inside a describe block, where it registers hooks for that block alone. Its afterEach
  // runs before the one at the top of the file, so the spy's recorded calls are still there to be
  // read and the store is not yet disposed of.
  let viewed: jest.SpyInstance | undefined;
  beforeEach(() => {
    // The spy has no replacement behaviour: the real post is still sent, and the spy only keeps
    // the promise it returned.
    viewed = jest.spyOn(activitiesApi, 'orderViewed');
  });
  afterEach(async () => {
    await Promise.all(viewed?.mock.results.map((r) => r.value as Promise<unknown>) ?? []);
  });
}

describe('answers for an order or appointment the user has left', () => {
  const start = DateTime.fromISO('2030-03-04T14:00:00Z');
  const end = DateTime.fromISO('2030-03-04T15:30:00Z');
  const actions = [
    ['cancelling', 'PUT /appointments/a-o-1-1/cancel', (store: OrdersStore) => store.cancel()],
    [
      'rescheduling',
      'PUT /appointments/a-o-1-1/schedule',
      (store: OrdersStore) => store.rescheduleAppointment(start, end),
    ],
  ] as const;

  viewedPostsAnsweredAtEnd();

  /** Waits until every answer of the order endpoint so far has been handled by the store. */
  async function handled(orderCalls: jest.SpyInstance): Promise<void> {
    // The API promises settle before the store has acted on them. Awaiting them and then one turn
    // of the event loop lets the store's own continuations run, which matters when the test
    // expects that nothing changes.
    await Promise.all(orderCalls.mock.results.map((r) => r.value as Promise<unknown>));
    await new Promise((resolve) => setImmediate(resolve));
  }

  /** On order A's appointment; the user goes back and opens order B's first appointment. */
  async function onOrderA() {
    // The order is set directly and not fetched, so any later request for o-1 can only come from a
    // refresh.
    const made = await makeStore();
    made.store.setOrder(decodeOrder(orderJson('o-1')));
    made.store.setAppointment(decodeAppointment({ id: 'a-o-1-1', status: 'SCHEDULED' }));
    return made;
  }
  async function leaveForOrderB(store: OrdersStore) {
    // The steps follow a user's path: leave A, show B from what is known, load it in full, then
    // open its first appointment, "a-o-2-1". The appointment is set last because it is taken from
    // the loaded order.
    store.clearOrder();
    store.setOrder(decodeOrder(orderJson('o-2')));
    await store.getFullOrder({ id: 'o-2', type: FetchType.load });
    store.setAppointment(store.appointments[0]);
  }

  it.each(actions)(
    'a late refresh after %s leaves the appointment of the order opened since as it is',
    async (_kind, route, act) => {
      const lateA = holdAnswer();
      serve({
        'GET /orders': () => page([]),
        [route]: () => ok({ id: 'a-o-1-1', status: 'CANCELED' }),
        'GET /orders/o-1': lateA.reply,
        'GET /orders/o-2': () => ok(orderJson('o-2', { listing: null })),
      });
      const orderCalls = jest.spyOn(ordersApi, 'order');
      const { store } = await onOrderA();
      await act(store);
      // The refresh of A must be on its way before the user leaves; otherwise there would be no
      // late answer to ignore.
      await waitUntil(() => sentTo('GET /orders/o-1').length === 1);
      await leaveForOrderB(store);
      expect(store.appointment?.id).toBe('a-o-2-1');

      // A's answer no longer holds the appointment the user is on now: before, that emptied B's screen.
      lateA.release(ok(orderJson('o-1', { appointments: [] })));
      await handled(orderCalls);
      expect(store.order?.id).toBe('o-2');
      expect(store.appointments.map((a) => a.id)).toEqual(['a-o-2-1']);
      expect(store.appointment?.id).toBe('a-o-2-1');
    },
  );

  it.each(actions)(
    'an answer to %s that comes after the user left refreshes nothing',
    async (_kind, route, act) => {
      const answer = holdAnswer();
      serve({
        'GET /orders': () => page([]),
        [route]: answer.reply,
        'GET /orders/o-2': () => ok(orderJson('o-2', { listing: null })),
      });
      const { store, snackbars } = await onOrderA();
      const change = act(store);
      // Here the change itself is still unanswered when the user leaves, one step earlier than in
      // the test above.
      await waitUntil(() => sentTo(route).length === 1);
      await leaveForOrderB(store);
      answer.release(ok({ id: 'a-o-1-1', status: 'CANCELED' }));
      await change;
      // The outcome is still said; neither A nor the order shown now is fetched again for it.
      expect(snackbars.snackbars.map((s) => s.variant)).toEqual(['success']);
      expect(store.isFullReloading).toBe(false);
      expect(sentTo('GET /orders/o-1')).toEqual([]);
      // The one request for o-2 is the load made on opening it; a second would be a refresh set
      // off by the change to A.
      expect(sentTo('GET /orders/o-2')).toHaveLength(1);
      expect(store.appointment?.id).toBe('a-o-2-1');
    },
  );

  it('lets the order shown now own the loading indicators, not a fetch for the order left', async () => {
    const lateA = holdAnswer();
    const orderB = holdAnswer();
    serve({ 'GET /orders': () => page([]), 'GET /orders/o-1': lateA.reply, 'GET /orders/o-2': orderB.reply });
    const orderCalls = jest.spyOn(ordersApi, 'order');
    const { store } = await onOrderA();
    store.refreshAppointment();
    expect(store.isFullReloading).toBe(true);
    store.clearOrder();
    store.setOrder(decodeOrder(orderJson('o-2')));
    const loadB = store.getFullOrder({ id: 'o-2', type: FetchType.load });
    // The newer fetch takes over both flags: its load is shown, and the reload indicator of A goes
    // down although A's request is still open.
    expect([store.isFullLoading, store.isFullReloading]).toEqual([true, false]);
    lateA.release(ok(orderJson('o-1')));
    await waitUntil(() => orderCalls.mock.results.length === 2);
    // The first recorded call is the refresh of A, since it was made before the load of B.
    await Promise.all([orderCalls.mock.results[0]!.value]);
    await new Promise((resolve) => setImmediate(resolve));
    // The end of A's fetch must not lower an indicator that now belongs to B.
    expect([store.isFullLoading, store.isFullReloading]).toEqual([true, false]);
    orderB.release(ok(orderJson('o-2', { listing: null })));
    await loadB;
    expect([store.isFullLoading, store.isFullReloading]).toEqual([false, false]);
    expect(store.order?.id).toBe('o-2');
  });

  it('lowers the indicator of a fetch left by clearOrder when that fetch ends', async () => {
    const late = holdAnswer();
    serve({ 'GET /orders': () => page([]), 'GET /orders/o-1': late.reply });
    const { store } = await onOrderA();
    const fetch = store.getFullOrder({ id: 'o-1', type: FetchType.reload });
    store.clearOrder();
    // Clearing leaves the flag up. No newer fetch has taken it over, so the old fetch still has to
    // lower it when it ends, even though its order is dropped.
    expect(store.isFullReloading).toBe(true);
    late.release(ok(orderJson('o-1')));
    await fetch;
    expect(store.isFullReloading).toBe(false);
    expect(store.order).toBeUndefined();
  });
});

describe('a second change of the appointment while one is on its way', () => {
  const start = DateTime.fromISO('2030-03-04T14:00:00Z');
  const change = {
    cancel: (store: OrdersStore) => store.cancel(),
    reschedule: (store: OrdersStore) => store.rescheduleAppointment(start, start.plus({ minutes: 90 })),
  };
  // Counts every PUT, so a second change is noticed whether it is a cancel or a reschedule.
  const puts = () => server.requests.filter((r) => r.method === 'PUT');

  viewedPostsAnsweredAtEnd();

  // All four orderings are tried because the two changes share one guard: either kind blocks the
  // other as well as itself.
  it.each([
    ['cancel', 'cancel'],
    ['reschedule', 'reschedule'],
    ['cancel', 'reschedule'],
    ['reschedule', 'cancel'],
  ] as const)('%s then %s sends one request and says one outcome', async (first, second) => {
    // Both routes wait on the same held answer, so whichever change goes first stays open until
    // the release.
    const answer = holdAnswer();
    const refresh = holdAnswer();
    serve({
      'GET /orders': () => page([]),
      'PUT /appointments/a-o-1-1/cancel': answer.reply,
      'PUT /appointments/a-o-1-1/schedule': answer.reply,
      'GET /orders/o-1': refresh.reply,
    });
    const { store, snackbars } = await makeStore();
    store.setOrder(decodeOrder(orderJson('o-1')));
    store.setAppointment(decodeAppointment({ id: 'a-o-1-1', status: 'SCHEDULED' }));
    const running = change[first](store);
    await waitUntil(() => puts().length === 1);
    // This resolves while the first change is still waiting for its answer, which it could not do
    // if it had sent a request or joined the first one.
    await change[second](store);
    answer.release(ok({ id: 'a-o-1-1', status: 'CANCELED' }));
    await running;
    // Until the refresh shows the changed appointment, a further tap is the same one again.
    await waitUntil(() => sentTo('GET /orders/o-1').length === 1);
    // The first change has been answered, but the refresh is held, so the guard is still up and
    // this call too sends nothing.
    await change[second](store);
    expect(puts()).toHaveLength(1);
    expect(snackbars.snackbars).toHaveLength(1);

    refresh.release(ok(orderJson('o-1', { listing: null })));
    await waitUntil(() => !store.isFullReloading);
    // Gives the store a turn to finish after the flag has fallen, so that the next change is
    // accepted. The count reaching 2 shows that the guard does not stay up for good.
    await new Promise((resolve) => setImmediate(resolve));
    const again = change[second](store);
    await waitUntil(() => puts().length === 2);
    answer.release(ok({ id: 'a-o-1-1' }));
    await again;
    // Waits for the last refresh as well, so that no request is still running when the cleanup
    // begins.
    await waitUntil(() => sentTo('GET /orders/o-1').length === 2 && !store.isFullReloading);
  });
});

describe('failures that would pass for an empty list or a bare order', () => {
  viewedPostsAnsweredAtEnd();
  const offline: Reply = { drop: true };
  const serverError: Reply = { status: 500, body: { message: 'Server Error' } };
  const said = (snackbars: SnackbarStore) => snackbars.snackbars.map((s) => [s.variant, s.message]);

  it.each([
    ['offline', offline],
    ['a 500', serverError],
  ])(
    'a first load that fails (%s) leaves no rows, marks them unloaded and says nothing more',
    async (_n, reply) => {
      serve({ 'GET /orders': () => reply });
      const { store, snackbars } = await makeStore();
      // The loading flag alone could also be down before the load has started; the recorded error
      // shows that it ran and failed.
      await waitUntil(() => !store.orders.isLoading && store.orders.loadError !== undefined);
      expect(store.orders.data).toEqual([]);
      expect(said(snackbars)).toEqual([]);
    },
  );

  it.each([
    ['reload', 'offline', offline],
    ['reload', 'a 500', serverError],
    ['append', 'offline', offline],
    ['append', 'a 500', serverError],
  ] as const)('a failed %s (%s) keeps the rows and says so once', async (kind, _n, reply) => {
    // A last page of 2 leaves a page to ask for, without which the append case would have nothing
    // to fetch.
    serve({
      'GET /orders': () => ({
        status: 200,
        body: { data: [orderJson('o-1')], meta: { current_page: 1, last_page: 2 } },
      }),
    });
    const { store, snackbars } = await makeStore();
    await waitUntil(() => store.orders.data.length === 1);
    serve({ 'GET /orders': () => reply });
    await store.getOrders(kind);
    // A second failure in a row, a reload in every case, must not add a second message.
    await store.getOrders(FetchType.reload);
    expect(store.orders.data.map((o) => o.id)).toEqual(['o-1']);
    // The load error marks a list that never loaded. With rows on screen a failure is told by the
    // message instead.
    expect(store.orders.loadError).toBeUndefined();
    expect(said(snackbars)).toEqual([['failure', 'Orders could not load.']]);
  });

  it('says nothing of a reload refused with a 401: the session ends with it', async () => {
    const { store, snackbars, plimo } = await makeStore();
    // The token is emptied while the request is being answered, so the session is already over
    // when the store sees the 401. That sets this apart from the failures above, which do get a
    // message.
    serve({
      'GET /orders': () => {
        // The sign-out that the "unauthorized" event starts.
        runInAction(() => (plimo.token = ''));
        return { status: 401, body: {} };
      },
    });
    await store.getOrders(FetchType.reload);
    expect(said(snackbars)).toEqual([]);
  });

  it.each([
    ['load', 'offline', offline],
    ['load', 'a 500', serverError],
    ['reload', 'offline', offline],
    ['reload', 'a 500', serverError],
  ] as const)(
    'a failed full-order %s (%s) keeps the record shown and says so once',
    async (type, _n, reply) => {
      serve({ 'GET /orders': () => page([]), 'GET /orders/o-1': () => reply });
      const { store, snackbars } = await makeStore();
      store.setOrder(decodeOrder(orderJson('o-1')));
      await store.getFullOrder({ id: 'o-1', type });
      await store.getFullOrder({ id: 'o-1', type: FetchType.reload });
      expect(store.order?.address?.unparsedAddressPartOne).toBe('o-1 Main St');
      expect(said(snackbars)).toEqual([['failure', 'Order could not load.']]);
    },
  );

  it('says the same when the order came but its listing did not', async () => {
    serve({
      'GET /orders': () => page([]),
      'GET /orders/o-1': () => ok(orderJson('o-1')),
      'GET /listings/l-o-1': () => serverError,
    });
    const { store, snackbars } = await makeStore();
    await store.getFullOrder({ id: 'o-1', type: FetchType.load });
    // The order is applied before its listing is known, so its appointments are there even though
    // the message says the order could not load.
    expect(store.appointments.map((a) => a.id)).toEqual(['a-o-1-1']);
    expect(said(snackbars)).toEqual([['failure', 'Order could not load.']]);
  });

  it('says nothing of a failure for an order the user has left', async () => {
    const answer = holdAnswer();
    serve({ 'GET /orders': () => page([]), 'GET /orders/o-1': answer.reply });
    const { store, snackbars } = await makeStore();
    const fetch = store.getFullOrder({ id: 'o-1', type: FetchType.load });
    // The order is left before the failure arrives; a message now would be about something no
    // longer on screen.
    store.clearOrder();
    answer.release(serverError);
    await fetch;
    expect(said(snackbars)).toEqual([]);
  });
});
