import type { SecureStorage } from './secureStorage';
import { tabStorage } from './tabStorage.web';

// A browser has no keychain: the secret stays in the tab's own storage, never in localStorage.
export const secureStorage = tabStorage satisfies SecureStorage;
