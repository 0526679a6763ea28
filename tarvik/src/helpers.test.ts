/*
 * Checks the small helpers that decide whether a piece is drawn, write money, choose a text colour
 * and shorten names. The cases sit mostly at the edges: falsy values, negative zero, malformed
 * colours and odd spacing.
 */
import { initials, shouldUseDarkText, usdString, verify } from './helpers';

describe('verify', () => {
  it.each([
    ['zero', () => 0],
    ['the empty text', () => ''],
    ['null', () => null],
    ['nothing', () => undefined],
    ['NaN', () => NaN],
    ['false', () => false],
  ])('yields nothing for %s', (_, condition) => {
    expect(verify(condition)).toBeNull();
  });

  it('yields nothing when the condition throws', () => {
    // The `!` has no effect at run time, so reading `name` throws and `verify` turns that into
    // null.
    const missing: { customer?: { name: string } } = {};
    expect(verify(() => missing.customer!.name)).toBeNull();
  });

  it.each([
    ['a non-empty text', () => 'Jane'],
    ['a number', () => 3],
    ['an object', () => ({})],
  ])('yields true for %s', (_, condition) => {
    expect(verify(condition)).toBe(true);
  });
});

describe('usdString', () => {
  // -0.4 rounds to -0, which equals 0 and is replaced by it, so no minus sign is written.
  it.each([
    [5, '$0.05'],
    [-250, '-$2.50'],
    [100000, '$1,000.00'],
    [0, '$0.00'],
    [123456789, '$1,234,567.89'],
    [-0, '$0.00'],
    [-0.4, '$0.00'],
  ])('%d cents give %s', (cents, text) => {
    expect(usdString(cents)).toBe(text);
  });
});

describe('shouldUseDarkText', () => {
  // The weights add up to 1, so a grey scores its channel value over 255: 128 passes the 0.5 limit
  // and 127 does not.
  it.each([
    ['#FFFFFF', true],
    ['#808080', true], // 0.502
    ['#7F7F7F', false], // 0.498
    ['#4F46E5', false],
    ['#EAB308', true],
    ['#ffffff', true],
    ['#FFFFFF80', true], // digits after the sixth are ignored
    ['#000000', false],
  ])('%s gives %s', (color, dark) => {
    expect(shouldUseDarkText(color)).toBe(dark);
  });

  // `parseInt` alone would read "5G" as 5 and "+F" as 15; the pattern rejects them first.
  it.each([
    ['the three-digit form', '#fff'],
    ['a colour name', 'transparent'],
    ['digits without "#"', 'FFFFFF'],
    ['a pair that only starts with a hexadecimal digit', '#FFFF5G'],
    ['a pair with a sign', '#FF+FFF'],
    ['a pair with a space', '#FF FFF'],
    ['the empty text', ''],
  ])('is false for %s', (_, color) => {
    expect(shouldUseDarkText(color)).toBe(false);
  });
});

describe('initials', () => {
  // " Jane" gives " J" because its last space is also its first character.
  it.each([
    ['Jane Q Public', 'JP'],
    ['Madonna', 'Ma'],
    ['M', 'M'],
    ['', ''],
    ['jane doe', 'jd'],
    ['Jane ', 'J'], // nothing follows the last space
    [' Jane', ' J'],
    ['Jane  Doe', 'JD'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('keeps characters outside the basic plane whole', () => {
    expect(initials('😀x')).toBe('😀x');
    expect(initials('😀 😎')).toBe('😀😎');
  });
});
