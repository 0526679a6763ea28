/** Opening addresses in other apps: browser, phone, messages, mail, maps and the app stores. */
export type Linking = {
  /** Whether some app on the device says it handles the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves once the system has opened the address; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
};

export const linking: Linking = {
  canOpenURL: async () => false,
  openURL: async (url) => {
    throw new Error('Cannot open ' + url);
  },
};
