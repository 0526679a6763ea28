/*
 * Reschedules, cancels and inspects appointments in a real browser, choosing its test orders from
 * what the server holds at that moment. `orders` fetches them over HTTP, `orderWith` picks one
 * whose appointment suits the case, and `openAppointment` walks the page from the orders list to
 * that appointment. The position `orderWith` returns ties the two sides together: it is the number
 * on the card and, less one, the index in the API's array. One test also holds back a server
 * answer to control the order in which two refreshes arrive.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import portalAppConfig from '../core/config/portalAppConfig.json';
import { baseUrl, screenshot, type PhonePage } from './browser';
import { control, openSignedIn, PASSWORD, sharedBrowser } from './session';

const EMAIL = 'maya.chen@example.com';

/**
 * Fields not named in the types below come out as `unknown`, which is why the tests compare flags
 * with `=== true` or `=== false`.
 */
type Json = Record<string, unknown>;
type Appointment = Json & { id: string; status: string; start_at: string | null };
type Order = Json & { id: string; number: number; appointments: Appointment[] };

/**
 * Returns what is inside the answer's `data`, so `T` describes the content without the wrapper.
 * The cast is unchecked.
 */
async function api<T>(path: string, token?: string, init: RequestInit = {}): Promise<T> {
  // `headers` comes after the spread of `init`; the other way round, a caller's headers would
  // replace the whole set and drop the token.
  const response = await fetch(baseUrl() + '/v1' + path, {
    ...init,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: 'Bearer ' + token } : {}),
      ...(init.headers as Record<string, string> | undefined),
    },
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** The demo customer's orders with their appointments, as the server holds them now. */
async function orders(): Promise<Order[]> {
  const { token } = await api<{ token: string }>('/login', undefined, {
    method: 'POST',
    body: JSON.stringify({ email: EMAIL, password: PASSWORD, company_id: portalAppConfig.vendor.id }),
  });
  const me = await api<{ customer_team_memberships: { customer_team: { id: string } }[] }>('/me', token);
  // The first membership is used, so the account needs at least one team.
  const team = me.customer_team_memberships[0]!.customer_team.id;
  return api<Order[]>(
    `/orders?include=appointments&per_page=100&filter[include_ghost_orders]=1&filter[creator_group_id]=${portalAppConfig.vendor.id}`,
    token,
    {
      headers: { 'Plimo-Group-Id': team },
    },
  );
}

/**
 * The null check has to precede `Date.parse`, which takes a string. The comparison uses the test
 * process's clock, and a start at this very moment doesn't count.
 */
const upcoming = (a: Appointment) =>
  a.status === 'SCHEDULED' && a.start_at !== null && Date.parse(a.start_at) > Date.now();

/** The first order whose only upcoming appointment passes `test`, with that appointment's position. */
async function orderWith(
  test: (a: Appointment) => boolean,
  except?: Order,
): Promise<{ order: Order; position: number }> {
  // Takes the first match in the server's order and throws when there is none, so a test never
  // goes on without a fitting appointment. `except` lets a second call find a different order.
  const all = await orders();
  // `openOrder` searches by street, so the order needs a street that no other order has. Two
  // orders at the same address are both passed over, and the comparison runs over all orders,
  // including the excepted one.
  const alone = (order: Order) =>
    street(order) !== '' && all.filter((o) => street(o) === street(order)).length === 1;
  for (const order of all.filter((o) => alone(o) && o.id !== except?.id)) {
    // The index counts from 0 and the cards from 1: index 0 becomes "Appointment #1". -1 means no
    // match in this order, so the loop moves on.
    const position = order.appointments.findIndex((a) => upcoming(a) && test(a));
    if (position >= 0) return { order, position: position + 1 };
  }
  throw new Error('no seeded order has such an appointment');
}

/**
 * The search field used by `openOrder` belongs to the orders list, so the page is handed over only
 * once that screen is up.
 */
async function signedIn(browser: Browser): Promise<PhonePage> {
  const opened = await openSignedIn(browser, EMAIL);
  await opened.page.getByTestId('orders-screen').waitFor();
  return opened;
}

/**
 * A null address and a missing street both give '', which `orderWith` treats as unusable.
 */
const street = (order: Order) =>
  ((order.address as Json | null)?.unparsed_address_part_one as string | undefined) ?? '';

/** From the orders list, searched by the order's street, to the order. */
async function openOrder(page: Page, order: Order): Promise<void> {
  await page.getByPlaceholder('Search...').fill(street(order));
  // The search narrows the list, while the id in the row's test id decides which order is opened.
  await page.getByTestId('order-row-' + order.id).click();
  await page.getByTestId('order-screen').waitFor();
}

/** From the order to one of its appointment cards. */
async function openAppointment(page: Page, order: Order, position: number): Promise<void> {
  await openOrder(page, order);
  await page.getByText(`Appointment #${position}`, { exact: true }).first().click();
  await page.getByText('Appointment Details').waitFor();
}

describe('an appointment of a demo order', () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it('is rescheduled to another offered start, shown on the appointment and the order', async () => {
    const { order, position } = await orderWith(
      (a) => a.can_reschedule === true && a.is_within_rescheduling_lock_period === false,
    );
    // Read before anything changes, to be compared with the server's value at the end.
    const before = order.appointments[position - 1]!.start_at;
    const { page, pageErrors } = await signedIn(browser);
    await openAppointment(page, order, position);
    await page.getByText('Reschedule', { exact: true }).first().click();
    await page.getByText('Reschedule Appointment').waitFor();

    // The first offered day is selected; take its second start time.
    const times = page.getByText(/^\d{1,2}:\d\d [AP]M$/);
    // Waiting for the second match also makes sure that at least two times are offered.
    await times.nth(1).waitFor();
    const chosen = (await times.nth(1).textContent()) ?? '';
    await times.nth(1).click();
    // The same label stands on the screen underneath, so `last()` reaches the button on the sheet,
    // and below the one in the confirmation.
    await page.getByText('Reschedule', { exact: true }).last().click();
    await page.getByText('Confirm Reschedule').waitFor();
    await screenshot(page, 'appointment-reschedule-confirm');
    await page.getByText('Reschedule', { exact: true }).last().click();

    await page.getByText('Appointment rescheduled successfully.').waitFor();
    // 9:30 AM on the sheet reads 9:30 in the appointment's range.
    const clock = chosen.replace(/ [AP]M$/, '');
    // The anchor and the trailing space tie the match to the start of the range: "2:30" can't
    // match "12:30", nor a range that merely ends at 2:30.
    await page
      .getByTestId('appointment-time')
      .getByText(new RegExp('^' + clock + ' '))
      .waitFor();
    await screenshot(page, 'appointment-rescheduled');

    // The order holds the new time: its refreshed appointment opens with it again, and the server has it.
    await page.getByTestId('appointment-screen').waitFor();
    await page.getByTestId('top-app-bar-back').last().click();
    await page.getByTestId('appointment-screen').waitFor({ state: 'detached' });
    await page.getByText(`Appointment #${position}`, { exact: true }).first().click();
    await page
      .getByTestId('appointment-time')
      .getByText(new RegExp('^' + clock + ' '))
      .waitFor();
    const moved = (await orders()).find((o) => o.id === order.id)!.appointments[position - 1]!;
    assert.notEqual(moved.start_at, before);
    // Formatted inside the page so that the browser's time zone applies, as it did to the time
    // that was chosen.
    const shown = await page.evaluate(
      (start) => new Date(start).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }),
      moved.start_at!,
    );
    assert.equal(shown, chosen);
    assert.deepEqual(pageErrors, []);
  });

  it('is cancelled after the confirmation', async () => {
    const { order, position } = await orderWith(
      (a) => a.can_cancel === true && a.is_within_cancellation_lock_period === false,
    );
    const { page, pageErrors } = await signedIn(browser);
    await openAppointment(page, order, position);
    await page.getByText('Cancel', { exact: true }).click();
    await page
      .getByText('Are you sure you want to cancel this appointment? This action cannot be undone.')
      .waitFor();
    await page.getByText('Cancel Appointment').last().click();
    await page.getByText('Appointment canceled successfully.').waitFor();
    const screenNow = page.getByTestId('appointment-screen');
    await screenNow.getByText('This appointment has been canceled.').waitFor();
    // `exact` matters in these counts: by default the match is a case-insensitive substring, so
    // "Cancel" would also find "Canceled" and the notice.
    assert.equal(await screenNow.getByText('Canceled', { exact: true }).count(), 1);
    assert.equal(await screenNow.getByText('Cancel', { exact: true }).count(), 0);
    assert.equal(await screenNow.getByTestId('appointment-time').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it("keeps the next order's appointment on screen when the cancelled one's refresh lands late", async () => {
    const a = await orderWith((x) => x.can_cancel === true && x.is_within_cancellation_lock_period === false);
    // Any upcoming appointment will do for B, as long as it belongs to another order than A.
    const b = await orderWith((x) => x.start_at !== null, a.order);
    const { page, pageErrors } = await signedIn(browser);
    await openAppointment(page, a.order, a.position);

    // The refresh after the cancellation is held; meanwhile the user goes back and opens order B.
    const path = '/v1/orders/' + a.order.id;
    // Set up after A's screens have opened, so their loading can't use up the single hold.
    const { data: fault } = await control<{ data: { id: number } }>('POST', '/faults', {
      path,
      method: 'GET',
      hold: true,
      times: 1,
    });
    // Asked for by the page within the page's time-out, so the wait for it at the server below never hangs.
    const refreshAsked = page.waitForRequest((r) => new URL(r.url()).pathname === path);
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Cancel Appointment').last().click();
    await page.getByText('Appointment canceled successfully.').waitFor();
    // A's refresh must be on its way before the screen is left, or there would be no late answer
    // to test.
    await refreshAsked;
    await page.getByTestId('top-app-bar-back').last().click();
    await page.getByTestId('appointment-screen').waitFor({ state: 'detached' });
    await page.getByTestId('top-app-bar-back').last().click();
    await page.getByTestId('order-screen').waitFor({ state: 'detached' });
    await openAppointment(page, b.order, b.position);
    const screenNow = page.getByTestId('appointment-screen');
    // B has to be on screen before the release, since the case is an answer for A arriving while B
    // is shown.
    await screenNow.getByText(`Order #${b.order.number}`).waitFor();

    // Only now does A's answer go out, and the page takes it in.
    const { data: held } = await control<{ data: { path: string }[] }>('GET', `/faults/${fault.id}/held`);
    // Exactly one request is being held and it is A's, so its answer can't have reached the page
    // yet.
    assert.deepEqual(
      held.map((h) => h.path),
      [path],
    );
    // The listener is registered before the release because it sees only responses that come after
    // it; `refreshOfB` below follows the same order.
    const refreshOfA = page.waitForResponse((r) => new URL(r.url()).pathname === path);
    await control('POST', `/faults/${fault.id}/release`);
    await (await refreshOfA).finished();
    // B's own refresh comes back after A's answer has been handled; B's appointment is still drawn.
    const refreshOfB = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/orders/' + b.order.id);
    // The wheel event goes to whatever lies under the pointer, hence the hover. Scrolling up by
    // 200 is what sets off B's refresh.
    await page.getByTestId('appointment-scroll').hover();
    await page.mouse.wheel(0, -200);
    await (await refreshOfB).finished();
    await screenNow.getByText(`Appointment #${b.position}`, { exact: true }).waitFor();
    await screenNow.getByText(`Order #${b.order.number}`).waitFor();
    // B's order number was awaited first, so this zero is not just an undrawn screen.
    assert.equal(await screenNow.getByText(`Order #${a.order.number}`).count(), 0);
    await screenshot(page, 'appointment-late-refresh');
    assert.deepEqual(pageErrors, []);
  });

  it('inside its lock window shows the notice and no buttons', async () => {
    // Both windows must be closed, because the notice names both actions and both buttons are
    // expected to be gone.
    const { order, position } = await orderWith(
      (a) => a.is_within_rescheduling_lock_period === true && a.is_within_cancellation_lock_period === true,
    );
    const { page, pageErrors } = await signedIn(browser);
    await openAppointment(page, order, position);
    const screenNow = page.getByTestId('appointment-screen');
    await screenNow.getByText('Reschedule and Cancel Window Closed').waitFor();
    // The counts don't wait; the notice above shows that the screen has settled on its locked
    // state.
    assert.equal(await screenNow.getByText('Cancel', { exact: true }).count(), 0);
    assert.equal(await screenNow.getByText('Reschedule', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Contact' }).click();
    await page.getByText('Copy Email').waitFor();
    await screenshot(page, 'appointment-locked-contact');
    assert.deepEqual(pageErrors, []);
  });
});
