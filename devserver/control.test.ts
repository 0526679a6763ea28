/** @jest-environment node */
import { HeldCalls } from '../core/testing/heldAnswers';
import { Control } from './control';
import { at, call, startStandIn, VENDOR, type Api } from './testClient';

type Row = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, so a missing `data` field fails the test's own
 * comparison instead of throwing on the way to it.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Answers without signing in, which makes it the simplest route to put faults on.
 */
const CONFIG = `/v1/vendors/${VENDOR}/portal-app-config`;

// Delay faults wait until the test ends the wait, not for the clock.
const waits = new HeldCalls<{ ms: number }, void>();

let api: Api;
// One server is shared by the whole file. A fault's `delayMs` arrives here as `ms`, and the
// server's pause ends only when a test releases it, so no test depends on real time.
beforeAll(async () => {
  api = await startStandIn({ wait: (ms) => waits.hold({ ms }) });
});
afterAll(() => api.close());
// Faults, log entries and configuration changes live in the shared server, so without this one
// test would see what another left behind.
beforeEach(() => api.call('POST', '/__control/reset'));

/**
 * Gives the whole answer back, so a test can check the status (201 or 400) or read the new fault's
 * id.
 */
const addFault = (fault: Row) => api.call('POST', '/__control/faults', { json: fault });

describe('listening', () => {
  it('answers on the real port when asked for port 0', () => {
    // Port 0 lets the system pick a free port, so the base address has to carry the port really
    // bound, not the 0 asked for.
    expect(api.base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(Number(new URL(api.base).port)).toBeGreaterThan(0);
  });

  it('refuses requests addressed to a host name other than loopback', async () => {
    // Only the Host header differs: the connection itself still goes to the loopback address.
    const answer = await api.call('GET', CONFIG, { headers: { host: 'rebound.example.com' } });
    expect(answer.status).toBe(403);
  });
});

describe('fault injection', () => {
  // With `times: 1` the first match lowers the count to 0 and takes the fault off the list, so the
  // second call finds none and reaches the real route.
  it('answers a given status and body once, then the route is itself again', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    expect(
      (await addFault({ path: '/v1/me', status: 500, body: { message: 'Boom' }, times: 1 })).status,
    ).toBe(201);
    const faulted = await api.call('GET', '/v1/me', { headers });
    expect([faulted.status, faulted.json]).toEqual([500, { message: 'Boom' }]);
    expect((await api.call('GET', '/v1/me', { headers })).status).toBe(200);
  });

  // The method is given in lower case on purpose: it is stored as "POST" and must still match.
  it('keeps a fault without a count until it is cleared, and sends text bodies as they are', async () => {
    await addFault({
      path: '/v1/auth/email-check',
      method: 'post',
      status: 502,
      body: '<html>Bad gateway</html>',
    });
    const email = { json: { email: 'maya.chen@example.com', company_id: VENDOR } };
    // More than one round is needed to show that matching does not use up a fault that has no
    // count.
    for (let n = 0; n < 3; n++) {
      const answer = await api.call('POST', '/v1/auth/email-check', email);
      expect([answer.status, answer.text, answer.headers['content-type']]).toEqual([
        502,
        '<html>Bad gateway</html>',
        expect.stringContaining('text/html'),
      ]);
    }
    // The fault is bound to POST, so a GET on the same path passes it by and gets the server's own
    // 404, not the 502.
    expect((await api.call('GET', '/v1/auth/email-check')).status).toBe(404);
    await api.call('DELETE', '/__control/faults');
    expect((await api.call('POST', '/v1/auth/email-check', email)).status).toBe(200);
  });

  it('matches path patterns: "*" within a segment, "**" across them', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    await addFault({ path: '/v1/orders/*', status: 404, body: { message: 'gone' } });
    await addFault({ path: '/media/**', status: 503 });
    const list = await api.call('GET', '/v1/orders', { headers });
    const id = String(at(list.json, 'data', 0, 'id'));
    expect(list.status).toBe(200);
    expect((await api.call('GET', `/v1/orders/${id}`, { headers })).status).toBe(404);
    const media = await api.call('GET', '/media/listings/a/images/b/large.png');
    // A fault with a status but no body sends an empty text.
    expect([media.status, media.text]).toEqual([503, '']);
  });

  it('delays an answer that then comes as usual', async () => {
    await addFault({ path: CONFIG, delayMs: 400, times: 1 });
    let answered = false;
    const slow = api.call('GET', CONFIG).then((answer) => {
      answered = true;
      return answer;
    });
    // Resolves once the server has reached its pause, so the checks below cannot run before the
    // request has arrived.
    const wait = await waits.next();
    expect(wait.ms).toBe(400);
    // A whole other exchange goes by while the delayed one is still held.
    await api.call('GET', '/v1/me');
    expect(answered).toBe(false);
    wait.release();
    expect((await slow).status).toBe(200);
    expect((await api.call('GET', CONFIG)).status).toBe(200);
    // The fault's single use was spent on the first call, so the second one started no pause that
    // would still be held here.
    expect(waits.held).toEqual([]);
  });

  // Pause and answer combine in one fault: the 429 is sent only after the wait has ended.
  it('delays a given answer', async () => {
    await addFault({ path: CONFIG, delayMs: 200, status: 429, body: { message: 'Slow down' }, times: 1 });
    const pending = api.call('GET', CONFIG);
    const wait = await waits.next();
    expect(wait.ms).toBe(200);
    wait.release();
    const answer = await pending;
    expect([answer.status, at(answer.json, 'message')]).toEqual([429, 'Slow down']);
  });

  it('drops the connection without an answer', async () => {
    // Each dropped request uses up one count, 2 to 1 to 0, so the third call is answered normally.
    await addFault({ path: CONFIG, drop: true, times: 2 });
    await expect(api.call('GET', CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(api.call('GET', CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await api.call('GET', CONFIG)).status).toBe(200);
  });

  // Each row breaks one rule: no path, a path without its leading slash, nothing to do, a status
  // under 100, a negative delay, a count of 0, and a `hold` that is not a boolean. The last row,
  // `hold: false`, has a valid type but still leaves the fault with nothing to do.
  it.each([
    [{ status: 500 }],
    [{ path: 'v1/me', status: 500 }],
    [{ path: '/v1/me' }],
    [{ path: '/v1/me', status: 42 }],
    [{ path: '/v1/me', delayMs: -1 }],
    [{ path: '/v1/me', status: 500, times: 0 }],
    [{ path: '/v1/me', hold: 'yes' }],
    [{ path: '/v1/me', hold: false }],
  ])('refuses the fault %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });

  it('lists faults and removes one by id', async () => {
    const first = at((await addFault({ path: '/v1/me', status: 500 })).json, 'data', 'id');
    await addFault({ path: '/v1/orders', status: 500 });
    await api.call('DELETE', `/__control/faults/${String(first)}`);
    const left = rows(at((await api.call('GET', '/__control/faults')).json, 'data'));
    // Checks the paths that are left, so removing the wrong fault fails as surely as removing none
    // or both.
    expect(left.map((f) => f.path)).toEqual(['/v1/orders']);
  });
});

describe('held answers', () => {
  // The extra fields are spread last, so a test can add a count, a pause or an answer to the basic
  // holding fault. The id comes back as text, ready for the paths below.
  async function holdingFault(fault: Row = {}): Promise<string> {
    return String(at((await addFault({ path: CONFIG, hold: true, ...fault })).json, 'data', 'id'));
  }
  // The server answers this call only once the fault holds `count` requests, so awaiting it
  // replaces polling or sleeping.
  const held = async (id: string, count = 1) =>
    rows(at((await api.call('GET', `/__control/faults/${id}/held?count=${count}`)).json, 'data'));
  // Gives the records of the answers let go, in the order they arrived, or an empty list when none
  // were held.
  const release = async (id: string) =>
    rows(at((await api.call('POST', `/__control/faults/${id}/release`)).json, 'data'));
  // Node may report a connection closed by the server in either of these ways.
  const hangUp = /socket hang up|ECONNRESET/;

  it('keeps a matching answer back until it is released, while other routes answer', async () => {
    const id = await holdingFault({ times: 1 });
    let answered = false;
    const slow = api.call('GET', CONFIG).then((answer) => {
      answered = true;
      return answer;
    });
    // Until this resolves the request may still be on its way, and `answered` being false would
    // prove nothing.
    const waiting = await held(id);
    expect(waiting).toEqual([{ seq: expect.any(Number), method: 'GET', path: CONFIG }]);
    // No token is sent, hence the 401; what matters is that another route answers at all while
    // this one is held.
    expect((await api.call('GET', '/v1/me')).status).toBe(401);
    expect(answered).toBe(false);
    // The release reports the same records the wait did, so a test can tell exactly which requests
    // it let go.
    expect(await release(id)).toEqual(waiting);
    expect((await slow).status).toBe(200);
    // The count is used up: the route answers at once, and nothing is left to release.
    expect((await api.call('GET', CONFIG)).status).toBe(200);
    expect(await release(id)).toEqual([]);
  });

  // Fixes the order of a fault's steps: hold first, then the pause, then the given answer.
  it('lets held answers go in the order they came, each then pausing and answering as the fault says', async () => {
    const id = await holdingFault({ delayMs: 300, status: 503, body: { message: 'Later' } });
    const done: string[] = [];
    const send = (name: string) =>
      api.call('GET', `${CONFIG}?n=${name}`).then((answer) => {
        done.push(name);
        return answer;
      });
    const first = send('first');
    // The second request is sent only after the first is known to be held. Sent together, they
    // could reach the server in either order.
    await held(id);
    const second = send('second');
    const both = await held(id, 2);
    // Both requests are held and neither pause has begun, since the pause starts only after the
    // release.
    expect(waits.held).toEqual([]);
    expect((await release(id)).map((h) => h.seq)).toEqual(both.map((h) => h.seq));
    // Released in order, they start their pauses in order: ending the first pause answers the first request.
    (await waits.next()).release();
    const answer = await first;
    // `done` lists only the first request: the second has been released too, but is still in its
    // own pause.
    expect([answer.status, at(answer.json, 'message'), done]).toEqual([503, 'Later', ['first']]);
    (await waits.next()).release();
    expect((await second).status).toBe(503);
  });

  // With `times: 1` the fault has already left the list when the DELETE comes. Its held answer
  // still carries the fault's id, and clearing lets go by that id, so the request is not stranded.
  it.each([
    ['all faults are', () => '/__control/faults'],
    ['the holding fault is', (id: string) => `/__control/faults/${id}`],
  ])('lets the answers go when %s cleared, a used-up fault too', async (_what, path) => {
    const id = await holdingFault({ times: 1 });
    const pending = api.call('GET', CONFIG);
    await held(id);
    await api.call('DELETE', path(id));
    // Clearing counts as a release, not a drop: the fault set no status, so the route gives its
    // usual answer.
    expect((await pending).status).toBe(200);
  });

  it('drops held answers on a reset, and the route answers again', async () => {
    const id = await holdingFault();
    const pending = api.call('GET', CONFIG);
    await held(id);
    // The expectation is attached before the reset. Otherwise the request could fail while nothing
    // handles the rejection, and Node would report it as unhandled.
    const dropped = expect(pending).rejects.toThrow(hangUp);
    await api.call('POST', '/__control/reset');
    await dropped;
    expect((await api.call('GET', CONFIG)).status).toBe(200);
  });

  // Uses `Control` directly, without a server. `heldBy` registers its wait before it first yields,
  // so the `clear` on the next line already finds it and wakes it with an empty list.
  it('ends a wait for an answer that never came when it is cleared', async () => {
    const control = new Control();
    const waiting = control.heldBy(1);
    control.clear();
    await expect(waiting).resolves.toEqual([]);
  });

  it('closes without waiting for the answers it holds', async () => {
    // Needs a server of its own, because closing the shared one would break the tests that follow.
    const other = await startStandIn();
    const id = String(
      at(
        (await other.call('POST', '/__control/faults', { json: { path: CONFIG, hold: true } })).json,
        'data',
        'id',
      ),
    );
    const pending = other.call('GET', CONFIG);
    // Without a `count` the wait is for one held answer; it makes sure the request is really being
    // held when the server closes.
    await other.call('GET', `/__control/faults/${id}/held`);
    const dropped = expect(pending).rejects.toThrow(hangUp);
    await other.close();
    await dropped;
  });

  it('refuses a count that is not a positive whole number', async () => {
    const id = await holdingFault();
    // A count of 0 would be met before anything is held, so the call would return at once and
    // prove nothing.
    expect((await api.call('GET', `/__control/faults/${id}/held?count=0`)).status).toBe(400);
  });
});

describe('the request log', () => {
  it('records method, path, query, headers and body, never the token or a password', async () => {
    // Signing in makes two requests itself, the login and a read of "/v1/me", which are the first
    // two entries expected below.
    const { token, headers } = await api.signIn('maya.chen@example.com');
    await api.call('GET', '/v1/orders?page=2&filter[search]=Maple', { headers });
    await api.call('PUT', '/v1/me/password', {
      headers,
      json: {
        current_password: 'corvane123',
        new_password: 'Secret-New-9',
        new_password_confirmation: 'Secret-New-9',
      },
    });
    const log = await api.call('GET', '/__control/requests');
    const entries = rows(at(log.json, 'data'));
    // The exact list also shows that the reset before the test and the log read itself leave no
    // entries.
    expect(entries.map((e) => `${String(e.method)} ${String(e.path)} ${String(e.status)}`)).toEqual([
      'POST /v1/login 200',
      'GET /v1/me 200',
      'GET /v1/orders 200',
      'PUT /v1/me/password 200',
    ]);
    // The scheme stays readable and only the token is replaced; headers that hold no secret are
    // kept as sent.
    expect(entries[2]).toMatchObject({
      query: { page: '2', 'filter[search]': 'Maple' },
      headers: { authorization: 'Bearer [redacted]', 'plimo-group-id': headers['plimo-group-id'] },
    });
    expect(entries[0]?.body).toMatchObject({ email: 'maya.chen@example.com', password: '[redacted]' });
    // Redaction goes by key name: all three keys contain "password", so the confirmation is
    // covered as well.
    expect(entries[3]?.body).toEqual({
      current_password: '[redacted]',
      new_password: '[redacted]',
      new_password_confirmation: '[redacted]',
    });
    // Searches the raw text of the log, so a secret that slipped into a field not checked above
    // would still be found.
    for (const secret of [token, 'corvane123', 'Secret-New-9']) expect(log.text).not.toContain(secret);
  });

  it('filters by path pattern and sequence, and leaves the test hooks out', async () => {
    await api.call('GET', CONFIG);
    // The sequence number of the latest entry. `since` is exclusive, so the call before this mark
    // is left out and the two after it are returned.
    const mark = rows(at((await api.call('GET', '/__control/requests')).json, 'data')).at(-1)?.seq;
    await api.call('GET', CONFIG);
    await api.call('POST', '/v1/auth/email-check', { json: { email: 'x@example.com', company_id: VENDOR } });
    const since = rows(at((await api.call('GET', `/__control/requests?since=${String(mark)}`)).json, 'data'));
    expect(since.map((e) => e.path)).toEqual([CONFIG, '/v1/auth/email-check']);
    const only = rows(at((await api.call('GET', '/__control/requests?path=/v1/auth/**')).json, 'data'));
    expect(only).toHaveLength(1);
    // The log was read through the hooks between these calls, so an entry for them would have
    // shown up here.
    expect(since.some((e) => String(e.path).startsWith('/__control'))).toBe(false);
  });
});

describe('the portal app configuration', () => {
  it('is replaced in part, so the gates can be driven, and comes back on delete', async () => {
    // Nested records merge key by key: two versions under `app_store` change, while the Android
    // version and the name beside them must survive.
    await api.call('PATCH', '/__control/config', {
      json: {
        primary_status: 'DISCONTINUED',
        app_store: { version_minimum: '2.18.0', version_latest_ios: '2.18.1' },
      },
    });
    const live = at((await api.call('GET', CONFIG)).json, 'data');
    expect(at(live, 'primary_status')).toBe('DISCONTINUED');
    expect(at(live, 'app_store')).toMatchObject({
      version_minimum: '2.18.0',
      version_latest_ios: '2.18.1',
      version_latest_android: '2.16.0',
      name: 'Corvane Media',
    });
    // Deleting puts the seed configuration back, whatever was patched or replaced before.
    await api.call('DELETE', '/__control/config');
    expect(at((await api.call('GET', CONFIG)).json, 'data', 'primary_status')).toBe('LIVE');
  });

  // A PUT merges nothing, so the small document sent here becomes the whole configuration. The key
  // is set to null as the answer is built, not when the document is stored.
  it('is replaced whole, and a push-service key put into it is never served', async () => {
    const put = await api.call('PUT', '/__control/config', {
      json: {
        id: 'x',
        primary_status: 'LIVE',
        one_signal_rest_api_key: 'server-key-123',
        vendor: { id: VENDOR },
      },
    });
    expect(put.status).toBe(200);
    const live = await api.call('GET', CONFIG);
    expect(at(live.json, 'data', 'id')).toBe('x');
    expect(at(live.json, 'data', 'one_signal_rest_api_key')).toBeNull();
    // The text is searched too, in case the key were sent under another name.
    expect(live.text).not.toContain('server-key-123');
    // An array is valid JSON but not an object, and is refused.
    expect((await api.call('PUT', '/__control/config', { json: [1, 2] })).status).toBe(400);
  });

  it('makes cancelling refused when the vendor stops allowing it', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    // Only this one switch changes; the merge keeps the vendor's other fields.
    await api.call('PATCH', '/__control/config', { json: { vendor: { allow_order_cancellation: false } } });
    const list = rows(
      at((await api.call('GET', '/v1/orders?include=appointments', { headers })).json, 'data'),
    );
    // Picks an appointment that is scheduled, marked as cancellable and outside its lock period,
    // so the 422 below can only come from the vendor's switch.
    const open = list
      .flatMap((o) => rows(o.appointments))
      .find(
        (a) =>
          a.status === 'SCHEDULED' && a.can_cancel === true && a.is_within_cancellation_lock_period === false,
      )!;
    const answer = await api.call('PUT', `/v1/appointments/${String(open.id)}/cancel`, { headers });
    expect(answer.status).toBe(422);
  });
});

describe('the demo accounts', () => {
  it('are listed with the activation code, and each listed password signs in', async () => {
    const accounts = rows(at((await api.call('GET', '/__control/accounts')).json, 'data'));
    // The order is part of the check: the activation code is looked up by position below, in the
    // third account.
    expect(accounts.map((a) => a.email)).toEqual([
      'maya.chen@example.com',
      'jordan.blake@example.com',
      'casey.park@example.com',
      'testing@corvanemedia.com',
      'no.team@example.com',
      'new.agent@example.com',
    ]);
    expect(String(accounts[2]?.shows)).toContain('482913');
    // Accounts listed without a password cannot sign in this way and are skipped.
    for (const account of accounts.filter((a) => typeof a.password === 'string')) {
      await expect(api.signIn(String(account.email), String(account.password))).resolves.toBeTruthy();
    }
  });

  it('takes its activation code and clock from the options', async () => {
    // The activation code and the clock are fixed when a server starts, so this test needs one of
    // its own.
    const other = await startStandIn({ verificationCode: '111222', now: '2030-01-15T12:00:00Z' });
    try {
      const verify = await call(other.base, 'POST', '/v1/portal/customer/verify', {
        json: {
          company_id: VENDOR,
          email: 'casey.park@example.com',
          verification_code: '111222',
          password: 'new-pass-123',
          password_confirmation: 'new-pass-123',
          client: 'IOS',
        },
      });
      expect(verify.status).toBe(200);
      const { headers } = await other.signIn('maya.chen@example.com');
      const newest = await other.call('GET', '/v1/orders?per_page=1', { headers });
      // The first order listed was created two days before the given clock, 2030-01-15 back to
      // 2030-01-13, so the seeded dates follow `now` and not the real date.
      expect(String(at(newest.json, 'data', 0, 'created_at')).startsWith('2030-01-13')).toBe(true);
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open after
      // the test.
      await other.close();
    }
  });
});
