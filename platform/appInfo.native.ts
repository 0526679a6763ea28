import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { manifest } from '../core/config/manifest';
import type { AppInfo } from './appInfo';

export const appInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? manifest.version,
  isEmulator: async () => !Device.isDevice,
} satisfies AppInfo;
