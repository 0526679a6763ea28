import { manifest } from '../core/config/manifest';
import type { AppInfo } from './appInfo';

// A browser has no installed version and is never an emulator.
export const appInfo = {
  appVersion: () => manifest.version,
  isEmulator: async () => false,
} satisfies AppInfo;
