import appJson from '../app.json';

export type AppInfo = {
  /** The installed app's version text (a semantic version). */
  appVersion(): string;
  /** True on a simulator or emulator; remote logging is skipped there. */
  isEmulator(): Promise<boolean>;
};

export const appInfo: AppInfo = {
  appVersion: () => appJson.expo.version,
  isEmulator: async () => false,
};
