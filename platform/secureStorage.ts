/** Storage for secrets (the session token): never the plain key-value storage. */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const secureStorage: SecureStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
