import { usdString } from './helpers';

// Words as the word-wise upper-casing sees them: lower-case runs, capitalised words, capital runs, numbers.
const words = /\p{Lu}?\p{Ll}+|\p{Lu}+(?!\p{Ll})|\p{Lu}|\p{N}+/gu;

/** The text put in front of every amount: the currency upper-cased word by word, none for US dollars. */
export function currencyPrefix(currency: string | undefined): string {
  if (!currency) return '';
  const upper = (currency.match(words) ?? []).map((word) => word.toUpperCase()).join(' ');
  return upper === 'USD' ? '' : upper;
}

export type PaymentAmounts = { price: string | null; quantity: string | null };

/**
 * The two amount lines of a priced row. `zeroPriced` shows a zero unit price as a zero total; a negative
 * unit price (no price) never shows an amount.
 */
export function paymentAmounts(
  currency: string | undefined,
  unitPriceAmount: number | undefined,
  quantity: number | undefined,
  zeroPriced: boolean,
): PaymentAmounts {
  const prefix = currencyPrefix(currency);
  const unit = unitPriceAmount ?? -1;
  const count = quantity ?? 0;
  const priced = unit > 0 || (zeroPriced && unit === 0);
  return {
    price: priced ? prefix + usdString(unit * count) : null,
    quantity: count > 1 ? `${count} x ${prefix}${unit > 0 ? usdString(unit) : ''}` : null,
  };
}
