import { createContext, useState, type ReactNode } from 'react';

import { PlimoStore } from './PlimoStore';

export const PlimoContext = createContext<PlimoStore>({} as PlimoStore);

export type PlimoProviderProps = {
  children: ReactNode;
  /** Called once with the store just made, before its restore has ended. */
  onCreate?: (store: PlimoStore) => void;
};

/** Creates the app's one session store when it first mounts. */
export function PlimoProvider({ children, onCreate }: PlimoProviderProps) {
  const [store] = useState(() => {
    const created = new PlimoStore();
    onCreate?.(created);
    return created;
  });
  return <PlimoContext.Provider value={store}>{children}</PlimoContext.Provider>;
}
