import { makeAutoObservable } from 'mobx';
import { createContext, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { environment } from '../config/environment';
import { i18n } from '../i18n';
import { onDeviceEvent, type DeviceEventSubscription } from '../../platform/deviceEvents';

export type SnackbarVariant = 'update' | 'success' | 'failure';
// "closeable" for every item the app adds; a number dismisses after that many milliseconds.
export type SnackbarDismissMethod = 'closeable' | number | (string & {});

export type SnackbarItem = {
  id: number;
  variant: SnackbarVariant;
  message?: string;
  dismissMethod?: SnackbarDismissMethod;
  icon?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export type NewSnackbar = Omit<SnackbarItem, 'id'>;

export enum CrudMethod {
  create = 0,
  update = 1,
  delete = 2,
}

const SUCCESS_ICON = 'fa-regular fa-circle-check';

const CRUD_MESSAGE_KEYS: Record<CrudMethod, string> = {
  [CrudMethod.create]: 'genericFnCreatedMessage',
  [CrudMethod.update]: 'genericFnUpdatedMessage',
  [CrudMethod.delete]: 'genericFnDeletedMessage',
};

/** The transient messages of the whole app, newest first. */
export class SnackbarStore {
  snackbars: SnackbarItem[] = [];
  private subscription: DeviceEventSubscription;
  private lastId = 0;

  constructor() {
    makeAutoObservable<SnackbarStore, 'subscription' | 'lastId'>(this, {
      subscription: false,
      lastId: false,
    });
    // Code that holds no store raises the event instead.
    this.subscription = onDeviceEvent<{ message?: unknown; success?: unknown } | undefined>(
      environment.events.snackbar,
      (payload) => {
        const variant: SnackbarVariant =
          payload?.success === true ? 'success' : payload?.success === false ? 'failure' : 'update';
        const message = typeof payload?.message === 'string' ? payload.message : undefined;
        this.add({ variant, message, dismissMethod: 'closeable' });
      },
    );
  }

  private nextId(): number {
    // Random as the item keys always were, but never equal to a live item's id.
    let id: number;
    do {
      id = Math.floor(Math.random() * Number.MAX_SAFE_INTEGER);
    } while (id === this.lastId || this.snackbars.some((item) => item.id === id));
    this.lastId = id;
    return id;
  }

  add(item: NewSnackbar): void {
    this.snackbars.unshift({ ...item, id: this.nextId() });
  }

  addSuccess(message: string): void {
    this.add({ variant: 'success', message, dismissMethod: 'closeable', icon: SUCCESS_ICON });
  }

  addFailure(message: string): void {
    this.add({ variant: 'failure', message, dismissMethod: 'closeable' });
  }

  addUpdate(message: string): void {
    this.add({ variant: 'update', message, dismissMethod: 'closeable' });
  }

  addCrudSuccess(subject: string, method: CrudMethod): void {
    const key = CRUD_MESSAGE_KEYS[method] as string | undefined;
    this.add({
      variant: 'success',
      message: key ? i18n.t(key, { subject }) : undefined,
      dismissMethod: 'closeable',
      icon: SUCCESS_ICON,
    });
  }

  remove(id: number): void {
    this.snackbars = this.snackbars.filter((item) => item.id !== id);
  }

  /** Stops listening to the device event; the app's own store lives as long as the app. */
  dispose(): void {
    this.subscription.remove();
  }
}

export const SnackbarContext = createContext<SnackbarStore>({} as SnackbarStore);

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new SnackbarStore());
  return <SnackbarContext.Provider value={store}>{children}</SnackbarContext.Provider>;
}
