import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const clipboard = {
  setString: async (text) => {
    // The module answers false, without throwing, when the system refused the text.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies Clipboard;
