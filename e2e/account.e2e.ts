/*
 * Drives the contact and settings tabs in a real browser and checks them against both the screen
 * and the server. Each test opens its own page in the one browser that `sharedBrowser` hands over,
 * signs in, works through a tab and finishes by requiring that the page raised no errors. Where
 * the screen alone can't prove an outcome, `control` reads back the requests the server received.
 * The team test first asks the API which orders belong to which team, so its expected addresses
 * come from the data and not from constants.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import buildConfig from '../core/config/portalAppConfig.json';
import { baseUrl, screenshot } from './browser';
import {
  closeReleaseNotes,
  control,
  openApp,
  openTab,
  PASSWORD,
  sharedBrowser,
  signIn,
  signInToTabs,
} from './session';

const JORDAN = 'jordan.blake@example.com';

/**
 * Only the fields read below are declared; the answer is cast to this shape and not checked
 * against it.
 */
type MeAnswer = {
  data: { customer_team_memberships: { customer_team: { id: string; name: string } }[] };
};
/**
 * Both a null address and a missing first line are allowed for; `ordersByTeam` turns either into
 * an empty string and drops it.
 */
type OrdersAnswer = { data: { address: { unparsed_address_part_one?: string } | null }[] };

/**
 * Sends the request from the test process, not from the page, so it shares no session with the
 * browser. The whole JSON body is returned, with its `data` wrapper still on, and any status
 * outside 2xx fails the test with the path and status.
 */
async function api<T>(path: string, init: { method?: string; body?: unknown; headers?: object } = {}) {
  const response = await fetch(baseUrl() + '/v1' + path, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The first-line addresses of the first page of each team's orders, asked of the stand-in itself. */
async function ordersByTeam(email: string): Promise<Map<string, string[]>> {
  // The token from this login authorizes the calls that follow, so it has to come first.
  const { data } = await api<{ data: { token: string } }>('/login', {
    method: 'POST',
    body: { email, password: PASSWORD, company_id: buildConfig.vendor.id },
  });
  const auth = { authorization: 'Bearer ' + data.token };
  const me = await api<MeAnswer>('/me', { headers: auth });
  const byTeam = new Map<string, string[]>();
  for (const { customer_team: team } of me.data.customer_team_memberships) {
    // The token stays the same for all teams; the header alone picks whose orders are returned.
    const orders = await api<OrdersAnswer>('/orders?page=1&per_page=25&filter[include_ghost_orders]=1', {
      headers: { ...auth, 'plimo-group-id': team.id },
    });
    // Orders without a usable address would otherwise put '' into both teams' lists, which can't
    // identify anything on screen.
    const lines = orders.data.map((order) => order.address?.unparsed_address_part_one ?? '');
    byTeam.set(
      team.name,
      lines.filter((line) => line !== ''),
    );
  }
  return byTeam;
}

describe('the account tabs', () => {
  let browser: Browser;
  // `browser` is unassigned until this callback runs, so it may be read inside the tests but not
  // in the body of `describe`.
  sharedBrowser((launched) => (browser = launched));

  it('lists the configured contacts and copies an e-mail address to the clipboard', async () => {
    const { page, pageErrors } = await openApp(browser);
    // Reading the clipboard from a script needs this permission, and it is granted for the app's
    // origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await signInToTabs(page, 'maya.chen@example.com');
    await openTab(page, 'ContactScreen');

    const contact = page.getByTestId('contact-screen');
    await contact.getByText('Scheduling', { exact: true }).waitFor();
    await contact.getByText('Editing & Delivery').waitFor();
    await contact.getByText('Help centre').waitFor();
    // `count()` doesn't wait, so it relies on the waits above having seen the contacts drawn.
    assert.equal(await contact.getByText('5035550142').count(), 2);
    // The second contact has a phone and an e-mail address only.
    await contact.getByText('delivery@corvanemedia.com').waitFor();
    await screenshot(page, 'account-contact');

    await page.getByTestId('ContactScreenCopyButton-2').click();
    await page.getByText('Copied to clipboard!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'booking@corvanemedia.com');
    await page.getByTestId('ContactScreenCopyButton-1').click();
    // This copy is awaited by polling the clipboard: the message from the first copy may still be
    // showing, and until the new write lands the clipboard holds the booking address.
    await page.waitForFunction(
      async () => (await navigator.clipboard.readText()) === 'delivery@corvanemedia.com',
    );
    assert.deepEqual(pageErrors, []);
  });

  it('changes the password of a demo account: the old one then fails and the new one signs in', async () => {
    const email = 'maya.chen@example.com';
    const { page, pageErrors } = await openApp(browser);
    await signInToTabs(page, email);
    await openTab(page, 'SettingsScreen');
    await page.getByTestId('settings-screen').getByText('maya.chen@example.com').waitFor();
    await screenshot(page, 'account-settings');

    await page.getByRole('button', { name: 'Change Password' }).click();
    const sheet = page.getByTestId('change-password-sheet');
    await sheet.waitFor();
    await page.getByTestId('change-password-current').fill(PASSWORD);
    // Seven characters, one short of the minimum of eight.
    await page.getByTestId('change-password-new').fill('seven77');
    await page.getByTestId('change-password-submit').click();
    await page.getByText('New password must be at least 8 characters.').waitFor();
    await page.getByTestId('change-password-new').fill('maya-new-pass');
    await screenshot(page, 'account-change-password');
    await page.getByTestId('change-password-submit').click();
    await page.getByText('Password updated successfully!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The submit button was pressed twice but one PUT arrived, so the short password was turned
    // down without a request being sent.
    const changes = await control<{ data: unknown[] }>('GET', '/requests?path=/v1/me/password&method=PUT');
    assert.equal(changes.data.length, 1);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('auth-screen').waitFor();
    await signIn(page, email);
    await page.getByText('These credentials do not match our records.').waitFor();
    // Only the password is filled in again; the e-mail address is still in the form after the
    // failed attempt.
    await page.getByTestId('login-password').fill('maya-new-pass');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('authed-flow').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('sends the deletion request to the vendor by e-mail after the confirmation, then signs out', async () => {
    const { page, pageErrors } = await openApp(browser);
    // The fake clock goes in before sign-in so that timers the app starts later run on it and can
    // be stepped.
    await page.clock.install();
    await signInToTabs(page, 'maya.chen@example.com');
    await openTab(page, 'SettingsScreen');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('Delete Account?').waitFor();
    await screenshot(page, 'account-delete-dialog');
    const opened: string[] = [];
    // Carries the URL from the page to the array in the test process. The replaced `window.open`
    // returns null and opens nothing.
    await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
        return null;
      };
    });
    // Time stands still from here on; only the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The button on the settings screen bears the same name, so `last()` picks the one in the
    // dialog.
    await page.getByRole('button', { name: 'Delete Account', exact: true }).last().click();
    await page.getByText('Delete Account?').waitFor({ state: 'detached' });
    assert.equal(opened.length, 1);
    const mail = new URL(opened[0]!);
    assert.equal(mail.protocol + mail.pathname, 'mailto:hello@corvanemedia.com');
    assert.match(mail.searchParams.get('body') ?? '', /maya\.chen@example\.com/);
    // The two steps pin the sign-out delay to 100 ms: after 99 the user is still signed in, and
    // one more brings up the sign-in screen.
    await page.clock.runFor(99);
    assert.equal(await page.getByTestId('authed-flow').count(), 1);
    await page.clock.runFor(1);
    await page.getByTestId('auth-screen').waitFor();
    // The request travels by e-mail alone, so the server must have seen no DELETE.
    const deletions = await control<{ data: { method: string }[] }>('GET', '/requests?method=DELETE');
    assert.deepEqual(deletions.data, []);
    assert.deepEqual(pageErrors, []);
  });

  it("switches a two-team account's team from settings and shows the other team's orders", async () => {
    const teams = await ordersByTeam(JORDAN);
    const north = teams.get('North Shore Realty') ?? [];
    const harbor = teams.get('Harbor Lane Homes') ?? [];
    // An address both teams share would prove nothing after the switch. With north [A, B] and
    // harbor [B, C], the picks are A and C.
    const onlyNorth = north.find((line) => !harbor.includes(line));
    const onlyHarbor = harbor.find((line) => !north.includes(line));
    assert.ok(onlyNorth && onlyHarbor, 'each team has an order the other lacks');

    const { page, pageErrors } = await openApp(browser);
    await signIn(page, JORDAN);
    // An account with two teams has to choose one before the tabs appear, so the sign-in steps are
    // taken one by one here.
    await page.getByRole('button', { name: /North Shore Realty \(Member\)/ }).click();
    await page.getByTestId('authed-flow').waitFor();
    await closeReleaseNotes(page);
    const list = page.getByTestId('orders-list');
    await list.getByText(onlyNorth, { exact: true }).first().waitFor();

    await openTab(page, 'SettingsScreen');
    const teamRow = page.getByTestId('settings-team');
    await teamRow.getByText('North Shore Realty (Member)').waitFor();
    await screenshot(page, 'account-settings-two-teams');
    await teamRow.getByRole('button').click();
    await page.getByTestId('customer-teams-screen').waitFor();
    await page.getByRole('button', { name: /Harbor Lane Homes \(Admin\)/ }).click();

    // The locator is resolved anew at each use, so `list` still works after the switch. Waiting
    // for the Harbor address first gives the zero count below its meaning: the new list is already
    // drawn.
    await list.getByText(onlyHarbor, { exact: true }).first().waitFor();
    assert.equal(await list.getByText(onlyNorth, { exact: true }).count(), 0);
    await openTab(page, 'SettingsScreen');
    await teamRow.getByText('Harbor Lane Homes (Admin)').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
