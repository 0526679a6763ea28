import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { makePersistable, stopPersisting } from 'mobx-persist-store';
import type { DateTime } from 'luxon';

import { activitiesApi } from '../../core/api/activitiesApi';
import { appointmentsApi } from '../../core/api/appointmentsApi';
import { listingsApi } from '../../core/api/listingsApi';
import { ordersApi } from '../../core/api/ordersApi';
import { FetchType, PaginatedProperty, type FetchResult } from '../../core/api/PaginatedProperty';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { i18n } from '../../core/i18n';
import {
  decodeOrders,
  ListingDeliveryStatus,
  type Appointment,
  type Listing,
  type Order,
} from '../../core/model';
import { canDownload } from '../../core/rules';
import type { PlimoStore } from '../../core/stores/PlimoStore';
import type { SnackbarStore } from '../../core/stores/SnackbarStore';
import { keyValueStorage } from '../../platform/keyValueStorage';

export const ORDERS_PERSIST_PREFIX = 'PlimoProjectStore';
export const ORDERS_PAGE_SIZE = 25;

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
  snackbarStore: SnackbarStore;

  // Bumped by every full-order fetch and by clearOrder: an answer is applied only while its number is current,
  // so a late answer for an order the user has left never replaces the order shown now.
  private fullOrderRequest = 0;
  private disposed = false;
  private teamWatch: IReactionDisposer;

  constructor(plimoStore: PlimoStore, snackbarStore: SnackbarStore) {
    this.plimoStore = plimoStore;
    this.snackbarStore = snackbarStore;
    this.orders = new PaginatedProperty<Order>(plimoStore, {
      url: '/orders',
      pageSize: ORDERS_PAGE_SIZE,
      staticParams: {
        include: 'listing,items,appointments',
        'filter[include_ghost_orders]': '1',
        'filter[creator_group_id]': buildPortalAppConfig.vendor.id,
      },
      clean: decodeOrders,
    });
    makeAutoObservable<this, 'fullOrderRequest' | 'disposed' | 'teamWatch'>(
      this,
      {
        orders: false,
        plimoStore: observableRef,
        snackbarStore: observableRef,
        fullOrderRequest: false,
        disposed: false,
        teamWatch: false,
      },
      { autoBind: true },
    );
    // Rows of the team left behind never show, not even until the orders tab has loaded the new team's.
    this.teamWatch = reaction(
      () => this.plimoStore.customerTeamMembership?.customerTeam?.id,
      () => this.orders.discard(),
    );
    void this.persist();
  }

  // Nothing is saved: the restore report of the team's entry only starts the first load.
  private async persist(): Promise<void> {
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
    if (!this.disposed) this.initialize();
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

  getOrders(type: FetchType): Promise<FetchResult<Order>> {
    return this.orders.fetch(type);
  }

  async getFullOrder({ id, type }: { id: string; type: FullFetchType }): Promise<void> {
    const request = ++this.fullOrderRequest;
    const setFlag = type === FetchType.load ? this.setIsFullLoading : this.setIsFullReloading;
    setFlag(true);
    try {
      const order = await ordersApi.order(id, this.plimoStore.authHeaders);
      if (!order || request !== this.fullOrderRequest) return;
      const customer = this.plimoStore.customer;
      if (customer) void activitiesApi.orderViewed(this.plimoStore.authHeaders, customer.name, order);
      this.setOrder(order);
      const listingFetch = order.listingId
        ? this.fetchListing(order.listingId, request)
        : Promise.resolve(this.setListing(undefined));
      this.setAppointments(order.appointments);
      await listingFetch;
    } finally {
      setFlag(false);
    }
  }

  getFullListing(listingId: string): Promise<void> {
    return this.fetchListing(listingId, this.fullOrderRequest);
  }

  private async fetchListing(listingId: string, request: number): Promise<void> {
    const listing = await listingsApi.listing(listingId, this.plimoStore.authHeaders);
    if (request !== this.fullOrderRequest) return;
    this.setListing(listing ?? undefined);
  }

  refreshAppointment(): void {
    const order = this.order;
    if (!order?.id) return;
    const currentId = this.appointment?.id;
    void this.getFullOrder({ id: order.id, type: FetchType.reload }).then(() => {
      this.setAppointment(this.appointments.find((a) => a.id === currentId));
    });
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

  async rescheduleAppointment(start: DateTime, end: DateTime): Promise<void> {
    const appointment = this.appointment;
    if (!appointment?.id) return;
    const updated = await appointmentsApi.reschedule(appointment.id, this.plimoStore.authHeaders, start, end);
    this.report(updated !== null, 'apptRescheduledMsg');
  }

  async cancel(): Promise<void> {
    const appointment = this.appointment;
    if (!appointment?.id) return;
    const updated = await appointmentsApi.cancel(appointment.id, this.plimoStore.authHeaders);
    this.report(updated !== null, 'apptCanceledMsg');
  }

  private report(succeeded: boolean, successKey: string): void {
    if (succeeded) this.snackbarStore.addSuccess(i18n.t(successKey));
    else this.snackbarStore.addFailure(i18n.t('genericNetworkError'));
    this.refreshAppointment();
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
