/**
 * Writes src/iconDefinitions.ts (the registered glyphs' path data, the first screen's in
 * src/firstScreenIconDefinitions.ts) and ICONS.md (where each came from).
 * Run from the repository root: npx tsx tarvik/scripts/generate-icons.ts
 *
 * Regular, light and solid glyphs are drawn from Phosphor's regular, light and fill weights, each
 * named icon mapped to the closest Phosphor glyph; brand logos come from Font Awesome Free. Solid glyphs that
 * are strokes take the bold weight (see `strokeSolids`).
 */
import { faFacebook, faGoogle, faTwitter, faWaze } from '@fortawesome/free-brands-svg-icons';
import { icons as phosphorIcons } from '@phosphor-icons/core';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { registeredGlyphs, stylePrefixes, type TKIconStyle } from '../src/iconNames';
import type { TKIconDefinition } from '../src/iconRegistry';

const root = join(__dirname, '..', '..');
const phosphorAssets = join(root, 'node_modules', '@phosphor-icons', 'core', 'assets');
const phosphorVersion: string = JSON.parse(
  readFileSync(join(root, 'node_modules', '@phosphor-icons', 'core', 'package.json'), 'utf8'),
).version;
const brandsVersion: string = JSON.parse(
  readFileSync(join(root, 'node_modules', '@fortawesome', 'free-brands-svg-icons', 'package.json'), 'utf8'),
).version;

const brands = { facebook: faFacebook, google: faGoogle, twitter: faTwitter, waze: faWaze };

type PhosphorStyle = Exclude<TKIconStyle, 'brands'>;
type Sources = { [S in PhosphorStyle]: Record<(typeof registeredGlyphs)[S][number], string> };

// Each icon name → the Phosphor glyph closest to it in look and meaning.
const phosphorSources: Sources = {
  light: {
    'arrow-down-to-line': 'arrow-line-down',
    'arrow-down-to-square': 'download-simple',
    'arrow-up-right-from-square': 'arrow-square-out',
    'bell-exclamation': 'bell-ringing',
    'bolt-lightning': 'lightning',
    'calendar-week': 'calendar',
    camera: 'camera',
    'cart-shopping': 'shopping-cart',
    'circle-xmark': 'x-circle',
    copy: 'copy',
    cube: 'cube',
    envelope: 'envelope',
    eye: 'eye',
    'eye-slash': 'eye-slash',
    gear: 'gear',
    house: 'house',
    key: 'key',
    'location-dot': 'map-pin',
    lock: 'lock',
    'message-lines': 'chat-text',
    pencil: 'pencil-simple',
    phone: 'phone',
    'right-from-line': 'arrow-fat-line-right',
    share: 'share-fat',
    user: 'user',
    users: 'users',
    video: 'video-camera',
    xmark: 'x',
  },
  regular: {
    'arrow-down-to-square': 'download-simple',
    'arrow-left': 'arrow-left',
    'arrow-right': 'arrow-right',
    'arrow-right-to-bracket': 'sign-in',
    'arrow-rotate-right': 'arrow-clockwise',
    'arrows-rotate': 'arrows-clockwise',
    'arrow-up-from-square': 'export',
    bell: 'bell',
    'bell-exclamation': 'bell-ringing',
    'calendar-check': 'calendar-check',
    'calendar-day': 'calendar-dot',
    'calendar-plus': 'calendar-plus',
    'calendar-xmark': 'calendar-x',
    'car-side': 'car-profile',
    check: 'check',
    'chevron-down': 'caret-down',
    'chevron-left': 'caret-left',
    'chevron-right': 'caret-right',
    'chevron-up': 'caret-up',
    'circle-check': 'check-circle',
    'circle-dollar': 'currency-circle-dollar',
    'circle-minus': 'minus-circle',
    'circle-xmark': 'x-circle',
    clock: 'clock',
    'cloud-slash': 'cloud-slash',
    'compass-drafting': 'compass-tool',
    cubes: 'cube-transparent',
    'diamond-turn-right': 'signpost',
    'ellipsis-stroke': 'dots-three-outline',
    'ellipsis-vertical': 'dots-three-vertical',
    file: 'file',
    'file-lines': 'file-text',
    'file-pdf': 'file-pdf',
    'file-plus': 'file-plus',
    globe: 'globe',
    hourglass: 'hourglass',
    'house-chimney-blank': 'house-simple',
    image: 'image',
    images: 'images',
    key: 'key',
    'laptop-mobile': 'devices',
    link: 'link',
    'magnifying-glass': 'magnifying-glass',
    'map-pin': 'map-pin-simple',
    minus: 'minus',
    note: 'note',
    'pen-field': 'note-pencil',
    plus: 'plus',
    potato: 'egg',
    question: 'question',
    'right-from-line': 'arrow-fat-line-right',
    sliders: 'sliders-horizontal',
    sparkles: 'sparkle',
    'trash-can': 'trash',
    'triangle-exclamation': 'warning',
    'user-plus': 'user-plus',
    'user-shield': 'shield-check',
    'user-slash': 'user-minus',
    video: 'video-camera',
    xmark: 'x',
  },
  solid: {
    'arrow-right-from-line': 'sign-out',
    'calendar-days': 'calendar-dots',
    'calendar-week': 'calendar',
    camera: 'camera',
    'cart-shopping': 'shopping-cart',
    check: 'check',
    'circle-info': 'info',
    'circle-plus': 'plus-circle',
    gear: 'gear',
    house: 'house',
    lock: 'lock',
    play: 'play',
    phone: 'phone',
    user: 'user',
    users: 'users',
    xmark: 'x',
  },
};

type Weight = { folder: string; suffix: string };

const weights: Record<PhosphorStyle, Weight> = {
  light: { folder: 'light', suffix: '-light' },
  regular: { folder: 'regular', suffix: '' },
  solid: { folder: 'fill', suffix: '-fill' },
};
const bold: Weight = { folder: 'bold', suffix: '-bold' };

// Phosphor's fill weight draws plain strokes such as x and check as a filled square with the glyph cut out.
// The solid glyphs that are strokes in the Font Awesome style the names come from take the bold weight, so a
// close cross stays a cross.
const strokeSolids: ReadonlySet<string> = new Set(['arrow-right-from-line', 'check', 'xmark']);

function weightOf(style: PhosphorStyle, glyph: string): Weight {
  return style === 'solid' && strokeSolids.has(glyph) ? bold : weights[style];
}

const codepoints = new Map<string, number>(phosphorIcons.map((icon) => [icon.name, icon.codepoint]));

function phosphorDefinition(style: PhosphorStyle, glyph: string, source: string): TKIconDefinition {
  const { folder, suffix } = weightOf(style, glyph);
  const svg = readFileSync(join(phosphorAssets, folder, `${source}${suffix}.svg`), 'utf8');
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  const paths = [...svg.matchAll(/<path d="([^"]+)"\s*\/>/g)].map((m) => m[1] ?? '');
  const elements = svg.match(/<[a-z]+/g) ?? [];
  if (!viewBox || paths.length === 0 || elements.length !== paths.length + 1) {
    throw new Error(`unexpected SVG for ${source} (${folder})`);
  }
  const codepoint = codepoints.get(source);
  if (codepoint === undefined) throw new Error(`no Phosphor glyph named ${source}`);
  return {
    prefix: stylePrefixes[style],
    iconName: glyph,
    icon: [
      Number(viewBox[1]),
      Number(viewBox[2]),
      [],
      codepoint.toString(16),
      paths.length === 1 ? (paths[0] ?? '') : paths,
    ],
  };
}

type Row = { definition: TKIconDefinition; origin: string };
const rows: Row[] = [];

for (const glyph of registeredGlyphs.brands) {
  const fa = brands[glyph];
  const [width, height, aliases, unicode, svgPathData] = fa.icon;
  rows.push({
    definition: {
      prefix: 'fab',
      iconName: glyph,
      icon: [width, height, aliases.map(String), unicode, svgPathData],
    },
    origin: `Font Awesome Free brands \`${fa.iconName}\``,
  });
}
for (const style of ['light', 'regular', 'solid'] as const) {
  const sources: Record<string, string> = phosphorSources[style];
  for (const glyph of registeredGlyphs[style]) {
    const source = sources[glyph];
    if (source === undefined) throw new Error(`no source for ${style} ${glyph}`);
    rows.push({
      definition: phosphorDefinition(style, glyph, source),
      origin: `Phosphor ${weightOf(style, glyph).folder} \`${source}\``,
    });
  }
}

const styleOf = Object.fromEntries(Object.entries(stylePrefixes).map(([style, prefix]) => [prefix, style]));
const nameOf = (d: TKIconDefinition) => `fa-${styleOf[d.prefix]} fa-${d.iconName}`;

// The icons the sign-in landing and the snackbar draw: their path data has a module of its own, so the first
// screen loads it without the rest of the set.
const firstScreenNames: ReadonlySet<string> = new Set([
  'fa-regular fa-arrow-right-to-bracket',
  'fa-regular fa-chevron-left',
  'fa-regular fa-circle-check',
  'fa-regular fa-magnifying-glass',
  'fa-regular fa-question',
  'fa-regular fa-triangle-exclamation',
  'fa-regular fa-user-plus',
  'fa-solid fa-xmark',
]);
const constantOf = (d: TKIconDefinition) =>
  nameOf(d)
    .replace(/fa-/g, '')
    .replace(/[ -]([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const firstScreen = rows.filter(({ definition }) => firstScreenNames.has(nameOf(definition)));
if (firstScreen.length !== firstScreenNames.size) throw new Error('a first-screen icon is not in the set');

const header = [
  '// Generated by tarvik/scripts/generate-icons.ts from @phosphor-icons/core and',
  '// @fortawesome/free-brands-svg-icons (see tarvik/ICONS.md). Do not edit by hand.',
  "import type { TKIconDefinition } from './iconRegistry';",
];
const firstScreenModule = [
  ...header,
  '',
  ...firstScreen.map(
    ({ definition }) =>
      `export const ${constantOf(definition)}: TKIconDefinition = ${JSON.stringify(definition)};`,
  ),
  '',
  'export const firstScreenIconDefinitions: readonly TKIconDefinition[] = [',
  ...firstScreen.map(({ definition }) => `  ${constantOf(definition)},`),
  '];',
  '',
].join('\n');
const module = [
  ...header,
  'import {',
  ...firstScreen.map(({ definition }) => `  ${constantOf(definition)},`),
  "} from './firstScreenIconDefinitions';",
  '',
  'export const tkIconDefinitions: readonly TKIconDefinition[] = [',
  ...rows.map(({ definition }) =>
    firstScreenNames.has(nameOf(definition))
      ? `  ${constantOf(definition)},`
      : `  ${JSON.stringify(definition)},`,
  ),
  '];',
  '',
].join('\n');
const definitionsPath = join(root, 'tarvik', 'src', 'iconDefinitions.ts');
const firstScreenPath = join(root, 'tarvik', 'src', 'firstScreenIconDefinitions.ts');

const notes = [
  '# Icons',
  '',
  'The library registers 108 icons under Font-Awesome-style names ("fa-regular fa-xmark"). Their drawings',
  'are path data copied into `src/iconDefinitions.ts` by `scripts/generate-icons.ts`',
  '(`npx tsx tarvik/scripts/generate-icons.ts`); nothing is read from the packages at run time.',
  '',
  '## Sources and licences',
  '',
  `- Light, regular and solid icons: [Phosphor Icons](https://phosphoricons.com), \`@phosphor-icons/core\` ${phosphorVersion},`,
  '  the light, regular and fill weights, and the bold weight for the solid glyphs that are strokes (check,',
  '  xmark, arrow-right-from-line), whose fill glyphs are filled squares. MIT License, Copyright (c) 2023',
  '  Phosphor Icons.',
  `- Brand logos (facebook, google, twitter, waze): [Font Awesome Free](https://fontawesome.com),`,
  `  \`@fortawesome/free-brands-svg-icons\` ${brandsVersion}. Icons under CC BY 4.0`,
  '  (https://creativecommons.org/licenses/by/4.0/), by Fonticons, Inc.',
  '',
  'Each name is drawn with the Phosphor glyph closest to it in look and meaning; where Phosphor has no such',
  'glyph (potato, user-shield, user-slash, diamond-turn-right, cubes) a neighbour stands in.',
  '"fa-solid fa-eye-slash" is an accepted name but is not registered and draws an empty box.',
  '',
  '| name | drawn from |',
  '|---|---|',
  ...rows.map(({ definition, origin }) => `| ${nameOf(definition)} | ${origin} |`),
  '',
].join('\n');
const notesPath = join(root, 'tarvik', 'ICONS.md');

// Written in the repository's own format, so a fresh run leaves no diff.
async function writeFormatted(path: string, text: string) {
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

Promise.all([
  writeFormatted(firstScreenPath, firstScreenModule),
  writeFormatted(definitionsPath, module),
  writeFormatted(notesPath, notes),
]).then(
  () => console.log(`wrote ${rows.length} icon definitions`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
