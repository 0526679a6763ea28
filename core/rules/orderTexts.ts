// The amount and address texts of orders, apart from the other order rules so that the activity records,
// which the session posts from the first screen on, need nothing more of them.
import type { Address } from '../model/address';
import { Currency } from '../model/enums';
import { usdString } from '../../tarvik/src/helpers';

type Maybe<T> = T | null | undefined;

/** Cents as "$1,234.50"; the sign is always "$" (see `displayCurrency`). The library's one formatter. */
export function centsToDollars(cents: number): string {
  return usdString(cents);
}

/** What goes before the dollar sign: "CA" for Canadian amounts, nothing otherwise. */
export function displayCurrency(currency: Maybe<Currency>): string {
  return currency === Currency.CAD ? 'CA' : '';
}

/** A fraction as a percentage with at most two decimals: 0.0825 → "8.25%", 0.1 → "10%". */
export function percentString(fraction: number): string {
  // Hundredths of a per cent, with the binary noise of the multiplication cut off before rounding half up
  // (0.0825 × 10000 = 825.0000000000001, 0.12345 × 10000 = 1234.4999999999998).
  const hundredths = Math.round(Number((fraction * 10000).toPrecision(12)));
  return String(hundredths === 0 ? 0 : hundredths / 100) + '%';
}

/** "Street, City"; the street alone; nothing without a street. */
export function fullAddress(address: Maybe<Address>): string | undefined {
  const one = address?.unparsedAddressPartOne;
  const two = address?.unparsedAddressPartTwo;
  if (!one) return undefined;
  return two ? `${one}, ${two}` : one;
}
