import { reaction, type IReactionDisposer } from 'mobx';
import { makePersistable, startPersisting } from 'mobx-persist-store';

import {
  decodeStoredCustomer,
  decodeStoredCustomerTeamMembership,
  decodeStoredPortalAppConfig,
  encodeCustomer,
  encodeCustomerTeamMembership,
  encodePortalAppConfig,
  type Customer,
  type CustomerTeamMembership,
  type PortalAppConfig,
} from '../model/customer';
import { isObject, text } from '../model/decoding';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';
import type { EntryRead, SessionEntryStorage } from './sessionEntry';

/** The plain key-value entry of the session; it never holds the token. */
export const PERSISTED_SESSION_KEY = 'PlimoCustomerTeams';
/** The secure-storage entry of the bearer token. */
export const TOKEN_STORAGE_KEY = 'PlimoSessionToken';

/** The fields of the session that are saved in the plain entry. */
export type PersistedSession = {
  appConfig: PortalAppConfig | undefined;
  customer: Customer | undefined;
  customerTeamMembership: CustomerTeamMembership | undefined;
  appVersion: string | undefined;
};

/** Reads the token, moving one that an earlier installation left in the plain entry to secure storage. */
async function restoreToken(): Promise<string | undefined> {
  const secure = text(await secureStorage.getItem(TOKEN_STORAGE_KEY).catch(() => null));
  let entry: unknown;
  try {
    entry = JSON.parse((await keyValueStorage.getItem(PERSISTED_SESSION_KEY)) ?? 'null');
  } catch {
    // unreadable or not JSON: the persistence layer restores nothing from it
  }
  if (!isObject(entry) || !('token' in entry)) return secure || undefined;
  const { token: legacy, ...rest } = entry;
  let token = secure || undefined;
  if (!token && typeof legacy === 'string' && legacy !== '') {
    token = legacy;
    await secureStorage.setItem(TOKEN_STORAGE_KEY, legacy).catch(() => {});
  }
  // The token leaves the plain entry whether or not the move succeeded.
  await keyValueStorage.setItem(PERSISTED_SESSION_KEY, JSON.stringify(rest)).catch(() => {});
  return token;
}

/** The stored token and the entry as read; `read` is undefined when the entry could not be read at all. */
export type StoredSession = { token: string | undefined; read: EntryRead | undefined };

/**
 * Reads what an earlier run saved. A corrupted entry is deleted together with the token beside it, since
 * nothing of it can be trusted, and nothing is written again until a sign-in.
 */
export async function readStoredSession(storage: SessionEntryStorage): Promise<StoredSession> {
  let token = await restoreToken().catch(() => undefined);
  const read = await storage.read(PERSISTED_SESSION_KEY).catch(() => undefined);
  if (read?.corrupted) {
    storage.writable = false;
    token = undefined;
    await storage.removeItem(PERSISTED_SESSION_KEY).catch(() => {});
    await secureStorage.removeItem(TOKEN_STORAGE_KEY).catch(() => {});
  }
  return { token, read };
}

/**
 * Restores the saved fields into `store` from the entry as just read, then saves them again after every
 * change. When the entry could not be read the store keeps its defaults and still saves this run's changes.
 */
export async function persistSession<T extends PersistedSession>(
  store: T,
  read: EntryRead | undefined,
  storage: SessionEntryStorage,
): Promise<void> {
  // The persistence layer restores from the entry already read rather than reading it again.
  let restored: string | null | undefined = read?.entry ? JSON.stringify(read.entry) : null;
  try {
    await makePersistable<T, keyof PersistedSession>(store, {
      name: PERSISTED_SESSION_KEY,
      properties: [
        {
          key: 'appConfig',
          serialize: (value) => (value ? encodePortalAppConfig(value) : undefined),
          deserialize: (value) => decodeStoredPortalAppConfig(value),
        },
        {
          key: 'customer',
          serialize: (value) => (value ? encodeCustomer(value) : undefined),
          deserialize: (value) => decodeStoredCustomer(value),
        },
        {
          key: 'customerTeamMembership',
          serialize: (value) => (value ? encodeCustomerTeamMembership(value) : undefined),
          deserialize: (value) => decodeStoredCustomerTeamMembership(value),
        },
        { key: 'appVersion', serialize: (value) => value, deserialize: text },
      ],
      storage: {
        getItem: async (key) => {
          if (read === undefined) throw new Error('the session entry could not be read');
          const first = restored;
          restored = undefined;
          return first !== undefined ? first : JSON.stringify((await storage.read(key)).entry ?? {});
        },
        setItem: (key, value: string) => storage.setItem(key, value),
        removeItem: (key) => storage.removeItem(key),
      },
    });
  } catch {
    startPersisting(store);
  }
}

/** Keeps the secure copy of the token in step with `token()`, writing in order; `saved` is what it holds now. */
export function saveTokenChanges(
  token: () => string | undefined,
  saved: string | undefined,
): IReactionDisposer {
  let last = saved;
  let writes: Promise<void> = Promise.resolve();
  return reaction(
    token,
    (next) => {
      if (next === last) return;
      last = next;
      writes = writes
        .then(() =>
          next ? secureStorage.setItem(TOKEN_STORAGE_KEY, next) : secureStorage.removeItem(TOKEN_STORAGE_KEY),
        )
        .catch(() => {});
    },
    { fireImmediately: true },
  );
}
