/*
 * Reads one order together with its related records, giving null when the id yields no path
 * segment or the answer holds no data record to decode.
 */
import { decodeOrder, type Order } from '../model';
import { dataRecord, segment } from './client';
import { plimoRequest, type RequestHeaders } from './request';

const ORDER_INCLUDE =
  'listing,items,appointments,appointments.users,discounts.coupon,taxes,taxes.tax_rate,payments';

async function order(orderId: string, headers: RequestHeaders): Promise<Order | null> {
  const id = segment(orderId);
  // An id without a usable segment ends here, before any request is sent.
  if (id === undefined) return null;
  const result = await plimoRequest({
    url: '/orders/' + id,
    method: 'GET',
    params: { include: ORDER_INCLUDE },
    headers,
  });
  const data = dataRecord(result);
  return data ? decodeOrder(data) : null;
}

export const ordersApi = { order };
