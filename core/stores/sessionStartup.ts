import type { IReactionDisposer } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { customersApi, type MeOutcome } from '../api/customersApi';
import type { RequestHeaders } from '../api/request';
import { environment } from '../config/environment';
import { isObject, text } from '../model/decoding';
import { onDeviceEvent, type DeviceEventSubscription } from '../../platform/deviceEvents';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { localNotifications } from '../../platform/localNotifications';
import { sessionScope } from '../../platform/sessionScope';
import { SessionEntryStorage } from './sessionEntry';
import {
  persistSession,
  readStoredSession,
  saveTokenChanges,
  type PersistedSession,
} from './sessionPersistence';

export type NotificationEventPayload = { title?: unknown; message?: unknown };

/** What the start-up steps read and change of the session store. */
export type StartingSession = PersistedSession & {
  readonly token: string | undefined;
  readonly authorized: boolean;
  readonly authHeaders: RequestHeaders;
  /** Takes the restored token (unless a sign-in during the restore came first) and marks the restore done. */
  finishRestore(token: string | undefined): void;
  /** Applies the answer of the start-up customer refresh. */
  applyCustomerRefresh(outcome: MeOutcome): void;
  checkforUpdates(): void;
  initLogRocket(): void;
};

function showNotification(payload: NotificationEventPayload | undefined): void {
  if (!isObject(payload)) return;
  localNotifications.show(text(payload.title) ?? '', text(payload.message) ?? '').catch(() => {});
}

/**
 * How the session store starts and what keeps running after: the restore of the saved session, the secure
 * copy of the token kept in step, the customer refresh, the release-notes check, the session-recording
 * identification and the "notification" events shown for the life of the store.
 */
export class SessionStartup {
  /** Settles once the restore has finished and the start-up steps have begun. Never rejects. */
  restoring: Promise<void> = Promise.resolve();
  private customerRefresh: Promise<void> = Promise.resolve();
  private notifications: DeviceEventSubscription | undefined;
  private tokenSaver: IReactionDisposer | undefined;
  private stopped = false;

  private readonly storage = new SessionEntryStorage(keyValueStorage, sessionScope.storage);

  constructor(private readonly store: StartingSession) {}

  start(): void {
    this.restoring = this.restore();
  }

  /** Settles once the start-up customer refresh has been answered and applied. Never rejects. */
  whenCustomerRefreshed(): Promise<void> {
    return this.restoring.then(() => this.customerRefresh);
  }

  /** A sign-in writes the session again, also after a corrupted entry was left alone. */
  allowWrites(): void {
    this.storage.writable = true;
  }

  /** Stops persisting and listening. */
  stop(): void {
    this.stopped = true;
    this.notifications?.remove();
    this.tokenSaver?.();
    stopPersisting(this.store);
  }

  private async restore(): Promise<void> {
    const { store } = this;
    const { token, read } = await readStoredSession(this.storage);
    await persistSession(store, read, this.storage);
    // Stopped while the entry was read: the link made just now would go on writing for a store that is gone.
    if (this.stopped) {
      stopPersisting(store);
      return;
    }
    store.finishRestore(token);
    this.tokenSaver = saveTokenChanges(() => store.token, token);
    // Without a token there is no customer to refresh.
    if (store.token) this.customerRefresh = this.refreshCustomer();
    store.checkforUpdates();
    if (store.authorized) store.initLogRocket();
    this.notifications = onDeviceEvent<NotificationEventPayload | undefined>(
      environment.events.notification,
      showNotification,
    );
  }

  private async refreshCustomer(): Promise<void> {
    const { store } = this;
    const sentWith = store.token;
    const outcome: MeOutcome = await customersApi
      .meOutcome(store.authHeaders)
      .catch((): MeOutcome => ({ kind: 'failed' }));
    // An answer for a session that has since been replaced or ended changes nothing.
    if (this.stopped || store.token !== sentWith) return;
    store.applyCustomerRefresh(outcome);
  }
}
