import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { vendorPagesHost } from '../core/config/environment';
import buildConfig from '../core/config/portalAppConfig.json';
import { baseUrl, launch, phonePage, screenshot } from './browser';

const VENDOR = buildConfig.vendor.id;

/**
 * These types name just the fields the tests read; the answers are cast to them and not checked at
 * run time.
 */
type OrderJson = {
  id: string;
  payment_url: string;
  payment_status: string;
  address: { unparsed_address_part_one: string };
  listing?: { id: string; delivery_status: string } | null;
};
type ListingJson = {
  images: { large_url: string }[];
  videos: { source_type: string; share_url: string }[];
};
type MeJson = { customer_team_memberships: { id: string; customer_team: { id: string } }[] };

/**
 * Sends JSON and unwraps the "data" member of the answer. An error status does not throw but is
 * handed back, so a caller that cares has to check it. A body that is not JSON does throw.
 */
async function api<T = unknown>(
  path: string,
  init: { method?: string; token?: string; team?: string; json?: unknown } = {},
): Promise<{ status: number; data: T }> {
  const response = await fetch(baseUrl() + path, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.json !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...(init.team ? { 'plimo-group-id': init.team } : {}),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const body = (await response.json()) as { data: T };
  return { status: response.status, data: body.data };
}

async function signIn() {
  const login = await api<{ token: string }>('/v1/login', {
    method: 'POST',
    json: { email: 'maya.chen@example.com', password: 'corvane123', client: 'ANDROID', company_id: VENDOR },
  });
  const token = login.data.token;
  const me = await api<MeJson>('/v1/me', { token });
  const membership = me.data.customer_team_memberships[0];
  assert.ok(membership);
  // Two different ids: the membership's goes into the order form's address, the team's into the
  // header of API calls.
  return { token, membershipId: membership.id, teamId: membership.customer_team.id };
}

describe('local stand-in pages in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await api('/__control/reset', { method: 'POST' });
  });
  after(async () => {
    await browser.close();
  });

  it('places an order on the form, pays it, and both end on the addresses the app watches for', async () => {
    const { token, membershipId, teamId } = await signIn();
    const config = await api<{ vendor: { order_page_url: string } }>(
      `/v1/vendors/${VENDOR}/portal-app-config`,
    );
    // The form's address comes from the configuration answer, as data and not as a constant, so a
    // wrong address served there fails the test.
    const formUrl = new URL(config.data.vendor.order_page_url);
    // The vendor's pages are on an origin of their own: the other loopback name, the same port.
    assert.equal(formUrl.origin, 'http://' + vendorPagesHost(new URL(baseUrl()).host));
    formUrl.searchParams.set('placing_team_membership_id', membershipId);
    formUrl.searchParams.set('order_source', 'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP');

    const { page, pageErrors } = await phonePage(browser);
    await page.goto(formUrl.toString());
    await page.fill('#street', '12 Browser Test Lane');
    await page.fill('#city', 'Portland, OR 97209');
    await page.getByLabel('Premium Package').check();
    await page.click('#place-order');
    // The pattern demands the order_id parameter, so the id can be read from the address as soon
    // as the wait ends.
    await page.waitForURL(/\/order-forms\/corvane-media\/order-confirmation\?order_id=/);
    const confirmation = new URL(page.url());
    const orderId = confirmation.searchParams.get('order_id');
    assert.ok(orderId);
    await page.locator('#confirmation').waitFor();
    await screenshot(page, 'standin-order-confirmation');

    // Reads the order back with the customer's token and team, which shows that the form filed it
    // where this team can see it.
    const order = await api<OrderJson>(`/v1/orders/${orderId}?include=listing,items,appointments`, {
      token,
      team: teamId,
    });
    assert.equal(order.status, 200);
    assert.equal(order.data.address.unparsed_address_part_one, '12 Browser Test Lane');
    assert.equal(order.data.payment_status, 'UNPAID');

    await page.goto(order.data.payment_url);
    await page.click('#pay');
    await page.waitForURL(/ios\/redirect\/paid/);
    await page.locator('#paid').waitFor();
    // The earlier answer is a snapshot taken before the payment, so the order is fetched again to
    // see UNPAID turn into PAID.
    const paid = await api<OrderJson>(`/v1/orders/${orderId}`, { token, team: teamId });
    assert.equal(paid.data.payment_status, 'PAID');
    assert.deepEqual(pageErrors, []);
  });

  it('shows a delivered image and plays the delivered video', async () => {
    const { token, teamId } = await signIn();
    const list = await api<OrderJson[]>('/v1/orders?per_page=100&include=listing', { token, team: teamId });
    let listing: ListingJson | undefined;
    let video: ListingJson['videos'][number] | undefined;
    // Stops at the first delivered order that has both an image and an uploaded video. Only
    // listing proves that both were found: if the last delivered order has a video but no images,
    // video is set while listing stays undefined, and the assertion after the loop fails.
    for (const order of list.data) {
      if (order.listing?.delivery_status !== 'DELIVERED') continue;
      const answer = await api<ListingJson>(`/v1/listings/${order.listing.id}?include=images,videos`, {
        token,
      });
      video = answer.data.videos.find((v) => v.source_type === 'UPLOADED');
      if (answer.data.images.length && video) {
        listing = answer.data;
        break;
      }
    }
    assert.ok(listing && video, 'a delivered listing with images and an uploaded video');

    const { page, pageErrors } = await phonePage(browser);
    const image = await page.goto(listing.images[0]!.large_url);
    assert.equal(image?.headers()['content-type'], 'image/png');
    // A browser that opens an image address wraps it in a small document with one img element. Its
    // natural size is that of the decoded picture, so this shows that the bytes really form an
    // image of 960 by 640.
    const size = await page.evaluate(() => {
      const img = document.querySelector('img');
      return img ? [img.naturalWidth, img.naturalHeight] : null;
    });
    assert.deepEqual(size, [960, 640]);

    await page.goto(video.share_url);
    const played = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const element = document.querySelector('video');
          if (!element) return resolve('no video element');
          // A readyState of 2 or more means the current frame is already there and loadeddata may
          // have fired, so waiting for the event could hang. Otherwise the listeners go on first,
          // and load() then starts the loading afresh so that one of them hears the outcome.
          if (element.readyState >= 2) return resolve('loaded');
          element.addEventListener('loadeddata', () => resolve('loaded'));
          // The error code becomes part of the result, so a failed comparison names the reason in
          // its message.
          element.addEventListener('error', () => resolve(`error ${element.error?.code ?? ''}`));
          element.load();
        }),
    );
    assert.equal(played, 'loaded');
    assert.deepEqual(pageErrors, []);
  });
});
