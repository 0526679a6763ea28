import type { Clipboard } from './clipboard';

// The asynchronous clipboard needs a secure page (https or a loopback host) and a recent user gesture.
export const clipboard = {
  setString: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
