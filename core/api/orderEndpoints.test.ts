/*
 * Runs the order, listing, appointment, scheduling and notification preference calls against a
 * test server and checks both directions: the request that arrives there and the value the caller
 * gets back. A test first sets the reply with `answer`, then makes the call, then looks at the
 * recorded request, often through `only`, or at the result. The reply and the recorded requests
 * live in the shared `server`. Some tests also change Luxon's global default zone, which is put
 * back after each test.
 */
import { DateTime, Settings } from 'luxon';

import { AppointmentStatus, NotificationType, type NotificationPreference } from '../model';
import { onRealDevice } from '../testing/device';
import { type RecordedRequest, type Reply } from '../testing/httpServer';
import { serveApiFromTestServer } from '../testing/apiServer';
import { appointmentsApi } from './appointmentsApi';
import { listingsApi } from './listingsApi';
import { notificationPreferencesApi } from './notificationPreferencesApi';
import { ordersApi } from './ordersApi';
import { schedulingApi } from './schedulingApi';

const headers = { Authorization: 'Bearer tok-1', 'Plimo-Group-Id': 'team-1' };
const ORDER_INCLUDE =
  'listing,items,appointments,appointments.users,discounts.coupon,taxes,taxes.tax_rate,payments';
/**
 * Written out again because the API module keeps its own constant private; a change to the list
 * there must be repeated here or the `listing` case fails.
 */
const LISTING_INCLUDE =
  'list_agent,list_agent.social_profiles,co_list_agent,co_list_agent.social_profiles,images,videos,floor_plans,interactive_content,property_website,orders,orders.appointments';

const server = serveApiFromTestServer();
beforeEach(() => {
  onRealDevice();
});
afterEach(() => {
  // The default zone is global to Luxon, so a zone set by one scheduling test would otherwise
  // shift the dates that later tests parse.
  Settings.defaultZone = 'system';
});

/**
 * A fixed reply is wrapped in a function, so it answers each request of the test alike; a function
 * can choose the reply by request, for instance by path.
 */
function answer(reply: Reply | ((request: RecordedRequest) => Reply)): void {
  server.reply(typeof reply === 'function' ? reply : () => reply);
}

/**
 * Asserts the count before handing out the request, so a repeated or missing call fails here, and
 * the `!` is backed by the check. Tests that make several calls read `server.requests` directly.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

/**
 * A fixed offset keeps the instant at 14:00Z whatever the zone of the machine running the tests.
 */
const nineInNewYorkWinter = () => DateTime.fromISO('2026-01-15T09:00:00', { zone: 'UTC-5' });

describe('what each call sends', () => {
  it.each([
    ['order', () => ordersApi.order('o-1', headers), 'GET', '/v1/orders/o-1', { include: ORDER_INCLUDE }],
    [
      'listing',
      () => listingsApi.listing('l-1', headers),
      'GET',
      '/v1/listings/l-1',
      { include: LISTING_INCLUDE },
    ],
    ['cancel', () => appointmentsApi.cancel('a-1', headers), 'PUT', '/v1/appointments/a-1/cancel', {}],
    [
      'getPreferences',
      () => notificationPreferencesApi.getPreferences(headers),
      'GET',
      '/v1/notification-preferences',
      { 'filters[channels][]': 'push' },
    ],
  ])('%s', async (_name, call, method, path, query) => {
    // An empty body is enough here, since only the request is checked and the result of the call
    // is ignored.
    answer({ status: 200, body: {} });
    await call();
    const request = only();
    expect(request).toMatchObject({ method, path });
    // The whole query is compared, so an unexpected extra parameter fails too: `cancel` must send
    // none.
    expect(Object.fromEntries(request.query)).toEqual(query);
    expect(request.body).toBeUndefined();
    // Header names arrive in lower case at the server, hence the different spelling from
    // `headers`.
    expect(request.headers).toMatchObject({ authorization: 'Bearer tok-1', 'plimo-group-id': 'team-1' });
  });

  it('asks for preferences under the literal key "filters[channels][]" once', async () => {
    answer({ status: 200, body: { data: [] } });
    await notificationPreferencesApi.getPreferences(headers);
    // The raw text is compared because an object built from the query would hide a repeated key;
    // `%5B` and `%5D` are the encoded brackets.
    expect(only().rawQuery).toBe('filters%5Bchannels%5D%5B%5D=push');
  });

  it('reschedules with both instants in UTC: 9:00 at -05:00 goes as 14:00Z', async () => {
    answer({ status: 200, body: {} });
    const start = nineInNewYorkWinter();
    // The end is 90 minutes after the start, so 10:30 at -05:00 must arrive as 15:30Z.
    await appointmentsApi.reschedule('a-1', headers, start, start.plus({ minutes: 90 }));
    const request = only();
    expect(request).toMatchObject({ method: 'PUT', path: '/v1/appointments/a-1/schedule' });
    expect(request.body).toEqual({
      start_at: '2026-01-15T14:00:00.000Z',
      end_at: '2026-01-15T15:30:00.000Z',
    });
  });

  it('writes an invalid instant as "unscheduled"', async () => {
    answer({ status: 200, body: {} });
    // Luxon gives no ISO text for an invalid DateTime, so the call has to put a word in its place.
    // Only the start is invalid here, and only `start_at` is checked.
    await appointmentsApi.reschedule('a-1', headers, DateTime.invalid('none'), nineInNewYorkWinter());
    expect(only().body).toMatchObject({ start_at: 'unscheduled' });
  });

  it('saves preferences in the given order, leaving out those without a type', async () => {
    answer({ status: 200, body: { data: [] } });
    // The middle entry has the type UNKNOWN and must vanish although its push flag is set. The
    // last one sets only `push`, and the flags it lacks must stay absent from the body rather than
    // be sent as false.
    const preferences: NotificationPreference[] = [
      {
        notificationType: NotificationType.LISTING_DELIVERY,
        email: true,
        sms: false,
        inApp: true,
        push: false,
      },
      { notificationType: NotificationType.UNKNOWN, push: true },
      { notificationType: NotificationType.CUSTOMER_ORDER_CONFIRMATION, push: true },
    ];
    await notificationPreferencesApi.updatePreferences(headers, preferences);
    const request = only();
    expect(request).toMatchObject({ method: 'PUT', path: '/v1/notification-preferences', rawQuery: '' });
    expect(request.body).toEqual({
      preferences: [
        { notification_type: 'LISTING_DELIVERY', email: true, sms: false, in_app: true, push: false },
        { notification_type: 'CUSTOMER_ORDER_CONFIRMATION', push: true },
      ],
    });
  });

  it('saves an empty list as an empty "preferences" array', async () => {
    answer({ status: 200, body: {} });
    await notificationPreferencesApi.updatePreferences(headers, []);
    expect(only().body).toEqual({ preferences: [] });
  });

  it.each([
    ['order', (id: string) => ordersApi.order(id, headers), '/v1/orders/'],
    ['listing', (id: string) => listingsApi.listing(id, headers), '/v1/listings/'],
    ['cancel', (id: string) => appointmentsApi.cancel(id, headers), '/v1/appointments/'],
  ])('%s keeps an id from a web page inside one path segment', async (_name, call, prefix) => {
    answer({ status: 200, body: {} });
    // Unescaped, the slashes and dots could lead to another path, and `?` and `#` would cut it
    // short. Each slash must become `%2F`, `?` `%3F`, `=` `%3D` and `#` `%23`.
    await call('9/../../me?x=1#y');
    // Only the start is compared because `cancel` adds `/cancel` after the id.
    expect(only().path.startsWith(prefix + '9%2F..%2F..%2Fme%3Fx%3D1%23y')).toBe(true);
  });

  // The last id ends in half of a surrogate pair, which `encodeURIComponent` cannot encode and
  // throws on; the calls must still resolve to null.
  it.each(['', '.', '..', 'o-1\udc00'])('sends nothing for the id %j', async (id) => {
    // The reply holds a usable record, so a null result cannot come from an empty answer.
    answer({ status: 200, body: { data: { id: 'x' } } });
    await expect(ordersApi.order(id, headers)).resolves.toBeNull();
    await expect(listingsApi.listing(id, headers)).resolves.toBeNull();
    await expect(appointmentsApi.cancel(id, headers)).resolves.toBeNull();
    await expect(
      appointmentsApi.reschedule(id, headers, nineInNewYorkWinter(), nineInNewYorkWinter()),
    ).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('scheduling queries', () => {
  const range = {
    authHeaders: headers,
    appointmentId: 'a-1',
    companyId: 'vendor-1',
  };

  it.each([
    ['UTC-5', '-0500'],
    ['UTC+5:30', '+0530'],
    ['UTC', '+0000'],
  ])('in the zone %s sends the offset %s without a colon', async (zone, offset) => {
    // The `timezone` parameter follows Luxon's default zone, so it has to be set before the call.
    Settings.defaultZone = zone;
    answer({ status: 200, body: { data: [] } });
    await schedulingApi.availableTimeslots({ ...range, date: DateTime.fromISO('2026-01-15T00:00:00') });
    expect(only().query.get('timezone')).toBe(offset);
  });

  it('takes the offset when the request is made, not when the module loads', async () => {
    answer({ status: 200, body: { data: [] } });
    Settings.defaultZone = 'UTC-3';
    await schedulingApi.availableTimeslots({ ...range, date: DateTime.now() });
    Settings.defaultZone = 'UTC+1';
    await schedulingApi.availableTimeslots({ ...range, date: DateTime.now() });
    // Two calls in one test, so both recorded requests are read in order. An offset stored at
    // import would give the same value twice.
    expect(server.requests.map((r) => r.query.get('timezone'))).toEqual(['-0300', '+0100']);
  });

  it('asks for the dates of a range in UTC, leaving out an absent twilight flag', async () => {
    // Set before the dates are parsed, because `fromISO` reads a text without an offset in the
    // default zone: midnight on 1 February becomes 05:00Z.
    Settings.defaultZone = 'UTC-5';
    answer({ status: 200, body: { data: [] } });
    const start = DateTime.fromISO('2026-02-01T00:00:00');
    await schedulingApi.availableDates({ ...range, startAt: start, endAt: start.plus({ months: 1 }) });
    const request = only();
    expect(request).toMatchObject({ method: 'GET', path: '/v1/scheduling/available-dates' });
    // Comparing the full query also proves that `is_twilight` is missing, not sent as an empty
    // value.
    expect(Object.fromEntries(request.query)).toEqual({
      timezone: '-0500',
      'filter[start_at]': '2026-02-01T05:00:00.000Z',
      'filter[end_at]': '2026-03-01T05:00:00.000Z',
      'filter[appointment_id]': 'a-1',
      company_id: 'vendor-1',
    });
  });

  it('asks for the start times of a day as its UTC date, with a given twilight flag', async () => {
    Settings.defaultZone = 'UTC-5';
    answer({ status: 200, body: { data: [] } });
    // 21:00 at -05:00 is 02:00Z on the next day, so the date sent is the 16th, not the 15th. The
    // flag is false on purpose: a plain truthiness test in the call would drop it.
    await schedulingApi.availableTimeslots({
      ...range,
      date: DateTime.fromISO('2026-01-15T21:00:00'),
      isTwilight: false,
    });
    const request = only();
    expect(request).toMatchObject({ method: 'GET', path: '/v1/scheduling/available-timeslots' });
    expect(Object.fromEntries(request.query)).toEqual({
      timezone: '-0500',
      date: '2026-01-16',
      is_twilight: 'false',
      'filter[appointment_id]': 'a-1',
      company_id: 'vendor-1',
    });
  });
});

describe('results', () => {
  it('decodes an order, a listing and an appointment from "data"', async () => {
    // One handler serves all three calls of this test and picks the record by path; the
    // appointment is what remains.
    answer((request) => {
      if (request.path.startsWith('/v1/orders/'))
        return { body: { data: { id: 'o-1', number: 1042, payment_status: 'PARTIALLY_PAID' } } };
      if (request.path.startsWith('/v1/listings/'))
        return { body: { data: { id: 'l-1', delivery_status: 'DELIVERED', images: [{ id: 'i1' }] } } };
      return { body: { data: { id: 'a-1', status: 'CANCELED', start_at: '2026-01-15T14:00:00Z' } } };
    });
    // The status words come in upper case and are decoded to lower case, so `PARTIALLY_PAID` reads
    // as `partially_paid`.
    expect(await ordersApi.order('o-1', headers)).toMatchObject({
      id: 'o-1',
      number: 1042,
      paymentStatus: 'partially_paid',
    });
    expect(await listingsApi.listing('l-1', headers)).toMatchObject({
      id: 'l-1',
      deliveryStatus: 'delivered',
    });
    const appointment = await appointmentsApi.cancel('a-1', headers);
    expect(appointment?.status).toBe(AppointmentStatus.CANCELED);
    // Compared in UTC, so the zone in which the decoder holds the instant does not matter.
    expect(appointment?.startAt?.toUTC().toISO()).toBe('2026-01-15T14:00:00.000Z');
  });

  // Each reply lacks a usable `data` for a different reason: the status, the connection, the shape
  // of the body or its syntax.
  const empties: [string, Reply][] = [
    ['a refusal', { status: 404, body: { message: 'No query results for model [Order].' } }],
    ['a 401', { status: 401, body: {} }],
    ['a dropped connection', { drop: true }],
    ['an answer without "data"', { status: 200, body: {} }],
    ['a "data" of the wrong shape', { status: 200, body: { data: 'x' } }],
    ['an answer that is no JSON', { status: 200, raw: '<html></html>' }],
  ];
  const calls = [
    ['order', () => ordersApi.order('o-1', headers)],
    ['listing', () => listingsApi.listing('l-1', headers)],
    [
      'reschedule',
      () => appointmentsApi.reschedule('a-1', headers, nineInNewYorkWinter(), nineInNewYorkWinter()),
    ],
    ['cancel', () => appointmentsApi.cancel('a-1', headers)],
    [
      'availableDates',
      () =>
        schedulingApi.availableDates({
          authHeaders: headers,
          startAt: nineInNewYorkWinter(),
          endAt: nineInNewYorkWinter(),
          appointmentId: 'a-1',
        }),
    ],
    [
      'availableTimeslots',
      () =>
        schedulingApi.availableTimeslots({
          authHeaders: headers,
          date: nineInNewYorkWinter(),
          appointmentId: 'a-1',
        }),
    ],
  ] as const;
  // Pairs each of the six calls with each of the six replies, 36 cases in all, so a new entry in
  // either table is tested against the whole of the other.
  it.each(
    calls.flatMap(([name, call]) => empties.map(([what, reply]) => [name, what, call, reply] as const)),
  )('%s after %s gives null and none of the server text', async (_name, _what, call, reply) => {
    answer(reply);
    await expect(call()).resolves.toBeNull();
  });

  it('keeps only the days that are available, with the paging of the answer', async () => {
    // The third day carries the text 'true' instead of the boolean and must be dropped like the
    // second, leaving only 2 February.
    answer({
      status: 200,
      body: {
        data: [
          { date: '2026-02-02', is_available: true },
          { date: '2026-02-03', is_available: false },
          { date: '2026-02-04', is_available: 'true' },
        ],
        meta: { current_page: 1, last_page: 1 },
      },
    });
    const dates = await schedulingApi.availableDates({
      authHeaders: headers,
      startAt: nineInNewYorkWinter(),
      endAt: nineInNewYorkWinter(),
      appointmentId: 'a-1',
    });
    expect(dates?.data.map((day) => day.toUTC().toISODate())).toEqual(['2026-02-02']);
    expect(dates?.meta?.currentPage).toBe(1);
    expect(dates?.isLastPage).toBe(true);
  });

  it('gives a collection with an empty list for an empty "data" array', async () => {
    answer({ status: 200, body: { data: [] } });
    const dates = await schedulingApi.availableDates({
      authHeaders: headers,
      startAt: nineInNewYorkWinter(),
      endAt: nineInNewYorkWinter(),
      appointmentId: 'a-1',
    });
    // An empty array means no free days, which callers can tell from the null of a failed call.
    // The match is partial because the collection has other fields besides `data`.
    expect(dates).toEqual(expect.objectContaining({ data: [] }));
  });

  it('decodes the start times of a day', async () => {
    answer({
      status: 200,
      body: { data: [{ start_at: '2026-01-15T14:00:00Z', end_at: '2026-01-15T15:30:00Z' }] },
    });
    const slots = await schedulingApi.availableTimeslots({
      authHeaders: headers,
      date: nineInNewYorkWinter(),
      appointmentId: 'a-1',
    });
    expect(slots?.data).toHaveLength(1);
    expect(slots?.data[0]?.endAt.toUTC().toISO()).toBe('2026-01-15T15:30:00.000Z');
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['a 401', { status: 401, body: {} }],
    ['a dropped connection', { drop: true }],
    ['an answer without "data"', { status: 200, body: {} }],
    ['a "data" of the wrong shape', { status: 200, body: { data: 'x' } }],
  ] as [string, Reply][])('getPreferences after %s gives an empty list', async (_name, reply) => {
    // The reply stays in place for both readings below, so they are judged on the same answer.
    answer(reply);
    await expect(notificationPreferencesApi.getPreferences(headers)).resolves.toEqual([]);
    // The reading that tells a failure from an empty list gives null for the same answers.
    await expect(notificationPreferencesApi.readPreferences(headers)).resolves.toBeNull();
  });

  it('reads an empty list as an empty list, not as a failure', async () => {
    answer({ status: 200, body: { data: [] } });
    // Together with the null checked above, this fixes the difference that `getPreferences` gives
    // up by turning null into an empty list.
    await expect(notificationPreferencesApi.readPreferences(headers)).resolves.toEqual([]);
  });

  it('decodes the preferences it reads', async () => {
    answer({
      status: 200,
      body: { data: [{ notification_type: 'LISTING_DELIVERY', push: true, in_app: false }] },
    });
    expect(await notificationPreferencesApi.getPreferences(headers)).toEqual([
      expect.objectContaining({ notificationType: 'LISTING_DELIVERY', push: true, inApp: false }),
    ]);
  });

  // Success is judged by the status alone: a 200 whose body has no `data` still gives true, unlike
  // the reading calls.
  it.each([
    ['a 2xx', { status: 200, body: {} }, true],
    ['a refusal', { status: 422, body: { message: 'Bad' } }, false],
    ['a 401', { status: 401, body: {} }, false],
    ['a dropped connection', { drop: true }, false],
  ] as [string, Reply, boolean][])('updatePreferences after %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(notificationPreferencesApi.updatePreferences(headers, [])).resolves.toBe(expected);
  });
});
