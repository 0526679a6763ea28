// Builds the local web export, starts the stand-in on loopback and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createStandIn, listen } from '../devserver/server';
import { findChromium } from './browser';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8791);
const webRoot = path.join(root, 'dist-e2e');

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error('Browser tests: no chromium found on PATH, and CI=true requires them.');
      return 1;
    }
    console.log('Browser tests skipped: no chromium on PATH (apt-get install -y chromium to run them).');
    return 0;
  }

  if (!process.env.E2E_SKIP_BUILD) {
    // Metro keeps its transform cache under the temporary folder: a build of its own there keeps a
    // concurrent build for another port from handing this one its inlined API host.
    const tmp = path.join(os.tmpdir(), `plimo-e2e-${port}`);
    mkdirSync(tmp, { recursive: true });
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          TMPDIR: tmp,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_PLIMO_API_HOST: `127.0.0.1:${port}`,
        },
      },
    );
    if (build.status !== 0) return build.status ?? 1;
  }

  const app = await createStandIn({ webRoot });
  const baseUrl = await listen(app, port);
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join(__dirname, f));
    // Asynchronous: the stand-in answers from this process while the tests run.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
