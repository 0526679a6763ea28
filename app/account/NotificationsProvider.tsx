import { createContext, useContext, useState, type ReactNode } from 'react';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import { NotificationsStore } from './NotificationsStore';

export const NotificationsContext = createContext<NotificationsStore>({} as NotificationsStore);

/** Creates the signed-in area's notifications store on its first render and keeps it for its whole life. */
export function NotificationsProvider({ children }: { children: ReactNode }) {
  const plimoStore = useContext(PlimoContext);
  const [store] = useState(() => new NotificationsStore(plimoStore));
  return <NotificationsContext.Provider value={store}>{children}</NotificationsContext.Provider>;
}
