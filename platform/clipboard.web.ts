import type { Clipboard } from './clipboard';

export const clipboard = {
  setString: async (text) => {
    // Only on a secure origin; loopback counts as one.
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
