/*
 * Runs the activity calls against a local test server and checks the request that arrives, the
 * boolean each call resolves to and the entry sent to the remote log. The setup before each test
 * gives a 201 reply, an Android platform and empty mock counts, so a test changes only what it is
 * about. Calls are awaited before the recorded request is read. The last group checks the small
 * text functions that the order sentences are built from, without any request.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import { Platform } from 'react-native';

import { buildPortalAppConfig } from '../config/portalAppConfig';
import { Currency, decodeOrder, MediaType, type Order } from '../model';
import { onRealDevice } from '../testing/device';
import { type Reply } from '../testing/httpServer';
import { serveApiFromTestServer } from '../testing/apiServer';
import { watchRemoteLogs } from '../testing/remoteLogs';
import { activitiesApi } from './activitiesApi';
import { centsToDollars, displayCurrency, fullAddress } from '../rules/orderRules';

const VENDOR = buildPortalAppConfig.vendor.id;
/**
 * Distinctive enough to be searched for in the serialised log calls; a short or common text could
 * match by chance or hide a leak.
 */
const TOKEN = 'tok-secret-77';
const headers = { Authorization: 'Bearer ' + TOKEN, 'Plimo-Group-Id': 'team-1' };

/**
 * Builds the order through the decoder, from the server's field names, so the tests work on what
 * the app would really hold. The overrides are spread last: `order({ total_amount: undefined })`
 * removes the default 123450 rather than keeping it.
 */
const order = (json: Record<string, unknown> = {}): Order =>
  decodeOrder({
    id: 'o-1',
    number: 1042,
    address: { unparsed_address_part_one: '12 Main St', unparsed_address_part_two: 'Portland, OR 97201' },
    total_amount: 123450,
    currency: 'CAD',
    ...json,
  });

const server = serveApiFromTestServer();
const logsSettled = watchRemoteLogs();
beforeEach(() => {
  // A 2xx with a JSON object counts as taken, so calls succeed unless a test sets another reply.
  server.reply(() => ({ status: 201, body: { data: { id: 'act-1' } } }));
  jest.replaceProperty(Platform, 'OS', 'android');
  // The log test expects exactly one info call, so calls recorded by earlier tests must be gone.
  jest.clearAllMocks();
  onRealDevice();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it after the post has been awaited. It insists on exactly one request, so a repeated or
 * extra post fails in every test that reads its body through here, and the empty query shows that
 * everything travels in the body.
 */
const posted = () => {
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  expect(request).toMatchObject({ method: 'POST', path: '/v1/activities', rawQuery: '' });
  return request;
};

describe('the records', () => {
  it.each([
    ['login', () => activitiesApi.login(headers, 'Maya Chen'), 'USER_LOGGED_IN', 'Maya Chen logged in.'],
    ['logout', () => activitiesApi.logout(headers, 'Maya Chen'), 'USER_LOGGED_OUT', 'Maya Chen logged out.'],
  ])('%s posts its sentence without payload or resource', async (_name, call, name, description) => {
    await call();
    expect(posted().body).toEqual({ name, description, source: 'ANDROID', group_id: VENDOR });
  });

  it('registration builds its own headers from the new token and the group id', async () => {
    // Replaces the Android default, because the platform shows up twice in this record: as
    // `source` and as `client` in the payload.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await activitiesApi.register('new-token', 'membership-9', 'Ana', 'ana@example.com');
    const request = posted();
    expect(request.headers.authorization).toBe('Bearer new-token');
    expect(request.headers['plimo-group-id']).toBe('membership-9');
    expect(request.body).toEqual({
      name: 'USER_REGISTERED',
      description: 'Ana registered for an account.',
      source: 'IOS',
      group_id: VENDOR,
      payload: { creator_group_id: VENDOR, first_name: 'Ana', email: 'ana@example.com', client: 'IOS' },
    });
  });

  // The sentence keeps its closing period whatever the address holds. Without an address the text
  // is empty, which leaves "property ." with a space before the period.
  it.each([
    ['with both address lines', order(), 'Maya viewed the property 12 Main St, Portland, OR 97201.'],
    [
      'with the first line alone',
      order({ address: { unparsed_address_part_one: '12 Main St' } }),
      'Maya viewed the property 12 Main St.',
    ],
    ['without an address', order({ address: null }), 'Maya viewed the property .'],
  ])('a viewed order %s', async (_name, viewed, description) => {
    await activitiesApi.orderViewed(headers, 'Maya', viewed);
    expect(posted().body).toEqual({
      name: 'ORDER_VIEWED',
      description,
      source: 'ANDROID',
      group_id: VENDOR,
      resource_type: 'ORDER',
      resource_id: 'o-1',
    });
  });

  // Totals are in cents: 123450 in CAD becomes "CA" + "$1,234.50", and 99 in USD becomes "$0.99".
  // A zero total and a missing one both drop the price sentence, so an order never reads as
  // costing $0.00.
  it.each([
    [
      'in Canadian dollars',
      order(),
      'Maya placed a new order #1042 for 12 Main St, Portland, OR 97201. The total price is CA$1,234.50.',
    ],
    [
      'in US dollars',
      order({ currency: 'USD', total_amount: 99 }),
      'Maya placed a new order #1042 for 12 Main St, Portland, OR 97201. The total price is $0.99.',
    ],
    [
      'with a zero total',
      order({ total_amount: 0 }),
      'Maya placed a new order #1042 for 12 Main St, Portland, OR 97201.',
    ],
    [
      'without a total',
      order({ total_amount: undefined }),
      'Maya placed a new order #1042 for 12 Main St, Portland, OR 97201.',
    ],
  ])('a placed order %s', async (_name, placed, description) => {
    await activitiesApi.orderPlaced(headers, 'Maya', placed);
    const body = posted().body as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'ORDER_PLACED',
      description,
      resource_type: 'ORDER',
      resource_id: 'o-1',
    });
  });

  it('carries the placed order as the app holds it, under its own field names', async () => {
    const placed = order({ created_at: '2026-01-15T14:00:00Z', payment_status: 'UNPAID' });
    await activitiesApi.orderPlaced(headers, 'Maya', placed);
    const payload = (posted().body as { payload: Record<string, unknown> }).payload;
    expect(payload).toMatchObject({
      id: 'o-1',
      number: 1042,
      currency: Currency.CAD,
      paymentStatus: 'unpaid',
      totalAmount: 123450,
      address: { unparsedAddressPartOne: '12 Main St' },
    });
    // Compared with the decoded order's own ISO text, not with the input string, since the same
    // instant may be written with another offset.
    expect(payload.createdAt).toBe(placed.createdAt.toISO());
    // Guards against the payload going back to the server's naming, which the receiver of this
    // record would not expect beside `totalAmount`.
    expect(payload).not.toHaveProperty('total_amount');
  });

  // Five files go in: three web images, one video and one of kind `file`. The last has no counter,
  // so the counts add up to 4, and kinds that did not occur are sent as 0 rather than left out.
  it('counts the downloaded files by kind, ignoring other kinds', async () => {
    const file = (mediaType: MediaType) => ({ uri: 'file:///x', mediaType });
    const media = [
      file(MediaType.imageWeb),
      file(MediaType.video),
      file(MediaType.imageWeb),
      file(MediaType.file),
      file(MediaType.imageWeb),
    ];
    await activitiesApi.orderMediaDownloaded(headers, 'Maya Chen', 'o-7', '12 Main St', media);
    expect(posted().body).toEqual({
      name: 'ORDER_MEDIA_DOWNLOADED',
      description: 'Maya Chen downloaded media from 12 Main St.',
      source: 'ANDROID',
      group_id: VENDOR,
      payload: {
        user_full_name: 'Maya Chen',
        address: '12 Main St',
        images_print_downloaded: 0,
        images_web_downloaded: 3,
        floorplans_print_downloaded: 0,
        floorplans_web_downloaded: 0,
        videos_downloaded: 1,
      },
      resource_type: 'ORDER',
      resource_id: 'o-7',
    });
  });
});

describe('posting', () => {
  // A failed post resolves to false and does not reject, even when the connection drops, so
  // callers need no catch. The 422 and the 401 differ in their bodies, yet both count as not
  // taken.
  it.each([
    ['a 2xx', { status: 201, body: {} }, true],
    ['a refusal', { status: 422, body: { message: 'The selected name is invalid.' } }, false],
    ['a 401', { status: 401, body: {} }, false],
    ['a dropped connection', { drop: true }, false],
  ] as [string, Reply, boolean][])('a post after %s', async (_name, reply, taken) => {
    server.reply(() => reply);
    await expect(activitiesApi.login(headers, 'Maya')).resolves.toBe(taken);
  });

  it('logs the record with the team header and never the token', async () => {
    await activitiesApi.logout(headers, 'Maya');
    // The entry may reach the logger after the post has resolved, so the mock is read only once
    // the logs have settled.
    await logsSettled();
    const infos = (DdLogs.info as jest.Mock).mock.calls;
    expect(infos).toHaveLength(1);
    const [message, attributes] = infos[0];
    expect(message).toBe('Activity Posted');
    expect(attributes).toMatchObject({
      plimo_portal_name: 'USER_LOGGED_OUT',
      plimo_portal_description: 'Maya logged out.',
      'plimo_portal_Plimo-Group-Id': 'team-1',
    });
    // Searches all arguments of the call, not just the attributes. Checking both the token's value
    // and the header's name catches a token logged under another key as well as a whole headers
    // object.
    expect(JSON.stringify(infos)).not.toContain(TOKEN);
    expect(JSON.stringify(infos)).not.toContain('Authorization');
  });
});

describe('activity texts', () => {
  // Cents are divided by 100 and always shown with two decimals: 5 gives $0.05. The minus sign
  // stands before the dollar sign, so -1200 reads -$12.00.
  it.each([
    [0, '$0.00'],
    [123450, '$1,234.50'],
    [-1200, '-$12.00'],
    [5, '$0.05'],
    [100000000, '$1,000,000.00'],
    [-0, '$0.00'],
  ])('centsToDollars(%p) is %p', (cents, text) => {
    expect(centsToDollars(cents)).toBe(text);
  });

  // Only Canadian dollars get a prefix; the amount's own "$" follows it. Pounds and a missing
  // currency get none.
  it.each([
    [Currency.CAD, 'CA'],
    [Currency.USD, ''],
    [Currency.GBP, ''],
    [undefined, ''],
  ])('displayCurrency(%p) is %p', (currency, text) => {
    expect(displayCurrency(currency)).toBe(text);
  });

  // The first line decides: with it empty the result is undefined, even when a second line is
  // present. An empty second line leaves no trailing comma.
  it.each([
    [{ unparsedAddressPartOne: '12 Main St', unparsedAddressPartTwo: 'Portland' }, '12 Main St, Portland'],
    [{ unparsedAddressPartOne: '12 Main St', unparsedAddressPartTwo: '' }, '12 Main St'],
    [{ unparsedAddressPartOne: '', unparsedAddressPartTwo: 'Portland' }, undefined],
    [undefined, undefined],
  ])('fullAddress(%j) is %p', (address, text) => {
    expect(fullAddress(address)).toBe(text);
  });
});
