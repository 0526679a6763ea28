import type { PushService } from './pushService';

// The push service has no browser SDK in this app.
export const pushService = {
  init: () => {},
  login: () => {},
  logout: () => {},
  addInAppTrigger: () => {},
} satisfies PushService;
