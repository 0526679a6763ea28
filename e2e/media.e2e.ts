/*
 * Walks through one order's media in the browser: gallery and viewer, video, 3D tour and property
 * website. Where a link matters, the test reads the expected one from the API with a sign-in of
 * its own, then opens the same order through the app's search and compares what the screen copies
 * or loads with that answer. The tests share one browser, but each opens the app and signs in for
 * itself. Copied links are read back from the browser's clipboard, which needs a permission
 * granted beforehand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import buildConfig from '../core/config/portalAppConfig.json';
import { baseUrl, screenshot } from './browser';
import { activitiesPosted, openApp, PASSWORD, sharedBrowser, signInToTabs } from './session';

// A delivered, paid demo order with twelve images, an uploaded video, a 3D tour and a property website.
const ADDRESS = '5466 Division Street';

/**
 * Holds just the fields the tests read. The server's answer is cast to it and not checked, so a
 * missing field shows up where it is used.
 */
type ListingJson = {
  images: { large_url: string }[];
  interactive_content: { url: string }[];
  property_website: { branded_url: string };
};

/** The demo order's listing as the server sends it, read with the demo customer's own sign-in. */
async function demoListing(): Promise<ListingJson> {
  // Four calls that build on each other: the login gives the token, /me gives the team, the order
  // search within that team gives the listing id, and the last call fetches the listing with its
  // media.
  const login = await fetch(baseUrl() + '/v1/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: 'maya.chen@example.com',
      password: PASSWORD,
      client: 'ANDROID',
      company_id: buildConfig.vendor.id,
    }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // Takes the payload out of the data wrapper of an answer. The team header is optional because
  // /me is called before the team is known.
  const get = async <T>(path: string, team?: string) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (team) headers['plimo-group-id'] = team;
    const response = await fetch(baseUrl() + '/v1' + path, { headers });
    return ((await response.json()) as { data: T }).data;
  };
  const me = await get<{ customer_team_memberships: { customer_team: { id: string } }[] }>('/me');
  const team = me.customer_team_memberships[0]!.customer_team.id;
  // The address holds spaces, so it is encoded for the query. The first match is used, which means
  // the demo order has to come first for this address.
  const orders = await get<{ listing?: { id: string } }[]>(
    `/orders?include=listing&filter[search]=${encodeURIComponent(ADDRESS)}`,
    team,
  );
  const listingId = orders[0]?.listing?.id;
  // Stops both when the search finds nothing and when the order found has no listing, as either
  // leaves the id undefined.
  assert.ok(listingId, 'the demo order has a listing');
  return get<ListingJson>(`/listings/${listingId}?include=images,interactive_content,property_website`, team);
}

async function openDemoOrder(browser: Browser): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await openApp(browser);
  const { page } = opened;
  // Reading the clipboard from a script needs this permission; it is granted for the app's own
  // origin before any test copies a link.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await signInToTabs(page, 'maya.chen@example.com');
  // Searching brings the order's row into the list wherever the order stands among the customer's
  // others.
  await page.getByTestId('orders-search').fill(ADDRESS);
  await page.getByTestId('orders-list').getByText(ADDRESS, { exact: true }).click();
  // The order's media entries are what the tests click next, so the order counts as open once one
  // of them is drawn.
  await page.getByTestId('order-screen').getByText('Images', { exact: true }).waitFor();
  return opened;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('media screens', () => {
  let browser: Browser;
  // The variable is filled through the callback, so it may be read inside the tests but not while
  // the suite is being declared.
  sharedBrowser((launched) => (browser = launched));

  it('browses the gallery, swipes the viewer, shares a picture and downloads two chosen ones', async () => {
    const listing = await demoListing();
    const { page, pageErrors } = await openDemoOrder(browser);
    await page.getByTestId('order-screen').getByText('Images', { exact: true }).click();
    const gallery = page.getByTestId('gallery-screen');
    // Cells are numbered from 0, so cell 11 is the twelfth picture and shows that the grid reaches
    // the last one.
    await gallery.getByTestId('gallery-cell-11').waitFor();
    await screenshot(page, 'media-gallery');

    // Installed before the viewer opens, so that the viewer's timers run on this clock and the 100
    // ms rest report can be brought on below.
    await page.clock.install();
    await gallery.getByTestId('gallery-cell-0').click();
    const pages = page.getByTestId('image-viewer-pages');
    await pages.waitFor();
    // A sideways swipe moves one picture on: the pages snap to whole widths. The scroll event that lands on
    // the next page is awaited, not only the position: the list reports where a scroll came to rest 100 ms
    // after its last scroll event, and the share sheet takes the picture that report names.
    const box = (await pages.boundingBox())!;
    // One page width is also the scroll position of the second picture. Both sides are rounded
    // because a box can have a fractional width: with 412.4 the target is 412, which a position of
    // 412 or 412.4 meets.
    const width = Math.round(box.width);
    // The arrival is noted as an attribute on the list, so that an ordinary locator can wait for
    // it from outside the page. The listener has to be attached before the wheel turns, or the
    // event could be over already.
    await page.evaluate((target) => {
      const list = document.querySelector('[data-testid="image-viewer-pages"]')!;
      list.addEventListener('scroll', () => {
        if (Math.round(list.scrollLeft) === target) list.setAttribute('data-came-to-rest', 'pending');
      });
    }, width);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the viewer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.locator('[data-testid="image-viewer-pages"][data-came-to-rest]').waitFor();
    await page.clock.runFor(100);
    await screenshot(page, 'media-viewer');

    await page.getByTestId('gallery-viewer-share').click();
    await page.getByText('Share Media').waitFor();
    await page.getByRole('button', { name: 'Copy Link' }).click();
    await page.getByText('Copied to clipboard!').waitFor();
    // The viewer was opened on picture 0, so the link of picture 1 shows that the share sheet
    // follows the swipe.
    assert.equal(await clipboardText(page), listing.images[1]!.large_url);

    // From here a click on a cell marks it instead of opening the viewer; cells 2 and 5 make up
    // the count of 2 in the download button.
    await page.getByTestId('gallery-select').click();
    await gallery.getByTestId('gallery-cell-2').click();
    await gallery.getByTestId('gallery-cell-5').click();
    await page.getByText('Download (2)').click();
    await page.getByText('Downloading Media').waitFor();
    await page.getByText('Images (2)').waitFor();
    await page.getByText('Your media was downloaded and added to your photo app!').waitFor();
    // The app reports the download to the server as an activity. It is read after the success
    // message, and its counts must show the two chosen pictures and no floor plan.
    const [activity] = await activitiesPosted('ORDER_MEDIA_DOWNLOADED');
    assert.equal(activity.body.payload?.images_web_downloaded, 2);
    assert.equal(activity.body.payload?.floorplans_web_downloaded, 0);
    assert.deepEqual(pageErrors, []);
  });

  it('plays the demo video in the video screen', async () => {
    const { page, pageErrors } = await openDemoOrder(browser);
    await page.getByTestId('order-screen').getByText('Videos', { exact: true }).click();
    await page.getByTestId('links-screen').getByText(`${ADDRESS} Walk-through`).click();
    await page.getByTestId('video-screen').waitFor();
    // A visible player proves little. The video element must exist, be running and have moved past
    // 0 seconds, which it can do only once media data has arrived.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-player"] video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await screenshot(page, 'media-video');
    assert.deepEqual(pageErrors, []);
  });

  it('opens a 3D tour in the web-content screen', async () => {
    const listing = await demoListing();
    const { page, pageErrors } = await openDemoOrder(browser);
    await page.getByTestId('order-screen').getByText('3D Tours', { exact: true }).click();
    await page.getByTestId('links-screen').getByText('3D Walk-through').click();
    const frame = page.locator('[data-testid="web-content-screen"] iframe');
    // This text stands inside the iframe, so it shows that the tour page itself has loaded and not
    // just the frame around it.
    await page
      .frameLocator('[data-testid="web-content-screen"] iframe')
      .getByText('Drag to look around; tap a room to move.')
      .waitFor();
    assert.equal(await frame.getAttribute('src'), listing.interactive_content[0]!.url);
    // Pressed after the address has been compared; the error check at the end also covers what the
    // reload sets off.
    await page.getByTestId('web-content-reload').click();
    await screenshot(page, 'media-tour');
    assert.deepEqual(pageErrors, []);
  });

  it('opens the branded property website and copies its address from the share sheet', async () => {
    const listing = await demoListing();
    const { page, pageErrors } = await openDemoOrder(browser);
    await page.getByTestId('order-screen').getByText('Property Websites', { exact: true }).click();
    await page.getByRole('button', { name: 'Branded', exact: true }).click();
    // Waits for text of the website itself, so that sharing starts from a page that has loaded.
    await page
      .frameLocator('[data-testid="web-content-screen"] iframe')
      .getByText(`Presented by Corvane Media`, { exact: false })
      .waitFor();

    await page.getByTestId('web-content-share').click();
    await page.getByText('Share Link').waitFor();
    await screenshot(page, 'media-share-link');
    await page.getByRole('button', { name: 'Copy Link' }).click();
    await page.getByText('Copied to clipboard!').waitFor();
    // The entry chosen was the branded website, so the copied link must be its branded address.
    assert.equal(await clipboardText(page), listing.property_website.branded_url);
    assert.deepEqual(pageErrors, []);
  });
});
