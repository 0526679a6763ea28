// Bundles the iOS and Android apps the way a release build does (offline, into a temporary folder that is
// then removed), so an import that resolves only in the browser build fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'plimo-native-'));
try {
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', out],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      // The output is kept for a failure's report; Node's 1 MiB default would end a long export as a failure.
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  if (run.status !== 0) {
    // Metro's own report names the module that did not resolve.
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    console.error(`Native bundles failed (exit ${run.status ?? run.signal}).`);
    process.exitCode = 1;
  } else {
    console.log(`Native bundles: iOS and Android bundled in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
