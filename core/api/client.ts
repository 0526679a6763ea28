import { Platform } from 'react-native';

import { isObject } from '../model/decoding';
import { wellFormed } from '../rules/text';
import type { RequestResult } from './request';

/** The platform's name as the API records it. */
export type ClientName = 'IOS' | 'ANDROID';

/** "IOS" on iOS; every other platform, the browser included, follows Android's rules. */
export function clientName(): ClientName {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

/**
 * A write's success: a 2xx answer whose body is JSON, or which has no body at all where the status is 204.
 * A 401 and a transport failure without details carry no `error`, yet the server never did what was asked;
 * a 2xx page of text or HTML comes from something in between (a captive portal, a proxy), not the API.
 */
export function succeeded(result: RequestResult): boolean {
  const { status, result: body } = result;
  if (result.error !== undefined || status === undefined || status < 200 || status > 299) return false;
  if (status === 204) return body === undefined || body === '' || body === null;
  // The client parses JSON bodies; what stays a text (an empty body included) was not JSON.
  return typeof body !== 'string' && body !== undefined;
}

/**
 * An id as exactly one path segment, or nothing when no segment can hold it. Ids come from answers and web
 * pages; an empty id, "." or ".." (which URL parsing resolves even when encoded) would reach another path.
 */
export function segment(id: string | number | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return undefined;
  // A lone surrogate has no UTF-8 form; no id of the server's is such a text, so nothing is asked for it.
  if (wellFormed(text) !== text) return undefined;
  return encodeURIComponent(text);
}

/** The body's "data" when it is a record, the only form a single-record decoder is given. */
export function dataRecord(result: RequestResult): Record<string, unknown> | undefined {
  const body = result.result;
  return isObject(body) && isObject(body.data) ? body.data : undefined;
}

/** Keeps a slow answer out of the monitoring service where a caller expects slowness. */
export const silent = (): void => {};
