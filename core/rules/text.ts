// Texts from the server and the configuration can hold lone surrogates (one half of a UTF-16 pair). They have
// no UTF-8 form: encodeURIComponent throws on them, and device APIs drop or refuse the whole text. Everything
// that turns such a text into an address, a file name or a message goes through these helpers first.

// A pair is matched as a whole, so only halves without their partner are left for the replacement.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate replaced by U+FFFD, as String.prototype.toWellFormed does; that method is
 * missing from some of the engines the app runs on.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
}

/** encodeURIComponent that never throws: a lone surrogate is encoded as U+FFFD. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function utf8Size(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  // A lone surrogate is written as U+FFFD, three bytes.
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of the text that fits into `maxBytes` bytes of UTF-8, never cut inside a character. */
export function utf8Prefix(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  // String iteration yields whole code points: a surrogate pair is one step.
  for (const character of text) {
    bytes += utf8Size(character.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}
