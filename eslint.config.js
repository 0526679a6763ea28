// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Forbids the files of `folder` to import from the sibling folders `above` (relative paths, any depth). */
function layer(folder, above) {
  return {
    files: [`${folder}/**/*.{ts,tsx,js,jsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
              message: `${folder}/ sits below ${above.join(', ')}/ and imports nothing of them (docs/ARCHITECTURE.md).`,
            },
          ],
        },
      ],
    },
  };
}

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
  // The layers of docs/ARCHITECTURE.md: each folder imports nothing of the layers above it.
  layer('tarvik', ['core', 'app', 'orders']),
  layer('core', ['app', 'orders']),
  layer('platform', ['tarvik', 'app', 'orders']),
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
