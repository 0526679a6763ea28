// Scrolling the orders list of a 1,058-order team in headless Chromium: the list is moved down a steady
// 40 px a frame for 200 rows (paging in as it goes), and every frame's length is taken from
// requestAnimationFrame. Goal: at most 2 % of the frames over 50 ms. A fresh reload starts each round.
import { quantile, ROW, withSignedInApp } from './signedInApp';
import { median } from './stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const ROWS = 200;
const STEP_PX = 40;
const LONG_FRAME_MS = 50;

type Round = { frames: number[]; rowHeight: number };

// Given as text: the bench's own compiler would otherwise add helpers that the page lacks.
const scrollRows = `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="orders-list"]');
  const rows = document.querySelectorAll(${JSON.stringify(ROW)}).length;
  if (!list || rows === 0) return reject(new Error('no orders list'));
  const rowHeight = list.scrollHeight / rows;
  const target = ${ROWS} * rowHeight;
  const frames = [];
  const started = performance.now();
  let last;
  const step = (time) => {
    if (last !== undefined) frames.push(time - last);
    last = time;
    if (list.scrollTop >= target) return resolve({ frames, rowHeight });
    if (time - started > 120000) return reject(new Error('the list stopped at ' + list.scrollTop + ' px'));
    list.scrollTop += ${STEP_PX};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export async function run(): Promise<void> {
  await withSignedInApp('scrolling the long orders list', async ({ page }) => {
    const shares: number[] = [];
    const p95s: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      await page.locator(ROW).first().waitFor();
      const { frames } = (await page.evaluate(scrollRows)) as Round;
      const long = frames.filter((ms) => ms > LONG_FRAME_MS).length;
      shares.push((100 * long) / frames.length);
      p95s.push(quantile(frames, 0.95));
    }
    const pct = (v: number) => `${v.toFixed(1)} %`;
    console.log(
      `scrolling ${ROWS} rows of a long orders list, frames over ${LONG_FRAME_MS} ms: ` +
        `min ${pct(Math.min(...shares))}, median ${pct(median(shares))} of ${ROUNDS} rounds (goal ≤ 2 %)`,
    );
    console.log(
      `  frame p95: min ${Math.min(...p95s).toFixed(0)} ms, median ${median(p95s).toFixed(0)} ms; ` +
        `rounds ${shares.map(pct).join(', ')}`,
    );
  });
}
