/*
 * Checks that texts with broken surrogate pairs are repaired, encoded and cut without an error or
 * half a character. The lone halves are written as escapes, since they cannot be stored in a UTF-8
 * source file.
 */
import { encodeComponent, utf8Prefix, wellFormed } from './text';

/**
 * TextEncoder writes a lone half as U+FFFD, three bytes, which is also how `utf8Prefix` counts it.
 */
const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

describe('wellFormed', () => {
  it.each([
    ['a lone low half', 'booking\udc00@corvane.example', 'booking\ufffd@corvane.example'],
    ['a lone high half at the end', 'Lot 4\ud83d', 'Lot 4\ufffd'],
    ['halves in the wrong order', '\udc00\ud800', '\ufffd\ufffd'],
    ['a pair, kept', 'Ocean 🌊 View', 'Ocean 🌊 View'],
    ['a pair beside a lone half', '🌊\udc00🌊', '🌊\ufffd🌊'],
    ['plain text', 'hello@corvanemedia.com', 'hello@corvanemedia.com'],
  ])('replaces only what has no partner: %s', (_, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  it('lets encodeComponent encode what encodeURIComponent throws on', () => {
    // Shows first that the built-in function really throws on this text, so the next check proves
    // a difference.
    expect(() => encodeURIComponent('a\udc00b')).toThrow(URIError);
    expect(encodeComponent('a\udc00b')).toBe('a%EF%BF%BDb');
    // For well-formed text the two functions must agree.
    expect(encodeComponent('🌊 & #')).toBe(encodeURIComponent('🌊 & #'));
  });
});

describe('utf8Prefix', () => {
  // In 'ab🌊' the pair takes four bytes after two letters: a limit of 5 drops it whole and a limit
  // of 6 keeps it.
  it.each([
    ['a text that fits', 'Main St', 10, 'Main St'],
    ['plain letters', 'abcdef', 4, 'abcd'],
    // "é" is two bytes: the cut after one byte of it would leave half a character.
    ['a two-byte letter at the cut', 'abcé', 4, 'abc'],
    ['a three-byte character at the cut', 'ab街', 4, 'ab'],
    ['a surrogate pair at the cut', 'ab🌊', 5, 'ab'],
    ['a pair that just fits', 'ab🌊', 6, 'ab🌊'],
    ['a lone half, counted as U+FFFD', 'a\udc00b', 3, 'a'],
    ['no room at all', 'abc', 0, ''],
  ])('keeps whole characters: %s', (_, text, maxBytes, expected) => {
    const prefix = utf8Prefix(text, maxBytes);
    expect(prefix).toBe(expected);
    // Measures the result independently of the function's own byte count.
    expect(utf8Bytes(prefix)).toBeLessThanOrEqual(maxBytes);
  });
});
