import { Currency, type Address, type MediaType } from '../model';

/** One downloaded file as the media-download activity counts it. */
export type MediaToDownload = { uri: string; mediaType: MediaType };

const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
});

/** Cents as a US-English dollar amount: $1,234.50, -$12.00. */
export function centsToDollars(cents: number): string {
  // `|| 0` keeps a negative zero from reading -$0.00.
  return dollars.format(cents / 100 || 0);
}

/** The prefix that sets a Canadian amount apart from a US one: CA$12.00. */
export function displayCurrency(currency: Currency | null | undefined): string {
  return currency === Currency.CAD ? 'CA' : '';
}

/** Both address lines joined by ", ", the first alone, or nothing without a first line. */
export function fullAddress(address: Address | null | undefined): string | undefined {
  const one = address?.unparsedAddressPartOne;
  if (!one) return undefined;
  const two = address.unparsedAddressPartTwo;
  return two ? one + ', ' + two : one;
}
