// Builds the local web export, starts the stand-in on loopback and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWebExport } from '../devserver/buildWeb';
import { createStandIn, listen } from '../devserver/server';
import { findChromium } from './browser';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8791);
const webRoot = path.join(root, 'dist-e2e');

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    // A missing browser fails the run only when CI is exactly "true"; anywhere else the run counts
    // as skipped and exits with 0.
    if (process.env.CI === 'true') {
      console.error('Browser tests: no chromium found on PATH, and CI=true requires them.');
      return 1;
    }
    console.log('Browser tests skipped: no chromium on PATH (apt-get install -y chromium to run them).');
    return 0;
  }

  // Any non-empty value skips the build, even "0", and dist-e2e is then served as it stands.
  if (!process.env.E2E_SKIP_BUILD) {
    const status = buildWebExport(webRoot, `127.0.0.1:${port}`);
    if (status !== 0) return status;
  }

  const app = await createStandIn({ webRoot, appHost: `127.0.0.1:${port}` });
  const baseUrl = await listen(app, port);
  try {
    // Arguments are matched as parts of file names: "session" picks session.e2e.ts, while
    // session.ts has already dropped out by its ending.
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
