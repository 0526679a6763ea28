import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { isObject } from '../model/decoding';

/** The fields of the persisted session that every scope may share: they say nothing of who is signed in. */
const SHARED_FIELDS = ['appConfig', 'appVersion'] as const;
const RECORD_FIELDS = ['appConfig', 'customer', 'customerTeamMembership'] as const;

export type Entry = Record<string, unknown>;

/** An entry as read: absent, a record, or corrupted (not JSON, not a record, or a field of the wrong kind). */
export type EntryRead = { entry: Entry | undefined; corrupted: boolean };

const present = (value: unknown) => value !== undefined && value !== null;

export function parseEntry(text: string | null): EntryRead {
  if (text === null) return { entry: undefined, corrupted: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entry: undefined, corrupted: true };
  }
  if (!isObject(value)) return { entry: undefined, corrupted: true };
  const wrongKind =
    RECORD_FIELDS.some((key) => present(value[key]) && !isObject(value[key])) ||
    (present(value.appVersion) && typeof value.appVersion !== 'string');
  return wrongKind ? { entry: undefined, corrupted: true } : { entry: value, corrupted: false };
}

function split(entry: Entry): { shared: Entry; own: Entry } {
  const shared: Entry = {};
  const own: Entry = {};
  for (const [key, value] of Object.entries(entry)) {
    if ((SHARED_FIELDS as readonly string[]).includes(key)) shared[key] = value;
    else own[key] = value;
  }
  return { shared, own };
}

/**
 * The one persisted session entry as the persistence layer sees it. With a scope of its own (a browser tab),
 * the customer and team live there beside the token and only the configuration and app version are kept in
 * the shared storage; without one, the whole entry is in the shared storage. Writes can be held back, so a
 * corrupted entry is not written over before a sign-in.
 */
export class SessionEntryStorage {
  writable = true;

  constructor(
    private readonly shared: KeyValueStorage,
    private readonly scope: KeyValueStorage | undefined,
  ) {}

  async read(key: string): Promise<EntryRead> {
    const shared = parseEntry(await this.shared.getItem(key));
    if (!this.scope) return shared;
    const own = parseEntry(await this.scope.getItem(key));
    if (shared.corrupted || own.corrupted) return { entry: undefined, corrupted: true };
    if (!shared.entry && !own.entry) return { entry: undefined, corrupted: false };
    // Another tab's customer in the shared entry (an older build wrote it there) is never taken.
    return {
      entry: { ...split(own.entry ?? {}).own, ...split(shared.entry ?? {}).shared },
      corrupted: false,
    };
  }

  async setItem(key: string, text: string): Promise<void> {
    if (!this.writable) return;
    if (!this.scope) return this.shared.setItem(key, text);
    const entry = parseEntry(text).entry ?? {};
    const { shared, own } = split(entry);
    await this.scope.setItem(key, JSON.stringify(own));
    await this.shared.setItem(key, JSON.stringify(shared));
  }

  async removeItem(key: string): Promise<void> {
    await this.shared.removeItem(key);
    await this.scope?.removeItem(key);
  }
}
