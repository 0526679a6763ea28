/*
 * Forwards session recording to LogRocket; an empty app id skips the SDK's `init` altogether.
 */
import LogRocket from '@logrocket/react-native';

import type { SessionRecording } from './sessionRecording';

export const sessionRecording = {
  init: (appId) => {
    if (appId) LogRocket.init(appId);
  },
  identify: (userId, traits) => LogRocket.identify(userId, traits),
} satisfies SessionRecording;
