import type { AxiosRequestConfig } from 'axios';

/** The HTTP client's settings that depend on this platform's networking. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions'>;

// The client's own default adapter (Node's HTTP stack under the tests, where the request layer checks every
// redirect hop itself).
export const httpTransport: HttpTransport = {};
