/*
 * Answers from the installed binary and the device it runs on.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import appJson from '../app.json';
import type { AppInfo } from './appInfo';

export const appInfo = {
  // A null native version falls back to app.json's.
  appVersion: () => Application.nativeApplicationVersion ?? appJson.expo.version,
  isEmulator: async () => !Device.isDevice,
} satisfies AppInfo;
