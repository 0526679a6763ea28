import { createContext, useContext, useState, type ReactNode } from 'react';

import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { DownloadStore } from './DownloadStore';
import { OrdersContext } from './OrdersProvider';

export const DownloadContext = createContext<DownloadStore>({} as DownloadStore);

/** Creates the signed-in area's one download store on its first render and keeps it for its whole life. */
export function DownloadProvider({ children }: { children: ReactNode }) {
  const ordersStore = useContext(OrdersContext);
  const snackbarStore = useContext(SnackbarContext);
  const [store] = useState(() => new DownloadStore(ordersStore, snackbarStore));
  return <DownloadContext.Provider value={store}>{children}</DownloadContext.Provider>;
}
