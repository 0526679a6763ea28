/*
 * Walks the app's source from its entry and checks which files and packages land in the first web
 * bundle, without building it. The walk follows relative imports from file to file; its two sets
 * are computed once, while the tests are being collected, and shared by the checks for required
 * files, forbidden files and packages, and icons. The last block instead loads modules for real,
 * in isolation, and counts the icon registry after each step.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenIconDefinitions } from '../../tarvik/src/firstScreenIconDefinitions';
import { stylePrefixes, type TKIconStyle } from '../../tarvik/src/iconNames';

// What the web export's first bundle holds: the modules reached from the entry through static imports (the
// browser's file variants first). Whatever comes through import() is fetched later, in a chunk of its own.
const root = path.resolve(__dirname, '../..');
const variants = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];
/**
 * Only whole `import type` statements are skipped; `import { type A, b }` still counts. The part
 * before `from` may span line breaks, so an import spread over several lines matches, and a bare
 * `import './x'` matches without that part.
 */
const staticImport = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolve(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    ...variants.map((ext) => base + ext),
    ...variants.map((ext) => `${base}/index${ext}`),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  // Reached, for example, by an import that already carries its extension: './logo.png' is tried
  // as 'logo.png.web.tsx' and so on. The walk skips such a file.
  return undefined;
}

function firstBundle(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    // Marked before its imports are read, so modules that import each other cannot recurse
    // forever.
    files.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(staticImport)) {
      if (!specifier) continue;
      if (!specifier.startsWith('.')) {
        const parts = specifier.split('/');
        packages.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!);
        continue;
      }
      const target = resolve(file, specifier);
      if (target) visit(target);
    }
  };
  visit(path.join(root, entry));
  return { files: new Set([...files].map((file) => path.relative(root, file))), packages };
}

describe('the first screen', () => {
  const { files, packages } = firstBundle('app/shell/index.ts');

  it('is the sign-in landing, drawn from the library parts it uses', () => {
    expect(files).toContain('app/auth/AuthScreen.tsx');
    expect(files).toContain('tarvik/src/TKIcon.tsx');
    expect(files).toContain('tarvik/src/firstScreenIcons.ts');
  });

  it('registers every icon it names, and only those', () => {
    const registered = new Set(
      firstScreenIconDefinitions.map(({ prefix, iconName }) => `${prefix} ${iconName}`),
    );
    const named = new Set<string>();
    for (const file of files) {
      // The icon modules are skipped so that a name written there does not count as a use.
      if (file.startsWith('tarvik/src/icon') || file === 'tarvik/src/firstScreenIconDefinitions.ts') continue;
      const text = readFileSync(path.join(root, file), 'utf8');
      for (const [, style, glyph] of text.matchAll(/fa-(light|regular|solid|brands) fa-([a-z0-9-]+)/g)) {
        named.add(`${stylePrefixes[style as TKIconStyle]} ${glyph}`);
      }
    }
    // Fails both ways: on an icon named but not registered, and on one registered but not named.
    expect([...named].sort()).toEqual([...registered].sort());
  });

  it.each([
    ['the whole UI library', 'tarvik/src/index.ts'],
    ['the whole icon set', 'tarvik/src/iconDefinitions.ts'],
    ['the model index with every record', 'core/model/index.ts'],
    ['the shared rules with every rule', 'core/rules/index.ts'],
    ['the signed-in area', 'app/account/AuthedFlow.tsx'],
    ['the login form', 'app/auth/LoginScreen.tsx'],
    ['the order screens', 'orders/order/OrderFlow.tsx'],
    ['the bottom sheet on its facility', 'tarvik/src/TKSheetModal.tsx'],
    ['the HTML reader', 'tarvik/src/htmlTree.ts'],
    ['the video player', 'platform/videoPlayer.web.tsx'],
  ])('leaves out %s', (_what, file) => {
    // Paths are compared exactly, so an entry here has to follow its file when that moves.
    expect(files).not.toContain(file);
  });

  it.each([
    '@gorhom/bottom-sheet',
    'react-native-reanimated',
    'react-native-gesture-handler',
    'react-native-reanimated-carousel',
    '@react-navigation/bottom-tabs',
    'react-hook-form',
    'yup',
    'htmlparser2',
    'entities',
    'hls.js',
    '@react-native-community/slider',
  ])('leaves out %s', (name) => {
    expect(packages).not.toContain(name);
  });
});

describe('icon registration on the way in', () => {
  type Registry = typeof import('../../tarvik/src/iconRegistry');

  it('holds the first screen’s icons with the icon primitive, and the whole set once the app’s screens load', () => {
    // The isolated block starts with an empty module cache, and the order of its requires is what
    // is being tested.
    jest.isolateModules(() => {
      const registry: Registry = require('../../tarvik/src/iconRegistry');
      require('../../tarvik/src/TKIcon');
      expect(registry.registeredIconCount()).toBe(firstScreenIconDefinitions.length);
      expect(registry.lookupIcon('fa-light fa-house')).toBeUndefined();
      require('./appScreens');
      // The size of the whole set, to be updated whenever an icon is added or removed.
      expect(registry.registeredIconCount()).toBe(108);
      expect(registry.lookupIcon('fa-light fa-house')?.iconName).toBe('house');
    });
  });
});
