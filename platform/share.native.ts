/*
 * Turns React Native's share promise into an outcome: resolved is 'shared', rejected is 'failed'
 * and never reaches the caller.
 */
import { Share as RNShare } from 'react-native';

import type { Share } from './share';

export const share = {
  shareMessage: async (message) => {
    try {
      await RNShare.share({ message });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies Share;
