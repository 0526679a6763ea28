/*
 * Checks how the browser build names screens in addresses and how it treats history entries left
 * by flows that have ended. The address tests turn hand-written navigation states into paths. The
 * entry tests run BrowserEntries over a fake history: a state is reported, the test writes the
 * entry the navigation library would write, and a simulated Back or Forward shows whether the move
 * is let through, stopped, or answered with a further jump.
 */
import type { NavigationState } from '@react-navigation/native';

import type { BrowserHistory, HistoryMove } from '../../platform/browserHistory';
import { BrowserEntries, browserLinking } from './browserHistory';

/**
 * Loose shapes with optional keys and indexes, so that the cases stay short; pathOf casts them to
 * the library's full state type.
 */
type Route = { name: string; key?: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const pathOf = (state: State) =>
  browserLinking.getPathFromState!(state as NavigationState, browserLinking.config);

describe('the addresses of the browser build', () => {
  const authed = (child: Route): State => ({ routes: [{ name: 'AuthedFlow', state: { routes: [child] } }] });
  const tabs = (name: string, params?: object) => ({
    name: 'TabFlow',
    state: { routes: [{ name, params }] },
  });
  // The flow carries params of its own besides those of its screen, so the cases built on it show
  // that neither level reaches the address.
  const orderFlow = (name: string, params?: object) => ({
    name: 'OrderFlow',
    params: { useExampleOrder: false, useExampleOrderScreenshot: false },
    state: { routes: [{ name, params }] },
  });
  const picture = { id: 'pic-1', index: 0, largeUrl: 'https://media.example.com/1.png', selected: false };

  // React Navigation by default writes params that the path does not use as a query string. The
  // rows with params therefore expect a bare path such as '/order/gallery'.
  it.each<[string, State, string]>([
    ['the landing', { routes: [{ name: 'AuthFlow', state: { routes: [{ name: 'AuthScreen' }] } }] }, '/'],
    [
      'the login screen',
      {
        routes: [
          {
            name: 'AuthFlow',
            state: { index: 1, routes: [{ name: 'AuthScreen' }, { name: 'LoginScreen' }] },
          },
        ],
      },
      '/login',
    ],
    [
      'the orders tab with its refresh flag',
      authed(tabs('OrdersScreen', { refreshOnFocus: true })),
      '/orders',
    ],
    ['the place-order tab', authed(tabs('PlaceOrderFlow')), '/place-order'],
    ['an order', authed(orderFlow('OrderScreen', { refreshOnFocus: false })), '/order'],
    [
      'its gallery, with the pictures',
      authed(orderFlow('GalleryScreen', { images: [picture], title: 'Images' })),
      '/order/gallery',
    ],
    [
      'a web page of the order',
      authed(orderFlow('WebContentScreen', { initialUrl: 'https://x.test/?a=1' })),
      '/order/page',
    ],
    [
      'a gate',
      { routes: [{ name: 'UpdateFlow', state: { routes: [{ name: 'UpdateScreen' }] } }] },
      '/update',
    ],
  ])('%s is at an address that names only the screen', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('never builds a state from an address: a typed or reloaded address starts at the first screen', () => {
    expect(
      browserLinking.getStateFromPath!('/order/gallery?images=x', browserLinking.config),
    ).toBeUndefined();
  });
});

/** The browser's session history as the app sees it; the navigation library's writes are made by the test. */
class FakeHistory implements BrowserHistory {
  /**
   * The first entry has no id, as the navigation library has not written to it yet.
   */
  entries: { id?: string; path: string }[] = [{ path: '/' }];
  at = 0;
  goes: number[] = [];
  private listener?: (move: HistoryMove) => void;

  currentEntryId = () => this.entries[this.at]!.id;
  currentPath = () => this.entries[this.at]!.path;
  onMove(listener: (move: HistoryMove) => void) {
    this.listener = listener;
    return () => undefined;
  }
  go(delta: number) {
    // Only noted, not carried out: a test that wants the jump to arrive has to call move itself.
    this.goes.push(delta);
  }
  replaceCurrent(id: string, path: string) {
    this.entries[this.at] = { id, path };
  }

  /** The navigation library adds or rewrites the entry shown now. */
  write(kind: 'push' | 'replace', id: string, path: string) {
    if (kind === 'push') {
      // As in a browser, a push drops the entries ahead: with landing and login listed and the
      // user back on landing, pushing 'x' leaves landing and 'x'.
      this.entries = [...this.entries.slice(0, this.at + 1), { id, path }];
      this.at += 1;
    } else this.entries[this.at] = { id, path };
  }

  /** The user moves by `delta` entries; true when the move reached the listeners after the app's own. */
  move(delta: number): boolean {
    // The position changes before the listener is called, since a browser reports a move only
    // after making it. Stopping therefore keeps the move from later listeners but does not undo
    // it.
    this.at += delta;
    let passed = true;
    this.listener?.({ entryId: this.entries[this.at]!.id, stop: () => (passed = false) });
    return passed;
  }
}

/**
 * The flow's name is also its key, so 'AuthFlow-1' and 'AuthFlow-2' stand for two separate runs of
 * the sign-in flow.
 */
const rootState = (flow: string) => ({ index: 0, routes: [{ name: flow, key: flow }] }) as NavigationState;

describe('the browser entries of ended flows', () => {
  let history: FakeHistory;
  let entries: BrowserEntries;

  beforeEach(() => {
    jest.useFakeTimers();
    history = new FakeHistory();
    entries = new BrowserEntries(history);
    entries.start();
  });
  afterEach(() => jest.useRealTimers());

  /** A state change under `flow` that the navigation library writes into the history. */
  function show(flow: string, kind: 'push' | 'replace', id: string, path: string) {
    // The state is reported before the entry is written, and the timers run last, so work put off
    // by a timer finds the entry already in its new form.
    entries.shown(rootState(flow));
    history.write(kind, id, path);
    jest.runOnlyPendingTimers();
  }

  /** Signed out: the landing and the login screen; then signed in over the login screen's entry. */
  function signIn() {
    show('AuthFlow-1', 'replace', 'landing', '/');
    show('AuthFlow-1', 'push', 'login', '/login');
    // The login entry keeps its id but now belongs to the signed-in flow. The history is landing
    // at 0 and the orders at 1.
    show('AuthedFlow-1', 'replace', 'login', '/orders');
  }

  it('lets moves within the flow shown reach the navigation library', () => {
    signIn();
    show('AuthedFlow-1', 'push', 'order', '/order');
    expect(history.move(-1)).toBe(true);
    expect(history.move(+1)).toBe(true);
    expect(history.goes).toEqual([]);
  });

  it('keeps the signed-in screen when Back reaches the sign-in entries, and leaves the app after that', () => {
    signIn();
    expect(history.move(-1)).toBe(false);
    expect(history.goes).toEqual([]);
    // Back landed on the old landing entry at 0, which was rewritten in place with the id and path
    // of the screen still shown, so no further jump was needed.
    expect(history.entries[history.at]).toEqual({ id: 'login', path: '/orders' });
    // The entry is the orders tab's now: a screen pushed over it comes back to it.
    show('AuthedFlow-1', 'push', 'order', '/order');
    expect(history.move(-1)).toBe(true);
  });

  it('takes Back over a whole ended session to the first entry of the page at once', () => {
    signIn();
    show('AuthedFlow-1', 'push', 'order', '/order');
    show('AuthedFlow-1', 'push', 'gallery', '/order/gallery');
    show('AuthFlow-2', 'replace', 'gallery', '/');
    // Back from the gallery's entry at 3 lands on the order at 2, which belongs to the ended
    // session. The jump of -2 then leads to entry 0, not one step at a time through the rest.
    expect(history.move(-1)).toBe(false);
    expect(history.goes).toEqual([-2]);
    history.goes = [];
    // Plays the arrival of the requested jump. At entry 0 the move is stopped again, but the entry
    // is rewritten for the current flow and no new jump follows.
    expect(history.move(-2)).toBe(false);
    expect(history.goes).toEqual([]);
    expect(history.entries[history.at]).toEqual({ id: 'gallery', path: '/' });
  });

  it('never brings a previous session back: Forward onto it returns to where the user was', () => {
    signIn();
    show('AuthedFlow-1', 'push', 'order', '/order');
    history.move(-1);
    show('AuthFlow-2', 'replace', 'login', '/');
    // The order's entry at 2 is still ahead because signing out replaced the entry at 1 and pushed
    // nothing. The answer to landing on it is one step back.
    expect(history.move(+1)).toBe(false);
    expect(history.goes).toEqual([-1]);
  });

  it.each([
    ['with the navigation library\u2019s id', 'before'],
    ['without one', undefined],
  ])('passes over an entry from before the page was loaded, %s', (_case, id) => {
    // These entries replace the list after the start, so nothing has been reported for the first
    // one. With or without an id it counts as foreign, and Back goes on by one more step.
    history.entries = [{ id, path: '/order' }, { path: '/' }];
    history.at = 1;
    show('AuthedFlow-1', 'replace', 'now', '/orders');
    expect(history.move(-1)).toBe(false);
    expect(history.goes).toEqual([-1]);
  });
});
