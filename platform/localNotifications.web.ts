/*
 * Shows a browser notification, or resolves without one when the API or permission is lacking.
 */
import { NOTIFICATION_CHANNEL, type LocalNotifications } from './localNotifications';

export const localNotifications = {
  show: async (title, message) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The shared tag makes a new notification replace the previous one.
    new Notification(title, { body: message, tag: NOTIFICATION_CHANNEL });
  },
} satisfies LocalNotifications;
