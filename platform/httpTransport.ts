/**
 * The HTTP client's settings that depend on this platform's networking, in the client's own option names:
 * which of its adapters to use and what that adapter hands to `fetch`.
 */
export type HttpTransport = {
  adapter?: 'fetch' | 'xhr' | 'http';
  fetchOptions?: Pick<RequestInit, 'redirect'>;
};

// The client's own default adapter (Node's HTTP stack under the tests, where the request layer checks every
// redirect hop itself).
export const httpTransport: HttpTransport = {};
