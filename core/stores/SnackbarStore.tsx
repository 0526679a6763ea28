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
  /** The action whose outcome the item reports: a newer outcome of the same action takes its place. */
  topic?: string;
  /** The part of the app that raised it (set by the store); leaving that part drops the item. */
  scope?: string;
};

export type NewSnackbar = Omit<SnackbarItem, 'id' | 'scope'>;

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
  private scope: string | undefined = undefined;

  constructor() {
    makeAutoObservable<SnackbarStore, 'subscription' | 'lastId' | 'scope'>(this, {
      subscription: false,
      lastId: false,
      scope: false,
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

  /** Puts the item first; with a `topic` it replaces the items of that topic, so only the latest outcome shows. */
  add(item: NewSnackbar): void {
    const { topic, ...fields } = item;
    const added: SnackbarItem = { ...fields, id: this.nextId() };
    if (topic !== undefined) added.topic = topic;
    if (this.scope !== undefined) added.scope = this.scope;
    const kept = topic === undefined ? this.snackbars : this.snackbars.filter((s) => s.topic !== topic);
    this.snackbars = [added, ...kept];
  }

  addSuccess(message: string, topic?: string): void {
    this.add({ variant: 'success', message, dismissMethod: 'closeable', icon: SUCCESS_ICON, topic });
  }

  addFailure(message: string, topic?: string): void {
    this.add({ variant: 'failure', message, dismissMethod: 'closeable', topic });
  }

  addUpdate(message: string, topic?: string): void {
    this.add({ variant: 'update', message, dismissMethod: 'closeable', topic });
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

  /** Items added from now on, by any caller or the device event, belong to `scope` until it ends. */
  beginScope(scope: string): void {
    this.scope = scope;
  }

  /** Drops the items of `scope`: what a part of the app said has no place once it is gone. */
  endScope(scope: string): void {
    if (this.scope === scope) this.scope = undefined;
    if (this.snackbars.some((item) => item.scope === scope)) {
      this.snackbars = this.snackbars.filter((item) => item.scope !== scope);
    }
  }

  /** Stops listening to the device event; the app's own store lives as long as the app. */
  dispose(): void {
    this.subscription.remove();
  }
}

/** What screens, stores, the stack and the signed-in area use of the snackbars. */
export type Snackbars = Pick<
  SnackbarStore,
  | 'snackbars'
  | 'add'
  | 'addSuccess'
  | 'addFailure'
  | 'addUpdate'
  | 'addCrudSuccess'
  | 'remove'
  | 'beginScope'
  | 'endScope'
>;

/**
 * A part of the app's way to the store: while the part is there its adds go to the store under its scope; once
 * it has gone, adds are dropped, so work it started and that ends later says nothing to whoever came after it.
 */
export class ScopedSnackbars implements Snackbars {
  private live = true;

  constructor(
    private readonly store: Snackbars,
    readonly scope: string,
  ) {}

  get snackbars(): SnackbarItem[] {
    return this.store.snackbars;
  }

  /** The part is there (again): its adds count, under its scope. */
  begin(): void {
    this.live = true;
    this.store.beginScope(this.scope);
  }

  /** The part has gone: what it said goes with it, and what it would still say is dropped. */
  end(): void {
    this.live = false;
    this.store.endScope(this.scope);
  }

  add(item: NewSnackbar): void {
    if (this.live) this.store.add(item);
  }

  addSuccess(message: string, topic?: string): void {
    if (this.live) this.store.addSuccess(message, topic);
  }

  addFailure(message: string, topic?: string): void {
    if (this.live) this.store.addFailure(message, topic);
  }

  addUpdate(message: string, topic?: string): void {
    if (this.live) this.store.addUpdate(message, topic);
  }

  addCrudSuccess(subject: string, method: CrudMethod): void {
    if (this.live) this.store.addCrudSuccess(subject, method);
  }

  remove(id: number): void {
    this.store.remove(id);
  }

  beginScope(scope: string): void {
    this.store.beginScope(scope);
  }

  endScope(scope: string): void {
    this.store.endScope(scope);
  }
}

export const SnackbarContext = createContext<Snackbars>({} as Snackbars);

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new SnackbarStore());
  return <SnackbarContext.Provider value={store}>{children}</SnackbarContext.Provider>;
}
