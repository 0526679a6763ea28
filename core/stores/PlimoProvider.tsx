import { createContext, useEffect, useState, type ReactNode } from 'react';

import { PlimoStore } from './PlimoStore';

export const PlimoContext = createContext<PlimoStore>({} as PlimoStore);

export type PlimoProviderProps = {
  children: ReactNode;
  /**
   * Called with the store as it is made, before its restore has ended (that waits for storage); what it
   * returns is called when the provider unmounts.
   */
  onCreate?: (store: PlimoStore) => void | (() => void);
};

// What `onCreate` started for each store, stopped when the store's provider unmounts.
const started = new WeakMap<PlimoStore, void | (() => void)>();

/** Creates the app's one session store when it first mounts. */
export function PlimoProvider({ children, onCreate }: PlimoProviderProps) {
  const [store] = useState(() => {
    const made = new PlimoStore();
    // Not in an effect: those run after the first draw, and a restore can end before they do.
    started.set(made, onCreate?.(made));
    return made;
  });
  useEffect(() => {
    // A provider mounted again (its effects cleaned up and run anew) keeps its store and starts it again.
    if (!started.has(store)) started.set(store, onCreate?.(store));
    return () => {
      started.get(store)?.();
      started.delete(store);
    };
  }, [store, onCreate]);
  return <PlimoContext.Provider value={store}>{children}</PlimoContext.Provider>;
}
