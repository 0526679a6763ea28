/*
 * Drives a real browser through the ways into and out of the app: signing in, being refused,
 * activating, registering, choosing a team and logging out. The tests share one browser, but each
 * opens the app anew and ends by requiring that its page raised no uncaught error. Where the login
 * steps are the subject, a test starts with `checkEmail` and fills in the step that follows;
 * otherwise it uses `signIn` from the session helpers. Success means `authed-flow` appears, after
 * which `openSettings` leads to the screen where the name or team can be read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { screenshot } from './browser';
import {
  activitiesPosted,
  closeReleaseNotes,
  control,
  openApp,
  PASSWORD,
  sharedBrowser,
  signIn,
} from './session';

/**
 * Returns right after the click, without waiting for a result, because the next step depends on
 * the e-mail: a password field, an activation code or the registration screen. The caller has to
 * wait for the one it expects.
 */
async function checkEmail(page: Page, email: string): Promise<void> {
  await page.getByTestId('auth-landing-login').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-check-email').click();
}

/** The settings tab shows who is signed in, the team and "Logout". */
async function openSettings(page: Page): Promise<void> {
  // Playwright holds a click back until its target is uncovered, so anything left on top of the
  // tab would stall the next step until it times out.
  await closeReleaseNotes(page);
  await page.getByTestId('tab-SettingsScreen').click();
  await page.getByTestId('settings-screen').waitFor();
}

describe('sign-in, activation, registration and the team choice', () => {
  let browser: Browser;
  // The assignment may come later than this line: the tests read `browser` when they run, not when
  // they are registered.
  sharedBrowser((launched) => (browser = launched));

  it('signs in a one-team customer and lands in the signed-in area', async () => {
    const { page, pageErrors } = await openApp(browser);
    await screenshot(page, 'auth-landing');
    await checkEmail(page, 'maya.chen@example.com');
    await page.getByTestId('login-password').waitFor();
    await screenshot(page, 'auth-login-password');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('authed-flow').waitFor();
    await openSettings(page);
    await page.getByText('Maya Chen').waitFor();
    await screenshot(page, 'auth-signed-in');
    // Comparing with an empty list, rather than checking a length, puts the error messages
    // themselves into the failure output.
    assert.deepEqual(pageErrors, []);
  });

  it("shows the server's text inline for a wrong password", async () => {
    const { page, pageErrors } = await openApp(browser);
    // `signIn` does not wait for the signed-in area, so it also serves a login that is refused.
    // Tests that expect success wait for `authed-flow` themselves.
    await signIn(page, 'maya.chen@example.com', 'not-the-password');
    await page.getByText('These credentials do not match our records.').waitFor();
    await page.getByText('Cannot Login').waitFor();
    // `count()` answers at once without waiting. It proves something only because both error texts
    // have already appeared, so the login attempt is over by now.
    assert.equal(await page.getByTestId('authed-flow').count(), 0);
    await screenshot(page, 'auth-login-wrong-password');
    assert.deepEqual(pageErrors, []);
  });

  it('activates an inactive account with the e-mailed code and a new password', async () => {
    const accounts = await control<{ data: { email: string; shows: string }[] }>('GET', '/accounts');
    const casey = accounts.data.find((account) => account.email === 'casey.park@example.com');
    // Takes the first run of exactly six digits: "code 123456" gives "123456", while a seven-digit
    // number does not match. A missing account or a text without a code gives `undefined`, which
    // the assertion below turns into a clear failure.
    const code = casey?.shows.match(/\b(\d{6})\b/)?.[1];
    assert.ok(code, 'the stand-in names the activation code');

    const { page, pageErrors } = await openApp(browser);
    await checkEmail(page, 'casey.park@example.com');
    await page.getByText('Check your email inbox', { exact: true }).waitFor();
    await page.getByTestId('login-verification-code').fill(code);
    await page.getByTestId('login-password-new').fill('casey-new-pass');
    await page.getByTestId('login-password-new-confirm').fill('casey-new-pass');
    await screenshot(page, 'auth-activate');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('authed-flow').waitFor();
    await openSettings(page);
    await page.getByText('Casey Park').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('registers a new e-mail from the login screen and signs it in with its team', async () => {
    // The time in milliseconds gives each run a new address. A fixed one would already be
    // registered on a second run against the same server and would not lead to the registration
    // screen.
    const email = `new.agent.${Date.now()}@example.com`;
    const { page, pageErrors } = await openApp(browser);
    await checkEmail(page, email);
    await page.getByTestId('register-screen').waitFor();
    // The address typed on the login screen must be carried over, since this test never fills the
    // field itself.
    assert.equal(await page.getByTestId('register-email').inputValue(), email);
    await page.getByTestId('register-first-name').fill('Riley');
    await page.getByTestId('register-last-name').fill('Stone');
    await page.getByTestId('register-password').fill('riley-pass-1');
    await page.getByTestId('register-password-confirm').fill('riley-pass-1');
    await screenshot(page, 'auth-register');
    await page.getByTestId('register-submit').click();
    await page.getByTestId('authed-flow').waitFor();
    await openSettings(page);
    // `first()` is needed if the name is on the page more than once, because `waitFor` throws when
    // its locator matches several elements.
    await page.getByText('Riley Stone').first().waitFor();
    await activitiesPosted('USER_REGISTERED');
    assert.deepEqual(pageErrors, []);
  });

  it('lets a two-team customer pick a team', async () => {
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, 'jordan.blake@example.com');
    // With two teams, this screen comes between the login and `authed-flow`, so the test must
    // choose before it waits for the signed-in area.
    await page.getByTestId('customer-teams-screen').waitFor();
    await page.getByText('Select Customer Team').waitFor();
    await screenshot(page, 'auth-customer-teams');
    await page.getByRole('button', { name: /Harbor Lane Homes \(Admin\)/ }).click();
    await page.getByTestId('authed-flow').waitFor();
    await openSettings(page);
    // Looking only inside `settings-team` keeps the same team name elsewhere on the page from
    // passing the check.
    await page
      .getByTestId('settings-team')
      .getByText(/Harbor Lane Homes/)
      .waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('signs out back to the landing screen', async () => {
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('authed-flow').waitFor();
    await openSettings(page);
    await page.getByTestId('settings-screen').getByText('Logout', { exact: true }).click();
    await page.getByTestId('auth-screen').waitFor();
    await screenshot(page, 'auth-signed-out');
    await activitiesPosted('USER_LOGGED_OUT');
    assert.deepEqual(pageErrors, []);
  });
});
