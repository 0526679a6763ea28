import type { NotificationPermission, NotificationPermissionStatus } from './notificationPermission';

const supported = (): boolean => typeof Notification !== 'undefined';

function current(): NotificationPermissionStatus {
  if (!supported()) return 'unavailable';
  // "default": the page may still ask; "denied": only the browser's site settings can change it.
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'default' ? 'denied' : 'blocked';
}

export const notificationPermission = {
  status: async () => current(),
  request: async () => {
    if (!supported()) return 'unavailable';
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser without the promise form, or a refused prompt: the state below says which.
    }
    return current();
  },
  // A page cannot open the browser's settings; the dialog says where the switch is.
  openSettings: async () => false,
  asksInApp: supported(),
  settingsHelp: {
    message:
      "To enable or disable notifications for this app, allow or block them for this site in your browser's site settings.",
    button: 'OK',
  },
} satisfies NotificationPermission;
