/*
 * Posts a notification through Expo, waiting first for the Android channel it is posted on.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, type LocalNotifications } from './localNotifications';

/**
 * Holds the promise rather than a flag, so overlapping calls wait for the same setup.
 */
let channelReady: Promise<unknown> | undefined;

function ensureChannel(): Promise<unknown> {
  // Android needs the channel to exist before anything is posted on it.
  channelReady ??=
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
          name: NOTIFICATION_CHANNEL,
          importance: Notifications.AndroidImportance.DEFAULT,
        })
      : Promise.resolve();
  return channelReady;
}

export const localNotifications = {
  show: async (title, message) => {
    await ensureChannel();
    // Neither trigger names a time, so both show the notification at once; Android's only picks
    // the channel.
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL } : null,
    });
  },
} satisfies LocalNotifications;
