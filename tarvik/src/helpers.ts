/**
 * True when `condition` returns a truthy value; null when it returns a falsy one or throws.
 * Optional pieces of a component are drawn only when this yields true for the value that feeds them.
 */
export function verify(condition: () => unknown): true | null {
  try {
    return condition() ? true : null;
  } catch {
    return null;
  }
}

// Made on first use: building a number formatter is costly, and nothing on the way to the first screen
// writes an amount.
let usdFormat: Intl.NumberFormat | undefined;

/**
 * An amount in whole cents as US dollars in the en-US format, e.g. -250 → "-$2.50". The one money formatter
 * of the app; nothing (zero, negative zero, a fraction of a cent that rounds away) is never "-$0.00".
 */
export function usdString(cents: number): string {
  usdFormat ??= new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: 2,
  });
  const amount = Math.round(cents) / 100;
  return usdFormat.format(amount === 0 ? 0 : amount);
}

// Two hexadecimal digits per channel after "#"; anything after the sixth digit is ignored.
const hexColor = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})/;

/** Whether dark text reads better than light text on a #RRGGBB colour; false for any other text. */
export function shouldUseDarkText(color: string): boolean {
  const match = hexColor.exec(color);
  if (!match) return false;
  const [red, green, blue] = [match[1], match[2], match[3]].map((pair) => parseInt(pair ?? '', 16));
  if (red === undefined || green === undefined || blue === undefined) return false;
  return (0.299 * red + 0.587 * green + 0.114 * blue) / 255 > 0.5;
}

/**
 * The two characters of an avatar without a picture: the first character and the one after the last
 * space, or the first two characters of a name without spaces. Case and spacing are kept as given.
 * Characters are whole code points, so a name that starts with an emoji is not cut in half.
 */
export function initials(name: string): string {
  const lastSpace = name.lastIndexOf(' ');
  if (lastSpace === -1) return Array.from(name).slice(0, 2).join('');
  const first = Array.from(name)[0] ?? '';
  const after = name.codePointAt(lastSpace + 1);
  return first + (after === undefined ? '' : String.fromCodePoint(after));
}
