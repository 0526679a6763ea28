import axios, { AxiosError, isAxiosError, type AxiosResponse, type Method } from 'axios';
import qs from 'qs';

import { apiBaseUrl, environment } from '../config/environment';
import { asdf_d, LogDatadog } from '../log/log';
import { emitDeviceEvent } from '../../platform/deviceEvents';
import { httpTransport } from '../../platform/httpTransport';
import { isObject } from '../model/decoding';

export const RequestError = {
  failed: 'failed',
  timeout: 'timeout',
  unknown: 'unknown',
} as const;
export type RequestError = (typeof RequestError)[keyof typeof RequestError];

/**
 * Never thrown: `result` on success, `error` on failure, neither for a 401 or a detail-less failure. A 401
 * alone carries `status` 401, so a caller can tell an expired session from an answer that never came.
 */
export type RequestResult<T = unknown> = {
  result?: T;
  status?: number;
  error?: RequestError;
  errorMessage?: string;
};

/** The headers of one request, by name. */
export type RequestHeaders = Record<string, string>;

export type RequestConfig = {
  /** A path relative to the base address, such as "/orders". */
  url?: string;
  method?: Extract<Method, 'GET' | 'POST' | 'PUT' | 'DELETE'>;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: RequestHeaders;
  [extra: string]: unknown;
};

export type SlowAnswerCallback = () => void;

/** A call that has had no answer for this long ends as a time-out; the slow-answer limit only reports. */
export const NO_ANSWER_LIMIT_MS = 60000;

/** The message of a call ended because a redirect would have taken it to another origin. */
export const REFUSED_REDIRECT_MESSAGE = 'Refused a redirect to another address';

const originOf = (url: URL): string => url.protocol + '//' + url.host;

/**
 * Follows a redirect only within the API's own origin: a body (a password, a sign-in) is never sent again to
 * another scheme, host or port. Called by the HTTP stack before each hop, where it supports that.
 */
export function checkRedirect(options: { href?: string; protocol?: string; host?: string }): void {
  const base = new URL(apiBaseUrl());
  let target: URL | undefined;
  try {
    target = new URL(options.href ?? String(options.protocol) + '//' + String(options.host));
  } catch {
    target = undefined;
  }
  if (!target || originOf(target) !== originOf(base)) throw new Error(REFUSED_REDIRECT_MESSAGE);
}

/**
 * What the "unauthorized" event carries: the Authorization header of the refused request, so a listener can
 * tell a refusal of the session held now from a late one for an older token. Never logged.
 */
export type UnauthorizedEventPayload = { authorization?: string };

// eslint-disable-next-line import/no-named-as-default-member -- `create` exists only on the default export
const client = axios.create({
  // Paths only: a caller's text can never send the request (or the token) to another host.
  allowAbsoluteUrls: false,
  paramsSerializer: {
    serialize: (params) => qs.stringify(params, { arrayFormat: 'brackets', skipNulls: true }),
  },
  validateStatus: (status) => status >= 200 && status <= 299,
  ...httpTransport,
});

/**
 * Runs the call and reports, once, when it outlives its time limit. The limit only reports; a call that has
 * had no answer at all after `NO_ANSWER_LIMIT_MS` is abandoned and fails as a time-out ("ECONNABORTED").
 */
export async function requestWithTimeout(
  config: RequestConfig = {},
  onSlowAnswer?: SlowAnswerCallback,
  timeLimit: number = environment.timeouts.standard,
): Promise<AxiosResponse> {
  const abandon = new AbortController();
  let abandoned = false;
  let refusedRedirect = false;
  const beforeRedirect = (options: Parameters<typeof checkRedirect>[0]) => {
    try {
      checkRedirect(options);
    } catch (refusal) {
      refusedRedirect = true;
      throw refusal;
    }
  };
  const noAnswer = setTimeout(() => {
    abandoned = true;
    abandon.abort();
  }, NO_ANSWER_LIMIT_MS);
  const call = client
    .request({ ...config, signal: abandon.signal, beforeRedirect })
    .catch((error: unknown) => {
      if (refusedRedirect) throw new AxiosError(REFUSED_REDIRECT_MESSAGE, 'ERR_REDIRECT_REFUSED');
      if (abandoned) {
        throw new AxiosError('No answer within ' + NO_ANSWER_LIMIT_MS / 1000 + ' s', AxiosError.ECONNABORTED);
      }
      throw error;
    })
    .finally(() => clearTimeout(noAnswer));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<'slow'>((resolve) => {
    timer = setTimeout(() => resolve('slow'), timeLimit);
  });
  try {
    if ((await Promise.race([call.then(() => 'done' as const), slow])) === 'slow') onSlowAnswer?.();
  } finally {
    // Once the race is decided the timer can no longer change anything.
    clearTimeout(timer);
  }
  return call;
}

type RequestSummary = {
  url?: string;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  method?: string;
};

/** What a log entry may say of a request: never the body, never the token. */
export function requestSummary(config: RequestConfig): RequestSummary {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers ?? {})) {
    if (key.toLowerCase() !== 'authorization') headers[key] = value;
  }
  return { url: config.url, params: config.params, headers, method: config.method };
}

function authorizationOf(config: RequestConfig): string | undefined {
  for (const [key, value] of Object.entries(config.headers ?? {})) {
    if (key.toLowerCase() === 'authorization') return value;
  }
  return undefined;
}

function asText(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join(',') : String(value);
}

/** The user-facing text of a refusal: the server's message, else its data values, else the status. */
export function refusalMessage(status: number, body: unknown): string {
  if (isObject(body)) {
    if (typeof body.message === 'string' && body.message !== '') return body.message;
    const data = body.data;
    const values = Array.isArray(data) ? data : isObject(data) ? Object.values(data) : [];
    if (values.length > 0) return values.map(asText).join('\n');
  }
  return 'A ' + status + ' occurred.';
}

export async function plimoRequest<T = unknown>(
  config: RequestConfig,
  onSlowAnswer?: SlowAnswerCallback,
  timeLimit: number = environment.timeouts.standard,
): Promise<RequestResult<T>> {
  const full: RequestConfig = { ...config, baseURL: apiBaseUrl() };
  const summary = requestSummary(full);
  const slow =
    onSlowAnswer ??
    (() =>
      asdf_d(LogDatadog.WARN, {
        message: 'Request Response Time SLA (' + timeLimit / 1000 + 's) Failed',
        data: summary,
      }));

  try {
    const response = await requestWithTimeout(full, slow, timeLimit);
    return { result: response.data as T, status: response.status };
  } catch (error: unknown) {
    const response = isAxiosError(error) ? error.response : undefined;
    if (!response) {
      if (isAxiosError(error) && error.code === 'ECONNABORTED') {
        asdf_d(LogDatadog.WARN, { message: 'Request Timeout', data: summary });
        return { error: RequestError.timeout };
      }
      if (typeof error !== 'object' || error === null || Object.keys(error).length === 0) return {};
      const message =
        error instanceof Error ? error.message : String((error as { message?: unknown }).message);
      asdf_d(LogDatadog.WARN, { message, data: summary });
      return { error: RequestError.failed, errorMessage: message };
    }
    if (response.status === 401) {
      const payload: UnauthorizedEventPayload = { authorization: authorizationOf(config) };
      emitDeviceEvent(environment.events.unauthorized, payload);
      return { status: 401 };
    }
    const message = refusalMessage(response.status, response.data);
    asdf_d(LogDatadog.ERROR, {
      message: 'Request Unsuccessful',
      data: { ...summary, error: RequestError.failed, message, status: response.status },
    });
    return { error: RequestError.failed, errorMessage: message, status: response.status };
  }
}
