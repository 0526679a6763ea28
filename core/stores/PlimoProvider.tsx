import { createContext, useState, type ReactNode } from 'react';

import { PlimoStore } from './PlimoStore';

export const PlimoContext = createContext<PlimoStore>({} as PlimoStore);

/** Creates the app's one session store when it first mounts. */
export function PlimoProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PlimoStore());
  return <PlimoContext.Provider value={store}>{children}</PlimoContext.Provider>;
}
