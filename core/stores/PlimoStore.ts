import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { makePersistable, startPersisting, stopPersisting } from 'mobx-persist-store';
import semver from 'semver';

import { activitiesApi } from '../api/activitiesApi';
import { customersApi, type MeOutcome } from '../api/customersApi';
import type { UnauthorizedEventPayload } from '../api/request';
import { environment, usingProduction } from '../config/environment';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import { i18n } from '../i18n';
import { asdf_s } from '../log/log';
import {
  decodePortalAppContactLegacy,
  decodeStoredCustomer,
  decodeStoredCustomerTeamMembership,
  decodeStoredPortalAppConfig,
  encodeCustomer,
  encodeCustomerTeamMembership,
  encodePortalAppConfig,
  PortalAppConfigStatus,
  type Company,
  type Customer,
  type CustomerTeamMembership,
  type PortalAppColors,
  type PortalAppConfig,
} from '../model';
import { platformRules } from '../../tarvik/src/platformRules';
import { appInfo } from '../../platform/appInfo';
import { onDeviceEvent, type DeviceEventSubscription } from '../../platform/deviceEvents';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { localNotifications } from '../../platform/localNotifications';
import { pushService } from '../../platform/pushService';
import { secureStorage } from '../../platform/secureStorage';
import { sessionRecording } from '../../platform/sessionRecording';
import { sessionScope } from '../../platform/sessionScope';
import { SessionEntryStorage, type EntryRead } from './sessionEntry';
import { isObject } from '../model/decoding';

/** The plain key-value entry of the session; it never holds the token. */
export const PERSISTED_SESSION_KEY = 'PlimoCustomerTeams';
/** The secure-storage entry of the bearer token. */
export const TOKEN_STORAGE_KEY = 'PlimoSessionToken';

/** "Authorization" only while a token is held; "Plimo-Group-Id" always (empty while no team is chosen). */
export type AuthHeaders = { Authorization?: string; 'Plimo-Group-Id': string } & Record<string, string>;

export type NotificationEventPayload = { title?: unknown; message?: unknown };

const NO_VERSION = '0.0.0';

type PersistedKey = 'appConfig' | 'customer' | 'customerTeamMembership' | 'appVersion';

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Reads the token, moving one that an earlier installation left in the plain entry to secure storage. */
async function restoreToken(): Promise<string | undefined> {
  const secure = textOrUndefined(await secureStorage.getItem(TOKEN_STORAGE_KEY).catch(() => null));
  let entry: unknown;
  try {
    entry = JSON.parse((await keyValueStorage.getItem(PERSISTED_SESSION_KEY)) ?? 'null');
  } catch {
    // unreadable or not JSON: the persistence layer restores nothing from it
  }
  if (!isObject(entry) || !('token' in entry)) return secure || undefined;
  const { token: legacy, ...rest } = entry;
  let token = secure || undefined;
  if (!token && typeof legacy === 'string' && legacy !== '') {
    token = legacy;
    await secureStorage.setItem(TOKEN_STORAGE_KEY, legacy).catch(() => {});
  }
  // The token leaves the plain entry whether or not the move succeeded.
  await keyValueStorage.setItem(PERSISTED_SESSION_KEY, JSON.stringify(rest)).catch(() => {});
  return token;
}

/** Whether the membership is one of the customer's own (same membership, same team). */
export function isMembershipOf(
  customer: Customer | undefined,
  membership: CustomerTeamMembership | undefined,
): boolean {
  if (!customer || !membership) return false;
  return (customer.customerTeamMemberships ?? []).some(
    (own) => own.id === membership.id && own.customerTeam?.id === membership.customerTeam?.id,
  );
}

/** a < b by semantic-version precedence; throws on a text that is not a version (semver's own rule). */
const lt = (a: string, b: string): boolean => semver.lt(a, b);

/** The session: who is signed in, the latest portal app configuration and the gates that follow from it. */
export class PlimoStore {
  appUnavailable = false;
  appUpdateForce = false;
  appUpdateUnavailable = false;
  appUpdateRecommended = false;
  appConfig: PortalAppConfig | undefined = undefined;
  token: string | undefined = undefined;
  customer: Customer | undefined = undefined;
  customerTeamMembership: CustomerTeamMembership | undefined = undefined;
  switchingCustomerTeams = false;
  appVersion: string | undefined = undefined;
  showUpdateModal = false;
  /** True once the persisted session (and the token) have been restored. */
  hydrated = false;

  private restoring: Promise<void> = Promise.resolve();
  private startupRefresh: Promise<void> = Promise.resolve();
  private notificationSubscription: DeviceEventSubscription | undefined;
  private tokenSaver: IReactionDisposer | undefined;
  private tokenWrites: Promise<void> = Promise.resolve();
  private entryStorage = new SessionEntryStorage(keyValueStorage, sessionScope.storage);
  private configRequests = 0;
  private newestAppliedConfig = 0;
  private disposed = false;

  constructor() {
    makeAutoObservable<
      PlimoStore,
      | 'restoring'
      | 'startupRefresh'
      | 'notificationSubscription'
      | 'tokenSaver'
      | 'tokenWrites'
      | 'entryStorage'
      | 'configRequests'
      | 'newestAppliedConfig'
      | 'disposed'
    >(
      this,
      {
        // Records are replaced whole, never changed in place.
        appConfig: observableRef,
        customer: observableRef,
        customerTeamMembership: observableRef,
        restoring: false,
        startupRefresh: false,
        notificationSubscription: false,
        tokenSaver: false,
        tokenWrites: false,
        entryStorage: false,
        configRequests: false,
        newestAppliedConfig: false,
        disposed: false,
      },
      { autoBind: true },
    );
    this.restoring = this.restore();
  }

  // Derived values

  get authHeaders(): AuthHeaders {
    const group = this.customerTeamMembership?.customerTeam?.id;
    const headers: AuthHeaders = { 'Plimo-Group-Id': group === undefined ? '' : String(group) };
    // Before sign-in the header is left out rather than sent with a placeholder.
    if (this.token) headers.Authorization = 'Bearer ' + this.token;
    return headers;
  }

  get authorized(): boolean {
    return Boolean(this.token && this.customer && this.customerTeamMembership);
  }

  get configAppName(): string {
    return this.appConfig?.appName ?? buildPortalAppConfig.app_name;
  }

  get configAppStoreName(): string {
    return this.appConfig?.appStore?.name ?? buildPortalAppConfig.app_store.name;
  }

  /** The store name, not the contact's: the sign-in header's title. */
  get configContactName(): string {
    return this.configAppStoreName;
  }

  get configContactEmail(): string {
    return decodePortalAppContactLegacy(this.appConfig?.contact).email ?? buildPortalAppConfig.contact.email;
  }

  get configContactPhone(): string {
    return decodePortalAppContactLegacy(this.appConfig?.contact).phone ?? buildPortalAppConfig.contact.phone;
  }

  get configCustomersAllowedToCancel(): boolean {
    return this.appConfig?.vendor?.allowOrderCancellation ?? true;
  }

  /** Colour by colour, so an answer that lacks one never leaves it undrawn. */
  get configColors(): PortalAppColors {
    const held = this.appConfig?.colors;
    const build = buildPortalAppConfig.colors;
    return {
      lightest: held?.lightest ?? build.lightest,
      light: held?.light ?? build.light,
      default: held?.default ?? build.default,
      dark: held?.dark ?? build.dark,
      loadingBackground: held?.loadingBackground ?? build.loading_background,
    };
  }

  get configOrderFormUrl(): string {
    return this.appConfig?.vendor?.orderPageUrl ?? buildPortalAppConfig.vendor.order_page_url;
  }

  get configWebsiteUrl(): string {
    return this.appConfig?.vendor?.websiteUrl ?? buildPortalAppConfig.vendor.website_url;
  }

  get configAppIconUrl(): string {
    return this.appConfig?.images?.appIconUrl ?? buildPortalAppConfig.images.app_icon_url;
  }

  get multipleCustomerTeams(): boolean {
    return (this.customer?.customerTeamMemberships?.length ?? 0) > 1;
  }

  get company(): Company | undefined {
    return this.appConfig?.vendor;
  }

  // Operations

  setSwitchingCustomerTeam(switching: boolean): void {
    this.switchingCustomerTeams = switching;
  }

  setCustomerTeamMembership(membership: CustomerTeamMembership | undefined): void {
    this.customerTeamMembership = membership;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  initLogRocket(): void {
    const { customer, customerTeamMembership: membership, appConfig } = this;
    if (!customer || !membership || !appConfig) return;
    sessionRecording.identify(customer.id ?? '', {
      name: customer.name ?? '',
      email: customer.email ?? '',
      group: membership.customerTeam?.name ?? '',
      groupId: membership.id ?? '',
      portalConfigId: appConfig.id ?? '',
    });
  }

  /** Raises the release-notes flag on a first start or a new major or minor version. */
  checkforUpdates(): void {
    const running = appInfo.appVersion();
    if (this.appVersion !== undefined) {
      const recorded = semver.parse(this.appVersion);
      const current = semver.parse(running);
      if (!recorded && !current) return;
      if (recorded && current && recorded.major === current.major && recorded.minor === current.minor) return;
    }
    this.setAppVersion(running);
    this.setShowUpdateModal(true);
  }

  /**
   * Numbers a configuration request before it is sent, so that `updateLastConfig` can drop an answer that
   * arrives after a newer one.
   */
  beginConfigRequest(): number {
    this.configRequests += 1;
    return this.configRequests;
  }

  /** Applies a configuration answer; an answer to a request older than the newest applied one is dropped. */
  updateLastConfig(config: PortalAppConfig, requestNumber?: number): void {
    if (requestNumber !== undefined) {
      if (requestNumber < this.newestAppliedConfig) return;
      this.newestAppliedConfig = requestNumber;
    }
    this.setAppConfig(config);
    const store = config.appStore;
    const minimum = store?.versionMinimum ?? NO_VERSION;
    const latest =
      (platformRules() === 'ios' ? store?.versionLatestIos : store?.versionLatestAndroid) ?? NO_VERSION;
    const running = appInfo.appVersion();
    this.setAppUnavailable(config.primaryStatus === PortalAppConfigStatus.DISCONTINUED);
    try {
      this.setAppUpdateRecommend(lt(running, latest));
      // Once raised, neither gate flag is lowered again during a run.
      if (lt(running, minimum) && latest !== '') {
        this.setAppUpdateUnavailable(lt(latest, minimum));
        this.setAppUpdateForce(!lt(latest, minimum) && lt(running, latest));
      }
    } catch {
      // A text that is not a version stops the evaluation here; the next answer evaluates again.
    }
  }

  async login(token: string, customer: Customer): Promise<void> {
    const memberships = customer.customerTeamMemberships ?? [];
    if (memberships.length === 0) {
      asdf_s({ message: i18n.t('customerTeamsEmpty'), success: false });
      return;
    }
    // A sign-in writes the session again, also after a corrupted entry was left alone.
    this.entryStorage.writable = true;
    this.setToken(token);
    this.setCustomer(customer);
    // A membership remembered from an earlier session must not carry over to another customer.
    this.dropForeignMembership();
    if (usingProduction() && customer.id) pushService.login(customer.id);
    void activitiesApi.login(this.authHeaders, customer.name ?? '');
  }

  logout(): void {
    if (usingProduction()) pushService.logout();
    // The headers of the session being ended, read before they are cleared.
    if (this.customer) void activitiesApi.logout(this.authHeaders, this.customer.name ?? '');
    this.clearAuth();
  }

  /**
   * The answer to an "unauthorized" event: signs out only when the refused request carried the token held
   * now, so a late refusal of an older token (or of a request sent without one) never ends a newer session.
   */
  handleUnauthorized(payload: UnauthorizedEventPayload | undefined): void {
    const refused = isObject(payload) ? textOrUndefined(payload.authorization) : undefined;
    if (refused === undefined || refused !== this.authHeaders.Authorization) return;
    this.endRefusedSession();
  }

  /** Signs out a session whose token the server has refused: nothing is posted with that token. */
  private endRefusedSession(): void {
    if (usingProduction()) pushService.logout();
    this.clearAuth();
  }

  /** Forgets a chosen team that is not one of the held customer's. */
  private dropForeignMembership(): void {
    const held = this.customerTeamMembership;
    if (held && !isMembershipOf(this.customer, held)) this.setCustomerTeamMembership(undefined);
  }

  setCustomer(customer: Customer | undefined): void {
    this.customer = customer;
  }

  clearAuth(): void {
    this.token = undefined;
    this.customer = undefined;
    this.customerTeamMembership = undefined;
  }

  setAppConfig(config: PortalAppConfig | undefined): void {
    this.appConfig = config;
  }

  setAppUnavailable(flag: boolean): void {
    this.appUnavailable = flag;
  }

  setAppUpdateForce(flag: boolean): void {
    this.appUpdateForce = flag;
  }

  setAppUpdateUnavailable(flag: boolean): void {
    this.appUpdateUnavailable = flag;
  }

  setAppUpdateRecommend(flag: boolean): void {
    this.appUpdateRecommended = flag;
  }

  setAppVersion(version: string | undefined): void {
    this.appVersion = version;
  }

  setShowUpdateModal(show: boolean): void {
    this.showUpdateModal = show;
  }

  /** Resolves once the restore has finished and the start-up steps have begun. Never rejects. */
  whenHydrated(): Promise<void> {
    return this.restoring;
  }

  /** Resolves once the start-up customer refresh has been answered and applied. Never rejects. */
  whenCustomerRefreshed(): Promise<void> {
    return this.restoring.then(() => this.startupRefresh);
  }

  /** Stops persisting and listening; the app's own store lives as long as the app. */
  dispose(): void {
    this.disposed = true;
    this.notificationSubscription?.remove();
    this.tokenSaver?.();
    stopPersisting(this);
  }

  // Restore and start-up

  private async restore(): Promise<void> {
    let token = await restoreToken().catch(() => undefined);
    const storage = this.entryStorage;
    const read: EntryRead | undefined = await storage.read(PERSISTED_SESSION_KEY).catch(() => undefined);
    if (read?.corrupted) {
      // Nothing of it can be trusted, the token beside it included; nothing is written until a sign-in.
      storage.writable = false;
      token = undefined;
      await storage.removeItem(PERSISTED_SESSION_KEY).catch(() => {});
      await secureStorage.removeItem(TOKEN_STORAGE_KEY).catch(() => {});
    }
    // The entry as just read: the persistence layer restores from it rather than reading it again.
    let restored: string | null | undefined = read?.entry ? JSON.stringify(read.entry) : null;
    try {
      await makePersistable<PlimoStore, PersistedKey>(this, {
        name: PERSISTED_SESSION_KEY,
        properties: [
          {
            key: 'appConfig',
            serialize: (value) => (value ? encodePortalAppConfig(value) : undefined),
            deserialize: (value) => decodeStoredPortalAppConfig(value),
          },
          {
            key: 'customer',
            serialize: (value) => (value ? encodeCustomer(value) : undefined),
            deserialize: (value) => decodeStoredCustomer(value),
          },
          {
            key: 'customerTeamMembership',
            serialize: (value) => (value ? encodeCustomerTeamMembership(value) : undefined),
            deserialize: (value) => decodeStoredCustomerTeamMembership(value),
          },
          { key: 'appVersion', serialize: (value) => value, deserialize: textOrUndefined },
        ],
        storage: {
          getItem: async (key) => {
            if (read === undefined) throw new Error('the session entry could not be read');
            const first = restored;
            restored = undefined;
            return first !== undefined ? first : JSON.stringify((await storage.read(key)).entry ?? {});
          },
          setItem: (key, value: string) => storage.setItem(key, value),
          removeItem: (key) => storage.removeItem(key),
        },
      });
    } catch {
      // The entry could not be read: start from the defaults and keep saving this run's changes.
      startPersisting(this);
    }
    if (this.disposed) return;
    runInAction(() => {
      // A sign-in during the restore wins over the stored token.
      if (this.token === undefined) this.token = token;
      this.dropForeignMembership();
      this.hydrated = true;
    });
    this.startSavingToken(token);
    // Without a token there is no customer to refresh.
    if (this.token) this.startupRefresh = this.refreshCustomer();
    this.checkforUpdates();
    if (this.authorized) this.initLogRocket();
    this.notificationSubscription = onDeviceEvent<NotificationEventPayload | undefined>(
      environment.events.notification,
      (payload) => this.showNotification(payload),
    );
  }

  /** Keeps the secure copy of the token in step with the held one, writing in order. */
  private startSavingToken(saved: string | undefined): void {
    let last = saved;
    this.tokenSaver = reaction(
      () => this.token,
      (token) => {
        if (token === last) return;
        last = token;
        this.tokenWrites = this.tokenWrites
          .then(() =>
            token
              ? secureStorage.setItem(TOKEN_STORAGE_KEY, token)
              : secureStorage.removeItem(TOKEN_STORAGE_KEY),
          )
          .catch(() => {});
      },
      { fireImmediately: true },
    );
  }

  private async refreshCustomer(): Promise<void> {
    const sentWith = this.token;
    const outcome: MeOutcome = await customersApi
      .meOutcome(this.authHeaders)
      .catch((): MeOutcome => ({ kind: 'failed' }));
    // An answer for a session that has since been replaced or ended changes nothing.
    if (this.disposed || this.token !== sentWith) return;
    if (outcome.kind === 'customer') {
      this.setCustomer(outcome.customer);
      this.dropForeignMembership();
    }
    // Offline, a time-out or a server error keeps the stored customer; a refusal of the token ends the
    // whole session here, whether or not anyone listens to the "unauthorized" event yet.
    else if (outcome.kind === 'unauthorized') this.endRefusedSession();
  }

  private showNotification(payload: NotificationEventPayload | undefined): void {
    if (!isObject(payload)) return;
    const title = textOrUndefined(payload.title) ?? '';
    const message = textOrUndefined(payload.message) ?? '';
    localNotifications.show(title, message).catch(() => {});
  }
}
