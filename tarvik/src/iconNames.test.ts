/*
 * Checks that the name list, the icon definitions and the registry agree with each other.
 * Importing the index matters for its side effect: it passes the definitions to registerIcons, and
 * the lookups below find nothing without it. The registry is one map shared by these tests, which
 * only read it. Name validation uses a separate fixed set, so a name can be valid and still have
 * no drawing.
 */
import './index';
import { tkIconDefinitions } from './iconDefinitions';
import { isValidTKIconName, registeredIconNames, stylePrefixes } from './iconNames';
import { lookupIcon, registeredIconCount } from './iconRegistry';

describe('the icon set', () => {
  it('registers 108 icons when the index loads, each under its exact name', () => {
    expect(registeredIconNames).toHaveLength(108);
    // The registry holds one entry per style and glyph, so a repeated definition would not raise
    // this count.
    expect(registeredIconCount()).toBe(108);
    for (const name of registeredIconNames) {
      const definition = lookupIcon(name);
      expect(definition).toBeDefined();
      // For "fa-light fa-eye" the first word gives "light"; the glyph half comes from the
      // definition found.
      expect(`fa-${name.split(' ')[0]?.slice(3)} fa-${definition!.iconName}`).toBe(name);
    }
  });

  it('registers brands, light, regular and solid in that order with their counts', () => {
    const counts = tkIconDefinitions.reduce<Record<string, number>>((sum, d) => {
      sum[d.prefix] = (sum[d.prefix] ?? 0) + 1;
      return sum;
    }, {});
    expect(counts).toEqual({ fab: 4, fal: 28, far: 60, fas: 16 });
    // toEqual ignores key order in the tally above, so the order is checked here: a Set keeps
    // first appearances in sequence.
    expect([...new Set(tkIconDefinitions.map((d) => d.prefix))]).toEqual(['fab', 'fal', 'far', 'fas']);
  });

  it('holds drawable path data for every definition', () => {
    for (const { icon } of tkIconDefinitions) {
      // The gap skips the aliases. The last entry is one path or a list of paths.
      const [width, height, , unicode, paths] = icon;
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
      expect(unicode).toMatch(/^[0-9a-f]+$/);
      for (const d of typeof paths === 'string' ? [paths] : paths) expect(d).toMatch(/^M[\d.\s,-]/);
    }
  });

  it('keeps one glyph name in several styles as different drawings', () => {
    expect(lookupIcon('fa-light fa-house')?.icon[4]).not.toEqual(lookupIcon('fa-solid fa-house')?.icon[4]);
    expect(lookupIcon('fa-light fa-house')?.prefix).toBe(stylePrefixes.light);
  });

  // A filled square with the glyph cut out needs a second contour for the hole; a cross or a tick drawn as
  // strokes is one outline.
  it.each([
    'fa-solid fa-xmark',
    'fa-solid fa-check',
    'fa-regular fa-xmark',
    'fa-light fa-xmark',
    'fa-regular fa-check',
    'fa-regular fa-plus',
    'fa-regular fa-minus',
  ] as const)('draws %s as strokes: one outline, no cut-out', (name) => {
    const paths = lookupIcon(name)?.icon[4];
    // Each M or m starts a contour. An icon that is not found yields 0 and fails too.
    const contours = (typeof paths === 'string' ? [paths] : (paths ?? [])).join(' ').match(/[Mm]/g) ?? [];
    expect(contours).toHaveLength(1);
  });

  it('never registers the solid slashed eye, nor names outside the set', () => {
    // Both names fit the lookup pattern, so undefined here means no such entry is registered.
    expect(lookupIcon('fa-solid fa-eye-slash')).toBeUndefined();
    expect(lookupIcon('fa-solid fa-eye')).toBeUndefined();
    expect(lookupIcon('fa-light fa-eye-slash')).toBeDefined();
  });
});

describe('isValidTKIconName', () => {
  it('accepts the 108 registered names and the solid slashed eye', () => {
    for (const name of registeredIconNames) expect(isValidTKIconName(name)).toBe(true);
    expect(isValidTKIconName('fa-solid fa-eye-slash')).toBe(true);
  });

  // Matching is exact, with no trimming or change of case.
  it.each([
    ['the solid eye without the slash', 'fa-solid fa-eye'],
    ['capitals', 'FA-REGULAR FA-XMARK'],
    ['a surrounding space', ' fa-regular fa-xmark'],
    ['a trailing space', 'fa-regular fa-xmark '],
    ['a glyph in a style it is not registered in', 'fa-brands fa-xmark'],
    ['the empty text', ''],
    ['a non-text', 42],
  ])('rejects %s', (_, text) => {
    expect(isValidTKIconName(text)).toBe(false);
  });
});
