// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

// The seams of docs/ARCHITECTURE.md as import rules. Each restriction is a regular expression over the module
// text, so it reports an `import`/`export … from` (no-restricted-imports) and the same text in `require()`,
// `import()`, `import x = require()` or a type's `import('…')` (no-restricted-syntax) alike.

/** Device SDKs and the platform module that wraps each: they are imported only inside platform/. */
const DEVICE_SDKS = [
  ['expo-application', 'platform/appInfo'],
  ['expo-device', 'platform/appInfo'],
  ['expo-clipboard', 'platform/clipboard'],
  ['expo-file-system', 'platform/fileSystem'],
  ['expo-media-library', 'platform/photoAlbum and platform/mediaPermissions'],
  ['expo-notifications', 'platform/localNotifications and platform/notificationPermission'],
  ['expo-secure-store', 'platform/secureStorage'],
  ['expo-video', 'platform/videoPlayer'],
  ['hls.js', 'platform/videoPlayer'],
  ['react-native-webview', 'platform/webView (screens draw TKWebView)'],
  ['react-native-url-polyfill', 'platform/url'],
  ['react-native-onesignal', 'platform/pushService'],
  ['@datadog/[^/]+', 'platform/monitoring (entries go through core/log)'],
  ['@logrocket/[^/]+', 'platform/sessionRecording'],
  ['@react-native-async-storage/[^/]+', 'platform/keyValueStorage'],
];
// expo-checkbox is a drawn control of the UI library, not a device module.
const NOT_DEVICE_MODULES = ['checkbox'];
const namedExpoModules = DEVICE_SDKS.map(([name]) => name)
  .filter((name) => name.startsWith('expo-'))
  .map((name) => name.slice('expo-'.length));

// A package's own name, a deep path into it ('expo-file-system/legacy') or a path through node_modules.
const packageRegex = (name) => `^(.*node_modules/)?${name.replace(/\./g, '\\.')}(/|$)`;

/** React Native's own device services, imported by name from 'react-native'. */
const RN_DEVICE_SERVICES = [
  ['Linking', 'platform/linking'],
  ['Share', 'platform/share'],
  ['PermissionsAndroid', 'platform/mediaPermissions'],
  ['DeviceEventEmitter', 'platform/deviceEvents'],
];

const deviceRestrictions = [
  ...DEVICE_SDKS.map(([name, wrapper]) => ({
    regex: packageRegex(name),
    message: `A device SDK: import ${wrapper} instead; only platform/ imports the SDK itself.`,
  })),
  {
    // Any other expo-* module (a camera, the location…): those named above carry their own message.
    regex: packageRegex(`expo-(?!(${[...namedExpoModules, ...NOT_DEVICE_MODULES].join('|')})(/|$))[^/]+`),
    message:
      'An Expo device module: add a service to platform/ (name.ts, name.native.ts, name.web.ts) and import that.',
  },
  {
    regex: '^react-native/Libraries/(Linking|Share|PermissionsAndroid|EventEmitter)(/|$)',
    message: "React Native's device services are reached through platform/ (linking, share, deviceEvents).",
  },
];

const httpRestrictions = ['axios', 'qs'].map((name) => ({
  regex: packageRegex(name),
  message: 'The HTTP client: call an endpoint client of core/api/ (plimoRequest) instead.',
}));

const standInRestrictions = [
  {
    regex: '(^|/)devserver(/|$)',
    message:
      'devserver/ is the local stand-in for tests, browser tests and benchmarks; app code reaches the API through core/api/.',
  },
];

/** The files of `folder` import nothing of the sibling folders `above` (relative paths, any depth). */
const layerRestrictions = (folder, above) =>
  above.length === 0
    ? []
    : [
        {
          regex: `^(\\./)?(\\.\\./)+(${above.join('|')})(/|$)`,
          message: `${folder}/ sits below ${above.join(', ')}/ and imports nothing of them (docs/ARCHITECTURE.md).`,
        },
      ];

// esquery reads a regular expression up to the first unescaped slash.
const selectorRegex = (regex) => regex.replace(/\//g, '\\/');

const moduleTexts = [
  "CallExpression[callee.name='require'] > Literal.arguments",
  'ImportExpression > Literal.source',
  'TSImportType > Literal.source',
  'TSExternalModuleReference > Literal',
];

/** One config object that applies `restrictions` to `files` (and `rnImports`, the names refused from 'react-native'). */
function restrict(files, restrictions, { rnImports = true, ignores } = {}) {
  return {
    files,
    ...(ignores ? { ignores } : {}),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: rnImports
            ? RN_DEVICE_SERVICES.map(([name, wrapper]) => ({
                name: 'react-native',
                importNames: [name],
                message: `A device service: import ${wrapper} instead.`,
              }))
            : [],
          patterns: restrictions.map(({ regex, message }) => ({ regex, message })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...restrictions.flatMap(({ regex, message }) =>
          moduleTexts.map((node) => ({
            selector: `${node}[value=/${selectorRegex(regex)}/]`,
            message,
          })),
        ),
      ],
    },
  };
}

const SOURCE = '**/*.{ts,tsx,js,jsx}';
// Tests and their helpers drive the SDKs' own Jest mocks and may start the stand-in; the layers still hold.
const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**/*.{ts,tsx,js}', '**/*Testing.{ts,tsx}'];

// Ordered from the wider folder to the narrower one: for a file that several match, the last one holds.
const ZONES = [
  { folder: 'tarvik', above: ['core', 'app', 'orders'] },
  { folder: 'core', above: ['app', 'orders'] },
  { folder: 'core/api', above: ['app', 'orders'], http: true },
  { folder: 'platform', above: ['core', 'tarvik', 'app', 'orders'], device: true },
  { folder: 'app', above: [] },
  { folder: 'orders', above: [] },
];

const seams = ZONES.flatMap(({ folder, above, http = false, device = false }) => {
  const layers = layerRestrictions(folder, above);
  const httpRules = http ? [] : httpRestrictions;
  return [
    restrict(
      [`${folder}/${SOURCE}`],
      [...layers, ...(device ? [] : deviceRestrictions), ...httpRules, ...standInRestrictions],
      { rnImports: !device },
    ),
    restrict(
      TESTS.map((pattern) => `${folder}/${pattern}`),
      [...layers, ...httpRules],
      { rnImports: false },
    ),
  ];
});

// Components that draw their children inside a text element, so a bare string may stand in them.
const TEXT_COMPONENTS = ['TKTypography', 'TKButton', 'TKAddButton', 'TKEmptyCard', 'TKTag', 'SectionTitle'];

const textAndAccessibility = {
  files: ['**/*.tsx', '**/*.jsx'],
  plugins: { 'react-native': reactNative, 'react-native-a11y': reactNativeA11y },
  rules: {
    // A bare string outside a text element draws under react-native-web and Jest but crashes on a phone.
    'react-native/no-raw-text': ['error', { skip: TEXT_COMPONENTS }],
    'react-native-a11y/has-valid-accessibility-actions': 'error',
    'react-native-a11y/has-valid-accessibility-role': 'error',
    'react-native-a11y/has-valid-accessibility-state': 'error',
    'react-native-a11y/has-valid-accessibility-value': 'error',
    'react-native-a11y/has-valid-accessibility-live-region': 'error',
    'react-native-a11y/has-valid-important-for-accessibility': 'error',
    // Pictures keep their colours when the system inverts the screen's.
    'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
    'react-native-a11y/no-nested-touchables': 'error',
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      // A value map and its union type share one name (`RequestError`, the enumerations); tsc checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  ...seams,
  textAndAccessibility,
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
