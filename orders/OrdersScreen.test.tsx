/*
 * Checks the orders list at three levels: the texts worked out for one order record, the keys
 * given to the rows, and the whole screen mounted in navigators against a test HTTP server. The
 * first two call the functions directly on decoded records. The screen tests set the server's
 * answers, sign a customer in, render, wait for rows, and then press rows or drive the list and
 * its store. Two things are shared by the whole file: luxon's default zone, set to New York and
 * put back at the end, and the log of drawn rows, which is never emptied and so is compared by
 * difference.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Text } from 'react-native';

import type { AuthedStackParamList, TabFlowParamList } from '../app/account/routes';
import { endSessions, Providers, sent, serve } from '../app/auth/authTesting';
import { FetchType } from '../core/api/PaginatedProperty';
import { decodeAppointments, decodeListing, decodeOrder, type Customer } from '../core/model';
import { exampleOrderApp } from '../core/model/examples';
import { serveApiFromTestServer } from '../core/testing/apiServer';
import type { Reply } from '../core/testing/httpServer';
import { TKFlatList } from '../tarvik/src';
import type { TKFlatListProps } from '../tarvik/src/TKFlatList';
import { OrdersScreen, orderRow, orderRowKeys } from './OrdersScreen';
import { OrdersContext } from './stores/OrdersProvider';
import { disposeOrderStores, MAYA, signedIn, TESTER, type OrderHarness } from './testing/orderScreenTesting';

// Every drawing of a list row, by its title: the rows' redraws are what the list's cost is made of.
const mockDrawnRows: string[] = [];
// Jest lifts this call above the imports, so the screen is loaded with the wrapped component. A
// mock factory may refer to an outer variable if its name begins with `mock`, so `mockDrawnRows`
// has to keep that prefix.
jest.mock('../tarvik/src/TKListItem', () => {
  const actual = jest.requireActual<typeof import('../tarvik/src/TKListItem')>('../tarvik/src/TKListItem');
  return {
    ...actual,
    // The real component is called as a function, so its output and hooks become the wrapper's own
    // and the rendered tree gains no extra level. One entry is logged per drawing, even when the
    // result is the same as before.
    TKListItem: (props: Parameters<typeof actual.TKListItem>[0]) => {
      mockDrawnRows.push(props.title ?? '');
      return actual.TKListItem(props);
    },
  };
});

/**
 * The amount is in hundredths: 46004 is shown as $460.04. The defaults describe a paid, delivered
 * order with downloads allowed, so each case has to name just what differs.
 */
const base = {
  id: 'o-1',
  status: 'CONFIRMED',
  title: 'Premium Package',
  payment_status: 'PAID',
  currency: 'USD',
  total_amount: 46004,
  downloads_allowed: true,
  address: { unparsed_address_part_one: '12 Main St', unparsed_address_part_two: 'Portland, OR 97201' },
  listing: { id: 'l-1', thumbnail_url: 'https://media.test/t.png', delivery_status: 'DELIVERED' },
  items: [{ id: 'i1' }, { id: 'i2' }, { id: 'i3' }],
  appointments: [],
};
/**
 * The merge is shallow: a case that passes `listing` or `address` replaces the whole object. A new
 * record is decoded on each call, so texts kept for one record cannot leak into another case.
 */
const row = (changes: Record<string, unknown> = {}) => orderRow(decodeOrder({ ...base, ...changes }));

let zone: typeof Settings.defaultZone;
beforeAll(() => {
  zone = Settings.defaultZone;
  // The expected times are New York times: 19:30 UTC on 5 March is 2:30 PM there. Without a set
  // zone the results would depend on the machine.
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = zone;
});

describe('one row of the orders list', () => {
  // A total of 0 is left out just as a missing one is, together with its comma, so no "$0.00"
  // appears. A single item takes the singular, and a ghost order has no line at all.
  it.each([
    ['US dollars', {}, '$460.04, 3 Items'],
    ['Canadian dollars', { currency: 'CAD' }, 'CA$460.04, 3 Items'],
    ['a total of 0 and no items', { total_amount: 0, items: [] }, '0 Items'],
    ['no total', { total_amount: null, items: [{ id: 'i1' }] }, '1 Item'],
    ['a ghost order', { status: 'GHOST' }, ''],
  ])('%s: amount line "%s"', (_case, changes, description) => {
    expect(row(changes).description).toBe(description);
  });

  it('a ghost order shows no tags but the delivery tag', () => {
    expect(row({ status: 'GHOST' }).tags.map((t) => t.name)).toEqual(['Delivered']);
    expect(row().tags.map((t) => t.name)).toEqual(['Premium Package', 'Paid', 'Delivered']);
  });

  // An empty first line is treated like a missing address in the title, yet the second line still
  // shows as the subtitle.
  it.each([
    ['an empty first line', { unparsed_address_part_one: '', unparsed_address_part_two: 'Portland, OR' }],
    ['no address', null],
  ])('with %s the title is "No Address Set"', (_case, address) => {
    const shown = row({ address });
    expect(shown.title).toBe('No Address Set');
    expect(shown.subtitle).toBe(address ? 'Portland, OR' : '');
  });

  // A picture takes both conditions, and each failing case breaks just one of them. The
  // undelivered listing does have a thumbnail, so its absence from the row comes from the status.
  it.each([
    ['delivered with downloads allowed', {}, 'https://media.test/t.png'],
    ['downloads not allowed', { downloads_allowed: false }, undefined],
    [
      'not delivered',
      { listing: { id: 'l-1', thumbnail_url: 'x', delivery_status: 'SCHEDULED' } },
      undefined,
    ],
  ])('picture when %s', (_case, changes, uri) => {
    expect(row(changes).uri).toBe(uri);
  });

  it('works out the texts once per record, until the next appointment starts', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. The clock starts at 12:00 UTC, seven and a
    // half hours before the appointment.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 5, 12, 0) });
    try {
      const order = decodeOrder({
        ...base,
        appointments: [{ id: 'a1', status: 'SCHEDULED', start_at: '2025-03-05T19:30:00Z' }],
      });
      const first = orderRow(order);
      expect(first.description).toBe('Next Appt: Mar 5, 2:30 PM\n$460.04, 3 Items');
      // Identity is checked, not equal content: the same record must give back the very same row
      // object while its texts still hold.
      expect(orderRow(order)).toBe(first);
      // The clock is put at the exact start time. An appointment counts as past from that instant,
      // so the kept texts have to be dropped then, although the record itself has not changed.
      jest.setSystemTime(Date.UTC(2025, 2, 5, 19, 30));
      expect(orderRow(order).description).toBe('$460.04, 3 Items');
    } finally {
      // Runs even when an assertion fails, because the next test reads the current time and needs
      // the real clock.
      jest.useRealTimers();
    }
  });

  it('puts the next upcoming appointment before the amount, and none for one that started in the past', () => {
    // Three days ahead keeps 2:30 PM in the future at whatever hour the test runs. Seconds and
    // milliseconds are zeroed to give a plain start time.
    const later = DateTime.now().plus({ days: 3 }).set({ hour: 14, minute: 30, second: 0, millisecond: 0 });
    const past = DateTime.now().minus({ days: 1 });
    // The past appointment stands first in the list, so a row that simply took the first entry
    // would fail.
    const upcoming = row({
      appointments: [
        { id: 'a1', status: 'SCHEDULED', start_at: past.toISO() },
        { id: 'a2', status: 'SCHEDULED', start_at: later.toUTC().toISO() },
      ],
    });
    expect(upcoming.description).toBe(`Next Appt: ${later.toFormat('LLL d')}, 2:30 PM\n$460.04, 3 Items`);
    const none = row({ appointments: [{ id: 'a1', status: 'SCHEDULED', start_at: past.toISO() }] });
    expect(none.description).toBe('$460.04, 3 Items');
  });
});

describe('the row keys of the orders list', () => {
  const order = (id?: string) => decodeOrder(id === undefined ? {} : { id });

  // Keys must be unique within a list. The first o-2 keeps its plain id, and its repeats become
  // o-2#2 and o-2#3, counted per id. A record without an id at index 1 gets flatListItem1.
  it.each([
    ['one key per order id', ['o-1', 'o-2'], ['o-1', 'o-2']],
    ['an order that a shifted page repeats', ['o-1', 'o-2', 'o-2', 'o-2'], ['o-1', 'o-2', 'o-2#2', 'o-2#3']],
    ['a record without an id keyed by its position', ['o-1', undefined], ['o-1', 'flatListItem1']],
  ])('%s', (_case, ids, keys) => {
    expect(orderRowKeys(ids.map(order))).toEqual(keys);
  });
});

describe('the orders screen', () => {
  const server = serveApiFromTestServer();
  let harness: OrderHarness;
  const Stack = createNativeStackNavigator<AuthedStackParamList>();
  const Tab = createBottomTabNavigator<TabFlowParamList>();
  const nav = createNavigationContainerRef<AuthedStackParamList>();

  // Takes the place of the order flow and prints the parameters it was opened with, so that a test
  // can parse them back from the text.
  function Opened({ route }: { route: { params?: unknown } }) {
    return <Text testID="order-flow">{JSON.stringify(route.params)}</Text>;
  }
  // The nesting matters to the focus test, which navigates to TabFlow and names OrdersScreen as
  // the screen inside it.
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="OrdersScreen" component={OrdersScreen} />
      </Tab.Navigator>
    );
  }

  const listOrder = (id: string, line: string) => ({
    id,
    status: 'CONFIRMED',
    address: { unparsed_address_part_one: line },
    items: [],
  });
  // Page 1 of 2, so there is a further page for the append cases to ask for.
  const twoOrders: Reply = {
    status: 200,
    body: {
      data: [listOrder('o-1', '12 Main St'), listOrder('o-2', '40 Oak Ave')],
      meta: { current_page: 1, last_page: 2 },
    },
  };

  // The default customer is a testing account, which gets the example order on top. Pass MAYA for
  // a list that holds the server's rows alone.
  async function renderList(customer = TESTER) {
    await renderScreen(customer, twoOrders);
    await screen.findByText('40 Oak Ave');
  }

  /** The list signed in as `customer`, its first page answered with `firstPage`. */
  async function renderScreen(customer: Customer, firstPage: Reply) {
    // The answers are in place before sign-in and rendering, so the first list request already
    // finds its reply. The second route serves the full order fetched when the o-2 row is pressed.
    serve(server, {
      'GET /orders': firstPage,
      'GET /orders/o-2': { status: 200, body: { data: listOrder('o-2', '40 Oak Ave') } },
    });
    harness = await signedIn(server, customer);
    render(
      <Providers session={harness}>
        <OrdersContext.Provider value={harness.orders}>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="TabFlow" component={Tabs} />
              <Stack.Screen name="OrderFlow" component={Opened} />
            </Stack.Navigator>
          </NavigationContainer>
        </OrdersContext.Provider>
      </Providers>,
    );
  }

  // The ids come in the order in which the rows stand in the tree, so comparing the array checks
  // the sorting as well as the contents.
  const rowIds = () => screen.queryAllByTestId(/^order-row-/).map((node) => node.props.testID as string);

  afterEach(async () => {
    // The real clock returns first: the paging test leaves a fake one running, and ending the
    // sessions is asynchronous.
    jest.useRealTimers();
    disposeOrderStores();
    await endSessions();
  });

  it('puts the example order first for a testing account and opens it without asking the server', async () => {
    await renderList();
    expect(rowIds()).toEqual([`order-row-${exampleOrderApp().id}`, 'order-row-o-1', 'order-row-o-2']);
    // Forgets the requests made while loading the list, so the check below concerns what the press
    // caused.
    server.requests.length = 0;
    fireEvent.press(screen.getByText(exampleOrderApp().address!.unparsedAddressPartOne!));
    expect(JSON.parse(String((await screen.findByTestId('order-flow')).props.children))).toEqual({
      useExampleOrder: true,
      useExampleOrderScreenshot: false,
    });
    expect(sent(server, 'GET /orders/' + exampleOrderApp().id)).toEqual([]);
    // The example order is passed on through the route flag and is not placed in the store.
    expect(harness.orders.order).toBeUndefined();
  });

  it('opens any other order at once on its list record and fetches the full order', async () => {
    await renderList(MAYA);
    expect(rowIds()).toEqual(['order-row-o-1', 'order-row-o-2']);
    fireEvent.press(screen.getByText('40 Oak Ave'));
    expect(JSON.parse(String((await screen.findByTestId('order-flow')).props.children))).toEqual({
      useExampleOrder: false,
      useExampleOrderScreenshot: false,
    });
    // The order is in the store once the flow has opened. The request for the full record is
    // awaited separately, since it may reach the server later.
    expect(harness.orders.order?.id).toBe('o-2');
    await waitFor(() => expect(sent(server, 'GET /orders/o-2')).toHaveLength(1));
  });

  it("opens another order without the last one's listing or appointments, however that one was left", async () => {
    await renderList(MAYA);
    // What the order screen leaves when the system's back (or the browser's) closes it, not its own control.
    harness.orders.setOrder(decodeOrder(listOrder('o-1', '12 Main St')));
    // Leftovers of o-1. The o-2 record that the server sends has neither listing nor appointments,
    // so anything found after the press could only have stayed behind from here.
    harness.orders.setAppointments(decodeAppointments([{ id: 'a-1', status: 'SCHEDULED' }]));
    harness.orders.setListing(decodeListing({ id: 'l-1', delivery_status: 'DELIVERED' }));
    fireEvent.press(screen.getByText('40 Oak Ave'));
    expect(harness.orders.order?.id).toBe('o-2');
    expect(harness.orders.listing).toBeUndefined();
    expect(harness.orders.appointments).toEqual([]);
    await waitFor(() => expect(sent(server, 'GET /orders/o-2')).toHaveLength(1));
  });

  it("shows a testing account's search by first address lines, whatever the server matched", async () => {
    await renderList();
    // The server goes on answering with both orders whatever is searched for. The empty list
    // therefore shows that the app filters the rows itself, the example order included.
    act(() => harness.orders.setSearch('Nowhere'));
    await act(() => harness.orders.getOrders(FetchType.load));
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('You have no orders.')).toBeTruthy();
  });

  describe('when the orders cannot be loaded', () => {
    // One request whose connection is dropped without an answer, and one answered with an error
    // status. Users are to see the same card for both.
    const failures = [
      ['offline', { drop: true }],
      ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ] as [string, Reply][];
    // Gives access to the list's own callbacks, because the test renderer has no real scrolling or
    // pulling to set them off. It is read again at each use, to get the latest props.
    const list = () => screen.UNSAFE_getByType(TKFlatList).props as TKFlatListProps<unknown>;
    // Comparing the full array also checks the number of messages, so a failure announced twice
    // does not pass.
    const said = () => harness.snackbars.snackbars.map((s) => [s.variant, s.message]);

    it.each(failures)(
      '%s: a failed first load shows the failure card, and a pull brings the rows',
      async (_n, reply) => {
        await renderScreen(MAYA, reply);
        await screen.findByText('Network Error');
        expect(screen.queryByText('You have no orders.')).toBeNull();
        // From here the same path answers with rows, so the pull below succeeds where the first
        // load failed.
        serve(server, { 'GET /orders': twoOrders });
        await act(async () => list().onReload());
        await screen.findByText('40 Oak Ave');
        expect(screen.queryByText('Network Error')).toBeNull();
        // The card alone reports a failed first load; no snackbar is added to it.
        expect(said()).toEqual([]);
      },
    );

    it.each(failures)(
      '%s: a failed search shows the failure card, not an empty result',
      async (_n, reply) => {
        await renderList(MAYA);
        serve(server, { 'GET /orders': reply });
        act(() => harness.orders.setSearch('Oak'));
        // A load starts a new result, so rows of the former search must not stand in for it and
        // the card takes their place. The reload and append cases below keep their rows instead.
        await act(() => harness.orders.orders.fetch(FetchType.load));
        expect(screen.getByText('Network Error')).toBeOnTheScreen();
        expect(screen.queryByText('You have no orders.')).toBeNull();
      },
    );

    it.each([
      ['reload', 'offline', { drop: true }],
      ['reload', 'a 500', { status: 500, body: {} }],
      ['append', 'offline', { drop: true }],
      ['append', 'a 500', { status: 500, body: {} }],
    ] as [string, string, Reply][])(
      'a failed %s (%s) keeps the rows and says so once',
      async (kind, _n, reply) => {
        await renderList(MAYA);
        serve(server, { 'GET /orders': reply });
        const props = list();
        await act(async () => (kind === 'reload' ? props.onReload() : props.onAppend()));
        // Exactly one message, and with rows on screen it replaces the failure card, which is
        // checked to be absent.
        await waitFor(() => expect(said()).toEqual([['failure', 'Orders could not load.']]));
        expect(rowIds()).toEqual(['order-row-o-1', 'order-row-o-2']);
        expect(screen.queryByText('Network Error')).toBeNull();
      },
    );
  });

  it('reloads once when focused with refreshOnFocus, and not again without it', async () => {
    await renderList(MAYA);
    const loads = () => sent(server, 'GET /orders').length;
    // Mounting the screen has already loaded the list, so later counts are compared with this
    // number and not with zero.
    const before = loads();
    act(() => nav.navigate('TabFlow', { screen: 'OrdersScreen', params: { refreshOnFocus: true } }));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // The screen sets the flag back to false after using it. If it stayed true, coming back from
    // an order would reload the list again.
    await waitFor(() => expect(nav.getCurrentRoute()?.params).toEqual({ refreshOnFocus: false }));
    await screen.findByText('40 Oak Ave');
    act(() => nav.navigate('OrderFlow', { useExampleOrder: false, useExampleOrderScreenshot: false }));
    await screen.findByTestId('order-flow');
    act(() => nav.goBack());
    await screen.findByText('40 Oak Ave');
    // Checked after the list is focused once more and its row is found: returning without the flag
    // has sent no request.
    expect(loads()).toBe(before + 1);
  });

  it('appends page 2 without redrawing any row of page 1, and redraws the rows of a reload', async () => {
    // Titles run from 100 to 124 Page St on page 1 and from 200 to 224 on page 2, so a title tells
    // which page a drawn row belongs to.
    const page = (n: number) =>
      Array.from({ length: 25 }, (_, i) => listOrder(`o-${n}-${i}`, `${n * 100 + i} Page St`));
    // Built once, so a reload is served the same orders. Any redraw it causes comes from the
    // records being decoded anew and not from changed texts.
    const pages = [page(1), page(2)];
    serve(server, {
      'GET /orders': (request) => {
        const number = Number(request.query.get('page'));
        return {
          status: 200,
          body: { data: pages[number - 1], meta: { current_page: number, last_page: 3 } },
        };
      },
    });
    // Sign-in talks to the server on the real clock; the fake one is started after it.
    harness = await signedIn(server, MAYA);
    // The list lays out its cells on a timer after each page; a fake clock keeps those updates inside act.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(
      <Providers session={harness}>
        <OrdersContext.Provider value={harness.orders}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="TabFlow" component={Tabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </OrdersContext.Provider>
      </Providers>,
    );
    await screen.findByText('100 Page St');
    const pageOne = new Set(pages[0]!.map((o) => o.address.unparsed_address_part_one));
    // The log still holds rows drawn by earlier tests. Their titles are not in the set, so they
    // are not counted.
    const drawnOfPageOne = () => mockDrawnRows.filter((title) => pageOne.has(title)).length;
    const before = drawnOfPageOne();
    // Guards the comparison below: if drawings were not being logged, 0 would equal 0 and the test
    // would prove nothing.
    expect(before).toBeGreaterThan(0);

    await act(() => harness.orders.getOrders(FetchType.append));
    // Runs the timers waiting now and not those they start in turn, so a timer that keeps renewing
    // itself cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    // Two pages of 25 make 50, which shows that the append really arrived before the redraws are
    // compared.
    expect(harness.orders.orders.data).toHaveLength(50);
    expect(drawnOfPageOne()).toBe(before);

    // A reload brings new records of the same orders: those rows are drawn again.
    await act(() => harness.orders.getOrders(FetchType.reload));
    act(() => jest.runOnlyPendingTimers());
    expect(drawnOfPageOne()).toBeGreaterThan(before);
  });
});
