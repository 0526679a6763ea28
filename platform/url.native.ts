// React Native's global URL is not a standards parser ("https://evil.test/x?e=a@checkout.stripe.com" reads
// as a stripe.com host there); the polyfill's own export is, and importing it leaves the global untouched.
import { URL } from 'react-native-url-polyfill';

import type { UrlParser } from './url';

export const urlParser = {
  parse: (address) => {
    try {
      return new URL(address);
    } catch {
      return null;
    }
  },
} satisfies UrlParser;
