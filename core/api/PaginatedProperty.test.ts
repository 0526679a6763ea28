/*
 * Drives a paginated collection of orders against a test server and checks its rows, flags, page
 * number and error as answers come in. A typical test starts fetches, waits with `requestsArrived`
 * until their requests have reached the server, releases answers from `held` by index, and awaits
 * the fetch before reading the state. That gap between request and answer is what lets the tests
 * overlap fetches and answer them out of order. `answers`, `held` and `started` are shared
 * variables renewed before each test, so indexes and counts run from the start of the test. Timers
 * are real except in the search group, where the delay before a search load is stepped by hand.
 */
import { autorun } from 'mobx';

import { decodeOrders, type Order } from '../model';
import { onRealDevice } from '../testing/device';
import { type Reply } from '../testing/httpServer';
import { serveApiFromTestServer } from '../testing/apiServer';
import { HeldAnswers } from '../testing/heldAnswers';
import * as requestLayer from './request';
import { FetchType, PaginatedProperty, type PaginatedRequest } from './PaginatedProperty';

/**
 * The order of the keys in `staticParams` counts: the test of the query compares it as an ordered
 * list, so moving a key here fails that test.
 */
const ORDERS: PaginatedRequest<Order> = {
  url: '/orders',
  pageSize: 25,
  staticParams: {
    include: 'listing,items,appointments',
    'filter[include_ghost_orders]': '1',
    'filter[creator_group_id]': 'vendor-1',
  },
  clean: decodeOrders,
};

/** A page of orders whose ids are the given numbers. */
function page(ids: number[], current = 1, last = 3): Reply {
  // `page([1, 2])` holds orders o1 and o2, numbered 1 and 2, as page 1 of 3, so by default more
  // pages follow and `isLastPage` comes out false. A test that needs the end of the list passes
  // the same number twice, as in `page([5], 3, 3)`.
  return {
    status: 200,
    body: {
      data: ids.map((id) => ({ id: 'o' + id, number: id })),
      meta: { current_page: current, last_page: last, per_page: 25 },
    },
  };
}

const server = serveApiFromTestServer();
let answers: HeldAnswers;
/**
 * Taken from `answers` once per test and growing as requests arrive. A released answer keeps its
 * place, so the second request of a test is at index 1 whether or not the first has been answered.
 */
let held: HeldAnswers['held'];
// Requests as the collection starts them, each with the promise of its answer.
let started: jest.SpyInstance<ReturnType<typeof requestLayer.plimoRequest>>;
beforeEach(() => {
  // Every answer waits until the test gives it, so the order of answers is the test's to choose.
  answers = new HeldAnswers();
  held = answers.held;
  server.reply(answers.reply);
  // The spy still calls the real function, so requests do go out. It counts a request at the
  // moment it is started, which lets a test assert that nothing was sent without waiting for an
  // arrival.
  started = jest.spyOn(requestLayer, 'plimoRequest');
  onRealDevice();
});
// Undoes the fake clock of the search group and puts the real request function back, so the next
// test spies on the original and counts from zero.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits, on real or fake timers alike, until `count` requests have reached the server. */
async function requestsArrived(count: number) {
  // `count` is the total since the test began, not the number of new requests. The exact length
  // also fails the test on a request too many, such as three in `held` when two are expected.
  await answers.arrived(count);
  expect(held).toHaveLength(count);
  return held;
}

const session = (
  headers: Record<string, string> = { Authorization: 'Bearer t', 'Plimo-Group-Id': 'team-1' },
) => ({
  authHeaders: headers,
});
/**
 * Rows are compared by number rather than id, because the rows set by hand, such as number 99, are
 * given no id.
 */
const ids = (collection: PaginatedProperty<Order>) => collection.data.map((order) => order.number);
/**
 * The order is loading, reloading, appending: `[false, true, false]` means that only a reload is
 * in flight.
 */
const flags = (c: PaginatedProperty<Order>) => [c.isLoading, c.isReloading, c.isAppending];

describe('one fetch', () => {
  it('sends nothing when built', async () => {
    new PaginatedProperty(session(), ORDERS);
    expect(started).not.toHaveBeenCalled();
  });

  it('asks for the search, the page, the page size, the fixed and the extra parameters in that order', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setSearch('Main');
    // Setting a search also schedules a load 500 ms later. `dispose` cancels that load but keeps
    // the text, so the fetch below is the only request and still carries "Main".
    collection.dispose();
    const done = collection.fetch(FetchType.load, { include: 'listing', extra: 'x' });
    const [first] = await requestsArrived(1);
    first!.release(page([1]));
    await done;
    const { request } = first!;
    expect(request).toMatchObject({ method: 'GET', path: '/v1/orders' });
    // Comparing the entries as a list checks order and duplicates too. The extra `include`
    // replaces the fixed value but keeps its place before the filters, while the new key `extra`
    // goes last.
    expect([...request.query.entries()]).toEqual([
      ['filter[search]', 'Main'],
      ['page', '1'],
      ['per_page', '25'],
      ['include', 'listing'],
      ['filter[include_ghost_orders]', '1'],
      ['filter[creator_group_id]', 'vendor-1'],
      ['extra', 'x'],
    ]);
  });

  it('reads the session headers at each fetch, unless the request brings its own', async () => {
    const store = { authHeaders: { Authorization: 'Bearer one', 'Plimo-Group-Id': 'team-1' } };
    const collection = new PaginatedProperty(store, ORDERS);
    const first = collection.fetch(FetchType.load);
    (await requestsArrived(1))[0]!.release(page([1]));
    await first;
    // The headers object is replaced, not changed in place, so a collection that kept the object
    // it saw when built would send "Bearer one" again.
    store.authHeaders = { Authorization: 'Bearer two', 'Plimo-Group-Id': 'team-2' };
    const second = collection.fetch(FetchType.reload);
    (await requestsArrived(2))[1]!.release(page([1]));
    await second;
    const own = new PaginatedProperty(store, { ...ORDERS, authHeaders: { Authorization: 'Bearer own' } });
    const third = own.fetch(FetchType.load);
    (await requestsArrived(3))[2]!.release(page([1]));
    await third;
    // Headers brought by the request replace the session's as a whole: the third request has no
    // group id at all, rather than team-2.
    expect(held.map((h) => [h.request.headers.authorization, h.request.headers['plimo-group-id']])).toEqual([
      ['Bearer one', 'team-1'],
      ['Bearer two', 'team-2'],
      ['Bearer own', undefined],
    ]);
  });

  it('empties the list when a load starts, fills it from the answer and raises the flag meanwhile', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    // Without a row here, the empty list expected after the fetch starts would prove nothing.
    collection.setData(decodeOrders([{ number: 99 }]));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(collection.isLoading));
    const done = collection.fetch(FetchType.load);
    // Read with no await in between: the list is emptied within the call to `fetch`, before any
    // answer can come.
    expect(collection.data).toEqual([]);
    (await requestsArrived(1))[0]!.release(page([1, 2]));
    const result = await done;
    stop();
    // `autorun` runs once at creation, which gives the first false; the start and the end of the
    // load give the other two.
    expect(seen).toEqual([false, true, false]);
    expect(ids(collection)).toEqual([1, 2]);
    expect(result.data.map((order) => order.id)).toEqual(['o1', 'o2']);
    expect(result.error).toBeUndefined();
    expect(collection.isLastPage).toBe(false);
  });

  it('keeps the list on screen during a reload until the answer replaces it', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setData(decodeOrders([{ number: 99 }]));
    const done = collection.fetch(FetchType.reload);
    const [first] = await requestsArrived(1);
    // The request has arrived but its answer is still held, so this is the state a user sees while
    // the reload runs.
    expect(ids(collection)).toEqual([99]);
    expect(collection.isReloading).toBe(true);
    first!.release(page([1]));
    await done;
    expect(ids(collection)).toEqual([1]);
    expect(collection.isReloading).toBe(false);
  });

  it('keeps the raw list without a clean function', async () => {
    const collection = new PaginatedProperty(session(), { url: '/things', pageSize: 2, staticParams: {} });
    const done = collection.fetch(FetchType.load);
    (await requestsArrived(1))[0]!.release({ status: 200, body: { data: [{ a: 1 }] } });
    await done;
    expect(collection.data).toEqual([{ a: 1 }]);
    // No "meta": nothing says that more pages follow.
    expect(collection.isLastPage).toBe(true);
  });
});

describe('pages', () => {
  // Uses up the first request of the test. Tests that begin here have rows 1 and 2 on page 1 of 3,
  // and their own first request is number two, at index 1.
  async function loaded(): Promise<PaginatedProperty<Order>> {
    const collection = new PaginatedProperty(session(), ORDERS);
    const done = collection.fetch(FetchType.load);
    (await requestsArrived(1))[0]!.release(page([1, 2], 1, 3));
    await done;
    return collection;
  }

  it('appends pages until the last, and the next load clears the mark', async () => {
    const collection = await loaded();
    const second = collection.fetch(FetchType.append);
    // The page number moves when the append starts, not when it is answered.
    expect(collection.page).toBe(2);
    expect(collection.isAppending).toBe(true);
    (await requestsArrived(2))[1]!.release(page([3, 4], 2, 3));
    await second;
    const third = collection.fetch(FetchType.append);
    (await requestsArrived(3))[2]!.release(page([5], 3, 3));
    await third;
    expect(held.map((h) => h.request.query.get('page'))).toEqual(['1', '2', '3']);
    expect(ids(collection)).toEqual([1, 2, 3, 4, 5]);
    expect(collection.isLastPage).toBe(true);
    const again = collection.fetch(FetchType.load);
    // The mark and the page number are reset as the load starts; its answer has not been released
    // yet.
    expect(collection.isLastPage).toBe(false);
    expect(collection.page).toBe(1);
    (await requestsArrived(4))[3]!.release(page([1], 1, 3));
    await again;
    expect(ids(collection)).toEqual([1]);
  });

  it('counts two appends in flight before they go out and joins each page as it comes', async () => {
    const collection = await loaded();
    const second = collection.fetch(FetchType.append);
    const third = collection.fetch(FetchType.append);
    // From page 1, two appends count to 3 before either is answered. If the page moved only with
    // an answer, both would ask for page 2.
    expect(collection.page).toBe(3);
    const [, two, three] = await requestsArrived(3);
    expect([two!.request.query.get('page'), three!.request.query.get('page')]).toEqual(['2', '3']);
    two!.release(page([3], 2, 3));
    await second;
    // One of the two appends is still open, so the flag must outlast the first answer.
    expect(collection.isAppending).toBe(true);
    three!.release(page([4], 3, 3));
    await third;
    expect(ids(collection)).toEqual([1, 2, 3, 4]);
    expect(collection.isAppending).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, 'failed'],
    ['a dropped connection', { drop: true }, 'failed'],
  ] as [string, Reply, string][])(
    'an append ended by %s stops paging and keeps the list',
    async (_n, reply, error) => {
      const collection = await loaded();
      const next = collection.fetch(FetchType.append);
      (await requestsArrived(2))[1]!.release(reply);
      // A failure comes as a value in the result, not as a rejection, so callers have to look at
      // `error`.
      await expect(next).resolves.toEqual({ data: [], error });
      expect(ids(collection)).toEqual([1, 2]);
      expect(collection.isLastPage).toBe(true);
      // The page was counted when the append started and is not taken back on failure.
      expect(collection.page).toBe(2);
      expect(collection.isAppending).toBe(false);
    },
  );

  it('a load that fails leaves the list empty, stops paging and gives the error', async () => {
    const collection = await loaded();
    const again = collection.fetch(FetchType.load);
    (await requestsArrived(2))[1]!.release({ status: 503, body: {} });
    await expect(again).resolves.toEqual({ data: [], error: 'failed' });
    // The load emptied the list when it started, so rows 1 and 2 do not come back after the
    // failure.
    expect(collection.data).toEqual([]);
    expect(collection.isLastPage).toBe(true);
    expect(collection.isLoading).toBe(false);
  });

  // These endings differ from a refusal or a dropped connection: the error is "timeout" and paging
  // stays open. The answer without "data" claims to be page 3 of 3, yet `isLastPage` must stay
  // false, so the meta of a rejected answer is not taken over.
  it.each([
    ['a 401', { status: 401, body: {} }],
    ['an answer without "data"', { status: 200, body: { meta: { current_page: 3, last_page: 3 } } }],
    ['a "data" of the wrong shape', { status: 200, body: { data: 'x', meta: { current_page: 3 } } }],
    ['an answer that is no JSON', { status: 200, raw: '<html></html>' }],
  ] as [string, Reply][])('an append ended by %s gives "timeout" and changes nothing', async (_n, reply) => {
    const collection = await loaded();
    const next = collection.fetch(FetchType.append);
    (await requestsArrived(2))[1]!.release(reply);
    await expect(next).resolves.toEqual({ data: [], error: 'timeout' });
    expect(ids(collection)).toEqual([1, 2]);
    expect(collection.isLastPage).toBe(false);
    expect(collection.page).toBe(2);
  });
});

describe('overlapping fetches', () => {
  it('a load during a reload shows both flags, and the older reload answer is dropped', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    const reload = collection.fetch(FetchType.reload);
    const load = collection.fetch(FetchType.load);
    expect(flags(collection)).toEqual([true, true, false]);
    const [first, second] = await requestsArrived(2);
    second!.release(page([7]));
    await load;
    // The older reload keeps its flag until its own answer is in, though its result no longer
    // counts.
    expect(flags(collection)).toEqual([false, true, false]);
    expect(ids(collection)).toEqual([7]);
    // This late answer says page 3 of 3. `isLastPage` staying false below shows that its meta is
    // dropped along with its rows.
    first!.release(page([1, 2, 3], 3, 3));
    await expect(reload).resolves.toEqual({ data: [], superseded: true });
    expect(flags(collection)).toEqual([false, false, false]);
    expect(ids(collection)).toEqual([7]);
    expect(collection.isLastPage).toBe(false);
  });

  it('an older load answering last never overwrites the newer one', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setSearch('old');
    // Cancels the load that the search scheduled, here and after the next search, so that just the
    // two explicit loads go out.
    collection.dispose();
    const older = collection.fetch(FetchType.load);
    collection.setSearch('new');
    collection.dispose();
    const newer = collection.fetch(FetchType.load);
    const [first, second] = await requestsArrived(2);
    expect([first!.request.query.get('filter[search]'), second!.request.query.get('filter[search]')]).toEqual(
      ['old', 'new'],
    );
    second!.release(page([2]));
    await newer;
    // The older load ends in a refusal, which would otherwise stop paging; superseded, it reports
    // no error and leaves `isLastPage` alone.
    first!.release({ status: 500, body: {} });
    await expect(older).resolves.toEqual({ data: [], superseded: true });
    expect(ids(collection)).toEqual([2]);
    expect(collection.isLastPage).toBe(false);
    expect(collection.isLoading).toBe(false);
  });

  it('a reload during an append drops the append, so its page is never joined to the new list', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    const load = collection.fetch(FetchType.load);
    (await requestsArrived(1))[0]!.release(page([1, 2], 1, 3));
    await load;
    const append = collection.fetch(FetchType.append);
    const reload = collection.fetch(FetchType.reload);
    // The reload returns the count to 1 at once, although the append has already asked for page 2.
    expect(collection.page).toBe(1);
    const [, appended, reloaded] = await requestsArrived(3);
    expect([appended!.request.query.get('page'), reloaded!.request.query.get('page')]).toEqual(['2', '1']);
    reloaded!.release(page([10, 11], 1, 3));
    await reload;
    appended!.release(page([3, 4], 2, 3));
    await expect(append).resolves.toEqual({ data: [], superseded: true });
    expect(ids(collection)).toEqual([10, 11]);
    expect(collection.page).toBe(1);
    expect(flags(collection)).toEqual([false, false, false]);
  });

  // The start of the reload is what supersedes the append, not its answer: the append is dropped
  // here while the reload is still waiting.
  it('an append that answers before a later reload is dropped all the same', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    const append = collection.fetch(FetchType.append);
    const reload = collection.fetch(FetchType.reload);
    const [appended, reloaded] = await requestsArrived(2);
    appended!.release(page([3], 2, 3));
    await expect(append).resolves.toEqual({ data: [], superseded: true });
    reloaded!.release(page([1], 1, 3));
    await reload;
    expect(ids(collection)).toEqual([1]);
  });

  // A token is added on the first call and removed on the second, so a, b, a leaves only b.
  // `isLoading` holds as long as the list has a token in it.
  it('toggles a token in and out of its list', () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setLoading('a');
    collection.setLoading('b');
    collection.setLoading('a');
    expect(collection.loading).toEqual(['b']);
    expect(collection.isLoading).toBe(true);
    collection.setLoading('b');
    expect(collection.isLoading).toBe(false);
  });
});

describe('search', () => {
  beforeEach(() => {
    // The clock is faked so that the 500 ms can be stepped. `nextTick` and `setImmediate` stay
    // real because the requests still travel to the test server and must not hang on a clock that
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  it('three quick searches send one load, with the last text, 500 ms after the last', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setSearch('M');
    jest.advanceTimersByTime(100);
    collection.setSearch('Ma');
    jest.advanceTimersByTime(100);
    collection.setSearch('Main');
    expect(collection.search).toBe('Main');
    // The searches fall at 0, 100 and 200 ms, so the load is due at 700. This step reaches 699,
    // where nothing may have been sent, and the next millisecond sends it.
    jest.advanceTimersByTime(499);
    expect(started).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const [only] = await requestsArrived(1);
    expect(only!.request.query.get('filter[search]')).toBe('Main');
    expect(only!.request.query.get('page')).toBe('1');
    expect(collection.isLoading).toBe(true);
    only!.release(page([1]));
    // The timer started this load, so the test holds no promise of the fetch; it waits on the
    // request's promise recorded by the spy instead.
    await started.mock.results[0]!.value;
    expect(ids(collection)).toEqual([1]);
    // Long enough for the two earlier searches to fire as well, had they been postponed rather
    // than cancelled.
    jest.advanceTimersByTime(5000);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a search set back to empty sends "filter[search]" with an empty value', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setSearch('');
    jest.advanceTimersByTime(500);
    const [only] = await requestsArrived(1);
    expect(only!.request.query.has('filter[search]')).toBe(true);
    expect(only!.request.query.get('filter[search]')).toBe('');
    // Without this the request would still be waiting for its answer when the test ends.
    only!.release(page([]));
  });

  it('dispose cancels a pending search load', async () => {
    const collection = new PaginatedProperty(session(), ORDERS);
    collection.setSearch('Main');
    // Stops 200 ms short of the load, so `dispose` meets a timer that is still pending.
    jest.advanceTimersByTime(300);
    collection.dispose();
    jest.advanceTimersByTime(5000);
    expect(started).not.toHaveBeenCalled();
    expect(collection.isLoading).toBe(false);
  });
});

describe('whether the rows are an answer', () => {
  const failed: Reply = { status: 500, body: { message: 'Server Error' } };
  const { load, reload, append } = FetchType;

  /** Runs the fetches one after another, each answered with its reply. */
  async function run(steps: [FetchType, Reply][]) {
    const collection = new PaginatedProperty(session(), ORDERS);
    // Each fetch has ended before the next begins, so none is superseded, and step 0 is answered
    // through the first held request, step 1 through the second.
    for (const [index, [kind, reply]] of steps.entries()) {
      const fetch = collection.fetch(kind);
      (await requestsArrived(index + 1))[index]!.release(reply);
      await fetch;
    }
    return collection;
  }

  // Each case gives its name, the steps, the expected `loadError` and the expected rows. The error
  // is set when a failure leaves no answered rows to show: a failed reload or append over rows 1
  // and 2 leaves it undefined, as those rows are still an answer. An empty page that arrives
  // properly clears it too, which tells "no orders" from "could not load".
  it.each([
    ['a failed load', [[load, failed]], 'failed', []],
    ['a load dropped on the way', [[load, { drop: true }]], 'failed', []],
    ['a load answered with "data" of the wrong shape', [[load, { body: { data: 'x' } }]], 'timeout', []],
    [
      'a failed reload of loaded rows',
      [
        [load, page([1, 2])],
        [reload, failed],
      ],
      undefined,
      [1, 2],
    ],
    [
      'a failed append to loaded rows',
      [
        [load, page([1, 2])],
        [append, failed],
      ],
      undefined,
      [1, 2],
    ],
    [
      'a failed reload after a failed load',
      [
        [load, failed],
        [reload, failed],
      ],
      'failed',
      [],
    ],
    [
      'a reload that succeeds after a failed load',
      [
        [load, failed],
        [reload, page([3])],
      ],
      undefined,
      [3],
    ],
    [
      'an empty page after a failed load',
      [
        [load, failed],
        [load, page([])],
      ],
      undefined,
      [],
    ],
    [
      'a failed search load after rows were shown',
      [
        [load, page([1])],
        [load, failed],
      ],
      'failed',
      [],
    ],
  ] as [string, [FetchType, Reply][], string | undefined, number[]][])(
    '%s',
    async (_case, steps, error, rows) => {
      const collection = await run(steps);
      expect(collection.loadError).toBe(error);
      expect(ids(collection)).toEqual(rows);
    },
  );

  it('counts a reload that takes over from a load as the first answer: its failure is a failed load', async () => {
    const collection = await run([[load, page([1])]]);
    // Empties the list, so row 1 is gone before the reload starts.
    const emptied = collection.fetch(load);
    const pulled = collection.fetch(reload);
    const [, older, newer] = await requestsArrived(3);
    // Superseded by the reload, so row 9 is dropped and the list stays empty. The failing reload
    // then has no answered rows behind it and sets the error, unlike a failed reload over loaded
    // rows.
    older!.release(page([9]));
    await emptied;
    newer!.release(failed);
    await pulled;
    expect(ids(collection)).toEqual([]);
    expect(collection.loadError).toBe('failed');
  });

  it('forgets the failure with the rows of a team left behind', async () => {
    const collection = await run([[load, failed]]);
    // No fetch follows: discarding alone clears the error.
    collection.discard();
    expect(collection.loadError).toBeUndefined();
  });
});
