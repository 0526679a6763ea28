/**
 * Describes the push calls and supplies a default that ignores them, so callers need no platform
 * check.
 */
export type PushService = {
  /** Starts the service with verbose logging. */
  init(appId: string): void;
  login(customerId: string): void;
  logout(): void;
  addInAppTrigger(key: string, value: string): void;
};

export const pushService: PushService = {
  init: () => {},
  login: () => {},
  logout: () => {},
  addInAppTrigger: () => {},
};
