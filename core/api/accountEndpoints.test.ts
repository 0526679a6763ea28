/*
 * Exercises the sign-in, password, customer and portal configuration calls against a test server
 * and checks both sides: the request that goes out and the value the caller gets back. Every test
 * first installs a table of answers, then makes the call, then reads the recorded requests in
 * order of arrival or the resolved value. The first group looks at methods, paths, bodies and
 * headers, the second at sign-ins that need a follow-up "/me", the third at how answers and
 * failures turn into results. Failures are expected as resolved values, not as rejections.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { buildPortalAppConfig } from '../config/portalAppConfig';
import { environment } from '../config/environment';
import { EmailVerificationStatus } from '../model';
import { onRealDevice } from '../testing/device';
import { type RecordedRequest, type Reply } from '../testing/httpServer';
import { serveApiFromTestServer } from '../testing/apiServer';
import { authApi } from './authApi';
import { customersApi } from './customersApi';
import { portalApi } from './portalApi';

/**
 * Some calls, such as login and checkEmail, are never handed this id, yet their bodies must carry
 * it, so it has to come from the same build configuration the API code uses.
 */
const VENDOR = buildPortalAppConfig.vendor.id;
/**
 * The names are in mixed case here, while the recorded requests are read back under lower-case
 * names.
 */
const headers = { Authorization: 'Bearer tok-1', 'Plimo-Group-Id': 'team-1' };
/**
 * The shape on the wire, in snake case. Decoded customers are read in camel case, as in
 * customerTeamMemberships[0].customerTeam.id.
 */
const CUSTOMER = {
  id: 'c1',
  name: 'Maya Chen',
  email: 'maya@example.com',
  currency: 'CAD',
  customer_team_memberships: [{ id: 'm1', role: 'ADMIN', customer_team: { id: 't1', name: 'North Shore' } }],
};

const server = serveApiFromTestServer();
beforeEach(() => {
  onRealDevice();
});
// Also puts back Platform.OS, which the sign-in platform test replaces; without it the last value,
// "web", would reach later tests.
afterEach(() => jest.restoreAllMocks());

/** Answers by "METHOD /path" (without the base path); anything else is a 404. */
function routes(table: Record<string, Reply | ((request: RecordedRequest) => Reply)>): void {
  server.reply((request) => {
    // A request for "GET /v1/me" looks up "GET /me". The query is recorded apart from the path, so
    // a table key never holds one.
    const entry = table[request.method + ' ' + request.path.replace(/^\/v1/, '')];
    if (!entry) return { status: 404, body: { message: 'Not Found' } };
    return typeof entry === 'function' ? entry(request) : entry;
  });
}

/**
 * Spread into tables where the sign-in may go on to "/me". In the failure tests it makes sure
 * "/me" would answer if asked, so its absence from the recorded requests is the call's own
 * decision.
 */
const signedInMe = { 'GET /me': { status: 200, body: { data: CUSTOMER } } };

// Many tests here use an empty table, so the call gets a 404 and its result is ignored. The
// request is recorded before that, and the bare await also requires the call to resolve on a
// refusal.
describe('what each call sends', () => {
  const registration = {
    creatorGroupId: VENDOR,
    firstName: 'Ana',
    lastName: 'Lima',
    email: 'ana@example.com',
    password: 'secret-pass',
    passwordConfirmation: 'secret-pass',
    client: 'ANDROID' as const,
  };
  // Listed in sending order: the test compares this with Object.keys of the parsed body, and array
  // equality is sensitive to order.
  const REGISTER_KEYS = [
    'creator_group_id',
    'first_name',
    'last_name',
    'email',
    'password',
    'password_confirmation',
    'client',
  ];

  // checkEmail and forgotPassword take the address alone and add "company_id" themselves;
  // customerVerify gets its vendor id from the caller and renames the camel-case fields.
  it.each([
    [
      'checkEmail',
      () => authApi.checkEmail('a@b.co'),
      'POST',
      '/v1/auth/email-check',
      { email: 'a@b.co', company_id: VENDOR },
    ],
    [
      'forgotPassword',
      () => authApi.forgotPassword('a@b.co'),
      'POST',
      '/v1/forgot-password',
      { email: 'a@b.co', company_id: VENDOR },
    ],
    [
      'customerVerify',
      () =>
        portalApi.customerVerify({
          companyId: VENDOR,
          email: 'a@b.co',
          verificationCode: '482913',
          password: 'new-pass-1',
          passwordConfirmation: 'new-pass-1',
          client: 'IOS',
        }),
      'POST',
      '/v1/portal/customer/verify',
      {
        company_id: VENDOR,
        email: 'a@b.co',
        verification_code: '482913',
        password: 'new-pass-1',
        password_confirmation: 'new-pass-1',
        client: 'IOS',
      },
    ],
  ])('%s sends its body without any session header', async (_name, call, method, path, body) => {
    routes({});
    await call();
    const first = server.requests[0]!;
    expect(first).toMatchObject({ method, path, rawQuery: '' });
    // An exact comparison: a further key in the body would fail the test, which toMatchObject
    // would let through.
    expect(first.body).toEqual(body);
    expect(first.headers.authorization).toBeUndefined();
    expect(first.headers['plimo-group-id']).toBeUndefined();
  });

  it.each([
    ['without a phone sends no "phone"', undefined, REGISTER_KEYS],
    ['with an empty phone sends no "phone"', '', REGISTER_KEYS],
    ['with a phone sends it last', '5035550100', [...REGISTER_KEYS, 'phone']],
  ])('registration %s', async (_name, phone, keys) => {
    routes({});
    await portalApi.customerRegister({ ...registration, phone });
    const body = server.requests[0]!.body as Record<string, unknown>;
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/v1/portal/customer/register' });
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ creator_group_id: VENDOR, first_name: 'Ana', client: 'ANDROID' });
    // The cases without a number are already settled by the key list, which has no "phone" in it.
    if (phone) expect(body.phone).toBe(phone);
  });

  // Of these three platforms only "ios" is sent as IOS; "web" goes out as ANDROID.
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ] as const)('sign-in on %s sends client %s and the vendor id', async (os, client) => {
    // authApi is already imported at this point, so the three cases can differ only if the
    // platform is read while the call runs.
    jest.replaceProperty(Platform, 'OS', os);
    routes({});
    await authApi.login({ email: 'a@b.co', password: 'pw' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/v1/login' });
    expect(server.requests[0]!.body).toEqual({ email: 'a@b.co', password: 'pw', client, company_id: VENDOR });
  });

  it('changes the password with the session headers and the new password twice', async () => {
    routes({ 'PUT /me/password': { status: 200, body: { message: 'ok' } } });
    await expect(authApi.changePassword(headers, 'old-pass', 'new-pass')).resolves.toBe(true);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: '/v1/me/password' });
    // The caller passes the new password once and the call fills both fields from it; the
    // confirmation is no check of the user's typing.
    expect(server.requests[0]!.body).toEqual({
      current_password: 'old-pass',
      new_password: 'new-pass',
      new_password_confirmation: 'new-pass',
    });
    expect(server.requests[0]!.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'plimo-group-id': 'team-1',
    });
  });

  // The path and query belong to the call, the headers to the caller: these reads take the session
  // as an argument, so the test can pass any header values.
  it.each([
    ['me', () => customersApi.me(headers), '/v1/me', {} as Record<string, string>],
    [
      'customer',
      () => customersApi.customer('c1', headers),
      '/v1/customers/c1',
      { include: 'customer_team_memberships.customer_team' },
    ],
    [
      'portalConfig',
      () => portalApi.portalConfig(VENDOR, headers),
      `/v1/vendors/${VENDOR}/portal-app-config`,
      {
        include:
          'vendor,vendor.default_order_form,testing_user,testing_android_customer_user,testing_ios_customer_user,contacts',
      },
    ],
  ])('%s reads with the caller headers unchanged', async (_name, call, path, query) => {
    routes({});
    await call();
    const request = server.requests[0]!;
    expect(request).toMatchObject({ method: 'GET', path });
    // Compares the decoded query as a whole, so the order inside an include list counts, and the
    // empty object for "me" means no parameter is sent.
    expect(Object.fromEntries(request.query)).toEqual(query);
    expect(request.headers).toMatchObject({ authorization: 'Bearer tok-1', 'plimo-group-id': 'team-1' });
  });

  it('sends the signed-out headers of the configuration poll as they are', async () => {
    routes({});
    await portalApi.portalConfig(VENDOR, { Authorization: 'Bearer ', 'Plimo-Group-Id': '' });
    // The blank after "Bearer" is lost on the way, because HTTP does not count white space around
    // a header value as part of it.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer');
    expect(server.requests[0]!.headers['plimo-group-id']).toBe('');
  });

  // The id is escaped as one piece: in "c1/../../orders" each slash becomes %2F, so the dots are
  // left inside a single segment and cannot climb to "/orders".
  it.each([
    ['a slash', 'c1/../../orders', '/v1/customers/c1%2F..%2F..%2Forders'],
    ['a query', 'c1?include=x', '/v1/customers/c1%3Finclude%3Dx'],
    ['a blank', 'c 1', '/v1/customers/c%201'],
  ])('keeps a customer id with %s inside one path segment', async (_name, id, path) => {
    routes({});
    await customersApi.customer(id, headers);
    expect(server.requests[0]!.path).toBe(path);
  });

  // Escaping cannot help with "." and "..": percent-encoding leaves dots as they are, and URL
  // resolution treats such segments as steps in the path. The calls therefore give null before any
  // request is made.
  it.each(['', '.', '..'])('sends nothing for the id %j, which no segment can hold', async (id) => {
    routes({});
    await expect(customersApi.customer(id, headers)).resolves.toBeNull();
    await expect(portalApi.portalConfig(id, headers)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('two-step sign-in', () => {
  const verification = {
    companyId: VENDOR,
    email: 'a@b.co',
    verificationCode: '1',
    password: 'pw',
    passwordConfirmation: 'pw',
    client: 'IOS' as const,
  };
  // Name, path without the base, and call. The calls are wrapped in functions so that nothing is
  // sent until a test has installed its answers. Both the success and the failure tests run over
  // this list.
  const signIns = [
    ['login', '/login', () => authApi.login({ email: 'a@b.co', password: 'pw' })],
    [
      'customerRegister',
      '/portal/customer/register',
      () =>
        portalApi.customerRegister({
          creatorGroupId: VENDOR,
          firstName: 'A',
          lastName: 'B',
          email: 'a@b.co',
          password: 'pw',
          passwordConfirmation: 'pw',
          client: 'IOS',
        }),
    ],
    ['customerVerify', '/portal/customer/verify', () => portalApi.customerVerify(verification)],
  ] as const;

  it.each(signIns)(
    '%s reads "/me" with the token alone and gives token and customer',
    async (_n, path, call) => {
      routes({ ['POST ' + path]: { status: 200, body: { data: { token: 'tok-9' } } }, ...signedInMe });
      const result = await call();
      expect(result).toEqual({
        token: 'tok-9',
        customer: expect.objectContaining({ id: 'c1', currency: 'CAD' }),
      });
      // The second request, sent after the token has come back. It must carry "tok-9" from the
      // first answer, and no group header.
      const me = server.requests[1]!;
      expect(me).toMatchObject({ method: 'GET', path: '/v1/me' });
      expect(me.headers.authorization).toBe('Bearer tok-9');
      expect(me.headers['plimo-group-id']).toBeUndefined();
      expect(server.requests).toHaveLength(2);
    },
  );

  // The third item is the expected error text. A refusal gives its message, or its field errors
  // joined, as "taken,bad" from two entries. A 2xx without a usable token gives "Network Error",
  // and so does a 401, whose own message is not passed on.
  const firstFailures: [string, Reply, string][] = [
    [
      'a refusal',
      { status: 422, body: { message: 'These credentials do not match our records.' } },
      'These credentials do not match our records.',
    ],
    ['refusal data', { status: 422, body: { data: { email: ['taken', 'bad'] } } }, 'taken,bad'],
    ['an answer without "data"', { status: 200, body: { message: 'ok' } }, 'Network Error'],
    ['a "data" of the wrong shape', { status: 200, body: { data: 'x' } }, 'Network Error'],
    ['an empty token', { status: 200, body: { data: { token: '' } } }, 'Network Error'],
    ['a token that is no text', { status: 200, body: { data: { token: 42 } } }, 'Network Error'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Network Error'],
  ];
  it.each(
    signIns.flatMap(([name, path, call]) =>
      firstFailures.map(([what, reply, text]) => [name, what, path, call, reply, text] as const),
    ),
  )('%s after %s gives that error and sends no "/me"', async (_n, _what, path, call, reply, text) => {
    routes({ ['POST ' + path]: reply, ...signedInMe });
    await expect(call()).resolves.toEqual({ error: text });
    // Comparing the whole list of paths shows both that the first request went out and that
    // nothing followed it.
    expect(server.requests.map((r) => r.path)).toEqual(['/v1' + path]);
  });

  it('gives the transport error text when the first connection drops', async () => {
    routes({ 'POST /login': { drop: true } });
    const result = await authApi.login({ email: 'a@b.co', password: 'pw' });
    // The wording comes from the transport, so the test asks just for some text that is not empty.
    expect(result).toEqual({ error: expect.any(String) });
    // The "in" test narrows the result type so that "error" can be read; the expectation above has
    // already shown that it is there.
    expect('error' in result && result.error).not.toBe('');
    // A dropped connection is not tried again.
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['refuses it', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    ['answers without "data"', { status: 200, body: {} }, 'Network Error'],
    ['answers 401', { status: 401, body: {} }, 'Network Error'],
  ] as [string, Reply, string][])('gives an error and no token when "/me" %s', async (_n, reply, text) => {
    // The token has already been issued when "/me" fails. The exact comparison below makes sure it
    // is withheld, so a caller never holds a token without its customer.
    routes({ 'POST /login': { status: 200, body: { data: { token: 'tok-9' } } }, 'GET /me': reply });
    await expect(authApi.login({ email: 'a@b.co', password: 'pw' })).resolves.toEqual({ error: text });
  });
});

describe('results of the single calls', () => {
  // Three kinds of result to tell apart: a text for a refusal, null when there is no usable
  // answer, and a record otherwise. A status text outside the known ones still gives a record,
  // with the status "unknown".
  it.each([
    [
      'a refusal gives its text',
      { status: 422, body: { message: 'The email field is required.' } },
      'The email field is required.',
    ],
    ['a 401 gives null', { status: 401, body: {} }, null],
    ['an answer that is no record gives null', { status: 200, raw: 'ok' }, null],
    ['an answer without a status gives null', { status: 200, body: { data: 'x' } }, null],
    ['a status that is no text gives null', { status: 200, body: { status: 1 } }, null],
    [
      'a good answer gives the state',
      { status: 200, body: { status: 'INACTIVE', has_admin_account: true } },
      { status: EmailVerificationStatus.INACTIVE, hasAdminAccount: true },
    ],
    ['an unknown state reads unknown', { status: 200, body: { status: 'LOCKED' } }, { status: 'unknown' }],
  ] as [string, Reply, unknown][])('checkEmail: %s', async (_n, reply, expected) => {
    routes({ 'POST /auth/email-check': reply });
    const result = await authApi.checkEmail('a@b.co');
    // The null check comes first because typeof null is "object" too. Records are matched in part,
    // since the unknown-state case names only the status.
    if (expected !== null && typeof expected === 'object') expect(result).toMatchObject(expected);
    else expect(result).toBe(expected);
  });

  // A refusal gives a text, which is truthy, so a caller must compare with true to recognise
  // success.
  it.each([
    ['a refusal gives its text', { status: 422, body: { message: 'Bad address.' } }, 'Bad address.'],
    ['a 2xx gives true', { status: 200, body: { message: 'sent' } }, true],
    ['a 401 is not a success', { status: 401, body: {} }, false],
  ] as [string, Reply, unknown][])('forgotPassword: %s', async (_n, reply, expected) => {
    routes({ 'POST /forgot-password': reply });
    await expect(authApi.forgotPassword('a@b.co')).resolves.toBe(expected);
  });

  // Unlike forgotPassword, the reason is not handed on: a refusal, a 401 and a dropped connection
  // are all the same false.
  it.each([
    ['a 2xx', { status: 200, body: {} }, true],
    ['a refusal', { status: 422, body: { message: 'The current password is incorrect.' } }, false],
    ['a 401', { status: 401, body: {} }, false],
    ['a dropped connection', { drop: true }, false],
  ] as [string, Reply, boolean][])('changePassword after %s', async (_n, reply, expected) => {
    routes({ 'PUT /me/password': reply });
    await expect(authApi.changePassword(headers, 'a', 'b')).resolves.toBe(expected);
  });

  // A 401 has a kind of its own, so a caller can tell a rejected session from a read that merely
  // failed. A list under "data" counts as failed even though its one entry is a valid customer.
  it.each([
    ['a customer', { status: 200, body: { data: CUSTOMER } }, 'customer'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'unauthorized'],
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, 'failed'],
    ['an answer without "data"', { status: 200, body: {} }, 'failed'],
    ['a list under "data"', { status: 200, body: { data: [CUSTOMER] } }, 'failed'],
    ['a text under "data"', { status: 200, body: { data: 'x' } }, 'failed'],
    ['a dropped connection', { drop: true }, 'failed'],
  ] as [string, Reply, string][])('the "/me" outcome of %s', async (_n, reply, kind) => {
    routes({ 'GET /me': reply });
    const outcome = await customersApi.meOutcome(headers);
    expect(outcome.kind).toBe(kind);
    // A second request with the same answer. me reduces the outcome to the customer or null, so
    // "unauthorized" and "failed" look alike through it.
    const customer = await customersApi.me(headers);
    if (kind === 'customer') {
      expect(outcome).toEqual({ kind, customer: expect.objectContaining({ name: 'Maya Chen' }) });
      expect(customer?.customerTeamMemberships[0]?.customerTeam.id).toBe('t1');
    } else {
      expect(customer).toBeNull();
    }
  });

  it('raises "unauthorized" once for a 401 of "/me"', async () => {
    routes({ 'GET /me': { status: 401, body: {} } });
    const listener = jest.fn();
    const subscription = DeviceEventEmitter.addListener(environment.events.unauthorized, listener);
    await customersApi.meOutcome(headers);
    // Removed before the expectation, so a failing count does not leave the listener attached for
    // later tests.
    subscription.remove();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a configuration',
      { status: 200, body: { data: { id: 'cfg', app_name: 'Corvane Media' } } },
      'Corvane Media',
    ],
    ['a refusal', { status: 404, body: { message: 'No query results.' } }, null],
    ['a 401', { status: 401, body: {} }, null],
    ['an answer without "data"', { status: 200, body: {} }, null],
    ['a "data" of the wrong shape', { status: 200, body: { data: 'x' } }, null],
  ] as [string, Reply, string | null][])('portalConfig after %s', async (_n, reply, appName) => {
    routes({ [`GET /vendors/${VENDOR}/portal-app-config`]: reply });
    const config = await portalApi.portalConfig(VENDOR, headers);
    // A missing configuration is mapped to null explicitly, because config?.appName would give
    // undefined, which toBe(null) rejects.
    expect(config === null ? null : config.appName).toBe(appName);
  });
});
