/*
 * Exercises the request layer over HTTP against a local test server: results, redirects, time
 * limits, logging and refusal texts. A typical test sets the server's reply, makes the call, then
 * checks the returned record, the requests that arrived and the calls on the mocked DdLogs. The
 * tests about time fake the clock but leave nextTick, setImmediate and queueMicrotask real, so
 * socket traffic goes on while the test moves time by hand.
 */
import { DeviceEventEmitter } from 'react-native';
import { DdLogs } from '@datadog/mobile-react-native';

import { environment } from '../config/environment';
import { onRealDevice } from '../testing/device';
import { startTestServer, type Reply, type TestServer } from '../testing/httpServer';
import { serveApiFromTestServer } from '../testing/apiServer';
import { holdAnswer, type HeldAnswer } from '../testing/heldAnswers';
import { watchRemoteLogs } from '../testing/remoteLogs';
import { authApi } from './authApi';
import { succeeded } from './client';
import {
  NO_ANSWER_LIMIT_MS,
  plimoRequest,
  REFUSED_REDIRECT_MESSAGE,
  refusalMessage,
  requestWithTimeout,
} from './request';

/**
 * The log tests search the entries for this exact text, so it must stay distinctive and appear in
 * no value that may be logged.
 */
const TOKEN = 'secret-token-123';
const authHeaders = { Authorization: 'Bearer ' + TOKEN, 'Plimo-Group-Id': 'team-1' };

const server = serveApiFromTestServer();
const logsSettled = watchRemoteLogs();
beforeEach(() => {
  // The DdLogs mocks are shared by the tests, and the exact call counts and the '[]' comparison
  // hold only if earlier calls are cleared.
  jest.clearAllMocks();
  onRealDevice();
});

/** Every remote entry the request layer handed to the monitoring SDK, as one text. */
const loggedText = () =>
  JSON.stringify(
    (['debug', 'info', 'warn', 'error'] as const).flatMap((level) => (DdLogs[level] as jest.Mock).mock.calls),
  );

// One turn of the event loop: every promise callback queued before it has run.
const flushImmediate = () => new Promise((resolve) => setImmediate(resolve));

/** Holds the server's next answer until the test releases it. */
function holdNextAnswer(): HeldAnswer {
  const answer = holdAnswer();
  server.reply(answer.reply);
  return answer;
}

/** A second server on another port: another origin. */
function serveElsewhere(): TestServer {
  // Set in beforeAll, which runs after the describe body. The getters below read it late, so host
  // and requests may be used inside a test or a callback it runs, but not while the tables of
  // cases are being built.
  let other: TestServer | undefined;
  beforeAll(async () => {
    other = await startTestServer();
  });
  afterAll(() => other?.close());
  beforeEach(() => {
    // Emptied in place, so a request recorded in one test does not count in the next.
    other!.requests.length = 0;
  });
  return {
    get host() {
      return other!.host;
    },
    get requests() {
      return other!.requests;
    },
    reply: (handler) => other!.reply(handler),
    close: () => other!.close(),
  };
}

describe('plimoRequest outcomes', () => {
  it('gives the body and status of a 2xx answer under the base address', async () => {
    server.reply(() => ({ status: 201, body: { data: { id: 'o1' } } }));
    const result = await plimoRequest({ url: '/orders', method: 'GET', headers: authHeaders });
    expect(result).toEqual({ result: { data: { id: 'o1' } }, status: 201 });
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/v1/orders' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer ' + TOKEN);
  });

  // A message wins if it is a non-empty string, then come the values of data, then the status.
  // Each value becomes one line and a list inside it is joined by commas, so email ['taken',
  // 'bad'] and name 'short' give 'taken,bad' and 'short' on two lines.
  it.each([
    ['a non-empty message', 500, { message: 'Server exploded' }, 'Server exploded'],
    [
      'data values, lists joined by commas',
      422,
      { data: { email: ['taken', 'bad'], name: 'short' } },
      'taken,bad\nshort',
    ],
    ['a data list', 422, { data: ['one', 'two'] }, 'one\ntwo'],
    ['an empty message falls to data', 422, { message: '', data: { x: 'y' } }, 'y'],
    ['an empty body', 404, undefined, 'A 404 occurred.'],
    ['a JSON null body', 404, null, 'A 404 occurred.'],
    ['an empty data record', 409, { data: {} }, 'A 409 occurred.'],
  ])('turns a refusal with %s into its text', async (_name, status, body, text) => {
    server.reply(() => ({ status, body }));
    const result = await plimoRequest({ url: '/x', method: 'POST', data: { password: 'hunter2' } });
    expect(result).toEqual({ error: 'failed', errorMessage: text, status });
  });

  // The page does not parse as JSON and stays a string. refusalMessage reads only records, so no
  // markup gets into the user's text.
  it('counts an HTML page as a body without message or data', async () => {
    server.reply(() => ({ status: 502, raw: '<html><body>Bad gateway</body></html>' }));
    expect(await plimoRequest({ url: '/x' })).toEqual({
      error: 'failed',
      errorMessage: 'A 502 occurred.',
      status: 502,
    });
  });

  it('gives a record of status 401 alone and exactly one "unauthorized" event on a 401, logging nothing', async () => {
    server.reply(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    const listener = jest.fn();
    const sub = DeviceEventEmitter.addListener(environment.events.unauthorized, listener);
    const result = await plimoRequest({ url: '/me', headers: authHeaders });
    // Removed before the assertions, so a failed expectation cannot leave the listener on the
    // shared emitter.
    sub.remove();
    await logsSettled();
    expect(result).toEqual({ status: 401 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(loggedText()).toBe('[]');
  });

  // The token is taken from the caller's config, with the header name matched regardless of case.
  // A request without the header still raises the event, with authorization undefined.
  it.each([
    ['the refused token', { headers: authHeaders }, 'Bearer ' + TOKEN],
    ['a lower-case header name', { headers: { authorization: 'Bearer other' } }, 'Bearer other'],
    ['no token for a request sent without one', { headers: { 'Plimo-Group-Id': '' } }, undefined],
  ])('lets the "unauthorized" event carry %s', async (_name, config, authorization) => {
    server.reply(() => ({ status: 401, body: {} }));
    const listener = jest.fn();
    const sub = DeviceEventEmitter.addListener(environment.events.unauthorized, listener);
    await plimoRequest({ url: '/me', ...config });
    sub.remove();
    expect(listener).toHaveBeenCalledWith({ authorization });
  });

  it('gives a detail-less transport failure an empty record, unlike the 401 record', async () => {
    // The rejected {} is no Axios error and has no keys, so plimoRequest returns a bare record and
    // logs nothing. Only the missing status 401 tells this result from a refused session.
    const result = await plimoRequest({ url: '/me', adapter: () => Promise.reject({}) });
    expect(result).toEqual({});
  });

  it('reports a dropped connection as a failure with the transport error text', async () => {
    server.reply(() => ({ drop: true }));
    const result = await plimoRequest({ url: '/x' });
    expect(result.error).toBe('failed');
    expect(result.errorMessage).toEqual(expect.any(String));
    expect(result.errorMessage).not.toBe('');
    expect(result.status).toBeUndefined();
  });

  it('reports an unreachable host as failed, never as success', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection itself fails.
    const closed = await startTestServer();
    await closed.close();
    jest.replaceProperty(environment.apis.plimo, 'domain', closed.host);
    const result = await plimoRequest({ url: '/x' });
    expect(result.result).toBeUndefined();
    expect(result.error).toBe('failed');
  });

  // The serializer adds brackets to array values only. 'filters[channels][]' holds a plain string,
  // so its key stays as written and gains no second pair, while undefined and null entries are
  // dropped.
  it('sends array parameters as key[] pairs and bracketed keys once, leaving absent values out', async () => {
    server.reply(() => ({ status: 200, body: {} }));
    await plimoRequest({
      url: '/notification-preferences',
      params: {
        'filters[channels][]': 'push',
        include: ['listing', 'appointments'],
        page: 2,
        none: undefined,
        gone: null,
      },
    });
    const query = server.requests[0]!.query;
    expect(query.getAll('filters[channels][]')).toEqual(['push']);
    expect(query.getAll('include[]')).toEqual(['listing', 'appointments']);
    expect(query.get('page')).toBe('2');
    expect(query.has('none')).toBe(false);
    expect(query.has('gone')).toBe(false);
  });

  it('never leaves the base address, even for an absolute address', async () => {
    server.reply(() => ({ status: 200, body: {} }));
    await plimoRequest({ url: 'http://127.0.0.1:1/elsewhere' });
    // The absolute text is appended to the base path instead of replacing the host.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.path.startsWith('/v1/')).toBe(true);
  });
});

describe('redirects', () => {
  const elsewhere = serveElsewhere();

  // checkRedirect throws before the next hop, so the second server must see no request at all. The
  // refusal is raised as an error without a response, which is why the result has a message but no
  // status.
  it.each([301, 302, 307])(
    'refuses a %i to another origin without sending anything there',
    async (status) => {
      server.reply(() => ({ status, headers: { location: `http://${elsewhere.host}/v1/me/password` } }));
      const result = await plimoRequest({
        url: '/me/password',
        method: 'PUT',
        data: { current_password: 'hunter2' },
        headers: authHeaders,
      });
      expect(result).toEqual({ error: 'failed', errorMessage: REFUSED_REDIRECT_MESSAGE });
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  // Origins are compared as text made of scheme, host and port, and no name is resolved. That is
  // why localhost with the server's own port counts as another origin.
  it.each([
    ['another scheme', (host: string) => `https://${host}/v1/login`],
    [
      'another host name for the same address',
      (host: string) => `http://localhost:${host.split(':')[1]}/v1/x`,
    ],
    ['another port', () => 'http://127.0.0.1:1/v1/login'],
  ])('refuses a redirect to %s', async (_name, location) => {
    server.reply(() => ({ status: 307, headers: { location: location(server.host) } }));
    const result = await plimoRequest({ url: '/login', method: 'POST', data: { password: 'hunter2' } });
    expect(result).toEqual({ error: 'failed', errorMessage: REFUSED_REDIRECT_MESSAGE });
    // The localhost address could lead back to this same server, so a count of one shows that the
    // hop was not taken.
    expect(server.requests).toHaveLength(1);
  });

  it('follows a redirect within the API origin', async () => {
    // A relative location resolves against the request's own origin, so checkRedirect lets it
    // pass. A 307 keeps method and body, which is why { a: 1 } must arrive a second time at
    // /v1/new.
    server.reply((request) =>
      request.path === '/v1/old'
        ? { status: 307, headers: { location: '/v1/new' } }
        : { status: 200, body: { data: { moved: true } } },
    );
    const result = await plimoRequest({ url: '/old', method: 'POST', data: { a: 1 } });
    expect(result).toEqual({ result: { data: { moved: true } }, status: 200 });
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/v1/old', { a: 1 }],
      ['/v1/new', { a: 1 }],
    ]);
  });
});

describe('what a write counts as success', () => {
  // plimoRequest gives a result for any 2xx answer, even a web page, so callers of a write need
  // succeeded as well. The cases fix its boundary: a JSON record or list counts, even an empty
  // list, a missing body counts with 204 but not with 200, and text does not count.
  it.each<[string, Reply, boolean]>([
    ['a JSON record', { status: 200, body: { message: 'Password updated.' } }, true],
    ['a JSON list', { status: 201, body: [] }, true],
    ['no body with 204', { status: 204 }, true],
    ['an HTML page with 200', { status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' }, false],
    ['plain text with 200', { status: 200, raw: 'OK' }, false],
    ['no body with 200', { status: 200, raw: '' }, false],
    ['a refusal', { status: 422, body: { message: 'Too short' } }, false],
  ])('%s: %s', async (_name, reply, success) => {
    server.reply(() => reply);
    const result = await plimoRequest({ url: '/me/password', method: 'PUT', data: {} });
    expect(succeeded(result)).toBe(success);
  });

  it('does not report a changed password for a captive portal page', async () => {
    server.reply(() => ({ status: 200, raw: '<html><body>Welcome to Airport Wi-Fi</body></html>' }));
    // The page arrives with status 200, so a check of the status alone would report the password
    // as changed.
    await expect(authApi.changePassword(authHeaders, 'old', 'new')).resolves.toBe(false);
  });
});

describe('a server that never answers', () => {
  it('ends the call as a time-out at the no-answer limit, releasing its caller', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The held answer is never released, so nothing but the limit can end this call.
      const { received } = holdNextAnswer();
      let settled = false;
      const pending = plimoRequest({ url: '/me/password', method: 'PUT', data: {} }).finally(() => {
        settled = true;
      });
      await received;
      // The limit is 60000 ms: at 59999 the call must still be open, and one more millisecond
      // aborts it. The flush lets an abort that came too early reach the finally callback before
      // settled is read.
      await jest.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS - 1);
      await flushImmediate();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ error: 'timeout' });
      // The slow-answer report came at 7 s and the call went on until the limit.
      expect((DdLogs.warn as jest.Mock).mock.calls.map((call) => call[0])).toEqual([
        'Request Response Time SLA (7s) Failed',
        'Request Timeout',
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('plimoRequest logging', () => {
  it('logs a refusal as one ERROR entry with the summary, without the token or the body', async () => {
    server.reply(() => ({ status: 500, body: { message: 'Boom' } }));
    await plimoRequest({
      url: '/login',
      method: 'POST',
      data: { password: 'hunter2' },
      headers: authHeaders,
    });
    // plimoRequest does not await its log calls, so its promise alone does not show that the entry
    // has reached the SDK.
    await logsSettled();
    expect(DdLogs.error).toHaveBeenCalledTimes(1);
    const [message, attributes] = (DdLogs.error as jest.Mock).mock.calls[0];
    expect(message).toBe('Request Unsuccessful');
    // toMatchObject accepts extra properties, also inside the nested headers, so it would pass
    // with the token present. The text searches below are what rule that out.
    expect(attributes).toMatchObject({
      plimo_portal_url: '/login',
      plimo_portal_method: 'POST',
      plimo_portal_headers: { 'Plimo-Group-Id': 'team-1' },
      plimo_portal_error: 'failed',
      plimo_portal_message: 'Boom',
      plimo_portal_status: 500,
    });
    expect(loggedText()).not.toContain(TOKEN);
    expect(loggedText()).not.toContain('Authorization');
    expect(loggedText()).not.toContain('hunter2');
  });

  it('logs a transport failure as WARN without the token', async () => {
    server.reply(() => ({ drop: true }));
    await plimoRequest({ url: '/x', headers: authHeaders, data: { password: 'hunter2' }, method: 'POST' });
    await logsSettled();
    // Without a response there is no status to report, and the entry is a WARN; a refusal by the
    // server is an ERROR.
    expect(DdLogs.warn).toHaveBeenCalledTimes(1);
    expect(loggedText()).not.toContain(TOKEN);
    expect(loggedText()).not.toContain('hunter2');
  });
});

describe('slow answers', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Starts `call` and lets `ms` pass on the clock with the server still silent, then lets it answer. */
  async function answeredAfter<T>(ms: number, reply: Reply, call: () => Promise<T>): Promise<T> {
    const { received, release } = holdNextAnswer();
    const pending = call();
    // Time moves only once the request has reached the server, so the slow timer runs out while an
    // answer is truly outstanding.
    await received;
    await jest.advanceTimersByTimeAsync(ms);
    release(reply);
    return pending;
  }

  // The limit is divided by 1000 for the text, so 25 ms reads as 0.025s. The clock advances by
  // exactly the limit, which is enough for the timer to fire.
  it.each([
    [50, 'Request Response Time SLA (0.05s) Failed'],
    [25, 'Request Response Time SLA (0.025s) Failed'],
  ])('warns once at a %i ms limit, as "%s", and still gives the late answer', async (limit, warning) => {
    // The undefined callback selects plimoRequest's own default, the one that logs.
    const result = await answeredAfter(limit, { status: 200, body: { ok: true } }, () =>
      plimoRequest({ url: '/slow', headers: authHeaders }, undefined, limit),
    );
    await logsSettled();
    expect(result).toEqual({ result: { ok: true }, status: 200 });
    expect((DdLogs.warn as jest.Mock).mock.calls.map((call) => call[0])).toEqual([warning]);
    expect(loggedText()).not.toContain(TOKEN);
  });

  it('calls a caller-given callback instead of logging', async () => {
    const onSlow = jest.fn();
    await answeredAfter(30, { status: 200, body: {} }, () => plimoRequest({ url: '/slow' }, onSlow, 30));
    await logsSettled();
    expect(onSlow).toHaveBeenCalledTimes(1);
    expect(DdLogs.warn).not.toHaveBeenCalled();
  });

  it('warns at 7 s for a 9 s answer with the default limit, once, and gives the answer', async () => {
    // A Promise runs its executor at once, so answer is assigned before its first use; the mark
    // tells the compiler so.
    let answer!: (value: unknown) => void;
    const late = new Promise((resolve) => (answer = resolve));
    // The adapter takes the place of the network, so the clock alone sets the order: no warning at
    // 6999 ms, one at 7000 ms and the answer at 9000 ms, well before the no-answer limit.
    const pending = plimoRequest({ url: '/orders', headers: authHeaders, adapter: () => late });
    await jest.advanceTimersByTimeAsync(6999);
    await logsSettled();
    expect(DdLogs.warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await logsSettled();
    expect(DdLogs.warn).toHaveBeenCalledTimes(1);
    expect((DdLogs.warn as jest.Mock).mock.calls[0][0]).toBe('Request Response Time SLA (7s) Failed');
    await jest.advanceTimersByTimeAsync(2000);
    answer({ data: { ok: 1 }, status: 200, statusText: 'OK', headers: {}, config: {} });
    await expect(pending).resolves.toEqual({ result: { ok: 1 }, status: 200 });
    // The slow timer fires once and is not armed again, so the two further seconds add no warning.
    expect(DdLogs.warn).toHaveBeenCalledTimes(1);
  });

  it('lets requestWithTimeout give the late answer itself after calling back once', async () => {
    const onSlow = jest.fn();
    // Unlike plimoRequest, requestWithTimeout adds no base address and returns the whole Axios
    // response, so the test supplies baseURL and reads data itself.
    const response = await answeredAfter(20, { status: 200, body: { late: true } }, () =>
      requestWithTimeout({ baseURL: `http://${server.host}`, url: '/x' }, onSlow, 20),
    );
    expect(response.data).toEqual({ late: true });
    expect(onSlow).toHaveBeenCalledTimes(1);
  });

  it('does not call back for a failure that comes before the limit', async () => {
    server.reply(() => ({ status: 500, body: {} }));
    const onSlow = jest.fn();
    await plimoRequest({ url: '/x' }, onSlow, 5000);
    // The failure decides the race and the slow timer is cleared. Running the full 5000 ms proves
    // that nothing was left to fire.
    await jest.advanceTimersByTimeAsync(5000);
    expect(onSlow).not.toHaveBeenCalled();
  });
});

describe('refusalMessage', () => {
  // A numeric message such as 42 is passed over in favour of data. List items become strings
  // before they are joined, so [true, null] gives 'true,null'; a plain join would leave null blank
  // and give 'true,'.
  it.each([
    [500, 'plain text body', 'A 500 occurred.'],
    [500, ['a list body'], 'A 500 occurred.'],
    [422, { message: 42, data: { a: 1, b: [true, null] } }, '1\ntrue,null'],
  ])('status %i with %j gives %j', (status, body, text) => {
    expect(refusalMessage(status, body)).toBe(text);
  });
});
