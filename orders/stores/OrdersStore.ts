import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { makePersistable, stopPersisting } from 'mobx-persist-store';
import type { DateTime } from 'luxon';

import { activitiesApi } from '../../core/api/activitiesApi';
import { appointmentsApi } from '../../core/api/appointmentsApi';
import { listingsApi } from '../../core/api/listingsApi';
import { ordersApi } from '../../core/api/ordersApi';
import { FetchType, type FetchResult, type PaginatedProperty } from '../../core/api/PaginatedProperty';
import { i18n } from '../../core/i18n';
import { ListingDeliveryStatus, type Appointment, type Listing, type Order } from '../../core/model';
import { canDownload } from '../../core/rules';
import type { PlimoStore } from '../../core/stores/PlimoStore';
import type { Snackbars } from '../../core/stores/SnackbarStore';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { ordersCollection, takeFirstOrders } from './ordersCollection';

export const ORDERS_PERSIST_PREFIX = 'PlimoProjectStore';

// Snackbar topics of the load failures: a repeat replaces the standing notice instead of stacking beside it.
const ORDERS_NOT_LOADED = 'ordersNotLoaded';
const ORDER_NOT_LOADED = 'orderNotLoaded';

/** A picture of the gallery as the viewer shows it. */
export type GalleryImage = {
  id: string;
  index: number;
  thumbnailUrl?: string | null;
  largeUrl?: string | null;
  uri?: string | null;
  selected?: boolean;
};

type FullFetchType = typeof FetchType.load | typeof FetchType.reload;

/** The signed-in area's order data: the team's paged orders and the one order being looked at. */
export class OrdersStore {
  order: Order | undefined = undefined;
  appointments: Appointment[] = [];
  appointment: Appointment | undefined = undefined;
  listing: Listing | undefined = undefined;
  selectedImage: GalleryImage | undefined = undefined;
  isFullLoading = false;
  isFullReloading = false;
  orders: PaginatedProperty<Order>;
  plimoStore: PlimoStore;
  snackbarStore: Snackbars;

  // Bumped by every full-order fetch and by clearOrder: an answer is applied only while its number is current,
  // so a late answer for an order the user has left never replaces the order shown now.
  private fullOrderRequest = 0;
  // Bumped by every full-order fetch only: the latest fetch owns the two loading flags, also after clearOrder.
  private fullOrderFetch = 0;
  // Appointments with a cancel or reschedule on its way (until its refresh has ended): a second tap sends nothing.
  private appointmentActions = new Set<string>();
  private disposed = false;
  /** Settles once the team's entry has been restored and the first load started (or found started). */
  readonly restored: Promise<void>;
  private teamWatch: IReactionDisposer;

  constructor(plimoStore: PlimoStore, snackbarStore: Snackbars) {
    this.plimoStore = plimoStore;
    this.snackbarStore = snackbarStore;
    const started = takeFirstOrders(plimoStore);
    this.orders = started ?? ordersCollection(plimoStore);
    makeAutoObservable<
      this,
      'fullOrderRequest' | 'fullOrderFetch' | 'appointmentActions' | 'disposed' | 'teamWatch'
    >(
      this,
      {
        orders: false,
        plimoStore: observableRef,
        snackbarStore: observableRef,
        fullOrderRequest: false,
        fullOrderFetch: false,
        appointmentActions: false,
        disposed: false,
        restored: false,
        teamWatch: false,
      },
      { autoBind: true },
    );
    // Rows of the team left behind never show, not even until the orders tab has loaded the new team's.
    this.teamWatch = reaction(
      () => this.plimoStore.customerTeamMembership?.customerTeam?.id,
      () => this.orders.discard(),
    );
    // A collection whose first load started at sign-in (see ordersCollection) needs no second one.
    this.restored = this.persist(started === undefined);
  }

  // Nothing is saved: the restore report of the team's entry only starts the first load, unless that was
  // started already when the session was signed in.
  private async persist(startFirstLoad: boolean): Promise<void> {
    const teamId = this.plimoStore.customerTeamMembership?.customerTeam?.id ?? '';
    try {
      await makePersistable(this, {
        name: ORDERS_PERSIST_PREFIX + teamId,
        properties: [],
        storage: {
          getItem: (key) => keyValueStorage.getItem(key),
          setItem: (key, value: string) => keyValueStorage.setItem(key, value),
          removeItem: (key) => keyValueStorage.removeItem(key),
        },
      });
    } catch {
      // An unreadable entry holds nothing this store needs.
    }
    if (!this.disposed && startFirstLoad) this.initialize();
  }

  /** Stops the persistence link and any pending search; the signed-in area calls it when it unmounts. */
  dispose(): void {
    this.disposed = true;
    this.fullOrderRequest++;
    this.orders.dispose();
    this.teamWatch();
    stopPersisting(this);
  }

  initialize(): void {
    void this.getOrders(FetchType.load);
  }

  async getOrders(type: FetchType): Promise<FetchResult<Order>> {
    const session = this.plimoStore.authHeaders.Authorization;
    const result = await this.orders.fetch(type);
    // A failed load shows in place of the rows (the list's failure card); the rows kept by a failed reload
    // or append would otherwise pass for the whole list.
    if (
      type !== FetchType.load &&
      result.error !== undefined &&
      !result.superseded &&
      this.sameSession(session)
    ) {
      this.snackbarStore.addFailure(
        i18n.t('genericFnCouldNotLoad', { subject: i18n.t('genericOrder', { count: 0 }) }),
        ORDERS_NOT_LOADED,
      );
    }
    return result;
  }

  async getFullOrder({ id, type }: { id: string; type: FullFetchType }): Promise<void> {
    await this.fetchFullOrder(id, type);
  }

  /** True when the answer was applied: it came while it still belonged to the order last asked for. */
  private async fetchFullOrder(id: string, type: FullFetchType): Promise<boolean> {
    const request = ++this.fullOrderRequest;
    const fetch = ++this.fullOrderFetch;
    const session = this.plimoStore.authHeaders.Authorization;
    // The indicator of an older fetch, whose answer can no longer be shown, gives way to this one's.
    this.setIsFullLoading(type === FetchType.load);
    this.setIsFullReloading(type === FetchType.reload);
    try {
      const order = await ordersApi.order(id, this.plimoStore.authHeaders);
      if (request !== this.fullOrderRequest) return false;
      if (!order) {
        // What is shown stays (the list record, or the order as last loaded) and says it is not all there.
        if (this.sameSession(session)) this.sayOrderNotLoaded();
        return false;
      }
      const customer = this.plimoStore.customer;
      if (customer) void activitiesApi.orderViewed(this.plimoStore.authHeaders, customer.name, order);
      this.setOrder(order);
      const listingFetch = order.listingId
        ? this.fetchListing(order.listingId, request)
        : Promise.resolve(this.setListing(undefined));
      this.setAppointments(order.appointments);
      if ((await listingFetch) === false && this.sameSession(session)) this.sayOrderNotLoaded();
      return true;
    } finally {
      if (fetch === this.fullOrderFetch) {
        if (type === FetchType.load) this.setIsFullLoading(false);
        else this.setIsFullReloading(false);
      }
    }
  }

  async getFullListing(listingId: string): Promise<void> {
    await this.fetchListing(listingId, this.fullOrderRequest);
  }

  /** Whether a listing came back; undefined when its answer was dropped. */
  private async fetchListing(listingId: string, request: number): Promise<boolean | undefined> {
    const listing = await listingsApi.listing(listingId, this.plimoStore.authHeaders);
    if (request !== this.fullOrderRequest) return undefined;
    this.setListing(listing ?? undefined);
    return listing !== null;
  }

  refreshAppointment(): void {
    void this.refreshOpenAppointment();
  }

  private async refreshOpenAppointment(): Promise<void> {
    const order = this.order;
    if (!order?.id) return;
    // An answer for an order the user has left is dropped, and so leaves the appointment shown now alone.
    if (!(await this.fetchFullOrder(order.id, FetchType.reload))) return;
    const currentId = this.appointment?.id;
    this.setAppointment(this.appointments.find((a) => a.id === currentId));
  }

  canShowDownload(): boolean {
    return (
      this.listing !== undefined &&
      this.listing.deliveryStatus === ListingDeliveryStatus.DELIVERED &&
      this.order !== undefined &&
      canDownload(this.listing, this.order)
    );
  }

  hasContent(): boolean {
    return (
      (this.order !== undefined && this.order.number !== -1) ||
      this.appointments.length > 0 ||
      this.hasMedia()
    );
  }

  hasMedia(): boolean {
    const listing = this.listing;
    if (!listing) return false;
    return (
      (listing.images?.length ?? 0) > 0 ||
      (listing.videos?.length ?? 0) > 0 ||
      (listing.floorPlans?.length ?? 0) > 0 ||
      (listing.interactiveContent?.length ?? 0) > 0 ||
      listing.propertyWebsite !== undefined
    );
  }

  get orderSubTotal(): number {
    const order = this.order;
    if (
      !order ||
      !('totalAmount' in order) ||
      !('totalTaxAmount' in order) ||
      !('totalDiscountAmount' in order)
    ) {
      return 0;
    }
    return (order.totalAmount ?? 0) - (order.totalTaxAmount ?? 0) + (order.totalDiscountAmount ?? 0);
  }

  rescheduleAppointment(start: DateTime, end: DateTime): Promise<void> {
    return this.changeAppointment('apptRescheduledMsg', (id, headers) =>
      appointmentsApi.reschedule(id, headers, start, end),
    );
  }

  cancel(): Promise<void> {
    return this.changeAppointment('apptCanceledMsg', (id, headers) => appointmentsApi.cancel(id, headers));
  }

  /** Sends one change of the open appointment, says how it went and refreshes it; completes with the message. */
  private async changeAppointment(
    successKey: string,
    send: (id: string, headers: Record<string, string>) => Promise<Appointment | null>,
  ): Promise<void> {
    const id = this.appointment?.id;
    const orderId = this.order?.id;
    if (!id || this.appointmentActions.has(id)) return;
    this.appointmentActions.add(id);
    let refresh: Promise<void> = Promise.resolve();
    try {
      const updated = await send(id, this.plimoStore.authHeaders);
      // A later outcome of the same change (reschedule or cancel) replaces the earlier one.
      if (updated !== null) this.snackbarStore.addSuccess(i18n.t(successKey), successKey);
      else this.snackbarStore.addFailure(i18n.t('genericNetworkError'), successKey);
      // Refreshing whatever is shown now would reload another order the user has moved on to.
      if (orderId !== undefined && this.order?.id === orderId) refresh = this.refreshOpenAppointment();
    } finally {
      void refresh.finally(() => this.appointmentActions.delete(id));
    }
  }

  /** One standing notice that the order is not all there; a later one replaces it. */
  private sayOrderNotLoaded(): void {
    this.snackbarStore.addFailure(
      i18n.t('genericFnCouldNotLoad', { subject: i18n.t('genericOrder', { count: 1 }) }),
      ORDER_NOT_LOADED,
    );
  }

  // A refused token signs out while its answer is handled: nothing is said to the next screen.
  private sameSession(authorization: string | undefined): boolean {
    return this.plimoStore.authHeaders.Authorization === authorization;
  }

  clearOrder(): void {
    this.fullOrderRequest++;
    this.order = undefined;
    this.listing = undefined;
    this.appointments = [];
  }

  setOrder(order: Order | undefined): void {
    this.order = order;
  }

  setIsFullLoading(value: boolean): void {
    this.isFullLoading = value;
  }

  setIsFullReloading(value: boolean): void {
    this.isFullReloading = value;
  }

  setAppointments(appointments: Appointment[]): void {
    this.appointments = appointments;
  }

  setAppointment(appointment: Appointment | undefined): void {
    this.appointment = appointment;
  }

  setListing(listing: Listing | undefined): void {
    this.listing = listing;
  }

  setSearch(search: string): void {
    this.orders.setSearch(search);
  }
}
