import type { BrowserHistory } from './browserHistory';

function entryIdOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !('id' in state)) return undefined;
  return typeof state.id === 'string' ? state.id : undefined;
}

/** The part of the browser's Navigation API used here; browsers without it keep the plain history. */
type NavigationApi = {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
};

/**
 * A web view's frame keeps the entries of its own pages in the same session history, after the page's own
 * ones; history.go() walks through those first, so a move meant for the app's screens would take the frame
 * back a page instead. Moves made by code (the navigation library's and ours) count the page's own entries.
 */
function moveOverOwnEntries(): void {
  const navigation = (window as Window & { navigation?: NavigationApi }).navigation;
  if (!navigation || typeof navigation.traverseTo !== 'function') return;
  const plainGo = window.history.go.bind(window.history);
  window.history.go = (delta = 0) => {
    const at = navigation.currentEntry?.index ?? -1;
    const target = navigation.entries()[at + delta];
    if (delta === 0 || at < 0 || !target) {
      plainGo(delta);
      return;
    }
    // A move overtaken by another one is dropped by the browser; nothing waits for it.
    navigation.traverseTo(target.key).finished.catch(() => undefined);
  };
}

moveOverOwnEntries();

export const browserHistory = {
  currentEntryId: () => entryIdOf(window.history.state),
  currentPath: () => window.location.pathname + window.location.search,
  onMove: (listener) => {
    // A capturing listener on the window runs before the bubbling ones that other code adds there.
    const onPopState = (event: PopStateEvent) =>
      listener({ entryId: entryIdOf(event.state), stop: () => event.stopImmediatePropagation() });
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  },
  go: (delta) => window.history.go(delta),
  replaceCurrent: (entryId, path) => window.history.replaceState({ id: entryId }, '', path),
} satisfies BrowserHistory;
