import { createContext, useEffect, useState, type ReactNode } from 'react';

import { PlimoStore } from './PlimoStore';

export const PlimoContext = createContext<PlimoStore>({} as PlimoStore);

export type PlimoProviderProps = {
  children: ReactNode;
  /**
   * Called with the store once it is mounted, before its restore has ended (that waits for storage); what it
   * returns is called when the provider unmounts.
   */
  onCreate?: (store: PlimoStore) => void | (() => void);
};

/** Creates the app's one session store when it first mounts. */
export function PlimoProvider({ children, onCreate }: PlimoProviderProps) {
  const [store] = useState(() => new PlimoStore());
  useEffect(() => onCreate?.(store), [store, onCreate]);
  return <PlimoContext.Provider value={store}>{children}</PlimoContext.Provider>;
}
