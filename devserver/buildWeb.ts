// Builds the web export for the local stand-in: the API host is inlined into the bundle, so the build has
// to know the port the stand-in will serve on.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const DEFAULT_PORT = 8790;

/** The stand-in's host for a build: `PLIMO_LOCAL_HOST` when set, else loopback on `PORT` (or the default). */
export function localApiHost(env: Record<string, string | undefined> = process.env): string {
  if (env.PLIMO_LOCAL_HOST) return env.PLIMO_LOCAL_HOST;
  return `127.0.0.1:${env.PORT || DEFAULT_PORT}`;
}

/**
 * Exports the web build of `projectRoot` (the app unless told) into `outputDir` for `apiHost`; gives the exit
 * status. Metro's cache is skipped.
 */
export function buildWebExport(
  outputDir: string,
  apiHost: string,
  projectRoot = path.resolve(__dirname, '..'),
): number {
  // Metro keeps its transform cache under the temporary folder: a folder per host keeps a concurrent build
  // for another port from handing this one its inlined API host.
  const tmp = path.join(os.tmpdir(), `plimo-web-${apiHost.replace(/[^A-Za-z0-9]+/g, '-')}`);
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_PLIMO_API_HOST: apiHost },
    },
  );
  return build.status ?? 1;
}

if (require.main === module) process.exit(buildWebExport('dist', localApiHost()));
