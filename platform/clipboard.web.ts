import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const clipboard = {
  setString: async (text) => {
    // The asynchronous clipboard needs a secure origin (loopback counts as one); the library falls back to
    // the copy command elsewhere and answers false when that failed too.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('No clipboard');
  },
} satisfies Clipboard;
