// The app's web export that every in-browser benchmark of a run serves: built once for the stand-in's port.
import path from 'node:path';

import { buildWebExport } from '../devserver/buildWeb';

const exportDir = path.resolve(__dirname, '..', 'dist-bench');
let builtFor: string | undefined;

/**
 * The folder of the app's export for `apiHost`, built on the first call of a run for that host;
 * `BENCH_SKIP_BUILD=1` reuses the last export.
 */
export function appExport(apiHost: string): string {
  if (builtFor !== apiHost && !process.env.BENCH_SKIP_BUILD) {
    if (buildWebExport(exportDir, apiHost) !== 0) throw new Error('the web export of the app failed');
    builtFor = apiHost;
  }
  return exportDir;
}
