import { makeAutoObservable, observableRef } from 'mobx';

import { FetchType } from '../../core/api/PaginatedProperty';
import { notificationPreferencesApi } from '../../core/api/notificationPreferencesApi';
import type { NotificationPreference } from '../../core/model';
import type { PlimoStore } from '../../core/stores/PlimoStore';

/**
 * Fetches and saves the push-notification preferences and carries the two busy flags. The caller lowers
 * each flag when the answer it waited for is in.
 */
export class NotificationsStore {
  isLoading = false;
  isUpdating = false;
  plimoStore: PlimoStore;

  constructor(plimoStore: PlimoStore) {
    this.plimoStore = plimoStore;
    makeAutoObservable(this, { plimoStore: observableRef }, { autoBind: true });
  }

  /** The push channel's preferences; null when they could not be read, which is not an empty list. */
  getPreferences(type: FetchType): Promise<NotificationPreference[] | null> {
    if (type === FetchType.load) this.setLoading(true);
    return notificationPreferencesApi.readPreferences(this.plimoStore.authHeaders);
  }

  updatePreferences(preferences: readonly NotificationPreference[]): Promise<boolean> {
    this.setUpdating(true);
    return notificationPreferencesApi.updatePreferences(this.plimoStore.authHeaders, preferences);
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setUpdating(updating: boolean): void {
    this.isUpdating = updating;
  }
}
