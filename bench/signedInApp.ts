// What the in-browser list and order benchmarks share: one web export per run, the stand-in with the long-list
// account, and a phone page signed in to the orders tab.
import type { Browser, Page } from 'playwright-core';

import { BENCH_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { createStandIn, listen } from '../devserver/server';
import { findChromium, launch, phonePage } from '../e2e/browser';
import { signInToTabs } from '../e2e/session';
import { appExport } from './appExport';

/** The long list of the figures: 1,058 orders, 43 pages of 25. */
export const BENCH_ORDERS = 1058;
export const ROW = '[data-testid^="order-row-"]';

export const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

export type SignedIn = { browser: Browser; page: Page; base: string };

/**
 * Runs `run` with a phone page signed in as the long-list account on the orders tab, or tells why it cannot.
 * `BENCH_SKIP_BUILD=1` reuses the last export.
 */
export async function withSignedInApp(label: string, run: (app: SignedIn) => Promise<void>): Promise<void> {
  if (!findChromium()) {
    console.log(`${label}: skipped, no chromium on PATH`);
    return;
  }
  const port = Number(process.env.BENCH_PORT ?? 8822);
  const webRoot = appExport(`127.0.0.1:${port}`);
  const app = await createStandIn({ webRoot, benchOrders: BENCH_ORDERS });
  const base = await listen(app, port);
  const browser = await launch();
  try {
    const { page } = await phonePage(browser);
    page.setDefaultTimeout(30000);
    await page.goto(base);
    await signInToTabs(page, BENCH_EMAIL, DEMO_PASSWORD);
    await page.locator(ROW).first().waitFor();
    await run({ browser, page, base });
  } finally {
    await browser.close();
    await app.close();
  }
}
