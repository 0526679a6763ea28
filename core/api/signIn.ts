import { i18n } from '../i18n';
import { decodeCustomer, type Customer } from '../model/customer';
import { dataRecord, silent } from './client';
import { plimoRequest, type RequestResult } from './request';

/** A sign-in, registration or activation: the token and its customer, or a text for the user. */
export type SignInResult = { token: string; customer: Customer } | { error: string };

/** The failure's own text, else the catalogue's network error. */
export function failureText(result: RequestResult): string {
  return result.errorMessage || i18n.t('genericNetworkError', { defaultValue: 'Error' });
}

/**
 * The second step of every sign-in: the token of the first answer reads its customer. No team is chosen
 * yet, so the read carries the token alone.
 */
export async function completeSignIn(first: RequestResult, quietMe: boolean): Promise<SignInResult> {
  const token = dataRecord(first)?.token;
  if (typeof token !== 'string' || token === '') return { error: failureText(first) };
  const me = await plimoRequest(
    { url: '/me', method: 'GET', headers: { Authorization: 'Bearer ' + token } },
    quietMe ? silent : undefined,
  );
  const data = dataRecord(me);
  if (!data) return { error: failureText(me) };
  return { token, customer: decodeCustomer(data) };
}
