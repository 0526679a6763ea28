/*
 * Follows the order screen from the orders list to payment, using whatever orders the server
 * holds. Each test asks the API for the team's orders, picks the first near the top that is in the
 * state it needs, then signs in through the app and opens that order by its street line. The order
 * has to be near the top because its row is looked for without searching or loading further pages.
 * What the API said about the order then decides what the screen must show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import buildConfig from '../core/config/portalAppConfig.json';
import { baseUrl, screenshot } from './browser';
import { openSignedIn, PASSWORD, sharedBrowser } from './session';

const EMAIL = 'maya.chen@example.com';

type Json = Record<string, unknown>;
/**
 * Amounts are whole cents. The address and the listing can be null, so a test checks them while
 * choosing an order. Appointments are only counted, which is why their shape is left open.
 */
type OrderJson = Json & {
  id: string;
  identifier: string;
  title: string;
  status: string;
  payment_status: string;
  payments_allowed: boolean;
  balance_amount: number;
  total_amount: number;
  address: { unparsed_address_part_one: string } | null;
  downloads_allowed: boolean;
  listing: { id: string; delivery_status: string } | null;
  items: { title: string; purchasable_type: string; is_canceled: boolean }[];
  taxes: { tax_rate: { name: string } }[];
  appointments: unknown[];
};

/** The stand-in's API as the signed-in customer sees it: the orders of the team, newest first. */
type ListingJson = Json & { images: { large_url: string }[] };

async function teamOrders(): Promise<{
  orders: OrderJson[];
  full: (id: string) => Promise<OrderJson>;
  listing: (id: string) => Promise<ListingJson>;
}> {
  // Fails on any refused call, naming the path, and takes the payload out of its data wrapper. The
  // result is unknown, so each caller states the type it expects.
  const api = async (path: string, init: RequestInit = {}) => {
    const response = await fetch(baseUrl() + '/v1' + path, init);
    assert.ok(response.ok, `${path} answered ${response.status}`);
    return ((await response.json()) as { data: unknown }).data;
  };
  // The token has to come first, since /me needs it; /me then supplies the team id that goes with
  // the token into the headers of the later calls.
  const { token } = (await api('/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD, company_id: buildConfig.vendor.id }),
  })) as { token: string };
  const me = (await api('/me', { headers: { authorization: 'Bearer ' + token } })) as {
    customer_team_memberships: { customer_team: { id: string } }[];
  };
  const headers = {
    authorization: 'Bearer ' + token,
    'plimo-group-id': me.customer_team_memberships[0]!.customer_team.id,
  };
  // Used for the list and for a single order alike, so both bring the listing, items, taxes and
  // appointments that the tests choose and compare by.
  const include = 'listing,items,appointments,discounts.coupon,taxes,taxes.tax_rate,payments';
  // Ghost orders are asked for as well, so a test that needs an ordinary order has to leave out
  // the status GHOST itself.
  const orders = (await api(`/orders?per_page=25&filter[include_ghost_orders]=1&include=${include}`, {
    headers,
  })) as OrderJson[];
  return {
    orders,
    // This and the listing call are handed out as functions, so a test fetches details just for
    // the orders it considers, with the same token and team.
    full: async (id) => (await api(`/orders/${id}?include=${include}`, { headers })) as OrderJson,
    listing: async (id) => (await api(`/listings/${id}?include=images`, { headers })) as ListingJson,
  };
}

/**
 * Turns cents into the text the screen is searched for: 123456 becomes $1,234.56, with the
 * thousands comma and two decimals. The match is exact, so the format matters as much as the
 * amount.
 */
const dollars = (cents: number) =>
  (cents / 100).toLocaleString('en-US', { style: 'currency', currency: 'USD' });

async function signedIn(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  return openSignedIn(browser, EMAIL);
}

/** Opens the order from its row in the orders list, found by its street line. */
async function openFromList(page: Page, order: OrderJson): Promise<void> {
  // Callers choose orders that have an address, as there is no street to look for without one.
  // Several rows may show the same street, so the first is clicked, and the title awaited among
  // the tags then tells whether the intended order opened.
  const street = order.address?.unparsed_address_part_one ?? '';
  await page.getByText(street, { exact: true }).first().click();
  await page.getByTestId('order-screen').waitFor();
  await page.getByTestId('order-tags').getByText(order.title, { exact: true }).waitFor();
}

describe('the order screen against the stand-in', () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it('opens an order from the list with its tags, items and totals', async () => {
    const { orders, full } = await teamOrders();
    // A tax is required because the name of the first tax rate is looked for on the items screen.
    const listed = orders.slice(0, 8).find((o) => o.status !== 'GHOST' && o.taxes.length > 0 && o.address);
    assert.ok(listed, 'a taxed order near the top of the list');
    // Read again on its own, so that the items and totals compared below come from the order's own
    // record rather than from the list.
    const order = await full(listed.id);
    const { page, pageErrors } = await signedIn(browser);
    await openFromList(page, order);

    const tags = page.getByTestId('order-tags');
    // A payment status other than these three gives undefined, and the tag is then not looked for.
    const paymentTag = { PAID: 'Paid', UNPAID: 'Unpaid', PARTIALLY_PAID: 'Partially Paid' }[
      order.payment_status
    ];
    if (paymentTag) await tags.getByText(paymentTag, { exact: true }).waitFor();
    await page.getByText('Items & Payments').waitFor();
    await screenshot(page, 'order-screen');

    await page.getByText('Items & Payments').click();
    const items = page.getByTestId('items-and-payments-screen');
    await items.waitFor();
    await page.getByText('Order Items & Payments').waitFor();
    // Picks the lines the screen is expected to list. A fee counts even when it is canceled; any
    // other line counts unless it is canceled or of type OTHER. So a canceled FEE is looked for,
    // while a canceled line of another type is not.
    const shown = order.items.filter(
      (item) => item.purchasable_type === 'FEE' || (!item.is_canceled && item.purchasable_type !== 'OTHER'),
    );
    for (const item of shown) await items.getByText(item.title, { exact: true }).first().waitFor();
    await items.getByText(order.taxes[0]!.tax_rate.name, { exact: false }).first().waitFor();
    // The total and the balance can be the same text, for instance when nothing has been paid.
    // Waiting on a locator with several matches is an error in Playwright, so the first match is
    // taken for the total and the last for the balance.
    await items.getByText(dollars(order.total_amount), { exact: true }).first().waitFor();
    await items.getByText(dollars(order.balance_amount), { exact: true }).last().waitFor();
    await screenshot(page, 'order-items-and-payments');
    assert.deepEqual(pageErrors, []);
  });

  it('swipes the hero pictures and opens the gallery on the one in front', async () => {
    const { orders, listing } = await teamOrders();
    let chosen: { order: OrderJson; images: number } | undefined;
    for (const order of orders.slice(0, 8)) {
      // An order without a listing is skipped here too, because its delivery status is then
      // undefined.
      if (!order.address || !order.downloads_allowed || order.listing?.delivery_status !== 'DELIVERED')
        continue;
      // The number of pictures comes from the listing, which takes one more request per candidate;
      // the loop ends at the first order that fits. At least two pictures are needed, or there
      // would be nothing to swipe to.
      const images = (await listing(order.listing.id)).images.length;
      if (images > 1) {
        chosen = { order, images };
        break;
      }
    }
    assert.ok(chosen, 'a delivered order with several pictures near the top of the list');
    const { page, pageErrors } = await signedIn(browser);
    await openFromList(page, chosen.order);
    const hero = page.getByTestId('order-hero-carousel');
    await hero.waitFor();
    // The dots stop at eight: five pictures give five dots, twelve give eight. The pattern also
    // matches the active dot, as its id begins the same way.
    assert.equal(await page.getByTestId(/^TKImageCarouselDot/).count(), Math.min(chosen.images, 8));
    // One element must carry both the id and the loaded state, so the swipe does not start before
    // the first picture is there.
    await page
      .getByTestId('TKImageCarouselImage-0')
      .first()
      .and(page.locator('[aria-valuetext="Loaded"]'))
      .waitFor();

    const box = (await hero.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags from 80% to 20% of the width, which on a hero 400 wide is from 320 to 80. The eight
    // steps give the carousel a run of moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    // The swipe brings the second picture to the front and opens nothing.
    await page.getByTestId('TKImageCarouselDotActive').waitFor();
    // The presence of an active dot does not tell which picture is in front, so its place is
    // checked: the dots come in document order, and index 1 is the second picture.
    await page.waitForFunction(() => {
      const dots = Array.from(document.querySelectorAll('[data-testid^="TKImageCarouselDot"]'));
      return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'TKImageCarouselDotActive') === 1;
    });
    // The drag ends with a release over the picture, which must not be taken for a tap.
    assert.equal(await page.getByTestId('image-viewer').count(), 0);
    await screenshot(page, 'order-carousel-swiped');

    await page.mouse.click(box.x + box.width / 2, y);
    await page.getByTestId('image-viewer').waitFor();
    const viewer = page.getByTestId('image-viewer-pages');
    // The viewer has to stand one page width along, which is the second picture. With pages 412
    // wide the position must be 412; at 0 it would show the first picture instead of the one in
    // front.
    await page.waitForFunction(
      (width) => {
        const pages = document.querySelector('[data-testid="image-viewer-pages"]');
        return pages !== null && Math.round(pages.scrollLeft) === width;
      },
      Math.round(await viewer.evaluate((element) => element.clientWidth)),
    );
    assert.deepEqual(pageErrors, []);
  });

  it('keeps the list record of an order opened offline, says so, and fills it in after a pull online', async () => {
    const { orders, listing } = await teamOrders();
    let order: OrderJson | undefined;
    for (const o of orders.slice(0, 12)) {
      // Appointments and pictures are required because they bring the parts that must be absent
      // offline and appear after the reload.
      if (o.status === 'GHOST' || !o.address || !o.downloads_allowed || o.appointments.length === 0) continue;
      if (o.listing?.delivery_status !== 'DELIVERED') continue;
      if ((await listing(o.listing.id)).images.length > 0) {
        order = o;
        break;
      }
    }
    assert.ok(order, 'a delivered order with pictures and appointments near the top of the list');
    const { page, pageErrors } = await signedIn(browser);
    // The list has to be loaded before the connection goes, since the row to click comes from it.
    await page.getByText(order.address!.unparsed_address_part_one, { exact: true }).first().waitFor();

    await page.context().setOffline(true);
    await openFromList(page, order);
    await page.getByText('Order could not load.').waitFor();
    const content = page.getByTestId('order-content');
    await content.getByText('Items & Payments').waitFor();
    // Neither the appointments nor the download button may appear while just the list's record is
    // at hand. The content is already drawn at this point, so counts that do not wait are enough.
    assert.equal(await content.getByText('Appointment #1', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Download Media' }).count(), 0);
    await screenshot(page, 'order-not-loaded');

    await page.context().setOffline(false);
    // The pointer must be over the content for the wheel to reach it. Turning the wheel upwards at
    // the top acts as the pull that loads the order again.
    await content.hover();
    await page.mouse.wheel(0, -200);
    await content.getByText('Appointment #1', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Download Media' }).waitFor();
    await screenshot(page, 'order-loaded-after-retry');
    assert.deepEqual(pageErrors, []);
  });

  it('pays an unpaid order on the payment page and comes back to it shown as paid', async () => {
    const { orders } = await teamOrders();
    // Being unpaid is not enough: the order must also accept payments and have a balance above
    // zero for the test to pay it.
    const order = orders
      .slice(0, 8)
      .find(
        (o) =>
          o.status !== 'GHOST' &&
          o.payment_status === 'UNPAID' &&
          o.payments_allowed &&
          o.balance_amount > 0 &&
          o.address,
      );
    assert.ok(order, 'an unpaid order near the top of the list');
    const { page, pageErrors } = await signedIn(browser);
    await openFromList(page, order);
    const tags = page.getByTestId('order-tags');
    await tags.getByText('Unpaid', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Pay Invoice' }).last().click();
    await page.getByTestId('pay-order-screen').waitFor();
    // The payment page runs in an iframe, so its button is reached through the frame and not
    // through the page.
    const payment = page.frameLocator('[data-testid="pay-order-web-view"] iframe');
    await payment.locator('#pay').waitFor();
    await screenshot(page, 'order-payment-page');
    await payment.locator('#pay').click();

    // Back on the order, reloaded once: paid, and the footer now offers the invoice.
    await page.getByTestId('order-screen').waitFor();
    // The exact match is needed because a loose one ignores case and accepts parts of words, so it
    // would find Paid within Unpaid before the payment had shown.
    await tags.getByText('Paid', { exact: true }).waitFor();
    assert.equal(await tags.getByText('Unpaid', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'View Full Invoice' }).waitFor();
    await screenshot(page, 'order-paid');
    assert.deepEqual(pageErrors, []);
  });
});
