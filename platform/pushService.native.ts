/*
 * Passes the push calls on to the OneSignal SDK; `init` sets the log level first, so that
 * initialisation is logged too.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushService } from './pushService';

export const pushService = {
  init: (appId) => {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.initialize(appId);
  },
  login: (customerId) => OneSignal.login(customerId),
  logout: () => OneSignal.logout(),
  addInAppTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
} satisfies PushService;
