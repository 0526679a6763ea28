// The layers of docs/ARCHITECTURE.md as the linter enforces them: an import from a layer above fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const cases: [file: string, from: string, refused: boolean][] = [
  ['tarvik/src/Probe.tsx', '../../core/i18n', true],
  ['tarvik/src/Probe.tsx', '../../app/shell/App', true],
  ['tarvik/src/Probe.tsx', '../../orders/stores/OrdersStore', true],
  ['core/rules/probe.ts', '../../app/auth/routes', true],
  ['core/rules/probe.ts', '../../orders/stores/OrdersStore', true],
  ['platform/probe.ts', '../tarvik/src', true],
  ['platform/probe.ts', '../app/shell/App', true],
  ['platform/probe.ts', '../orders/stores/OrdersStore', true],
  ['core/rules/probe.ts', '../../tarvik/src', false],
  ['platform/probe.ts', '../core/config/manifest', false],
  ['app/shell/probe.ts', '../../orders/stores/OrdersStore', false],
  ['orders/order/probe.ts', '../../app/shell/navigatorOptions', false],
];

// ESLint loads its configuration through dynamic imports, which Jest's module sandbox lacks: one plain Node
// process lints every case.
const script = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint();
  const out = [];
  for (const [file, from] of cases) {
    const source = "import * as other from '" + from + "';\\nexport const value = other;\\n";
    const [result] = await eslint.lintText(source, { filePath: file });
    out.push(result.messages.some((m) => m.ruleId === 'no-restricted-imports'));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

let refusals: boolean[] = [];
beforeAll(() => {
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: path.resolve(__dirname),
    encoding: 'utf8',
  });
  refusals = JSON.parse(run.stdout || '[]') as boolean[];
}, 60000);

it.each(cases.map((entry, index) => [...entry, index] as const))(
  '%s importing %s is refused: %s',
  (_file, _from, refused, index) => {
    expect(refusals[index]).toBe(refused);
  },
);
