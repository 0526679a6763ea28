import type { Linking } from './linking';

// A page can hand only these to the browser; "sms:", "geo:", "maps:" and the store schemes have no handler
// a page can rely on, so they are reported as not openable rather than opening an empty tab.
const OPENABLE = /^(https|mailto|tel):/i;

function openable(url: string): boolean {
  return OPENABLE.test(url) && typeof window !== 'undefined' && typeof window.open === 'function';
}

export const linking = {
  canOpenURL: async (url) => openable(url),
  openURL: async (url) => {
    if (!openable(url)) throw new Error('Cannot open ' + url);
    // noopener: the opened page gets no handle on this one.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
