import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { baseUrl, screenshot } from './browser';
import { control, PASSWORD, sharedBrowser, signIn } from './session';

/**
 * The session entry is looked up in both session and local storage, the token in session storage
 * alone.
 */
const SESSION_KEY = 'PlimoCustomerTeams';
const TOKEN_KEY = 'PlimoSessionToken';

type Logged = { method: string; path: string; headers: Record<string, string | undefined> };
const requestsTo = async (path: string) =>
  (await control<{ data: Logged[] }>('GET', '/requests?path=' + encodeURIComponent(path))).data;

/**
 * Tabs of one context share localStorage, while each has its own sessionStorage. That split is
 * what the two-tab test depends on.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
}

async function openTab(context: BrowserContext): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const pageErrors: string[] = [];
  // Attached before the first navigation so that start-up errors are caught too. The returned
  // array is live and goes on filling during the test, so it is worth reading only at the end.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(baseUrl());
  await page.getByTestId('auth-screen').waitFor();
  return { page, pageErrors };
}

type MeAnswer = {
  data: { name: string; customer_team_memberships: { customer_team: { id: string; name: string } }[] };
};

/** Reloads and reads the start-up "/me": what it answered and the team header it carried. */
async function reloadSignedIn(page: Page): Promise<{ name: string; teamName: string | undefined }> {
  // Set up before the reload, since the answer could otherwise arrive before anyone waits for it.
  // The exact path keeps other API answers out.
  const me = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/me');
  await page.reload();
  const response = await me;
  const answer = (await response.json()) as MeAnswer;
  // Playwright gives header names in lower case. A missing header, or a team that is not among the
  // memberships, leaves teamName undefined and fails the caller's comparison.
  const group = response.request().headers()['plimo-group-id'];
  await page.getByTestId('authed-flow').waitFor();
  const team = answer.data.customer_team_memberships.find((m) => m.customer_team.id === group);
  return { name: answer.data.name, teamName: team?.customer_team.name };
}

/**
 * The function runs inside the page and cannot see this module's constants, so the keys are passed
 * in as an argument.
 */
const storage = (page: Page) =>
  page.evaluate(
    ([session, token]) => ({
      token: sessionStorage.getItem(token!),
      tabEntry: sessionStorage.getItem(session!),
      sharedEntry: localStorage.getItem(session!),
    }),
    [SESSION_KEY, TOKEN_KEY],
  );

describe('the session in the browser', () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it('keeps each tab’s own customer and team across reloads', async () => {
    const context = await newContext(browser);
    const first = await openTab(context);
    await signIn(first.page, 'maya.chen@example.com');
    await first.page.getByTestId('authed-flow').waitFor();

    const second = await openTab(context);
    await signIn(second.page, 'jordan.blake@example.com');
    // This customer has to choose a team before the signed-in area appears; the first customer
    // goes straight in.
    await second.page.getByRole('button', { name: /Harbor Lane Homes \(Admin\)/ }).click();
    await second.page.getByTestId('authed-flow').waitFor();

    assert.deepEqual(await reloadSignedIn(first.page), { name: 'Maya Chen', teamName: 'North Shore Realty' });
    assert.deepEqual(await reloadSignedIn(second.page), {
      name: 'Jordan Blake',
      teamName: 'Harbor Lane Homes',
    });
    // The first tab is reloaded once more because the second tab's reload came in between and
    // could have overwritten something they share.
    assert.deepEqual(await reloadSignedIn(first.page), { name: 'Maya Chen', teamName: 'North Shore Realty' });
    await screenshot(first.page, 'session-first-tab');
    // The storage that every tab shares names nobody.
    const shared = (await storage(first.page)).sharedEntry ?? '';
    assert.doesNotMatch(shared, /Maya|Jordan/);
    assert.deepEqual([...first.pageErrors, ...second.pageErrors], []);
    await context.close();
  });

  it('asks for no customer on a signed-out start', async () => {
    const context = await newContext(browser);
    const { page, pageErrors } = await openTab(context);
    // The configuration poll goes out at once; "/me" never does.
    const poll = page.waitForResponse((response) => response.url().includes('/portal-app-config'));
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    // The log is read only after the poll has been answered, when start-up has demonstrably sent
    // requests; an earlier look could find it empty for no good reason.
    await poll;
    assert.deepEqual(await requestsTo('/v1/me'), []);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('ends signed out, with no token left, when the start-up "/me" is refused at once', async () => {
    const context = await newContext(browser);
    const { page, pageErrors } = await openTab(context);
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('authed-flow').waitFor();
    // Set after the sign-in is complete, so that the 401 meets the request made by the reload.
    await control('POST', '/faults', { path: '/v1/me', status: 401, body: { message: 'Unauthenticated.' } });

    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    // The sign-in screen may appear before the token is removed, so the removal is waited for
    // before the storage is read.
    await page.waitForFunction((key) => sessionStorage.getItem(key) === null, TOKEN_KEY);
    const left = await storage(page);
    assert.doesNotMatch(left.tabEntry ?? '', /Maya/);
    assert.equal(await page.getByTestId('authed-flow').count(), 0);
    const activities = await control<{ data: { body: { name?: string } }[] }>('GET', '/activities');
    // The whole list is compared: one login and nothing more, so an activity posted for the forced
    // sign-out would fail here.
    assert.deepEqual(
      activities.data.map((activity) => activity.body.name),
      ['USER_LOGGED_IN'],
    );
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('draws one snackbar per message while signed out', async () => {
    const context = await newContext(browser);
    const { page, pageErrors } = await openTab(context);
    await page.getByTestId('auth-landing-login').click();
    await page.getByTestId('login-email').fill('no.team@example.com');
    await page.getByTestId('login-check-email').click();
    await page.getByRole('button', { name: 'Show password' }).click();
    await page.getByRole('button', { name: 'Hide password' }).waitFor();
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-sign-in').click();
    const message = page.getByText('No customer teams found. Please contact support.');
    // Waiting on a locator that matches two elements is an error in Playwright, so first() does
    // the waiting and the count after it reveals a duplicate.
    await message.first().waitFor();
    assert.equal(await message.count(), 1);
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await screenshot(page, 'session-one-snackbar');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('never follows an API redirect to another origin', async () => {
    const elsewhere = createServer((request, response) => {
      // The handler uses hits before its declaration, which works because it runs only on a
      // request, and the server does not listen until hits exists.
      hits.push(request.method + ' ' + request.url);
      response.end('{}');
    });
    const hits: string[] = [];
    // Port 0 lets the system pick a free port, and a different port already makes a different
    // origin.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const { port } = elsewhere.address() as AddressInfo;
    const context = await newContext(browser);
    try {
      const { page, pageErrors } = await openTab(context);
      // A 307 keeps the method and body, so a client that followed it would send the e-mail check
      // on to the other server, where it would show up in hits.
      await page.route('**/v1/auth/email-check', (route) =>
        route.fulfill({ status: 307, headers: { location: `http://127.0.0.1:${port}/v1/auth/email-check` } }),
      );
      await page.getByTestId('auth-landing-login').click();
      await page.getByTestId('login-email').fill('maya.chen@example.com');
      await page.getByTestId('login-check-email').click();
      await page.getByText('Network Error').first().waitFor();
      assert.deepEqual(hits, []);
      assert.deepEqual(pageErrors, []);
    } finally {
      // The context goes first: the server's close callback waits for open connections to end, and
      // the browser might still hold one.
      await context.close();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  it('starts signed out from a garbage persisted entry and leaves the storage clean', async () => {
    const context = await newContext(browser);
    const { page, pageErrors } = await openTab(context);
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('authed-flow').waitFor();
    // The JSON is cut off in the middle, so it cannot be parsed. The token is left in place, to
    // show that it goes as well.
    await page.evaluate((key) => sessionStorage.setItem(key, '{"customer": {"name": '), SESSION_KEY);
    // Clears what the sign-in logged, so the check for "/me" below covers the reload alone.
    await control('DELETE', '/requests');

    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    await page.waitForFunction((key) => sessionStorage.getItem(key) === null, TOKEN_KEY);
    assert.deepEqual(await storage(page), { token: null, tabEntry: null, sharedEntry: null });
    assert.deepEqual(await requestsTo('/v1/me'), []);
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
