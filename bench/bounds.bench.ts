// Timings that unit tests used to hold as wall-clock budgets; the tests now bound the work itself. Each line
// gives the time over its old budget (a ratio under 1 is within it), from alternating rounds:
// - reading huge hostile markup with the HTML reader (the old budget: 3000 ms);
// - drawing a megabyte of rich text of each kind, under Jest, where React Native draws (200 ms each);
// - the stand-in's delay fault: a 400 ms delay answers no sooner, an undelayed call well before (< 0.95).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, VENDOR } from '../devserver/testClient';
import { parseHtml } from '../tarvik/src/htmlTree';
import { ratioLine } from './stats';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const root = path.join(__dirname, '..');

const HUGE_MARKUP =
  '<p>' + 'word &amp; '.repeat(50000) + '</p>' + '<span>'.repeat(20000) + '<a "'.repeat(100);

function htmlReader(): void {
  parseHtml('<p>warm</p>');
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    parseHtml(HUGE_MARKUP);
    rounds.push({ value: performance.now() - started, base: 3000 });
  }
  const size = (HUGE_MARKUP.length / 1e6).toFixed(2);
  console.log(ratioLine(`reading ${size} MB of hostile markup, over 3000 ms`, rounds, { target: 1 }));
}

function richText(): void {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-rich-text-'));
  const out = path.join(folder, 'times.json');
  try {
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--ci',
        '--silent',
        '--testMatch',
        '<rootDir>/bench/*.timing.tsx',
        'bench/richText',
      ],
      { cwd: root, env: { ...process.env, BENCH_OUT: out, BENCH_ROUNDS: String(ROUNDS) }, stdio: 'ignore' },
    );
    const times = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number[]>;
    for (const [kind, values] of Object.entries(times)) {
      const rounds = values.map((value) => ({ value, base: 200 }));
      console.log(ratioLine(`drawing a megabyte of ${kind}, over 200 ms`, rounds, { target: 1 }));
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function standInDelay(): Promise<void> {
  const api = await startStandIn();
  const config = `/v1/vendors/${VENDOR}/portal-app-config`;
  try {
    const delayed = [];
    const plain = [];
    for (let round = 0; round < ROUNDS; round++) {
      await api.call('POST', '/__control/faults', { json: { path: config, delayMs: 400, times: 1 } });
      let started = performance.now();
      await api.call('GET', config);
      delayed.push({ value: performance.now() - started, base: 400 });
      started = performance.now();
      await api.call('GET', config);
      plain.push({ value: performance.now() - started, base: 400 });
    }
    console.log(ratioLine('a 400 ms delay fault answered after, over 400 ms', delayed) + ' (goal ≥ 1.00)');
    console.log(ratioLine('an undelayed answer after it, over 400 ms', plain, { target: 0.95 }));
  } finally {
    await api.close();
  }
}

export async function run(): Promise<void> {
  htmlReader();
  richText();
  await standInDelay();
}
