import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { decodeCollection } from '../model/decoding';
import { debounce, uuid, type Debounced } from '../rules/utils';
import { plimoRequest, RequestError } from './request';

export const FetchType = {
  reload: 'reload',
  load: 'load',
  append: 'append',
} as const;
export type FetchType = (typeof FetchType)[keyof typeof FetchType];

export type PaginatedRequest<T = unknown> = {
  /** A path relative to the API base, as in "/orders". */
  url: string;
  /** Sent as "per_page". */
  pageSize: number;
  /** Sent with every page (include lists, fixed filters). */
  staticParams: Record<string, unknown>;
  /** Decodes one page's "data" list; without it the raw list is kept. */
  clean?: (data: unknown[]) => T[];
  /** Used instead of the session's headers when given. */
  authHeaders?: Record<string, string>;
};

/** All the collection needs of the session. */
export type AuthHeadersSource = { readonly authHeaders: Record<string, string> };

/**
 * One fetch's outcome: this page's records (empty on failure) and the failure kind. `superseded` marks an
 * answer that came after a newer load or reload had started and so was not applied.
 */
export type FetchResult<T> = { data: T[]; error?: RequestError; superseded?: true };

const SEARCH_DEBOUNCE_MS = 500;

function toggled(list: readonly string[], token: string): string[] {
  return list.includes(token) ? list.filter((t) => t !== token) : [...list, token];
}

/** An observable paged collection over one GET endpoint, with a search text. */
export class PaginatedProperty<T = unknown> {
  data: T[] = [];
  search: string | undefined = undefined;
  loading: string[] = [];
  reloading: string[] = [];
  appending: string[] = [];
  isLastPage = false;
  page = 1;
  /**
   * Why the rows are no answer: set when the fetch meant to give the first rows fails, cleared when a load or
   * reload succeeds. An empty list then means "could not load", not "there is nothing".
   */
  loadError: RequestError | undefined = undefined;
  plimoStore: AuthHeadersSource;
  request: PaginatedRequest<T>;

  // Counts loads and reloads. An answer is applied only while no load or reload has started after its fetch,
  // so a late answer never overwrites newer data or appends to a list that has been replaced.
  private generation = 0;
  // Whether the rows held are a page the server gave: false from a load's start until a load or reload succeeds.
  private answered = false;
  private readonly debouncedLoad: Debounced<[]>;

  constructor(plimoStore: AuthHeadersSource, request: PaginatedRequest<T>) {
    this.plimoStore = plimoStore;
    this.request = request;
    this.debouncedLoad = debounce(() => {
      void this.fetch(FetchType.load);
    }, SEARCH_DEBOUNCE_MS);
    makeAutoObservable<this, 'generation' | 'answered' | 'debouncedLoad'>(
      this,
      {
        // Records are replaced page by page, never changed in place; the session and the request are kept as given.
        data: observableShallow,
        plimoStore: observableRef,
        request: observableRef,
        generation: false,
        answered: false,
        debouncedLoad: false,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.loading.length > 0;
  }

  get isReloading(): boolean {
    return this.reloading.length > 0;
  }

  get isAppending(): boolean {
    return this.appending.length > 0;
  }

  setData(data: T[]): void {
    this.data = data;
  }

  setIsLastPage(isLastPage: boolean): void {
    this.isLastPage = isLastPage;
  }

  resetPageCount(): void {
    this.page = 1;
  }

  setLoading(token: string): void {
    this.loading = toggled(this.loading, token);
  }

  setReloading(token: string): void {
    this.reloading = toggled(this.reloading, token);
  }

  setAppending(token: string): void {
    this.appending = toggled(this.appending, token);
  }

  /** Stores the text and loads it once the typing has paused. */
  setSearch(search: string): void {
    this.search = search;
    this.debouncedLoad();
  }

  /**
   * Forgets the rows and every answer still on its way (they are dropped when they come), for an owner whose
   * rows no longer belong to what it shows. A load of page 1 starts afresh afterwards.
   */
  discard(): void {
    this.startGeneration();
    this.setData([]);
    this.setPage(1);
    this.setIsLastPage(false);
    this.setAnswered(false, undefined);
  }

  /** Cancels a pending search load; the owner calls it when it lets the collection go. */
  dispose(): void {
    this.debouncedLoad.cancel();
  }

  private setPage(page: number): void {
    this.page = page;
  }

  private setAnswered(answered: boolean, loadError: RequestError | undefined): void {
    this.answered = answered;
    this.loadError = loadError;
  }

  private startGeneration(): number {
    return ++this.generation;
  }

  // A token is toggled in and out of its list, so it must differ from every token in flight.
  private newToken(): string {
    let token = uuid();
    while (
      token === '' ||
      this.loading.includes(token) ||
      this.reloading.includes(token) ||
      this.appending.includes(token)
    ) {
      token = uuid();
    }
    return token;
  }

  private toggle(kind: FetchType, token: string): void {
    if (kind === FetchType.load) this.setLoading(token);
    else if (kind === FetchType.reload) this.setReloading(token);
    else this.setAppending(token);
  }

  // Rows that are an answer stay one after a failed reload or append; only rows that never came are a failure.
  private noteFailure(error: RequestError): void {
    if (!this.answered) this.loadError = error;
  }

  /** Starts one fetch of the given kind; never throws. */
  async fetch(kind: FetchType, extraParams: Record<string, unknown> = {}): Promise<FetchResult<T>> {
    const token = this.newToken();
    this.toggle(kind, token);
    let generation: number;
    if (kind === FetchType.append) {
      generation = this.generation;
      this.setPage(this.page + 1);
    } else {
      generation = this.startGeneration();
      this.setPage(1);
      this.setIsLastPage(false);
      if (kind === FetchType.load) {
        this.setData([]);
        this.answered = false;
      }
    }

    const params: Record<string, unknown> = {};
    if (this.search !== undefined) params['filter[search]'] = this.search;
    Object.assign(
      params,
      { page: this.page, per_page: this.request.pageSize },
      this.request.staticParams,
      extraParams,
    );
    const headers = { ...(this.request.authHeaders ?? this.plimoStore.authHeaders) };

    const result = await plimoRequest({ url: this.request.url, method: 'GET', params, headers });
    return this.settle(kind, token, generation, result.result, result.error);
  }

  private settle(
    kind: FetchType,
    token: string,
    generation: number,
    body: unknown,
    error: RequestError | undefined,
  ): FetchResult<T> {
    this.toggle(kind, token);
    if (generation !== this.generation) return { data: [], superseded: true };
    if (error !== undefined) {
      this.setIsLastPage(true);
      this.noteFailure(error);
      return { data: [], error };
    }
    const wrap = decodeCollection(body);
    if (!Array.isArray(wrap.data)) {
      this.noteFailure(RequestError.timeout);
      return { data: [], error: RequestError.timeout };
    }
    const page = this.request.clean ? this.request.clean(wrap.data) : (wrap.data as T[]);
    this.setIsLastPage(wrap.isLastPage);
    this.setData(kind === FetchType.append ? [...this.data, ...page] : page);
    if (kind !== FetchType.append) this.setAnswered(true, undefined);
    return { data: page };
  }
}
