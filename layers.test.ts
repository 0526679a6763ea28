// The seams of docs/ARCHITECTURE.md and the text and accessibility rules as the linter enforces them: each case
// is the source of a probe file, and the linter must refuse exactly those that break a rule.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The path need not exist on disk: it decides which lint zone and which test patterns apply to the
 * source. `refused` speaks of the rules of the case's own table, not of every rule in the
 * configuration.
 */
type Case = [file: string, source: string, refused: boolean];

/**
 * Static imports and re-exports are reported by the first rule; `require()`, `import()`, `import x
 * = require()` and type imports by the second. A refused case needs a report from either one.
 */
const IMPORT_RULES = ['no-restricted-imports', 'no-restricted-syntax'];

/**
 * A path is matched as text: '../../core/i18n' is one or more '../' followed by a forbidden
 * folder, and './../orders/…' matches too because a leading './' is optional. The direction
 * matters: core may import platform, but platform may not import core. The `.test.ts` case shows
 * that tests keep the layers as well.
 */
const layerCases: Case[] = [
  ['tarvik/src/Probe.tsx', "import { i18n } from '../../core/i18n';", true],
  ['tarvik/src/Probe.tsx', "import { App } from '../../app/shell/App';", true],
  ['tarvik/src/Probe.tsx', "export { OrdersStore } from '../../orders/stores/OrdersStore';", true],
  ['core/rules/probe.ts', "import * as routes from '../../app/auth/routes';", true],
  ['core/rules/probe.ts', "const store = import('../../orders/stores/OrdersStore');", true],
  ['core/rules/probe.test.ts', "const store = require('../../orders/stores/OrdersStore');", true],
  ['platform/probe.ts', "import * as tarvik from '../tarvik/src';", true],
  ['platform/probe.ts', "import { App } from '../app/shell/App';", true],
  ['platform/probe.ts', "import { OrdersStore } from './../orders/stores/OrdersStore';", true],
  ['core/rules/probe.ts', "import * as tarvik from '../../tarvik/src';", false],
  ['platform/probe.ts', "import { manifest } from '../core/config/manifest';", true],
  ['platform/probe.web.ts', "import type { DeviceEventName } from '../core/config/environment';", true],
  ['app/shell/probe.ts', "import { OrdersStore } from '../../orders/stores/OrdersStore';", false],
  ['orders/order/probe.ts', "import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';", false],
  ['core/config/probe.ts', "import { isLoopbackHost } from '../../platform/loopback';", false],
];

/**
 * expo-location is in no list and is caught by the pattern for other expo-* modules, from which
 * expo-checkbox is exempt. From 'react-native' single names are refused: `{ Linking, Platform }`
 * fails because of Linking, while Platform alone passes. The accepted cases also pin the two
 * exemptions, platform/ itself and test code.
 */
const deviceSdkCases: Case[] = [
  ['app/account/probe.ts', "import * as SecureStore from 'expo-secure-store';", true],
  ['orders/media/probe.ts', "import * as FileSystem from 'expo-file-system/legacy';", true],
  ['core/log/probe.ts', "const { DdLogs } = require('@datadog/mobile-react-native');", true],
  ['orders/media/probe.ts', "const hls = import('hls.js');", true],
  ['tarvik/src/Probe.tsx', "export { WebView } from 'react-native-webview';", true],
  [
    'core/stores/probe.ts',
    "import Storage from '../../node_modules/@react-native-async-storage/async-storage';",
    true,
  ],
  ['core/api/probe.ts', "type Options = import('expo-secure-store').SecureStoreOptions;", true],
  ['app/shell/probe.ts', "import LogRocket = require('@logrocket/react-native');", true],
  ['app/shell/probe.ts', "import { OneSignal } from 'react-native-onesignal';", true],
  // An Expo device module nobody wraps yet.
  ['orders/order/probe.ts', "import * as Location from 'expo-location';", true],
  ['app/shell/probe.ts', "import { Linking, Platform } from 'react-native';", true],
  ['orders/media/probe.ts', "import Share from 'react-native/Libraries/Share/Share';", true],
  ['platform/probe.native.ts', "import * as FileSystem from 'expo-file-system/legacy';", false],
  ['platform/probe.native.ts', "import { Linking } from 'react-native';", false],
  ['tarvik/src/Probe.tsx', "import { Checkbox } from 'expo-checkbox';", false],
  ['app/shell/probe.ts', "import { Platform } from 'react-native';", false],
  // Tests drive the SDKs' own Jest mocks.
  ['core/stores/probe.test.ts', "import Storage from '@react-native-async-storage/async-storage';", false],
  ['app/shell/testing/probe.ts', "import * as Application from 'expo-application';", false],
];

/**
 * Unlike the device rules, these hold for tests and for platform/ too, and a type-only import
 * counts. Only core/api is exempt, its tests included. 'qs/lib/stringify' is refused because the
 * pattern accepts a slash after the package name.
 */
const httpClientCases: Case[] = [
  ['orders/stores/probe.ts', "import axios from 'axios';", true],
  ['core/stores/probe.ts', "import stringify from 'qs/lib/stringify';", true],
  ['platform/probe.ts', "import type { AxiosRequestConfig } from 'axios';", true],
  ['app/shell/probe.test.ts', "const axios = require('axios');", true],
  ['core/api/probe.ts', "import axios from 'axios';", false],
  ['core/api/probe.test.ts', "import qs from 'qs';", false],
];

/**
 * The last two accepted cases lie in folders that are not lint zones, so no restriction reaches
 * them. The first accepted one is let through by its `.test.ts` name, since the same import in
 * core/api/probe.ts is refused.
 */
const standInCases: Case[] = [
  ['core/api/probe.ts', "import { seed } from '../../devserver/seed';", true],
  ['platform/probe.ts', "const server = import('../devserver/server');", true],
  ['tarvik/src/Probe.tsx', "import * as pages from '../../devserver/pages';", true],
  ['app/shell/probe.ts', "import { createStandIn } from '../../devserver/server';", true],
  ['orders/order/probe.ts', "import { world } from '../../devserver/world';", true],
  ['core/api/probe.test.ts', "import { createStandIn } from '../../devserver/server';", false],
  ['e2e/probe.e2e.ts', "import { createStandIn } from '../devserver/server';", false],
  ['bench/probe.bench.ts', "import { createStandIn } from '../devserver/server';", false],
];

/**
 * The refused probes cover the three ways a string can stand in JSX: plain text, a quoted string
 * in braces and a template. TKTypography and TKButton pass because the configuration lists them as
 * components that draw text, so a new component of that kind needs adding there. The files must be
 * .tsx or .jsx for the rule to apply.
 */
const textCases: Case[] = [
  [
    'app/shell/Probe.tsx',
    "import { View } from 'react-native';\nexport const P = () => <View>Hello</View>;",
    true,
  ],
  [
    'orders/order/Probe.tsx',
    "import { View } from 'react-native';\nexport const P = () => <View>{'Hello'}</View>;",
    true,
  ],
  [
    'tarvik/src/Probe.tsx',
    "import { View } from 'react-native';\nexport const P = (n: number) => <View>{`${n} left`}</View>;",
    true,
  ],
  [
    'app/shell/Probe.tsx',
    "import { Text } from 'react-native';\nexport const P = () => <Text>Hello</Text>;",
    false,
  ],
  [
    'app/shell/Probe.tsx',
    "import { TKTypography } from '../../tarvik/src';\nexport const P = () => <TKTypography>Hello</TKTypography>;",
    false,
  ],
  [
    'app/shell/Probe.tsx',
    "import { TKButton } from '../../tarvik/src';\nexport const P = () => <TKButton>Save</TKButton>;",
    false,
  ],
];

/**
 * The first and last probes differ in nothing but `accessibilityIgnoresInvertColors`, so that
 * property alone decides between refusal and acceptance.
 */
const accessibilityCases: Case[] = [
  [
    'tarvik/src/Probe.tsx',
    "import { Image } from 'react-native';\nexport const P = () => <Image source={{ uri: 'a.png' }} />;",
    true,
  ],
  [
    'tarvik/src/Probe.tsx',
    'import { View } from \'react-native\';\nexport const P = () => <View accessibilityRole="knob" />;',
    true,
  ],
  [
    'tarvik/src/Probe.tsx',
    "import { Image } from 'react-native';\nexport const P = () => <Image accessibilityIgnoresInvertColors source={{ uri: 'a.png' }} />;",
    false,
  ],
];

/**
 * The order of the entries matters, because the reports are matched to cases by position. `rules`
 * narrows the verdict: a probe that trips some unrelated rule still counts as accepted here.
 */
const tables: Record<string, { cases: Case[]; rules: string[] }> = {
  layer: { cases: layerCases, rules: IMPORT_RULES },
  'device SDK': { cases: deviceSdkCases, rules: IMPORT_RULES },
  'HTTP client': { cases: httpClientCases, rules: IMPORT_RULES },
  'stand-in': { cases: standInCases, rules: IMPORT_RULES },
  'bare text': { cases: textCases, rules: ['react-native/no-raw-text'] },
  accessibility: {
    cases: accessibilityCases,
    rules: [
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors',
      'react-native-a11y/has-valid-accessibility-role',
    ],
  },
};
/**
 * With 15 layer cases and 18 device cases, the layer reports sit at 0 to 14, the device ones at 15
 * to 32, and the HTTP ones start at 33.
 */
const cases = Object.values(tables).flatMap((table) => table.cases);

// ESLint loads its configuration through dynamic imports, which Jest's module sandbox lacks: one plain Node
// process lints every case and reports the rules each one broke (null: the probe did not parse).
const script = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint();
  const out = [];
  for (const [file, source] of cases) {
    const [result] = await eslint.lintText(source + '\\nexport {};\\n', { filePath: file });
    out.push(result.messages.map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

/**
 * Still empty while the tests are being declared, and filled before the first one runs. The tests
 * therefore carry an index into it and not the report itself.
 */
let reports: (string | null)[][] = [];
beforeAll(() => {
  // With `-e` there is no script file among the arguments, so the JSON text arrives as
  // `process.argv[1]`. The working directory is this folder, so that ESLint finds its
  // configuration and resolves the probes' relative paths against it.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: path.resolve(__dirname),
    encoding: 'utf8',
  });
  // If the process dies before writing, the empty output becomes an empty list, and each test then
  // fails on its missing report instead of the parse failing here.
  reports = JSON.parse(run.stdout || '[]') as (string | null)[][];
}, 60000);

/**
 * Counts the cases of the tables already declared. It must walk the tables in the same order as
 * `cases`, or tests would read each other's reports.
 */
let offset = 0;
describe.each(
  Object.entries(tables).map(([name, { cases: table, rules }]) => {
    const start = offset;
    offset += table.length;
    // Each case gets its position in the flat list as a fourth value: the third device case
    // becomes 15 + 2 = 17. The title has three placeholders, so the index is not printed.
    return [name, rules, table.map((entry, index) => [...entry, start + index] as const)] as const;
  }),
)('%s rules', (_name, rules, table) => {
  it.each(table)('%s with %s is refused: %s', (_file, _source, refused, index) => {
    const broken = reports[index];
    expect(broken).toBeDefined();
    // A probe that does not parse breaks none of the named rules, so an accepted case with a
    // syntax error would pass without this check.
    expect(broken).not.toContain(null);
    // Compared with `refused` in both directions, so a rule that has grown too strict fails the
    // accepted cases.
    expect(broken?.some((rule) => rule !== null && rules.includes(rule))).toBe(refused);
  });
});
