import { clipboard } from './clipboard';
import type { Share } from './share';

// Browsers without the Web Share API (most desktop ones) get the text on the clipboard instead.
export const share = {
  shareMessage: async (message) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch {
        // The user closed the dialog, or the page may not share now.
        return 'failed';
      }
    }
    try {
      await clipboard.setString(message);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies Share;
