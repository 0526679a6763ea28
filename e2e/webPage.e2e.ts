// The browser build behaving as a web page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { screenshot } from './browser';
import { openApp, sharedBrowser, signInToTabs } from './session';

// A delivered, paid demo order with twelve images.
const ADDRESS = '5466 Division Street';

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the browser build as a web page', () => {
  let browser: Browser;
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
    await page.waitForURL((url) => url.pathname === '/orders');
    await orders.getByText(ADDRESS, { exact: true }).waitFor();
    await screenshot(page, 'web-back-orders');
    assert.deepEqual(pageErrors, []);
  });
});
