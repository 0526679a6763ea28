/*
 * Hands addresses to React Native's Linking; its rejections reach the caller.
 */
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './linking';

export const linking = {
  canOpenURL: (url) => RNLinking.canOpenURL(url),
  openURL: async (url) => {
    await RNLinking.openURL(url);
  },
} satisfies Linking;
