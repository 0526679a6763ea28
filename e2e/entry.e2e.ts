import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { baseUrl, launch, phonePage, screenshot } from './browser';

describe('web export', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('loads and draws the signed-out landing without a page error', async () => {
    const { page, pageErrors } = await phonePage(browser);
    await page.goto(baseUrl());
    await page.getByTestId('auth-screen').waitFor();
    await screenshot(page, 'entry');
    assert.deepEqual(pageErrors, []);
  });
});
