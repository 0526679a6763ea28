/*
 * Exercises the orders list and the area around it after signing in: paging, pulling to reload,
 * failed loads, search, switching teams, release notes, push preferences and a refused session.
 * Besides looking at the screen, many of the tests read the server's log of requests, so a load
 * sent twice fails even when the rows look right. Where earlier traffic would blur the count, the
 * log is cleared just before the action being watched. Faults are planted on the server in the
 * same way, ahead of the request they are meant to hit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, inkCoverage, screenshot } from './browser';
import {
  closeReleaseNotes,
  control,
  openApp,
  openSignedIn,
  openTab,
  requestsTo,
  sharedBrowser,
  signIn,
  signInToTabs,
} from './session';

/**
 * Matches by the beginning of the id, and so counts the rows that are in the document at that
 * moment.
 */
const rows = (page: Page) => page.locator('[data-testid^="order-row-"]');

/** The page's next answer for `path` with those query values; set it up before what makes the app ask. */
function answerTo(page: Page, path: string, query: Record<string, string> = {}) {
  // The path must be equal, so an answer for a single order below /v1/orders does not count. Only
  // the given query values are compared and others are ignored; with none given, the first answer
  // for the path is taken.
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === path &&
      Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
    );
  });
}

/** Lets the page draw one frame, as it does after a wheel step. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Waits for the screen but not for its rows; a test that needs loaded orders waits for the first
 * row itself.
 */
async function signedInOnOrders(browser: Browser, email = 'maya.chen@example.com') {
  const opened = await openSignedIn(browser, email);
  await opened.page.getByTestId('orders-screen').waitFor();
  return opened;
}

describe('the orders list and the signed-in area in the browser', () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it('lands a one-team customer on the Orders tab with the first page, and appends page 2 at the end', async () => {
    const { page, pageErrors } = await signedInOnOrders(browser);
    await rows(page).first().waitFor();
    await page.getByText('Orders', { exact: true }).first().waitFor();
    await screenshot(page, 'orders-list');
    // Read once a row is drawn, so the first load is in the log; a second entry would mean that
    // the app asked twice at start.
    const first = await requestsTo('/v1/orders');
    assert.equal(first.length, 1);
    assert.equal(first[0]?.query.page, '1');
    assert.equal(first[0]?.query.per_page, '25');

    const list = page.getByTestId('orders-list');
    await list.hover();
    let appended = false;
    // The listener sets the flag while the loop awaits its steps, so the scrolling ends soon after
    // page 2 has been answered.
    const secondPage = answerTo(page, '/v1/orders', { page: '2' }).then(() => (appended = true));
    // Forty steps of 1500 pixels make at most 60,000. A list that never asks for page 2 therefore
    // ends the loop, and the wait after it fails by its timeout.
    for (let i = 0; i < 40 && !appended; i++) {
      await page.mouse.wheel(0, 1500);
      await nextFrame(page);
    }
    await secondPage;
    const logged = await requestsTo('/v1/orders');
    assert.deepEqual(
      logged.map((r) => r.query.page),
      ['1', '2'],
    );
    // Page 1 was asked for with 25 orders, so more rows than that show that page 2 was added to it
    // and did not replace it.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="order-row-"]').length > 25);
    await screenshot(page, 'orders-page-2');
    // Counted again after the new rows are drawn, as reaching the end of the list must not fetch
    // the same page twice.
    assert.equal((await requestsTo('/v1/orders')).filter((r) => r.query.page === '2').length, 1);
    assert.deepEqual(pageErrors, []);
  });

  it('reloads page 1 once when the list is pulled down past its top', async () => {
    const { page, pageErrors } = await signedInOnOrders(browser);
    await rows(page).first().waitFor();
    // Removes the first load from the log, so that the reload must be its one entry for the
    // orders.
    await control('DELETE', '/requests');
    await page.getByTestId('orders-list').hover();
    const reloaded = answerTo(page, '/v1/orders');
    await page.mouse.wheel(0, -200);
    await reloaded;
    const [reload, ...more] = await requestsTo('/v1/orders');
    assert.equal(reload?.query.page, '1');
    await rows(page).first().waitFor();
    assert.deepEqual(more, []);
    assert.deepEqual(pageErrors, []);
  });

  it('shows the failure card while the orders cannot be loaded, and the rows after a pull once online', async () => {
    const { page, pageErrors } = await openApp(browser);
    // The list's requests fail as offline ones do; signing in still reaches the server.
    await control('POST', '/faults', { path: '/v1/orders', method: 'GET', drop: true });
    await signInToTabs(page, 'maya.chen@example.com');
    const screenNow = page.getByTestId('orders-screen');
    await screenNow.getByText('Network Error').waitFor();
    // A failed load must not be presented as an empty list.
    assert.equal(await screenNow.getByText('You have no orders.').count(), 0);
    await screenshot(page, 'orders-not-loaded');

    // The browser offline: pulling fails again, and says so.
    await page.context().setOffline(true);
    await page.getByTestId('orders-list').hover();
    await page.mouse.wheel(0, -200);
    await page.getByText('Orders could not load.').waitFor();
    await screenNow.getByText('Network Error').waitFor();

    // Both causes have to go before the next pull: with either the browser still offline or the
    // fault still planted, the request would fail again.
    await page.context().setOffline(false);
    await control('DELETE', '/faults');
    // A new pull, not the tail of the last wheel gesture: the page's clock moves on past the gesture gap.
    await page.clock.setSystemTime(Date.now() + 60_000);
    await page.getByTestId('orders-list').hover();
    await page.mouse.wheel(0, -200);
    await rows(page).first().waitFor();
    assert.equal(await screenNow.getByText('Network Error').count(), 0);
    await screenshot(page, 'orders-loaded-after-retry');
    assert.deepEqual(pageErrors, []);
  });

  it('sends one search request for three letters typed quickly, after the pause', async () => {
    const { page, pageErrors } = await signedInOnOrders(browser);
    await rows(page).first().waitFor();
    // Installed after the first load and before the typing, so that the pause after the last
    // letter is timed by a clock the test can move.
    await page.clock.install();
    await control('DELETE', '/requests');
    await page.getByTestId('orders-search').pressSequentially('Map', { delay: 30 });
    // The pause must outlast these 400 ms and end within the 200 ms run below. A request for each
    // letter, or one sent at once, would already be in the log here.
    await page.clock.runFor(400);
    assert.equal((await requestsTo('/v1/orders')).length, 0);
    const searched = answerTo(page, '/v1/orders');
    await page.clock.runFor(200);
    await searched;
    const [search, ...more] = await requestsTo('/v1/orders');
    assert.equal(search?.query['filter[search]'], 'Map');
    assert.deepEqual(more, []);
    await page
      .getByText(/Maple Ridge Lane/)
      .first()
      .waitFor();
    // Rows that do not match must be gone, which shows that the search result replaced the first
    // list.
    assert.equal(await page.getByText(/Cedar Hollow Court/).count(), 0);
    await screenshot(page, 'orders-search');
    assert.deepEqual(pageErrors, []);
  });

  it("shows the chosen team's orders, and the other team's after a switch from the picker", async () => {
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, 'jordan.blake@example.com');
    await page.getByTestId('customer-teams-screen').waitFor();
    await page.getByRole('button', { name: /North Shore Realty \(Member\)/ }).click();
    await page.getByTestId('authed-flow').waitFor();
    await closeReleaseNotes(page);
    await rows(page).first().waitFor();
    // The first team needs more than seven rows, or the wait for exactly seven after the switch
    // could be met by its old list.
    assert.ok((await rows(page).count()) > 7);

    await openTab(page, 'SettingsScreen');
    await page.getByTestId('settings-team').click();
    await page.getByTestId('customer-teams-screen').waitFor();
    // Cleared while the picker is open, so the log holds just what choosing the other team sets
    // off.
    await control('DELETE', '/requests');
    await page.getByRole('button', { name: /Harbor Lane Homes \(Admin\)/ }).click();
    await page.getByTestId('orders-screen').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="order-row-"]').length === 7);
    const loads = await requestsTo('/v1/orders');
    assert.equal(loads.length, 1);
    await screenshot(page, 'orders-team-switched');
    assert.deepEqual(pageErrors, []);
  });

  it('shows the release notes after a first sign-in and closes them with "Get Started" for good', async () => {
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('update-modal').waitFor();
    await page.getByText('New Release:').waitFor();
    await page.getByText('Version 2.17.0').waitFor();
    await page.getByText('Squashed issues causing some orders not to load correctly').waitFor();
    await screenshot(page, 'release-notes');
    // The close control is a plain cross (about 0.16 of its box inked); a filled square with the cross cut
    // out inks about 0.4.
    const coverage = await inkCoverage(page, page.getByTestId('update-modal-close'));
    // Both limits matter: the plain cross at about 0.16 passes, the filled square at about 0.4 is
    // too much, and a control that draws next to nothing falls below 0.05.
    assert.ok(coverage > 0.05 && coverage < 0.25, `the close cross inks ${coverage} of its box`);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('update-modal').waitFor({ state: 'detached' });
    // Starts the app afresh with the sign-in kept. The rows are awaited before the count, so the
    // notes have had time to come back if their closing was not remembered.
    await page.reload();
    await page.getByTestId('orders-screen').waitFor();
    await rows(page).first().waitFor();
    assert.equal(await page.getByTestId('update-modal').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('loads the push preferences, toggles one and saves them with one request', async () => {
    const { page, pageErrors } = await openApp(browser);
    // Granted before signing in, so that the sheet finds notifications allowed and reports them as
    // enabled.
    await page.context().grantPermissions(['notifications'], { origin: baseUrl() });
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('authed-flow').waitFor();
    await closeReleaseNotes(page);
    await openTab(page, 'SettingsScreen');
    await page.getByText('Push Notifications', { exact: true }).click();
    const sheet = page.getByTestId('notification-preferences');
    await sheet.getByText('Notifications are enabled for this app.').waitFor();
    const switches = sheet.getByRole('switch');
    await switches.first().waitFor();
    // The switch may start either way, so its state is read first and the click must turn it to
    // the opposite.
    const before = await switches.first().isChecked();
    await switches.first().click();
    assert.equal(await switches.first().isChecked(), !before);
    await screenshot(page, 'preferences');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Notification preferences saved!').waitFor();
    // One request in all means that the switch alone sent nothing and that Save sent the change
    // once.
    const saves = await requestsTo('/v1/notification-preferences', 'PUT');
    assert.equal(saves.length, 1);
    assert.deepEqual(pageErrors, []);
  });

  it('returns to the landing screen when a signed-in call is refused with a 401', async () => {
    const { page, pageErrors } = await signedInOnOrders(browser);
    await rows(page).first().waitFor();
    // Planted after the first rows, so the first load is not the one refused. It serves a single
    // request, the one that the search text below sets off.
    await control('POST', '/faults', { path: '/v1/orders', method: 'GET', status: 401, times: 1 });
    await page.getByTestId('orders-search').fill('Oak');
    await page.getByTestId('auth-screen').waitFor();
    // The signed-in area must be gone altogether, not left standing behind the landing screen.
    assert.equal(await page.getByTestId('authed-flow').count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});
