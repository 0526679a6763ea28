/**
 * The app's permission to show notifications. `denied`: not granted, and the system may still ask the user;
 * `blocked`: only the system settings can change it; `limited`: granted quietly (iOS provisional delivery).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type NotificationPermission = {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user for alerts, badges and sounds; the status after the answer. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the system's settings page of this app; false where no such page can be opened. */
  openSettings(): Promise<boolean>;
  /** Whether the app itself may show the permission prompt; elsewhere only the settings grant it. */
  asksInApp: boolean;
  /**
   * Where `openSettings` reaches no settings page (the browser): the dialog's own message and button, which
   * say where the switch is instead.
   */
  settingsHelp?: { message: string; button: string };
};

export const notificationPermission: NotificationPermission = {
  status: async () => 'unavailable',
  request: async () => 'unavailable',
  openSettings: async () => false,
  asksInApp: false,
};
