import { decodeOrders } from '../model';
import { onRealDevice } from '../testing/device';
import { serveApiFromTestServer } from '../testing/apiServer';
import { activitiesApi } from './activitiesApi';
import { authApi } from './authApi';
import { customersApi } from './customersApi';
import { notificationPreferencesApi } from './notificationPreferencesApi';
import { ordersApi } from './ordersApi';
import { FetchType, PaginatedProperty } from './PaginatedProperty';
import { portalApi } from './portalApi';

// The app sets no time-out of its own; here the HTTP client is given a short one, so that it reports a
// real time-out ("ECONNABORTED") for an answer that the server holds back.
jest.mock('axios', () => {
  const axios = jest.requireActual('axios');
  const create = axios.create.bind(axios);
  axios.create = (config: object) => create({ ...config, timeout: 100 });
  return axios;
});

const headers = { Authorization: 'Bearer t', 'Plimo-Group-Id': 'team-1' };

const server = serveApiFromTestServer();
beforeAll(async () => {
  server.reply(() => ({ status: 200, body: { data: { token: 'late', id: 'late' } }, delayMs: 1000 }));
});
beforeEach(() => {
  onRealDevice();
});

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
  await expect(call()).resolves.toEqual(expected);
});

it('a paged load after a time-out stops paging and gives "timeout"', async () => {
  const collection = new PaginatedProperty(
    { authHeaders: headers },
    { url: '/orders', pageSize: 25, staticParams: {}, clean: decodeOrders },
  );
  await expect(collection.fetch(FetchType.load)).resolves.toEqual({ data: [], error: 'timeout' });
  expect(collection.isLastPage).toBe(true);
  expect(collection.isLoading).toBe(false);
});
