/*
 * Signs in, opens an order, ticks media in its download sheet and checks where the files end up.
 * Each file must arrive twice: as a browser download, collected by a `download` listener, and as
 * an entry in the origin's private file system, read by `documents`. The counts shown in the sheet
 * are read by `rowCount` and compared with fixed numbers. The first test also follows the progress
 * window and the activity posted for the batch, while the second checks that a larger batch is
 * handed over completely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Download, Page } from 'playwright-core';

import { screenshot } from './browser';
import { activitiesPosted, openApp, sharedBrowser, signInToTabs } from './session';

// Delivered, paid orders of the demo team whose downloads are allowed: six images and one floor plan, and
// twelve images (more than a browser lets a page download in one second).
const ORDER = { id: '0d000000-0000-4000-8000-000000000009', street: '5845 Alder Crest Drive' };
const TWELVE_IMAGES = { id: '0d000000-0000-4000-8000-00000000000a', street: '5466 Division Street' };

/**
 * The street narrows the list and the id picks the row, so another order found by the same search
 * cannot be opened by mistake.
 */
async function openOrder(page: Page, order = ORDER): Promise<void> {
  await page.getByTestId('orders-search').fill(order.street);
  await page.getByTestId('order-row-' + order.id).click();
  await page.getByTestId('order-screen').waitFor();
}

/** The count a sheet row shows, as in "Images (6)". */
async function rowCount(page: Page, label: string): Promise<number> {
  // The pattern is anchored at both ends, so for "Images" it accepts "Images (6)" but not a longer
  // text containing it. `textContent` waits for the row to appear.
  const text = await page.getByText(new RegExp(`^${label} \\(\\d+\\)$`)).textContent();
  // "Images (6)" gives 6. A text without a number gives `NaN`, which fails the callers'
  // comparisons instead of passing as zero.
  return Number(/\((\d+)\)/.exec(text ?? '')?.[1]);
}

/** The files in the origin's private file system, which stands in for the documents folder. */
function documents(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Listed = FileSystemDirectoryHandle & {
      entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
    };
    const found: string[] = [];
    // Looks exactly one folder deep: files lying directly in the root are skipped, and each entry
    // of a folder is listed as `folder/name`.
    for await (const [folder, handle] of ((await navigator.storage.getDirectory()) as Listed).entries()) {
      if (handle.kind !== 'directory') continue;
      for await (const [name] of (handle as Listed).entries()) found.push(`${folder}/${name}`);
    }
    return found.sort();
  });
}

describe("downloading an order's media", () => {
  let browser: Browser;
  sharedBrowser((launched) => (browser = launched));

  it('fetches the ticked images and floor plans with the progress to 100 % and reports what arrived', async () => {
    const { page, pageErrors } = await openApp(browser);
    // The test runner's compiler names the functions handed to `evaluate` through a helper the page lacks.
    await page.evaluate('globalThis.__name = (target) => target;');
    await signInToTabs(page, 'maya.chen@example.com');
    await openOrder(page);

    await page.getByRole('button', { name: 'Download Media' }).click();
    const images = await rowCount(page, 'Images');
    const floorPlans = await rowCount(page, 'Floor Plans');
    // Pins the counts before they are used to build the expected results below; otherwise an empty
    // sheet could agree with an empty download.
    assert.deepEqual([images, floorPlans], [6, 1]);
    await page.getByText(`Images (${images})`).click();
    await page.getByText(`Floor Plans (${floorPlans})`).click();
    await screenshot(page, 'downloads-request-sheet');

    const handedOver: Download[] = [];
    // Attached before the click that starts the batch, since events fired earlier than the
    // listener are lost.
    page.on('download', (download) => handedOver.push(download));
    await page.getByRole('button', { name: 'Download', exact: true }).click();

    const modal = page.getByRole('dialog').filter({ hasText: 'Downloading Media' });
    await modal.waitFor();
    await modal.getByText(`Images (${images})`).waitFor();
    await modal.getByText(`Floor Plans (${floorPlans})`).waitFor();
    // Both groups reach 100 % before the modal goes.
    await modal.getByText('100%').nth(1).waitFor();
    await screenshot(page, 'downloads-progress-done');
    await modal.waitFor({ state: 'detached' });
    await page.getByText('Your media was downloaded and added to your photo app!').waitFor();
    await screenshot(page, 'downloads-success');

    const [activity, ...more] = await activitiesPosted('ORDER_MEDIA_DOWNLOADED');
    assert.equal(more.length, 0, 'one activity for the batch');
    assert.equal(activity!.body.resource_id, ORDER.id);
    // The address is copied from the activity itself, so this comparison settles all the other
    // fields and rejects extra ones. The address gets its own check below, which requires only
    // that it begins with the street.
    assert.deepEqual(activity!.body.payload, {
      user_full_name: 'Maya Chen',
      address: activity!.body.payload?.address,
      images_print_downloaded: 0,
      images_web_downloaded: images,
      floorplans_print_downloaded: 0,
      floorplans_web_downloaded: floorPlans,
      videos_downloaded: 0,
    });
    assert.match(String(activity!.body.payload?.address), new RegExp('^' + ORDER.street));

    // The numbering runs on across both groups: six images and one floor plan give
    // `download_1.png` to `download_7.png`.
    const names = Array.from({ length: images + floorPlans }, (_, i) => `download_${i + 1}.png`);
    assert.deepEqual(await documents(page), names.map((name) => `${ORDER.street}/${name}`).sort());
    // Compared without sorting, so the files must also reach the browser in the order of their
    // numbers.
    assert.deepEqual(
      handedOver.map((download) => download.suggestedFilename()),
      names.map((name) => `${ORDER.street} ${name}`),
    );
    assert.deepEqual(pageErrors, []);
  });

  it('hands every file of a 12-image batch to the browser before it reports success', async () => {
    const { page, pageErrors } = await openApp(browser);
    // Given as a string, this code is not touched by the test runner's compiler. It must run
    // before `documents` passes a function to the page, and it lasts only until the page is
    // reloaded.
    await page.evaluate('globalThis.__name = (target) => target;');
    await signInToTabs(page, 'maya.chen@example.com');
    await openOrder(page, TWELVE_IMAGES);

    await page.getByRole('button', { name: 'Download Media' }).click();
    assert.equal(await rowCount(page, 'Images'), 12);
    await page.getByText('Images (12)').click();
    const handedOver: Download[] = [];
    page.on('download', (download) => handedOver.push(download));
    await page.getByRole('button', { name: 'Download', exact: true }).click();

    // The report comes half a second after the last file was handed over: by then the browser has told of
    // every download it took.
    await page
      .getByText('Your media was downloaded and added to your photo app!')
      .waitFor({ timeout: 20000 });
    const names = Array.from({ length: 12 }, (_, i) => `download_${i + 1}.png`);
    assert.deepEqual(
      handedOver.map((download) => download.suggestedFilename()),
      names.map((name) => `${TWELVE_IMAGES.street} ${name}`),
    );
    // Both sides are sorted as text, where `download_10.png` comes before `download_2.png`.
    // Without the sort, the expected list would be in numeric order and would not match.
    assert.deepEqual(await documents(page), names.map((name) => `${TWELVE_IMAGES.street}/${name}`).sort());
    // `failure()` waits for the download to finish and gives null on success, so this covers
    // completion and not just the start.
    for (const download of handedOver) assert.equal(await download.failure(), null);
    assert.deepEqual(pageErrors, []);
  });
});
