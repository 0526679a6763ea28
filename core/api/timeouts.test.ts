/*
 * Pins what API calls hand back when the server stays silent until the no-answer limit. Before
 * each test the clock is faked and the server gets a reply that is held back; `timedOut` then
 * starts a call, waits for the request to arrive and moves the clock. The table compares plain
 * results, and the last test also looks at the state a paged collection is left in.
 */
import { decodeOrders } from '../model';
import { onRealDevice } from '../testing/device';
import { serveApiFromTestServer } from '../testing/apiServer';
import { holdAnswer } from '../testing/heldAnswers';
import { activitiesApi } from './activitiesApi';
import { authApi } from './authApi';
import { customersApi } from './customersApi';
import { notificationPreferencesApi } from './notificationPreferencesApi';
import { ordersApi } from './ordersApi';
import { FetchType, PaginatedProperty } from './PaginatedProperty';
import { portalApi } from './portalApi';
import { NO_ANSWER_LIMIT_MS } from './request';

const headers = { Authorization: 'Bearer t', 'Plimo-Group-Id': 'team-1' };

// The server never answers; each call ends as a time-out once the no-answer limit has passed on the clock.
const server = serveApiFromTestServer();
let received: Promise<void>;
beforeEach(() => {
  onRealDevice();
  // Work deferred through these three still runs by itself, while `setTimeout` and the like move
  // only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Never released.
  const silent = holdAnswer();
  received = silent.received;
  server.reply(silent.reply);
});
afterEach(() => jest.useRealTimers());

async function timedOut<T>(call: () => Promise<T>): Promise<T> {
  const pending = call();
  // The order matters: time advanced before the call has set its timer would be spent for nothing,
  // and nothing moves the clock again for `pending`.
  await received;
  await jest.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS);
  return pending;
}

// `resolves` makes a rejection fail the row, so each call has to turn the time-out into its own
// failure value, such as null, false or an empty list.
it.each([
  ['checkEmail', () => authApi.checkEmail('a@b.co'), null],
  ['forgotPassword', () => authApi.forgotPassword('a@b.co'), false],
  ['changePassword', () => authApi.changePassword(headers, 'a', 'b'), false],
  ['login', () => authApi.login({ email: 'a@b.co', password: 'pw' }), { error: 'Network Error' }],
  ['me', () => customersApi.me(headers), null],
  ['meOutcome', () => customersApi.meOutcome(headers), { kind: 'failed' }],
  ['portalConfig', () => portalApi.portalConfig('vendor-1', headers), null],
  ['order', () => ordersApi.order('o-1', headers), null],
  ['getPreferences', () => notificationPreferencesApi.getPreferences(headers), []],
  ['updatePreferences', () => notificationPreferencesApi.updatePreferences(headers, []), false],
  ['an activity post', () => activitiesApi.login(headers, 'Maya'), false],
] as [string, () => Promise<unknown>, unknown][])('%s after a time-out', async (_name, call, expected) => {
  await expect(timedOut(call)).resolves.toEqual(expected);
});

it('a paged load after a time-out stops paging and gives "timeout"', async () => {
  const collection = new PaginatedProperty(
    { authHeaders: headers },
    { url: '/orders', pageSize: 25, staticParams: {}, clean: decodeOrders },
  );
  await expect(timedOut(() => collection.fetch(FetchType.load))).resolves.toEqual({
    data: [],
    error: 'timeout',
  });
  // No page arrived, yet the collection counts as finished, so `isLastPage` does not mean that the
  // data is complete.
  expect(collection.isLastPage).toBe(true);
  expect(collection.isLoading).toBe(false);
});
