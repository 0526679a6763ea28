/*
 * Opens the app's start page without signing in and checks that it loads without errors, that its
 * buttons are laid out evenly and that its controls have accessible names. One browser serves all
 * the tests, and `phonePage` gives each a context of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { baseUrl, launch, phonePage, screenshot } from './browser';

type Box = { x: number; y: number; width: number; height: number };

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

  it('spaces the landing buttons evenly inside their block, which holds them all', async () => {
    const { page, pageErrors } = await phonePage(browser);
    await page.goto(baseUrl());
    const ids = ['auth-landing-login', 'auth-landing-register', 'auth-landing-browse'];
    const boxes = [];
    for (const id of ids) {
      // Gives null for an element that is not visible, so the assertion below also proves that
      // each button is drawn.
      const box = await page.getByTestId(id).boundingBox();
      assert.ok(box, id);
      boxes.push(box);
    }
    const [login, register, browse] = boxes as [Box, Box, Box];
    // The gap runs from the bottom of one button to the top of the next: with a top of 500, a
    // height of 48 and the next top at 560, it is 12. Overlapping buttons give a negative number,
    // which the first check rejects.
    const first = register.y - (login.y + login.height);
    const second = browse.y - (register.y + register.height);
    assert.ok(first > 4, `buttons touch: ${first}`);
    // Allows less than one pixel of difference, as layout positions can be fractions.
    assert.ok(Math.abs(first - second) < 1, `${first} vs ${second}`);
    const block = await page.getByTestId('auth-landing-buttons').boundingBox();
    assert.ok(block && block.y <= login.y && browse.y + browse.height <= block.y + block.height + 0.5);
    assert.deepEqual(pageErrors, []);
  });

  it('names its icon-only controls and text fields for screen readers', async () => {
    const { page, pageErrors } = await phonePage(browser);
    await page.goto(baseUrl());
    // Searches by role and accessible name, so an icon without a label would not be found and the
    // wait would time out.
    await page.getByRole('button', { name: "What's New in Corvane Media" }).waitFor();
    await page.getByTestId('auth-landing-login').click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.getByLabel('Email address').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
