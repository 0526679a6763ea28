// The vendor's pages in the app's web views come from an origin of their own, never the app's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { vendorPagesHost } from '../core/config/environment';
import { baseUrl, screenshot } from './browser';
import { control, openSignedIn, sharedBrowser } from './session';

// A delivered, paid demo order: its footer opens the invoice, the vendor's status page, in a web view.
const ADDRESS = '5466 Division Street';
const STATUS_PAGES = '/orders/*/status';

/** A page in place of the vendor's status page, running `script` and writing what it found into its body. */
const pageRunning = (script: string) =>
  `<!doctype html><html><head><title>Invoice</title></head><body><script>${script}</script></body></html>`;

// Everything a page could want of the app: its storage (the session's token), its document, its window. A
// page's own storage may itself be closed to a frame of another site; either way it holds nothing of the app's.
const REACH_FOR_THE_APP = `
const found = {};
const attempt = (name, reach) => {
  try { found[name] = reach(); } catch (error) { found[name] = 'refused'; }
};
attempt('appSession', () => Object.keys(window.parent.sessionStorage));
attempt('appLocal', () => Object.keys(window.parent.localStorage));
attempt('appDocument', () => window.parent.document.title);
attempt('ownSession', () => Object.keys(sessionStorage));
attempt('ownLocal', () => Object.keys(localStorage));
attempt('topMoved', () => { window.top.location.href = 'about:blank'; return 'asked'; });
document.body.setAttribute('data-found', JSON.stringify(found));
`;

async function openInvoice(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await openSignedIn(browser, 'maya.chen@example.com');
  const { page } = opened;
  await page.getByTestId('orders-search').fill(ADDRESS);
  await page.getByTestId('orders-list').getByText(ADDRESS, { exact: true }).click();
  await page.getByTestId('order-screen').getByText('Images', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'View Full Invoice' }).last().click();
  await page.getByTestId('web-content-screen').waitFor();
  return opened;
}

const invoiceFrame = (page: Page) => page.frameLocator('[data-testid="web-content-view"] iframe');

describe("the vendor's pages in the app's web views", () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it("gives a page that reaches for the app's storage, document and window nothing", async () => {
    await control('POST', '/faults', { path: STATUS_PAGES, body: pageRunning(REACH_FOR_THE_APP) });
    const { page, pageErrors } = await openInvoice(browser);
    const appSession = await page.evaluate(() => Object.keys(sessionStorage));
    assert.ok(appSession.length > 0, 'the signed-in app keeps its session in its storage');

    const body = invoiceFrame(page).locator('body[data-found]');
    await body.waitFor({ state: 'attached' });
    const found = JSON.parse((await body.getAttribute('data-found')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual(
      [found.appSession, found.appLocal, found.appDocument],
      ['refused', 'refused', 'refused'],
    );
    for (const own of [found.ownSession, found.ownLocal])
      assert.ok(
        own === 'refused' || (Array.isArray(own) && own.length === 0),
        `the page's own storage: ${String(own)}`,
      );
    // The page is the vendor's origin's, and the app's window stays where it was.
    const frame = await (await page
      .locator('[data-testid="web-content-view"] iframe')
      .elementHandle())!.contentFrame();
    assert.equal(new URL(frame!.url()).host, vendorPagesHost(new URL(baseUrl()).host));
    assert.equal(new URL(page.url()).pathname, '/order/page');
    await page.getByTestId('web-content-screen').waitFor();
    await screenshot(page, 'vendor-page-reaching');
    assert.deepEqual(pageErrors, []);
  });

  it("takes away a page that moves its frame to the app's own origin", async () => {
    const appAddress = baseUrl() + '/v1/nothing-here';
    await control('POST', '/faults', {
      path: STATUS_PAGES,
      body: pageRunning(`location.replace(${JSON.stringify(appAddress)});`),
    });
    const { page, pageErrors } = await openInvoice(browser);
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLIFrameElement>('[data-testid="web-content-view"] iframe')?.src ===
        'about:blank',
    );
    // Nothing of the app's origin is left in the frame.
    const frame = await (await page
      .locator('[data-testid="web-content-view"] iframe')
      .elementHandle())!.contentFrame();
    assert.equal(frame!.url(), 'about:blank');
    assert.deepEqual(pageErrors, []);
  });
});
