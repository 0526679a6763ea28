// The browser build behaving as a web page: the browser's Back, a phone-width column on a wide window, and the
// fields' own focus look.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, screenshot } from './browser';
import { closeReleaseNotes, openApp, sharedBrowser, signIn, signInToTabs } from './session';

// A delivered, paid demo order with twelve images.
const ADDRESS = '5466 Division Street';

/**
 * Paths are compared without the query or hash, so either of them may change on a screen without
 * failing these checks.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

type Box = { x: number; y: number; width: number; height: number };
/**
 * An element that is missing times out here, but one that is in the page and not visible gives
 * null, which the `!` merely hides from the type checker. Wait for the element to show before
 * measuring it.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * Shared edges count as inside, and nothing is rounded. In a column from x 425 to 855, a box
 * ending at exactly 855 passes and one ending at 855.5 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** The focus look the browser draws for a field, besides the field's own. */
const browserFocusRing = (field: Locator) =>
  field.evaluate((input) => {
    const style = getComputedStyle(input);
    // Either value alone means nothing is painted, so both give null. Otherwise the style's name
    // is returned, which a failed assertion then prints.
    return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? null : style.outlineStyle;
  });

describe('the browser build as a web page', () => {
  let browser: Browser;
  // The callback fills `browser`, so read it inside the test bodies and not while the suite is
  // being described.
  sharedBrowser((launched) => (browser = launched));

  it("takes the browser's Back one screen at a time: the viewer, the gallery, the order, not off the orders tab", async () => {
    const { page, pageErrors } = await openApp(browser);
    await signInToTabs(page, 'maya.chen@example.com');
    assert.equal(pathOf(page), '/orders');
    await page.getByTestId('orders-search').fill(ADDRESS);
    await page.getByTestId('orders-list').getByText(ADDRESS, { exact: true }).click();
    const order = page.getByTestId('order-screen');
    await order.waitFor();
    assert.equal(pathOf(page), '/order');
    // A picture of the hero opens the gallery with the viewer on it.
    await page.getByTestId('TKImageCarouselImage-0').first().click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    assert.equal(pathOf(page), '/order/gallery');

    await page.goBack();
    // The viewer and the gallery under it share the path /order/gallery, so the path cannot tell
    // whether Back did anything. The viewer's removal from the page is the proof.
    await viewer.waitFor({ state: 'detached' });
    const gallery = page.getByTestId('gallery-screen');
    await gallery.getByTestId('gallery-cell-0').waitFor();
    assert.equal(pathOf(page), '/order/gallery');

    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    await order.getByText('Images', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/order');

    await page.goBack();
    await order.waitFor({ state: 'detached' });
    const orders = page.getByTestId('orders-screen');
    await orders.waitFor();
    assert.equal(pathOf(page), '/orders');

    // Behind the tabs lie only the sign-in screens, which a signed-in user cannot go back to.
    await page.goBack();
    // The path may already be /orders when this wait begins, in which case it passes at once. The
    // row looked up next shows that the list is still drawn and still holds the order.
    await page.waitForURL((url) => url.pathname === '/orders');
    await orders.getByText(ADDRESS, { exact: true }).waitFor();
    await screenshot(page, 'web-back-orders');
    assert.deepEqual(pageErrors, []);
  });

  it("keeps a web page's own moves out of the app's back stack: the header's back returns to the order", async () => {
    const { page, pageErrors } = await openApp(browser);
    await signInToTabs(page, 'maya.chen@example.com');
    await page.getByTestId('orders-search').fill(ADDRESS);
    await page.getByTestId('orders-list').getByText(ADDRESS, { exact: true }).click();
    const order = page.getByTestId('order-screen');
    await order.getByText('Images', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'View Full Invoice' }).last().click();
    await page.getByTestId('web-content-screen').waitFor();
    assert.equal(pathOf(page), '/order/page');
    // The invoice page moves on by itself, as a link of its own would take it.
    const frame = page.locator('[data-testid="web-content-view"] iframe');
    // Running a script inside the iframe takes its Frame object, which is reached through the
    // element's handle. A frame locator can find elements but cannot evaluate.
    const content = (await frame.elementHandle())!;
    const invoice = (await content.contentFrame())!;
    // A page that navigates itself before it has finished loading may replace its history entry
    // instead of adding one. The test needs the added entry, so it waits for the load first.
    await invoice.waitForLoadState();
    await invoice.evaluate(() => window.location.assign('/support'));
    await page.frameLocator('[data-testid="web-content-view"] iframe').getByText('Help centre').waitFor();

    // The iframe's move put a history entry on top of the app's own. A single step back in the
    // browser's history would merely return the iframe to the invoice, while this one press has to
    // close the whole screen.
    await page.getByTestId('top-app-bar-back').last().click();
    await page.getByTestId('web-content-screen').waitFor({ state: 'detached' });
    await order.getByText('Images', { exact: true }).waitFor();
    // The address may catch up after the screen has gone, so it is waited for and not asserted at
    // once.
    await page.waitForURL((url) => url.pathname === '/order');
    // And the browser's Back goes on from there to the list.
    await page.goBack();
    await page.getByTestId('orders-screen').waitFor();
    assert.equal(pathOf(page), '/orders');
    assert.deepEqual(pageErrors, []);
  });

  it('draws the app in a centred column of phone width on a desktop window, dialogs dimming all of it', async () => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // The listener is attached before the first navigation so that errors thrown while the app
    // loads are collected too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(baseUrl());
    await page.getByTestId('auth-screen').waitFor();
    const column = await boxOf(page.locator('body'));
    // The side margins are (1280 - 430) / 2 = 425, so the column runs from x 425 to 855. This box
    // is the reference for every later measurement in the test.
    assert.deepEqual(column, { x: (1280 - 430) / 2, y: 0, width: 430, height: 800 });

    await signIn(page, 'maya.chen@example.com');
    // The release notes slide in, then dim the whole column, its header included, and nothing beside it.
    await page.waitForFunction(() => {
      const dim = document.querySelector('[data-testid="update-modal"]')?.getBoundingClientRect();
      return dim !== undefined && Math.round(dim.top) === 0;
    });
    const dim = await boxOf(page.getByTestId('update-modal'));
    // The sides are rounded because an animation can end a fraction of a pixel off. Equality is
    // asked for, not mere containment, so a dim that leaves part of the column uncovered fails as
    // well.
    assert.deepEqual(
      Object.fromEntries(Object.entries(dim).map(([key, value]) => [key, Math.round(value)])),
      column,
    );
    await closeReleaseNotes(page);
    const orders = page.getByTestId('orders-screen');
    const firstRow = page.locator('[data-testid^="order-row-"]').first();
    await firstRow.waitFor();
    assert.ok(within(await boxOf(orders), column));
    assert.ok(within(await boxOf(page.getByText('Orders', { exact: true }).first()), column));
    assert.ok(within(await boxOf(page.getByTestId('orders-search-View')), column));
    const row = await boxOf(firstRow);
    // Containment alone would accept a row shrunk to its text. The row must also be wider than 430
    // * 0.9 = 387 pixels, which leaves less than 43 for side margins.
    assert.ok(within(row, column) && row.width > column.width * 0.9, 'a row spans the column');
    await screenshot(page, 'web-desktop-orders');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows only the field’s own focus border, never the browser’s focus ring', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('auth-landing-login').click();
    const email = page.getByTestId('login-email');
    // Browsers treat a focused text field as deserving a visible focus ring even when a script
    // moved the focus, so no key press is needed to provoke it.
    await email.focus();
    assert.equal(await browserFocusRing(email), null);
    // Leaves the login form, so that the sign-in helper starts from the landing screen as it does
    // in the other tests.
    await page.goBack();
    await signInToTabs(page, 'maya.chen@example.com');
    const search = page.getByTestId('orders-search');
    await search.focus();
    assert.equal(await browserFocusRing(search), null);
    const box = page.getByTestId('orders-search-View');
    // The border belongs to the view around the input, not to the input itself. Without this check
    // a field showing no focus look at all would pass.
    assert.equal(await box.evaluate((view) => getComputedStyle(view).borderTopWidth), '2px');
    await screenshot(page, 'web-focused-search');
    assert.deepEqual(pageErrors, []);
  });
});
