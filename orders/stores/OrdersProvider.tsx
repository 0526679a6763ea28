import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { OrdersStore } from './OrdersStore';

export const OrdersContext = createContext<OrdersStore>({} as OrdersStore);

/** Creates the signed-in area's one orders store on its first render and keeps it for its whole life. */
export function OrdersProvider({ children }: { children: ReactNode }) {
  const plimoStore = useContext(PlimoContext);
  const snackbarStore = useContext(SnackbarContext);
  const [store] = useState(() => new OrdersStore(plimoStore, snackbarStore));
  useEffect(() => () => store.dispose(), [store]);
  return <OrdersContext.Provider value={store}>{children}</OrdersContext.Provider>;
}
