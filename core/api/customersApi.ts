/*
 * Reads customers from the service and decodes them: the signed-in one in two forms, and one by
 * id. `me` folds every outcome of `meOutcome` but a customer to null, so a caller who must tell a
 * 401 from other failures needs `meOutcome`.
 */
import { decodeCustomer, type Customer } from '../model/customer';
import { dataRecord, segment } from './client';
import { plimoRequest, type RequestHeaders } from './request';

/** What a read of the signed-in customer came to; `unauthorized` is exactly an HTTP 401. */
export type MeOutcome =
  | { kind: 'customer'; customer: Customer }
  | { kind: 'unauthorized' }
  | { kind: 'failed' };

async function meOutcome(headers: RequestHeaders): Promise<MeOutcome> {
  const result = await plimoRequest({ url: '/me', method: 'GET', headers });
  // Checked before the body is looked at, or a 401 without a customer would count as `failed`.
  if (result.status === 401) return { kind: 'unauthorized' };
  const data = dataRecord(result);
  return data ? { kind: 'customer', customer: decodeCustomer(data) } : { kind: 'failed' };
}

async function me(headers: RequestHeaders): Promise<Customer | null> {
  const outcome = await meOutcome(headers);
  return outcome.kind === 'customer' ? outcome.customer : null;
}

async function customer(customerId: string, headers: RequestHeaders): Promise<Customer | null> {
  const id = segment(customerId);
  // An id that cannot form a path segment ends here, before a request is sent.
  if (id === undefined) return null;
  const result = await plimoRequest({
    url: '/customers/' + id,
    method: 'GET',
    params: { include: 'customer_team_memberships.customer_team' },
    headers,
  });
  const data = dataRecord(result);
  return data ? decodeCustomer(data) : null;
}

export const customersApi = { me, meOutcome, customer };
