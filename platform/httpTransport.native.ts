import type { HttpTransport } from './httpTransport';

// React Native's networking follows redirects inside the platform's HTTP stack, out of the app's reach
// (a limit the README names).
export const httpTransport = {} satisfies HttpTransport;
