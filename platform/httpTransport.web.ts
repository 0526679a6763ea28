import type { HttpTransport } from './httpTransport';

// XMLHttpRequest follows every redirect silently. fetch can refuse them, but it cannot tell where a
// redirect leads without following it, so the browser build refuses every redirect of an API call.
export const httpTransport = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'error' },
} satisfies HttpTransport;
