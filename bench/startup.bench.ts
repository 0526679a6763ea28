// Start-up in headless Chromium, the app against the local stand-in and the blank Expo template (bench/blank)
// exported with the same toolchain as the baseline. Figures, each a ratio per round of alternating runs:
// - a signed-in reload until the first orders row, over a signed-out reload until the landing (goal ≤ 1.3);
// - the JS that the sign-in landing loads, gzip, over the blank template's (goal ≤ 4);
// - a cold first screen (a new browser context) until the landing, over the blank template's first text
//   (goal ≤ 2.5);
// - the first row until page 2 of the orders has been appended, over the signed-out reload.
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { buildWebExport } from '../devserver/buildWeb';
import { appExport } from './appExport';
import { createStandIn, listen } from '../devserver/server';
import { findChromium, launch, phonePage } from '../e2e/browser';
import { signInToTabs } from '../e2e/session';
import { median, ratioLine } from './stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const root = path.resolve(__dirname, '..');
const blankRoot = path.join(root, 'dist-bench-blank');

const ROW = '[data-testid^="order-row-"]';
const LANDING_BUTTON = '[data-testid="auth-landing-login"]';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** A page condition, as script text: the page runs it, not the bench's compiler. */
const hasSelector = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
const hasText = (text: string) =>
  `document.body !== null && document.body.textContent.includes(${JSON.stringify(text)})`;

/**
 * Records, on every navigation of the page, the moment `condition` first holds: checked on each change of
 * the document from its start, so the figure does not depend on how often the bench looks.
 */
async function recordShown(page: Page, condition: string): Promise<void> {
  await page.addInitScript(`(() => {
    const check = () => {
      if (window.__benchShownAt === undefined && (${condition})) {
        window.__benchShownAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
}

/** Milliseconds from the start of the navigation until the recorded condition held. */
async function shownTime(page: Page): Promise<number> {
  await page.waitForFunction('window.__benchShownAt !== undefined', undefined, { timeout: 30000 });
  return (await page.evaluate('window.__benchShownAt')) as number;
}

/** Milliseconds from the start of the page's navigation until `selector` matches `count` times. */
function shownAt(page: Page, selector: string, count = 1): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count}) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

type ColdLoad = { ms: number; scripts: number; jsBytes: number; jsGzipBytes: number };

/** A first visit in a new browser context (empty caches): time to `condition` and the scripts it loaded. */
async function coldLoad(browser: Browser, url: string, condition: string): Promise<ColdLoad> {
  const { page } = await phonePage(browser);
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  try {
    await recordShown(page, condition);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await shownTime(page);
    // What the first screen goes on to fetch once drawn counts too.
    await page.waitForLoadState('networkidle');
    const scripts = await Promise.all(bodies);
    return {
      ms,
      scripts: scripts.length,
      jsBytes: scripts.reduce((sum, body) => sum + body.length, 0),
      jsGzipBytes: scripts.reduce((sum, body) => sum + gzipSync(body).length, 0),
    };
  } finally {
    await page.context().close();
  }
}

async function reloadShown(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  return shownTime(page);
}

/** A page signed in with the one-team demo account, its release notes closed, showing the orders list. */
async function signedInPage(browser: Browser, base: string): Promise<Page> {
  const { page } = await phonePage(browser);
  await page.goto(base);
  await signInToTabs(page, 'maya.chen@example.com');
  await page.locator(ROW).first().waitFor();
  return page;
}

function buildBlank(): void {
  if (buildWebExport(blankRoot, 'blank', path.join(__dirname, 'blank')) !== 0) {
    throw new Error('the web export of the blank template failed');
  }
}

export async function run(): Promise<void> {
  if (!findChromium()) {
    console.log('start-up in the browser: skipped, no chromium on PATH');
    return;
  }
  const port = Number(process.env.BENCH_PORT ?? 8822);
  const webRoot = appExport(`127.0.0.1:${port}`);
  if (!process.env.BENCH_SKIP_BUILD) buildBlank();
  const app = await createStandIn({ webRoot });
  const base = await listen(app, port);
  const blank = await createStandIn({ webRoot: blankRoot, control: false });
  const blankBase = await listen(blank, 0);
  const browser = await launch();
  process.env.E2E_BASE_URL = base;
  try {
    const signedOut = (await phonePage(browser)).page;
    await recordShown(signedOut, hasSelector(LANDING_BUTTON));
    await signedOut.goto(base);
    await signedOut.locator(LANDING_BUTTON).waitFor();

    const signedIn = await signedInPage(browser, base);
    await recordShown(signedIn, hasSelector(ROW));
    // Appending runs on a page of its own: a reload pays for tearing down the page before it, and the
    // signed-in start is timed from the list as it first shows, not from two pages of rows.
    const appending = await signedInPage(browser, base);

    const warm: { value: number; base: number }[] = [];
    const append: { value: number; base: number }[] = [];
    const cold: { value: number; base: number }[] = [];
    const js: { value: number; base: number }[] = [];
    let appLoad: ColdLoad | undefined;
    let blankLoad: ColdLoad | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      // Each pair runs in the opposite order to the last, so neither side always goes first.
      const flip = round % 2 === 1;
      const coldApp = () => coldLoad(browser, base, hasSelector(LANDING_BUTTON));
      const coldBlank = () => coldLoad(browser, blankBase, hasText(BLANK_TEXT));
      if (flip) {
        blankLoad = await coldBlank();
        appLoad = await coldApp();
      } else {
        appLoad = await coldApp();
        blankLoad = await coldBlank();
      }
      cold.push({ value: appLoad.ms, base: blankLoad.ms });
      js.push({ value: appLoad.jsGzipBytes / 1000, base: blankLoad.jsGzipBytes / 1000 });

      let outMs: number;
      let inMs: number;
      if (flip) {
        inMs = await reloadShown(signedIn);
        outMs = await reloadShown(signedOut);
      } else {
        outMs = await reloadShown(signedOut);
        inMs = await reloadShown(signedIn);
      }
      warm.push({ value: inMs, base: outMs });
      if (process.env.BENCH_VERBOSE)
        console.log(
          `round ${round}: signed-in ${inMs.toFixed(0)} ms, signed-out ${outMs.toFixed(0)} ms, cold ${appLoad.ms.toFixed(0)} / ${blankLoad.ms.toFixed(0)} ms`,
        );

      // Scroll to the end at once and time the appended page from the first row.
      await appending.reload({ waitUntil: 'commit' });
      const first = await shownAt(appending, ROW);
      const list = appending.getByTestId('orders-list');
      await list.hover();
      const appended = shownAt(appending, ROW, 26);
      let done = false;
      void appended.then(() => (done = true));
      // Wheels until page 2 is in (a slow answer comes after the list's end is reached), never for good.
      const deadline = Date.now() + 30000;
      while (!done && Date.now() < deadline) await appending.mouse.wheel(0, 2000);
      if (!done) throw new Error(`round ${round}: page 2 of the orders was not appended within 30 s`);
      append.push({ value: (await appended) - first, base: outMs });
    }

    if (appLoad && blankLoad) {
      const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
      console.log(
        `scripts of the landing: ${appLoad.scripts} files, ${kb(appLoad.jsBytes)} (${kb(appLoad.jsGzipBytes)} gzip); ` +
          `blank template: ${blankLoad.scripts} files, ${kb(blankLoad.jsBytes)} (${kb(blankLoad.jsGzipBytes)} gzip)`,
      );
    }
    console.log(
      ratioLine('signed-in reload → first orders row, over signed-out reload → landing', warm, {
        target: 1.3,
      }),
    );
    console.log(
      ratioLine('JS the sign-in landing loads (gzip), over the blank template’s', js, {
        unit: 'KB',
        target: 4,
      }),
    );
    console.log(
      ratioLine('cold first screen (new context) → landing, over the blank template’s first text', cold, {
        target: 2.5,
      }),
    );
    console.log(ratioLine('first orders row → page 2 appended, over signed-out reload → landing', append));
    console.log(`signed-out reload → landing: median ${median(warm.map((r) => r.base)).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}
