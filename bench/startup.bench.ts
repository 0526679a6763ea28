// Start-up in headless Chromium against the local stand-in: a reload with a stored session until the first
// orders row, against a signed-out reload until the landing screen's first button (target: within 1.3×),
// and the first row until page 2 of the orders has been appended. Medians of several runs, as ratios.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { createStandIn, listen } from '../devserver/server';
import { findChromium, launch, phonePage } from '../e2e/browser';

const RUNS = 7;
const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist-bench');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Milliseconds from the start of the page's navigation until `selector` matches (checked every frame). */
function shownAt(page: Page, selector: string, count = 1): Promise<number> {
  // Given as text: the bench's own compiler would otherwise add helpers that the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count}) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

async function reloadUntil(page: Page, selector: string): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  return shownAt(page, selector);
}

const ROW = '[data-testid^="order-row-"]';
const LANDING_BUTTON = '[data-testid="auth-landing-login"]';

export async function run(): Promise<void> {
  if (!findChromium()) {
    console.log('start-up in the browser: skipped, no chromium on PATH');
    return;
  }
  const port = Number(process.env.BENCH_PORT ?? 8822);
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot],
      {
        cwd: root,
        stdio: 'ignore',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_PLIMO_API_HOST: `127.0.0.1:${port}` },
      },
    );
    if (build.status !== 0) throw new Error('the web export failed');
  }
  const app = await createStandIn({ webRoot });
  const base = await listen(app, port);
  const browser = await launch();
  process.env.E2E_BASE_URL = base;
  try {
    const signedOut = await phonePage(browser);
    await signedOut.page.goto(base);
    await signedOut.page.locator(LANDING_BUTTON).waitFor();

    const signedIn = await phonePage(browser);
    const page = signedIn.page;
    await page.goto(base);
    await page.locator(LANDING_BUTTON).click();
    await page.getByTestId('login-email').fill('maya.chen@example.com');
    await page.getByTestId('login-check-email').click();
    await page.getByTestId('login-password').fill('corvane123');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('update-modal-get-started').click();
    await page.locator(ROW).first().waitFor();

    const out: number[] = [];
    const inn: number[] = [];
    const append: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      out.push(await reloadUntil(signedOut.page, LANDING_BUTTON));
      const first = await reloadUntil(page, ROW);
      inn.push(first);
      // Scroll to the end at once and time the appended page from the first row.
      const list = page.getByTestId('orders-list');
      await list.hover();
      const appended = shownAt(page, ROW, 26);
      let done = false;
      void appended.then(() => (done = true));
      for (let n = 0; n < 60 && !done; n++) await page.mouse.wheel(0, 2000);
      append.push((await appended) - first);
    }
    const signedOutMs = median(out);
    const signedInMs = median(inn);
    const appendMs = median(append);
    console.log(`signed-out reload → landing button: median ${signedOutMs.toFixed(0)} ms (${RUNS} runs)`);
    console.log(`signed-in reload → first orders row: median ${signedInMs.toFixed(0)} ms`);
    console.log(`first orders row → page 2 appended: median ${appendMs.toFixed(0)} ms`);
    console.log(
      `ratio signed-in start / signed-out start: ${(signedInMs / signedOutMs).toFixed(2)} (target ≤ 1.30)`,
    );
    console.log(`ratio page-2 append / signed-out start: ${(appendMs / signedOutMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
  }
}
