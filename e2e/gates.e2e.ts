/*
 * Checks that a change of the server's configuration reaches a running app at its next poll and
 * raises the matching gate screen. A test opens the app first, then patches the configuration
 * through the control endpoint and moves the page's clock on by one period, so the change meets an
 * app that has already started. The configuration lives on the server and is shared by the tests,
 * so it is reset before the first test and after each one, and the tests depend on running one
 * after another.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, phonePage, screenshot } from './browser';

// The configuration poll's period; the page's clock is driven past it instead of waiting for it.
const POLL_MS = 15_000;

/**
 * A call without a body, such as the reset, goes out without a content type. A refused control
 * call fails the test here with its method, path and status, instead of leaving it to wait for a
 * screen that cannot come.
 */
async function control(method: string, path: string, json?: unknown): Promise<void> {
  const response = await fetch(baseUrl() + '/__control' + path, {
    method,
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
}

const patchConfig = (patch: unknown) => control('PATCH', '/config', patch);

async function openApp(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await phonePage(browser);
  // Installed before the page loads, so that the poll timer the app sets at start belongs to this
  // clock and can be fired by running it forward.
  await opened.page.clock.install();
  await opened.page.goto(baseUrl());
  await opened.page.getByTestId('auth-screen').waitFor();
  return opened;
}

/** Lets one poll period pass on the page's clock: the next configuration fetch goes out and is applied. */
async function nextPoll(page: Page): Promise<void> {
  // The listener comes before the clock moves, because the request goes out while the clock runs
  // and its answer could otherwise pass unseen.
  const answered = page.waitForResponse((response) => response.url().includes('/portal-app-config'));
  await page.clock.runFor(POLL_MS);
  await answered;
}

describe('gate screens in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await control('POST', '/reset');
  });
  afterEach(() => control('POST', '/reset'));
  after(async () => {
    await browser.close();
  });

  it('retires the app within one poll and lets it back in when it is live again', async () => {
    const { page, pageErrors } = await openApp(browser);
    await patchConfig({ primary_status: 'DISCONTINUED' });
    await nextPoll(page);

    const gate = page.getByTestId('unavailable-app-screen');
    await gate.waitFor();
    await page.getByText('App Unavailable').waitFor();
    // The browser follows Android's rules.
    await page.getByText('Removed from the Play Store').waitFor();
    await page.getByText('Corvane Media is no longer available.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Place Order Form' }).waitFor();
    // The gate has already been seen, so a count that does not wait is enough: the sign-in screen
    // must be replaced, not just covered.
    assert.equal(await page.getByTestId('auth-screen').count(), 0);
    await screenshot(page, 'gate-unavailable');

    await patchConfig({ primary_status: 'LIVE' });
    await nextPoll(page);
    await page.getByTestId('auth-screen').waitFor();
    assert.equal(await gate.count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('requires an update within one poll, naming the latest version', async () => {
    const { page, pageErrors } = await openApp(browser);
    // The latest version 2.18.1 meets the minimum 2.18.0, so the store can satisfy the
    // requirement. The screen offers the download and names the latest version, not the minimum.
    await patchConfig({ app_store: { version_minimum: '2.18.0', version_latest_android: '2.18.1' } });
    await nextPoll(page);

    await page.getByTestId('update-screen').waitFor();
    await page.getByText('Required Update', { exact: true }).waitFor();
    await page.getByText('v2.18.1').waitFor();
    await page.getByRole('button', { name: 'Download and Install' }).waitFor();
    await screenshot(page, 'gate-update');

    // Once raised the gate stays for the run, even when the requirement is lifted.
    await control('POST', '/reset');
    await nextPoll(page);
    await nextPoll(page);
    await page.getByTestId('update-screen').waitFor({ timeout: 1000 });
    assert.deepEqual(pageErrors, []);
  });

  it('tells the customer when the required version is not in the store', async () => {
    const { page, pageErrors } = await openApp(browser);
    // Here the latest version 2.17.5 is below the minimum 2.18.0, so no download would meet the
    // requirement. The other screen appears and names the minimum.
    await patchConfig({ app_store: { version_minimum: '2.18.0', version_latest_android: '2.17.5' } });
    await nextPoll(page);

    await page.getByTestId('unavailable-app-update-screen').waitFor();
    await page.getByText('Required Update Unavailable').waitFor();
    await page.getByText('v2.18.0').waitFor();
    await page.getByRole('button', { name: 'Place Order Form' }).waitFor();
    await screenshot(page, 'gate-update-unavailable');
    assert.deepEqual(pageErrors, []);
  });
});
