import { makeAutoObservable, observableRef } from 'mobx';

import { activitiesApi } from '../api/activitiesApi';
import type { MeOutcome } from '../api/customersApi';
import type { UnauthorizedEventPayload } from '../api/request';
import { usingProduction } from '../config/environment';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import { i18n } from '../i18n';
import { asdf_s } from '../log/log';
import {
  decodePortalAppContactLegacy,
  type Company,
  type Customer,
  type CustomerTeamMembership,
  type PortalAppColors,
  type PortalAppConfig,
} from '../model/customer';
import { platformRules } from '../../tarvik/src/platformRules';
import { appInfo } from '../../platform/appInfo';
import { pushService } from '../../platform/pushService';
import { sessionRecording } from '../../platform/sessionRecording';
import {
  authHeadersFor,
  colorsWithFallback,
  gatesAfter,
  isMembershipOf,
  recordingIdentity,
  refusedToken,
  releaseNotesDue,
  type AuthHeaders,
} from './sessionRules';
import { SessionStartup } from './sessionStartup';

export { PERSISTED_SESSION_KEY, TOKEN_STORAGE_KEY } from './sessionPersistence';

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

  private readonly startup = new SessionStartup(this);
  /** Configuration requests sent, and the newest one whose answer was applied. */
  private readonly configRequests = { sent: 0, applied: 0 };

  constructor() {
    makeAutoObservable<PlimoStore, 'startup' | 'configRequests'>(
      this,
      {
        // Records are replaced whole, never changed in place.
        appConfig: observableRef,
        customer: observableRef,
        customerTeamMembership: observableRef,
        startup: false,
        configRequests: false,
      },
      { autoBind: true },
    );
    this.startup.start();
  }

  // Derived values

  get authHeaders(): AuthHeaders {
    return authHeadersFor(this.token, this.customerTeamMembership);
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

  get configColors(): PortalAppColors {
    return colorsWithFallback(this.appConfig?.colors);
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
    const identity = recordingIdentity(this.customer, this.customerTeamMembership, this.appConfig);
    if (identity) sessionRecording.identify(identity.id, identity.traits);
  }

  /** Raises the release-notes flag on a first start or a new major or minor version. */
  checkforUpdates(): void {
    const running = appInfo.appVersion();
    if (!releaseNotesDue(this.appVersion, running)) return;
    this.setAppVersion(running);
    this.setShowUpdateModal(true);
  }

  /**
   * Numbers a configuration request before it is sent, so that `updateLastConfig` can drop an answer that
   * arrives after a newer one.
   */
  beginConfigRequest(): number {
    return ++this.configRequests.sent;
  }

  /** Applies a configuration answer; an answer to a request older than the newest applied one is dropped. */
  updateLastConfig(config: PortalAppConfig, requestNumber?: number): void {
    if (requestNumber !== undefined) {
      if (requestNumber < this.configRequests.applied) return;
      this.configRequests.applied = requestNumber;
    }
    this.setAppConfig(config);
    const gates = gatesAfter(config, this, appInfo.appVersion(), platformRules());
    this.setAppUnavailable(gates.appUnavailable);
    this.setAppUpdateRecommend(gates.appUpdateRecommended);
    this.setAppUpdateUnavailable(gates.appUpdateUnavailable);
    this.setAppUpdateForce(gates.appUpdateForce);
  }

  async login(token: string, customer: Customer): Promise<void> {
    const memberships = customer.customerTeamMemberships ?? [];
    if (memberships.length === 0) {
      asdf_s({ message: i18n.t('customerTeamsEmpty'), success: false });
      return;
    }
    // A sign-in writes the session again, also after a corrupted entry was left alone.
    this.startup.allowWrites();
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
    const refused = refusedToken(payload);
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
    return this.startup.restoring;
  }

  /** Resolves once the start-up customer refresh has been answered and applied. Never rejects. */
  whenCustomerRefreshed(): Promise<void> {
    return this.startup.whenCustomerRefreshed();
  }

  /** Stops persisting and listening; the app's own store lives as long as the app. */
  dispose(): void {
    this.startup.stop();
  }

  // Start-up steps (run by SessionStartup)

  finishRestore(token: string | undefined): void {
    // A sign-in during the restore wins over the stored token.
    if (this.token === undefined) this.token = token;
    this.dropForeignMembership();
    this.hydrated = true;
  }

  applyCustomerRefresh(outcome: MeOutcome): void {
    if (outcome.kind === 'customer') {
      this.setCustomer(outcome.customer);
      this.dropForeignMembership();
    }
    // Offline, a time-out or a server error keeps the stored customer; a refusal of the token ends the
    // whole session here, whether or not anyone listens to the "unauthorized" event yet.
    else if (outcome.kind === 'unauthorized') this.endRefusedSession();
  }
}
