/*
 * Answers the permission questions through Expo and turns each reply into one of the seam's
 * statuses. Both queries end in `statusOf`; a rejected call becomes undefined on the way, so
 * callers get 'unavailable' instead of an error.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission, NotificationPermissionStatus } from './notificationPermission';

function statusOf(
  answer: Notifications.NotificationPermissionsStatus | undefined,
): NotificationPermissionStatus {
  if (!answer) return 'unavailable';
  if (answer.granted) return 'granted';
  // Reached only when `granted` is false. Without an iOS status, as on Android, both comparisons
  // fail and `canAskAgain` decides.
  const ios = answer.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'limited';
  if (ios === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'limited';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const notificationPermission = {
  status: async () => statusOf(await Notifications.getPermissionsAsync().catch(() => undefined)),
  request: async () =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }).catch(() => undefined),
    ),
  openSettings: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  // Android's settings decide alone; iOS lets the app ask once.
  asksInApp: Platform.OS === 'ios',
} satisfies NotificationPermission;
