import appJson from '../app.json';
import type { AppInfo } from './appInfo';

// A browser has no installed version and is never an emulator.
export const appInfo = {
  appVersion: () => appJson.expo.version,
  isEmulator: async () => false,
} satisfies AppInfo;
