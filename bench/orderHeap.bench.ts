// What an order view leaves behind: the first order of the long list is opened from its row, drawn in full
// and closed with the back control, 100 times; after a forced garbage collection the JS heap is read at 25,
// 50 and 100 cycles. Goal: at most 0.1 MiB more per 25 cycles after the first 25.
//
// Two readings: the heap as V8 reports it, and the objects in it without V8's compiled code. The engine keeps
// compiling more of the app's functions as they grow hot, over hundreds of cycles, whatever the screens keep;
// that code is no record of an order view, so the goal is read on the objects.
import type { CDPSession, Page } from 'playwright-core';

import { ROW, withSignedInApp } from './signedInApp';
import { median } from './stats';

const ROUNDS = 3;
const CHECKPOINTS = [25, 50, 100];
const MIB = 1024 * 1024;

type Heap = { used: number; objects: number };

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/** Bytes of the heap snapshot's nodes that are neither compiled code nor the browser's own (native) objects. */
function objectBytes(snapshot: Snapshot): number {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (!left.has(nodeTypes[0][snapshot.nodes[i + typeAt]!]!)) bytes += snapshot.nodes[i + sizeAt]!;
  }
  return bytes;
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  // Twice: the first collection can free what only becomes unreachable once finalisers have run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, objects: objectBytes(await takeSnapshot(cdp)) };
}

/** Opens the first order, waits for the full order (the items card shows once it and its listing are in), goes back. */
async function orderCycle(page: Page): Promise<void> {
  await page.locator(ROW).first().click();
  await page.getByTestId('order-screen').waitFor();
  await page.getByText('Items & Payments', { exact: true }).waitFor();
  await page.getByTestId('top-app-bar-back').last().click();
  await page.getByTestId('order-screen').waitFor({ state: 'detached' });
}

export async function run(): Promise<void> {
  await withSignedInApp('heap per order view', async ({ page }) => {
    const rounds: Heap[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      await page.locator(ROW).first().waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const heaps: Heap[] = [];
      let done = 0;
      for (const checkpoint of CHECKPOINTS) {
        for (; done < checkpoint; done++) await orderCycle(page);
        heaps.push(await heapAfterGc(cdp));
      }
      await cdp.detach();
      rounds.push(heaps);
    }
    const mib = (bytes: number) => `${(bytes / MIB).toFixed(2)} MiB`;
    const later = CHECKPOINTS[CHECKPOINTS.length - 1]! - CHECKPOINTS[0]!;
    const report = (label: string, read: (heap: Heap) => number, goal: string) => {
      const at = CHECKPOINTS.map((c, i) => `${c}: ${mib(median(rounds.map((r) => read(r[i]!))))}`);
      const per25 = rounds.map((r) => ((read(r[r.length - 1]!) - read(r[0]!)) * 25) / later);
      console.log(`${label} after GC at ${at.join(', ')} order cycles (medians of ${ROUNDS} rounds)`);
      console.log(
        `  per 25 order cycles after the first 25: min ${mib(Math.min(...per25))}, ` +
          `median ${mib(median(per25))}${goal}`,
      );
    };
    report('JS heap', (heap) => heap.used, ' (with compiled code)');
    report('JS objects (heap less compiled code)', (heap) => heap.objects, ' (goal ≤ 0.1 MiB)');
  });
}
