export const NOTIFICATION_CHANNEL = 'plimo';

export type LocalNotifications = {
  /** Shows a notification at once on the app's channel. */
  show(title: string, message: string): Promise<void>;
};

export const localNotifications: LocalNotifications = {
  show: async () => {},
};
