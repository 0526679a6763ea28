import http from 'node:http';

import { vendorPagesHost } from '../core/config/environment';
import buildConfig from '../core/config/portalAppConfig.json';
import { createStandIn, listen, type StandInOptions } from './server';

export const VENDOR = buildConfig.vendor.id;

export type Answer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
};

export type CallOptions = {
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string | string[]>;
};

/** One real HTTP request over loopback; rejects when the server drops the connection. */
export function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  let payload: string | undefined;
  const headers: Record<string, string> = { ...options.headers };
  if (options.json !== undefined) {
    payload = JSON.stringify(options.json);
    headers['content-type'] = 'application/json';
  } else if (options.form) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(options.form))
      for (const v of [value].flat()) params.append(key, v);
    payload = params.toString();
    headers['content-type'] = 'application/x-www-form-urlencoded';
  }
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(path, base).toString(),
      { method, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, text, json });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** A JSON body's value at a path of keys and indexes, for reading answers without casting at every step. */
export function at(value: unknown, ...keys: (string | number)[]): unknown {
  let here = value;
  for (const key of keys) {
    if (here === null || typeof here !== 'object') return undefined;
    here = (here as Record<string | number, unknown>)[key];
  }
  return here;
}

export type Api = {
  base: string;
  /** Where the vendor's pages are served: an origin of their own beside the app's. */
  pagesBase: string;
  close(): Promise<void>;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A request for a vendor's page, by path or full address, on the pages' own origin. */
  page(method: string, pathOrAddress: string, options?: CallOptions): Promise<Answer>;
  /** Signs in over the API and gives the bearer headers (and the first team's header). */
  signIn(email: string, password?: string): Promise<{ token: string; headers: Record<string, string> }>;
};

export async function startStandIn(options: StandInOptions = {}): Promise<Api> {
  const app = await createStandIn(options);
  const base = await listen(app, 0);
  const pagesBase = 'http://' + vendorPagesHost(new URL(base).host);
  const api: Api = {
    base,
    pagesBase,
    close: () => app.close(),
    call: (method, path, callOptions) => call(base, method, path, callOptions),
    // Over the same loopback socket: only the host the request names differs.
    page: (method, pathOrAddress, callOptions = {}) => {
      const address = new URL(pathOrAddress, pagesBase);
      return call(base, method, address.pathname + address.search, {
        ...callOptions,
        headers: { host: address.host, ...callOptions.headers },
      });
    },
    async signIn(email, password = 'corvane123') {
      const login = await api.call('POST', '/v1/login', {
        json: { email, password, client: 'ANDROID', company_id: VENDOR },
      });
      const token = at(login.json, 'data', 'token');
      if (typeof token !== 'string')
        throw new Error(`sign-in of ${email} failed: ${login.status} ${login.text}`);
      const me = await api.call('GET', '/v1/me', { headers: { authorization: `Bearer ${token}` } });
      const team = at(me.json, 'data', 'customer_team_memberships', 0, 'customer_team', 'id');
      return {
        token,
        headers: { authorization: `Bearer ${token}`, 'plimo-group-id': typeof team === 'string' ? team : '' },
      };
    },
  };
  return api;
}
