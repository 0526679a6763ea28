import type { Linking } from './linking';
import { isLoopbackHost } from './loopback';

// A page can hand only these to the browser; "sms:", "geo:", "maps:" and the store schemes have no handler
// a page can rely on, so they are reported as not openable rather than opening an empty tab.
const OPENABLE = /^(https|mailto|tel):/i;
// Plain http only for the local stand-in, as for the API itself.
const LOOPBACK_HTTP = /^http:\/\/([^/?#]*)/i;

function allowedAddress(url: string): boolean {
  if (OPENABLE.test(url)) return true;
  const host = LOOPBACK_HTTP.exec(url)?.[1];
  return host !== undefined && isLoopbackHost(host);
}

function openable(url: string): boolean {
  return allowedAddress(url) && typeof window !== 'undefined' && typeof window.open === 'function';
}

export const linking = {
  canOpenURL: async (url) => openable(url),
  openURL: async (url) => {
    if (!openable(url)) throw new Error('Cannot open ' + url);
    // noopener: the opened page gets no handle on this one.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
