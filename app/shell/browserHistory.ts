import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { OrderFlowParamList } from '../../orders/order/routes';
import type { PlaceOrderFlowParamList } from '../../orders/web/routes';
import { browserHistory, type BrowserHistory, type HistoryMove } from '../../platform/browserHistory';
import type { TabFlowParamList } from '../account/routes';
import type { AuthFlowParamList } from '../auth/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Nested<List extends ParamListBase> = NavigatorScreenParams<List>;

/** The root routes with the navigators each one holds, down to every screen that has an address. */
export type LinkedRoutes = {
  UnavailableAppFlow: Nested<{ UnavailableAppScreen: undefined }>;
  UnavailableAppUpdateFlow: Nested<{ UnavailableAppUpdateScreen: undefined }>;
  UpdateFlow: Nested<{ UpdateScreen: undefined }>;
  LoadingScreen: undefined;
  AuthFlow: Nested<AuthFlowParamList>;
  AuthedFlow: Nested<{
    TabFlow: Nested<
      Omit<TabFlowParamList, 'PlaceOrderFlow'> & { PlaceOrderFlow: Nested<PlaceOrderFlowParamList> }
    >;
    OrderFlow: Nested<OrderFlowParamList>;
    CustomerTeamsScreen: undefined;
  }>;
};

/**
 * The address of each screen in the browser build. Addresses only name the screen: a screen's parameters
 * (whole orders, lists of pictures) stay in the navigation state that the browser's history keeps in memory.
 */
export const screenPaths: NonNullable<LinkingOptions<LinkedRoutes>['config']> = {
  screens: {
    UnavailableAppFlow: { path: 'unavailable', screens: { UnavailableAppScreen: '' } },
    UnavailableAppUpdateFlow: { path: 'update-unavailable', screens: { UnavailableAppUpdateScreen: '' } },
    UpdateFlow: { path: 'update', screens: { UpdateScreen: '' } },
    LoadingScreen: 'loading',
    AuthFlow: {
      path: '',
      screens: {
        AuthScreen: '',
        LoginScreen: 'login',
        RegisterScreen: 'register',
        CustomerTeamsScreen: 'teams',
        BrowseServicesScreen: 'services',
        FeaturesScreen: 'features',
      },
    },
    AuthedFlow: {
      path: '',
      screens: {
        TabFlow: {
          path: '',
          screens: {
            OrdersScreen: 'orders',
            PlaceOrderFlow: { path: 'place-order', screens: { PlaceOrderScreen: '' } },
            ContactScreen: 'contact',
            SettingsScreen: 'settings',
          },
        },
        OrderFlow: {
          path: 'order',
          screens: {
            OrderScreen: '',
            AppointmentScreen: 'appointment',
            ItemsAndPaymentsScreen: 'items',
            GalleryScreen: 'gallery',
            LinksScreen: 'links',
            VideoScreen: 'video',
            WebContentScreen: 'page',
            PayOrderScreen: 'pay',
          },
        },
        CustomerTeamsScreen: 'switch-team',
      },
    },
  },
};

/** The state with every route's parameters left out, all the way down. */
export function withoutParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, state: nested, ...rest } = route;
      return nested ? { ...rest, state: withoutParams(nested) } : rest;
    }),
  };
}

/**
 * The browser's history as the app's back stack: every screen pushed is an entry, the browser's Back is the
 * back action, and an address typed or reloaded starts the app at its first screen (the screens' parameters
 * cannot be rebuilt from an address).
 */
export const browserLinking: LinkingOptions<LinkedRoutes> = {
  prefixes: [],
  config: screenPaths,
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  getStateFromPath: () => undefined,
};

type Entry = { id: string; flow: string; path: string };

/**
 * The browser's entries of this page load, in order, each with the root flow (the mount of a root route) it
 * was made under. The navigation library keeps a state for every entry; an entry made under a flow that has
 * ended since (the sign-in screens once signed in, the previous session's screens once signed out, a gate's
 * predecessor) or before the page was loaded would bring back screens that no longer exist, or a signed-out
 * user's screens into another session. Such entries never reach the navigation library:
 * - Back onto the ended flow's entries goes on to the first entry of the page load, which then shows the
 *   screen the user came from; one more Back leaves the app.
 * - Forward onto them returns to where the user was.
 * - Entries from before the page was loaded are passed over.
 */
export class BrowserEntries {
  private entries: Entry[] = [];
  private position = -1;
  private flow: string | undefined;

  constructor(private readonly history: BrowserHistory) {}

  /** Starts watching the browser's moves; gives the means to stop. */
  start(): () => void {
    return this.history.onMove((move) => this.moved(move));
  }

  /**
   * After every navigation state change: the root flow shown now. The entry is read a moment later, once the
   * navigation library has pushed or replaced it.
   */
  shown(state: NavigationState | undefined): void {
    if (!state) return;
    this.flow = state.routes[state.index]?.key;
    setTimeout(() => this.record(), 0);
  }

  private record(): void {
    const id = this.history.currentEntryId();
    if (id === undefined || this.flow === undefined) return;
    const entry = { id, flow: this.flow, path: this.history.currentPath() };
    const at = this.indexOf(id);
    if (at === -1) {
      this.entries = [...this.entries.slice(0, this.position + 1), entry];
      this.position = this.entries.length - 1;
    } else {
      this.entries[at] = entry;
      this.position = at;
    }
  }

  private indexOf(id: string | undefined): number {
    return id === undefined ? -1 : this.entries.findIndex((entry) => entry.id === id);
  }

  private moved({ entryId, stop }: HistoryMove): void {
    const at = this.indexOf(entryId);
    if (at !== -1 && this.entries[at]!.flow === this.flow) {
      this.position = at;
      return;
    }
    const current = this.entries[this.position];
    if (!current) return;
    stop();
    if (at === -1) this.history.go(-1);
    else if (at > this.position) this.history.go(this.position - at);
    else if (at > 0) this.history.go(-at);
    else {
      this.history.replaceCurrent(current.id, current.path);
      this.entries = [current];
      this.position = 0;
    }
  }
}

const entries = browserHistory ? new BrowserEntries(browserHistory) : null;
// Before the navigation library's own listener, which comes with the first drawing.
entries?.start();

/** Only the browser build follows the browser's history; the phone builds keep their deep links off. */
export const rootLinking: LinkingOptions<LinkedRoutes> | undefined = entries ? browserLinking : undefined;

/** Tells the browser's entries which root flow is shown; a no-op outside the browser. */
export function followRootFlow(state: NavigationState | undefined): void {
  entries?.shown(state);
}
