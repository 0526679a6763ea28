import type { KeyValueStorage } from './keyValueStorage';

// The tab's own storage: sessionStorage ends with the tab and is never shared with other tabs or kept on
// disk like localStorage; where even that is missing, the values live only in memory.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const tabStorage = {
  getItem: async (key) => {
    const store = session();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  removeItem: async (key) => {
    const store = session();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
} satisfies KeyValueStorage;
