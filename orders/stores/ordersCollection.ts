// The team's paged orders, and the first page of them asked for the moment a session is signed in: beside
// the customer refresh, while the signed-in area that shows them is still on its way.
import { FetchType, PaginatedProperty } from '../../core/api/PaginatedProperty';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { decodeOrders, type Order } from '../../core/model/order';
import type { PlimoStore } from '../../core/stores/PlimoStore';

export const ORDERS_PAGE_SIZE = 25;

/** The paged collection over "/orders" for the session's chosen team, 25 a page. */
export function ordersCollection(plimoStore: PlimoStore): PaginatedProperty<Order> {
  return new PaginatedProperty<Order>(plimoStore, {
    url: '/orders',
    pageSize: ORDERS_PAGE_SIZE,
    staticParams: {
      include: 'listing,items,appointments',
      'filter[include_ghost_orders]': '1',
      'filter[creator_group_id]': buildPortalAppConfig.vendor.id,
    },
    clean: decodeOrders,
  });
}

type FirstOrders = {
  collection: PaginatedProperty<Order>;
  settled: Promise<unknown>;
  plimoStore: PlimoStore;
  token: string | undefined;
  teamId: string | undefined;
};

let first: FirstOrders | undefined;

const teamOf = (plimoStore: PlimoStore) => plimoStore.customerTeamMembership?.customerTeam?.id;

/** Starts loading page 1 of the chosen team's orders for the orders store that the signed-in area makes. */
export function loadFirstOrders(plimoStore: PlimoStore): void {
  const collection = ordersCollection(plimoStore);
  const settled = collection.fetch(FetchType.load);
  first = { collection, settled, plimoStore, token: plimoStore.token, teamId: teamOf(plimoStore) };
}

/**
 * Resolves when the first page that `loadFirstOrders` asked for has been answered and taken in, or after
 * `limitMs`, whichever comes first; at once when none is on its way.
 */
export function firstOrdersOrTimeout(limitMs: number): Promise<void> {
  const pending = first?.settled;
  if (!pending) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void pending.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The collection whose first load `loadFirstOrders` started, once, for a store of the same session, token
 * and team; nothing otherwise (the session or the team changed since, or none was started).
 */
export function takeFirstOrders(plimoStore: PlimoStore): PaginatedProperty<Order> | undefined {
  const taken = first;
  first = undefined;
  if (!taken || taken.plimoStore !== plimoStore) return undefined;
  if (taken.token !== plimoStore.token || taken.teamId !== teamOf(plimoStore)) return undefined;
  return taken.collection;
}
