import type { UrlParser } from './url';

// The browser's own parser is the one its web views navigate by.
export const urlParser = {
  parse: (address) => {
    try {
      return new URL(address);
    } catch {
      return null;
    }
  },
} satisfies UrlParser;
