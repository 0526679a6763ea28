/** A move through the browser's history (Back, Forward, a jump from its list), seen before the app reacts. */
export type HistoryMove = {
  /** The id that the navigation library keeps in the state of the entry moved to; none for a foreign entry. */
  entryId: string | undefined;
  /** Keeps every later listener, the navigation library's among them, from seeing this move. */
  stop(): void;
};

/** The browser's session history; only the browser build has one. */
export type BrowserHistory = {
  /** The id kept in the state of the entry shown now. */
  currentEntryId(): string | undefined;
  /** Path and query of the entry shown now. */
  currentPath(): string;
  /** Called for every move before any other listener; gives the means to stop listening. */
  onMove(listener: (move: HistoryMove) => void): () => void;
  go(delta: number): void;
  /** Gives the entry shown now another id and address, without a new entry. */
  replaceCurrent(entryId: string, path: string): void;
};

export const browserHistory: BrowserHistory | null = null;
