import { isLoopbackHost } from '../../platform/loopback';

/** The maker's production API host; `usingProduction` compares against it. */
export const PRODUCTION_API_HOST = 'api.plimo.io';

// Build settings: Expo inlines EXPO_PUBLIC_* variables when the bundle is made, so each build carries its own.
const apiHost = process.env.EXPO_PUBLIC_PLIMO_API_HOST || PRODUCTION_API_HOST;
const mediaOrigin = isLoopbackHost(apiHost) ? 'http://' + apiHost : 'https://media.corvanemedia.com';

export const environment = {
  apis: {
    plimo: { domain: apiHost },
  },
  events: {
    online: 'online',
    offline: 'offline',
    reconnected: 'reconnected',
    activity: 'activity',
    unauthorized: 'unauthorized',
    snackbar: 'snackbar',
    notification: 'notification',
  },
  examples: {
    floorplan: mediaOrigin + '/examples/floorplan-sample.png',
  },
  timeouts: {
    snackbarShort: 3000,
    status: 3000,
    standard: 7000,
  },
} as const;

/** Identifiers of the monitoring and session-recording services for this build (empty: not configured). */
export const serviceSettings = {
  datadogClientToken: process.env.EXPO_PUBLIC_DATADOG_CLIENT_TOKEN ?? '',
  datadogApplicationId: process.env.EXPO_PUBLIC_DATADOG_APPLICATION_ID ?? '',
  logRocketAppId: process.env.EXPO_PUBLIC_LOGROCKET_APP_ID ?? '',
} as const;

/** Exact, case-sensitive text comparison: a capital letter or a trailing dot is another host. */
export function isProductionHost(host: string): boolean {
  return host === PRODUCTION_API_HOST;
}

export function usingProduction(): boolean {
  return isProductionHost(environment.apis.plimo.domain);
}

/**
 * Where the local stand-in serves the vendor's pages for an app whose API is on the loopback host `appHost`:
 * the other loopback name on the same port. That is an origin of their own, as the vendor's hosts are in
 * production, so a page in a web view never shares the app's storage.
 */
export function vendorPagesHost(appHost: string): string {
  const [, name, port = ''] = /^(\[[^\]]*\]|[^:]*)(:\d+)?$/.exec(appHost) ?? [];
  return (name === 'localhost' ? '127.0.0.1' : 'localhost') + port;
}

export function apiBaseUrl(host: string = environment.apis.plimo.domain): string {
  return (isLoopbackHost(host) ? 'http://' : 'https://') + host + '/v1';
}
