import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, FrameLocator, Page } from 'playwright-core';

import { screenshot } from './browser';
import { activitiesPosted, openSignedIn, sharedBrowser } from './session';

async function signedIn(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  return openSignedIn(browser, 'maya.chen@example.com');
}

const openTab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();

/**
 * A frame locator is lazy: it finds the iframe again for each action. One value therefore keeps
 * working after a tab change or after the form has loaded another document.
 */
const form = (page: Page): FrameLocator => page.frameLocator('[data-testid="place-order-web-view"] iframe');

/** The address the order form's frame shows now; the form is on the vendor's origin, out of the app's reach. */
async function formAddress(page: Page): Promise<string> {
  // Reads the address from the frame itself, not from the iframe's src attribute, which does not
  // follow navigations made inside the frame.
  const element = await page.locator('[data-testid="place-order-web-view"] iframe').elementHandle();
  return (await element?.contentFrame())?.url() ?? '';
}

async function openForm(page: Page): Promise<FrameLocator> {
  await openTab(page, 'Place Order');
  await page.getByTestId('place-order-screen').waitFor();
  const frame = form(page);
  // The screen's test id belongs to the app and says nothing about the document in the frame, so
  // the form needs a wait of its own.
  await frame.locator('#order-form').waitFor();
  return frame;
}

describe('placing an order through the Place Order tab', () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it('opens the form for the team, keeps what was typed across tabs and places the order', async () => {
    const { page, pageErrors } = await signedIn(browser);
    const frame = await openForm(page);
    const start = new URL(await formAddress(page));
    assert.equal(start.searchParams.get('order_source'), 'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP');
    assert.ok(start.searchParams.get('placing_team_membership_id'));

    await frame.locator('#street').fill('77 Quarry Road');
    await frame.locator('#city').fill('Lake Oswego, OR 97034');
    await openTab(page, 'Contact');
    await page.getByTestId('contact-screen').waitFor();
    await openTab(page, 'Place Order');
    // A frame loaded anew during the tab change would have lost the typed street, so this shows
    // that the form stayed alive behind the Contact tab.
    assert.equal(await frame.locator('#street').inputValue(), '77 Quarry Road');

    await frame.locator('input[name="products"]').first().check();
    await screenshot(page, 'place-order-form');
    await frame.locator('#place-order').click();

    await page.getByText('Your order was successfully placed.').waitFor();
    const [placed] = await activitiesPosted('ORDER_PLACED');
    assert.match(placed.body.description ?? '', /^Maya Chen placed a new order #\d+ for 77 Quarry Road/);
    // The orders tab is in front and loaded afresh, with the new order at the top.
    await page.getByTestId('orders-screen').waitFor();
    // The row is found by the id from the activity, so another order for the same street could not
    // satisfy this check.
    await page
      .getByTestId('order-row-' + placed.body.resource_id)
      .getByText('77 Quarry Road')
      .waitFor();
    await screenshot(page, 'place-order-placed');

    // The form is back at its start, with both parameters, for the next order.
    await openTab(page, 'Place Order');
    await frame.locator('#order-form').waitFor();
    assert.equal(await frame.locator('#street').inputValue(), '');
    const again = new URL(await formAddress(page));
    // Path and parameters are compared one by one, which leaves the form free to carry further
    // parameters that differ between loads.
    assert.equal(again.pathname, start.pathname);
    assert.equal(
      again.searchParams.get('placing_team_membership_id'),
      start.searchParams.get('placing_team_membership_id'),
    );
    assert.equal(again.searchParams.get('order_source'), start.searchParams.get('order_source'));
    assert.deepEqual(pageErrors, []);
  });

  it('brings the form back to its start through the restart dialog', async () => {
    const { page, pageErrors } = await signedIn(browser);
    const frame = await openForm(page);
    await frame.locator('#street').fill('9 Half Typed Lane');
    await page.getByTestId('PlaceOrderScreenRefresh').click();
    await page.getByText('Restart Order Form?').waitFor();
    await screenshot(page, 'place-order-restart');
    // The form starts again at its first address, made new by the time parameter.
    const startedAgain = page.waitForEvent('framenavigated', {
      // The event fires for any frame of the page, so the predicate picks the order form's. The
      // wait is set up before the click on Restart, as a navigation that finished earlier would be
      // missed.
      predicate: (navigated) => navigated.url().includes('order-forms') && navigated.url().includes('t='),
    });
    await page.getByRole('button', { name: 'Restart' }).click();
    await page.getByText('Restart Order Form?').waitFor({ state: 'hidden' });
    const again = await startedAgain;
    await again.locator('#order-form').waitFor();
    assert.equal(await again.locator('#street').inputValue(), '');
    const restarted = new URL(await formAddress(page));
    // The predicate only looked for the text "t=" somewhere in the address; this checks that a
    // parameter named t really has a value.
    assert.ok(restarted.searchParams.get('t'));
    assert.ok(restarted.searchParams.get('placing_team_membership_id'));
    assert.deepEqual(pageErrors, []);
  });
});
