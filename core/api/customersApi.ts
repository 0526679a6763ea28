import { decodeCustomer, type Customer } from '../model';
import { plimoRequest } from './request';

export type Headers = Record<string, string>;

/** The answer of GET "/me", with a 401 told apart from other failures. */
export type MeOutcome =
  | { kind: 'customer'; customer: Customer }
  | { kind: 'unauthorized' }
  | { kind: 'failed' };

function dataOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).data
    : undefined;
}

async function meOutcome(headers: Headers): Promise<MeOutcome> {
  const result = await plimoRequest({ url: '/me', method: 'GET', headers });
  const data = dataOf(result.result);
  if (data !== undefined && data !== null) return { kind: 'customer', customer: decodeCustomer(data) };
  return result.status === 401 ? { kind: 'unauthorized' } : { kind: 'failed' };
}

/** The signed-in customer, or null for any failure (a 401 included). */
async function me(headers: Headers): Promise<Customer | null> {
  const outcome = await meOutcome(headers);
  return outcome.kind === 'customer' ? outcome.customer : null;
}

export const customersApi = { me, meOutcome };
