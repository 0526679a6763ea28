import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, phonePage, screenshot } from './browser';
import { closeReleaseNotes } from './session';

const PASSWORD = 'corvane123';

async function control<T = unknown>(method: string, path: string): Promise<T> {
  const response = await fetch(baseUrl() + '/__control' + path, { method });
  assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

async function openApp(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await phonePage(browser);
  await opened.page.goto(baseUrl());
  await opened.page.getByTestId('auth-screen').waitFor();
  return opened;
}

async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('auth-landing-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-check-email').click();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-sign-in').click();
}

const openTab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();

describe('the account tabs', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => control('POST', '/reset'));
  afterEach(() => control('POST', '/reset'));

  it('lists the configured contacts and copies an e-mail address to the clipboard', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('authed-flow').waitFor();
    await closeReleaseNotes(page);
    await openTab(page, 'Contact');

    const contact = page.getByTestId('contact-screen');
    await contact.getByText('Scheduling', { exact: true }).waitFor();
    await contact.getByText('Editing & Delivery').waitFor();
    await contact.getByText('Help centre').waitFor();
    assert.equal(await contact.getByText('5035550142').count(), 2);
    // The second contact has a phone and an e-mail address only.
    await contact.getByText('delivery@corvanemedia.com').waitFor();
    await screenshot(page, 'account-contact');

    await page.getByTestId('ContactScreenCopyButton-2').click();
    await page.getByText('Copied to clipboard!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'booking@corvanemedia.com');
    await page.getByTestId('ContactScreenCopyButton-1').click();
    await page.waitForFunction(
      async () => (await navigator.clipboard.readText()) === 'delivery@corvanemedia.com',
    );
    assert.deepEqual(pageErrors, []);
  });

  it('changes the password of a demo account: the old one then fails and the new one signs in', async () => {
    const email = 'maya.chen@example.com';
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, email);
    await page.getByTestId('authed-flow').waitFor();
    await closeReleaseNotes(page);
    await openTab(page, 'Settings');
    await page.getByTestId('settings-screen').getByText('maya.chen@example.com').waitFor();
    await screenshot(page, 'account-settings');

    await page.getByRole('button', { name: 'Change Password' }).click();
    const sheet = page.getByTestId('change-password-sheet');
    await sheet.waitFor();
    await page.getByTestId('change-password-current').fill(PASSWORD);
    await page.getByTestId('change-password-new').fill('seven77');
    await page.getByTestId('change-password-submit').click();
    await page.getByText('New password must be at least 8 characters.').waitFor();
    await page.getByTestId('change-password-new').fill('maya-new-pass');
    await screenshot(page, 'account-change-password');
    await page.getByTestId('change-password-submit').click();
    await page.getByText('Password updated successfully!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    const changes = await control<{ data: unknown[] }>('GET', '/requests?path=/v1/me/password&method=PUT');
    assert.equal(changes.data.length, 1);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('auth-screen').waitFor();
    await signIn(page, email);
    await page.getByText('These credentials do not match our records.').waitFor();
    await page.getByTestId('login-password').fill('maya-new-pass');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('authed-flow').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('sends the deletion request to the vendor by e-mail after the confirmation, then signs out', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.clock.install();
    await signIn(page, 'maya.chen@example.com');
    await page.getByTestId('authed-flow').waitFor();
    await closeReleaseNotes(page);
    await openTab(page, 'Settings');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('Delete Account?').waitFor();
    await screenshot(page, 'account-delete-dialog');
    const opened: string[] = [];
    await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
        return null;
      };
    });
    // Time stands still from here on; only the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Delete Account', exact: true }).last().click();
    await page.getByText('Delete Account?').waitFor({ state: 'detached' });
    assert.equal(opened.length, 1);
    const mail = new URL(opened[0]!);
    assert.equal(mail.protocol + mail.pathname, 'mailto:hello@corvanemedia.com');
    assert.match(mail.searchParams.get('body') ?? '', /maya\.chen@example\.com/);
    await page.clock.runFor(99);
    assert.equal(await page.getByTestId('authed-flow').count(), 1);
    await page.clock.runFor(1);
    await page.getByTestId('auth-screen').waitFor();
    const deletions = await control<{ data: { method: string }[] }>('GET', '/requests?method=DELETE');
    assert.deepEqual(deletions.data, []);
    assert.deepEqual(pageErrors, []);
  });
});
