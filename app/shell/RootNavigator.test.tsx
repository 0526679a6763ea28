/*
 * Tests the root of the app from the outside: which flow is drawn for a given session, how the
 * configuration poll changes it, and how snackbars and refused sessions behave across sign-in and
 * sign-out. Most tests prepare the kit's server, start a store, draw the root and wait for a route
 * through shown(). Where timing matters, answers are held back and released by hand, or a fake
 * clock moves the poll. Requests are counted either as the server receives them or, through spies,
 * as they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import * as requestModule from '../../core/api/request';
import { environment } from '../../core/config/environment';
import { decodePortalAppConfig } from '../../core/model/customer';
import { PERSISTED_SESSION_KEY, PlimoStore } from '../../core/stores/PlimoStore';
import { authApi } from '../../core/api';
import { portalApi } from '../../core/api/portalApi';
import { holdAnswer, HeldAnswers } from '../../core/testing/heldAnswers';
import { emitDeviceEvent } from '../../platform/deviceEvents';
import { openSettingsTab } from '../auth/authTesting';
import { getActiveRoute, rootRoute, startSignedInArea, type RootRoute } from './RootNavigator';
import {
  api,
  configBody,
  customer,
  customerJson,
  renderRoot,
  setUpRootKit,
  signIn,
  startedStore,
  storeSignedInSession,
  TOKEN,
  until,
  useFakeClock,
} from './testing/rootTestKit';

const kit = setUpRootKit();

/**
 * Each route is recognised by a test id that its first screen or frame carries. The Record type
 * makes a newly added route a type error until it has an entry here.
 */
const ROUTE_SCREENS: Record<RootRoute, string> = {
  UnavailableAppFlow: 'unavailable-app-screen',
  UnavailableAppUpdateFlow: 'unavailable-app-update-screen',
  UpdateFlow: 'update-screen',
  AuthedFlow: 'authed-flow',
  LoadingScreen: 'loading-screen',
  AuthFlow: 'auth-screen',
};

/**
 * Waits for the route, then requires every other route's marker to be absent, so a flow left
 * mounted beneath the new one also fails.
 */
const shown = async (route: RootRoute) => {
  await until(() => screen.queryByTestId(ROUTE_SCREENS[route]) !== null, route);
  for (const [other, testID] of Object.entries(ROUTE_SCREENS)) {
    if (other !== route) expect(screen.queryByTestId(testID)).toBeNull();
  }
};

// Configuration fetches as the shell starts them, each with the promise of its answer.
let fetches: jest.SpyInstance<ReturnType<typeof portalApi.portalConfig>>;
beforeEach(() => {
  // The spy has no replacement behaviour: the real request still goes out, and the spy only keeps
  // the promise it returned.
  fetches = jest.spyOn(portalApi, 'portalConfig');
});

/** Resolves once every configuration fetch started so far has had its answer. */
const answered = () =>
  act(async () => {
    // The list is read when this is called, so a fetch started later is not waited for.
    await Promise.all(fetches.mock.results.map((result) => result.value));
  });

/** Resolves once every answer so far has also been applied (or dropped) after the restore. */
const applied = (store: PlimoStore) =>
  act(async () => {
    await Promise.all(fetches.mock.results.map((result) => result.value));
    // Awaited after the answers, because an answer that arrives during the restore is held until
    // the restore is over.
    await store.whenHydrated();
  });

/**
 * Fires the timers that fall due. The answers to requests those timers start still have to be
 * awaited separately.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** No configuration answer: the flags stay as the test sets them. */
const noConfig = () => kit.server.reply(api(() => ({ body: {} })));

type Flags = Partial<
  Pick<
    PlimoStore,
    'appUnavailable' | 'appUpdateUnavailable' | 'appUpdateForce' | 'authorized' | 'switchingCustomerTeams'
  >
>;

describe('the root route', () => {
  // The base for each case, so that a row names only the flags it turns on.
  const none: Required<Flags> = {
    appUnavailable: false,
    appUpdateUnavailable: false,
    appUpdateForce: false,
    authorized: false,
    switchingCustomerTeams: false,
  };

  // Checks the rule as a plain function, without a store or drawing. The combined rows drop the
  // leading flag one at a time, which fixes the order: retired, update that no store offers,
  // required update, signed in, team switch. With nothing set, the sign-in flow is what remains.
  it.each<[Flags, RootRoute]>([
    [{ appUnavailable: true }, 'UnavailableAppFlow'],
    [{ appUpdateUnavailable: true }, 'UnavailableAppUpdateFlow'],
    [{ appUpdateForce: true }, 'UpdateFlow'],
    [{ authorized: true }, 'AuthedFlow'],
    [{ switchingCustomerTeams: true }, 'LoadingScreen'],
    [{}, 'AuthFlow'],
    // the first rule that holds wins
    [
      { appUnavailable: true, appUpdateUnavailable: true, appUpdateForce: true, authorized: true },
      'UnavailableAppFlow',
    ],
    [{ appUpdateUnavailable: true, appUpdateForce: true, authorized: true }, 'UnavailableAppUpdateFlow'],
    [{ appUpdateForce: true, authorized: true, switchingCustomerTeams: true }, 'UpdateFlow'],
    [{ authorized: true, switchingCustomerTeams: true }, 'AuthedFlow'],
  ])('for %j is %s', (flags, route) => {
    expect(rootRoute({ ...none, ...flags })).toBe(route);
  });

  // The same outcomes again, this time reached through the real store and the drawn navigator.
  it.each<[string, (store: PlimoStore) => Promise<void> | void, RootRoute]>([
    ['a retired app', (store) => store.setAppUnavailable(true), 'UnavailableAppFlow'],
    [
      'a required update that no store offers',
      (store) => store.setAppUpdateUnavailable(true),
      'UnavailableAppUpdateFlow',
    ],
    ['a required update', (store) => store.setAppUpdateForce(true), 'UpdateFlow'],
    ['a signed-in customer with a team', (store) => signIn(store), 'AuthedFlow'],
    ['a team switch', (store) => store.setSwitchingCustomerTeam(true), 'LoadingScreen'],
    ['nobody signed in', () => {}, 'AuthFlow'],
  ])('draws %s as %s', async (_, arrange, route) => {
    // A real configuration answer would recompute the gate flags and could undo the one raised by
    // the case.
    noConfig();
    const store = await startedStore(kit);
    // Async, so that both the plain setters and the sign-in that returns a promise have finished
    // before the first draw.
    await act(async () => {
      await arrange(store);
    });
    renderRoot(store);
    await shown(route);
  });

  it('stays on the sign-in flow until a customer signed in without a team chooses one', async () => {
    noConfig();
    const store = await startedStore(kit);
    renderRoot(store);
    await act(async () => {
      // A token and a customer alone do not make the store authorized; a chosen team is needed
      // too.
      await store.login(TOKEN, customer());
    });
    await shown('AuthFlow');
    act(() => store.setCustomerTeamMembership(customer().customerTeamMemberships?.[0]));
    await shown('AuthedFlow');
  });

  it('keeps a retired app retired whether the customer signs in or out', async () => {
    kit.server.reply(api(() => ({ body: configBody({ status: 'DISCONTINUED' }) })));
    const store = await startedStore(kit);
    renderRoot(store);
    await shown('UnavailableAppFlow');
    // Signing in makes the store authorized, yet the retired rule comes first, so the drawn route
    // must not change in either direction.
    await signIn(store);
    expect(store.authorized).toBe(true);
    await shown('UnavailableAppFlow');
    act(() => store.logout());
    await shown('UnavailableAppFlow');
  });

  it('signs out from the signed-in area to the first screen of the sign-in flow', async () => {
    const store = await startedStore(kit);
    // Signed in before drawing, so the signed-in area is the first thing mounted.
    await signIn(store);
    renderRoot(store);
    await shown('AuthedFlow');
    await openSettingsTab();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    await shown('AuthFlow');
    expect(store.token).toBeUndefined();
  });

  it('shows the sign-in flow until the stored session is restored, then the signed-in area', async () => {
    // Written before the store is created, since the store restores its session from this storage.
    await storeSignedInSession();
    kit.server.reply(api(undefined, () => ({ body: { data: customerJson } })));
    const store = new PlimoStore();
    kit.stores.push(store);
    renderRoot(store);
    // Read straight after the draw, with nothing awaited in between, so the restore has not
    // finished yet.
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    await shown('AuthedFlow');
  });

  describe('the signed-in start', () => {
    const paths = () => kit.server.requests.map((request) => request.path);

    it('asks for the first orders page beside the customer refresh as the restore ends, and once', async () => {
      await storeSignedInSession();
      // The customer refresh stays unanswered until released. An orders request that waited for it
      // would therefore be missing from the first check below.
      const me = holdAnswer();
      kit.server.reply(api(undefined, me.reply));
      const request = jest.spyOn(requestModule, 'plimoRequest');
      const sent = () => request.mock.calls.map(([config]) => config.url);
      const store = new PlimoStore();
      kit.stores.push(store);
      // Called by hand because this test does not draw App, which would pass it to the provider.
      // It has to be in place before the restore ends in order to act on it.
      startSignedInArea(store);
      await store.whenHydrated();
      // Both asked in the turn the restore ended, the orders first, before anything was drawn.
      expect(sent().slice(0, 2)).toEqual(['/orders', '/me']);
      renderRoot(store);
      await shown('AuthedFlow');
      me.release({ body: { data: customerJson } });
      // Waits for the refresh to settle, so that any second orders request it could trigger has
      // its chance before the count.
      await act(() => store.whenCustomerRefreshed());
      // A few turns of the event loop: the orders store's restore report comes in them.
      await act(async () => {
        for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      });
      // The signed-in area's orders store took that load over instead of asking again (requests counted as
      // they start, so one still on its way counts too).
      expect(sent().filter((url) => url === '/orders')).toHaveLength(1);
    });

    // Counts orders requests at the server: 0 while signed out, 1 after the first sign-in, 2 after
    // the second. The sign-out itself must add none, and the second sign-in must not reuse the
    // first one's load.
    it('asks again for a sign-in after a sign-out, and not while signed out', async () => {
      const store = await startedStore(kit);
      const dispose = startSignedInArea(store);
      const orders = () => paths().filter((path) => path === '/v1/orders').length;
      expect(orders()).toBe(0);
      await signIn(store);
      await until(() => orders() === 1);
      act(() => store.logout());
      await signIn(store);
      await until(() => orders() === 2);
      dispose();
    });

    it('asks for no orders while a gate stands in front of the session, and asks once it lifts', async () => {
      const store = await startedStore(kit);
      const dispose = startSignedInArea(store);
      // Counted as they start: one still on its way counts too.
      const request = jest.spyOn(requestModule, 'plimoRequest');
      const orders = () => request.mock.calls.filter(([config]) => config.url === '/orders').length;
      // The gate is raised through a configuration rather than a flag, so the live configuration
      // further down can lift it the same way.
      act(() => store.updateLastConfig(decodePortalAppConfig(configBody({ status: 'DISCONTINUED' }).data)));
      await signIn(store);
      // Shows that the session itself is complete; the gate alone is what keeps the orders request
      // back.
      expect(store.authorized).toBe(true);
      expect(orders()).toBe(0);
      // Nobody signs in again here: lifting the gate has to be enough to start the load for the
      // waiting session.
      act(() => store.updateLastConfig(decodePortalAppConfig(configBody().data)));
      await until(() => orders() === 1);
      dispose();
    });
  });

  it('sets dark status-bar content', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const store = await startedStore(kit);
    renderRoot(store);
    await shown('AuthFlow');
    // The second argument asks for an animated change.
    expect(setBarStyle).toHaveBeenCalledWith('dark-content', true);
  });
});

describe('the configuration poll', () => {
  it('fetches at mount and every 15000 ms from mount, whether or not the answers are back', async () => {
    // Installed before the root is drawn, because the poll's interval has to be created on the
    // fake clock to be moved by advance().
    useFakeClock();
    // Keeps each poll's answer open, so several requests are in flight at once.
    const polls = new HeldAnswers();
    kit.server.reply(api(polls.reply));
    const store = await startedStore(kit);
    renderRoot(store);
    await until(() => kit.configRequests().length === 1, 'the fetch at mount');
    const first = kit.configRequests()[0]!;
    expect(first.query.get('include')).toContain('vendor');
    // Nobody is signed in, so the request must carry no authorization.
    expect(first.headers.authorization).toBeUndefined();

    // 14999 ms is one short of the interval. The further 1 ms makes 15000, when the first tick is
    // due, and the next 15000 bring the second at 30000 after mount.
    await advance(14999);
    // Counted at the spy, which sees a fetch as it starts; a count at the server could miss one
    // still on its way.
    expect(fetches).toHaveBeenCalledTimes(1);
    await advance(1);
    await until(() => kit.configRequests().length === 2, 'the first tick');
    // No answer has come back yet; the next tick still goes out on time.
    await advance(15000);
    await until(() => kit.configRequests().length === 3, 'the second tick');
    expect(store.appConfig).toBeUndefined();

    // Releases all three answers together; each carries the same configuration, so their order
    // does not affect the result.
    polls.held.forEach((poll) => poll.release({ body: configBody() }));
    await until(() => store.appConfig?.appName === 'Corvane Live', 'the answers');
  });

  it('sends the session headers once signed in', async () => {
    useFakeClock();
    const store = await startedStore(kit);
    await signIn(store);
    renderRoot(store);
    await until(() => kit.configRequests().length === 1, 'the fetch at mount');
    // The signed-in counterpart of the check above: the token, and the id of the customer's chosen
    // team.
    expect(kit.configRequests()[0]!.headers).toMatchObject({
      authorization: 'Bearer ' + TOKEN,
      'plimo-group-id': 't-1',
    });
  });

  it('replaces the signed-in area by the update gate within one poll', async () => {
    useFakeClock();
    const store = await startedStore(kit);
    await signIn(store);
    renderRoot(store);
    await shown('AuthedFlow');
    await until(() => store.appConfig !== undefined, 'the first answer');

    // Swapped only after the first answer was applied, so the gate can come from nothing but the
    // next poll. Both stores offer 2.18.1, above the minimum of 2.18.0, which makes it the update
    // gate and not the one for an update that no store offers.
    kit.server.reply(
      api(() => ({ body: configBody({ minimum: '2.18.0', android: '2.18.1', ios: '2.18.1' }) })),
    );
    await advance(15000);
    await shown('UpdateFlow');
    // The gate covers the session without ending it.
    expect(store.authorized).toBe(true);
    expect(screen.getByText('v2.18.1')).toBeTruthy();
  });

  it('keeps the previous configuration and flags when a fetch fails, and tries again on the next tick', async () => {
    useFakeClock();
    // The server's handler calls whatever this variable holds at the time, so reassigning it
    // changes the next answer without installing a new handler.
    let answer = () => ({ body: configBody({ status: 'DISCONTINUED' }) });
    kit.server.reply(api(() => answer()));
    const store = await startedStore(kit);
    renderRoot(store);
    await shown('UnavailableAppFlow');

    // The variable's type was inferred from an answer without a status, hence the cast.
    answer = () => ({ body: { message: 'down' }, status: 500 }) as never;
    await advance(15000);
    await until(() => kit.configRequests().length === 2, 'the failing fetch');
    // Lets the failed answer be fully handled first. Otherwise the gate could still be showing
    // merely because nothing had happened yet.
    await applied(store);
    await shown('UnavailableAppFlow');

    answer = () => ({ body: configBody({ status: 'live' }) });
    await advance(15000);
    // Only a successful answer with a live status clears the gate, which also shows that the poll
    // went on after the failure.
    await shown('AuthFlow');
  });

  it('drops an answer that arrives after the answer to a later request', async () => {
    useFakeClock();
    const slow = holdAnswer();
    let calls = 0;
    kit.server.reply(
      api(() => {
        calls += 1;
        // The fetch at mount gets the held answer and every later one an immediate answer, which
        // reverses the order in which the first two arrive.
        return calls === 1 ? slow.reply() : { body: configBody() };
      }),
    );
    const store = await startedStore(kit);
    renderRoot(store);
    await until(() => kit.configRequests().length === 1, 'the fetch at mount');
    await advance(15000);
    await until(() => store.appConfig !== undefined, 'the answer to the tick');

    // The older answer would retire the app if it were applied, so a mistake shows both in the
    // flag and in the drawn route.
    slow.release({ body: configBody({ status: 'DISCONTINUED' }) });
    await applied(store);
    expect(store.appUnavailable).toBe(false);
    await shown('AuthFlow');
  });

  it('does not let the restore put a stored configuration back over a fresh answer', async () => {
    // The stored name differs from the served one, so the name held at the end tells which
    // configuration won.
    await AsyncStorage.setItem(
      PERSISTED_SESSION_KEY,
      JSON.stringify({ appConfig: { id: 'cfg-stored', appName: 'Stored Name' }, appVersion: '2.17.0' }),
    );
    // The storage mock is a jest.fn already: hold its next two reads (token move, then restore).
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Taken before the two one-time replacements are queued, so that a held read can still return
    // what is really stored.
    const read = getItem.getMockImplementation()!;
    const storage = holdAnswer();
    const heldRead = async (key: string) => {
      await storage.reply();
      return read(key);
    };
    // Both reads wait on the same held answer and are let go together. Later reads fall through to
    // the original implementation.
    getItem.mockImplementationOnce(heldRead).mockImplementationOnce(heldRead);
    const store = new PlimoStore();
    kit.stores.push(store);
    renderRoot(store);
    // The fetch leaves while storage is still held, so it does not wait for the restore.
    await until(() => kit.configRequests().length === 1, 'the fetch at mount');
    // The fresh answer is in and waits for the restore.
    await answered();

    storage.release({});
    // The restore is awaited first, then the name, because the fresh answer is applied only once
    // the stored session is in place.
    await until(() => store.hydrated, 'the restore');
    await until(() => store.appConfig?.appName === 'Corvane Live', 'the fresh answer');
  });
});

describe('snackbars', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('draws each message once while %s', async (_name, signedIn) => {
    const store = await startedStore(kit);
    if (signedIn) await signIn(store);
    renderRoot(store);
    await shown(signedIn ? 'AuthedFlow' : 'AuthFlow');
    // Sent as a device event, the way any part of the app can raise a message. A second listening
    // stack would draw the text twice.
    act(() => emitDeviceEvent(environment.events.snackbar, { message: 'Saved once', success: true }));
    expect(await screen.findAllByText('Saved once')).toHaveLength(1);
    expect(screen.getAllByTestId('snackbar-stack')).toHaveLength(1);
  });
});

describe('snackbars of the signed-in area', () => {
  const FAILED = 'Password change unsuccessful.';
  const UPDATED = 'Password updated successfully!';
  let passwordChanges: number;

  beforeEach(() => {
    // The count is shared by the handler below and decides its answer, so it starts again for each
    // test.
    passwordChanges = 0;
    // The first change is refused, every later one goes through.
    kit.server.reply((request) => {
      if (request.method === 'PUT' && request.path === '/v1/me/password') {
        passwordChanges += 1;
        return passwordChanges === 1
          ? { status: 422, body: { message: 'The current password is incorrect.' } }
          : { body: { message: 'Password updated.' } };
      }
      // Everything else gets the kit's usual answers, which the sign-in and the signed-in area
      // depend on.
      return api()(request);
    });
  });

  // Signs in, opens the change-password sheet from the settings tab and submits it. It returns
  // without waiting for the outcome, so a caller can let the answer arrive or keep it held.
  async function submitPasswordChange() {
    const store = await startedStore(kit);
    await signIn(store);
    renderRoot(store);
    await shown('AuthedFlow');
    await openSettingsTab();
    fireEvent.press(screen.getByText('Change Password'));
    await screen.findByTestId('change-password-sheet');
    fireEvent.changeText(screen.getByTestId('change-password-current'), 'corvane123');
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'new-secret-1');
    fireEvent.press(screen.getByTestId('change-password-submit'));
  }

  async function changePasswordOnSettings() {
    await submitPasswordChange();
    expect(await screen.findByText(FAILED)).toBeTruthy();
  }

  it('shows only the latest outcome of a password change tried twice', async () => {
    await changePasswordOnSettings();
    // The sheet stays open with its fields filled after a refusal, so the same button sends the
    // second attempt, which the server accepts.
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText(UPDATED)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('leaves them behind at sign-out; the sign-in flow shows its own', async () => {
    await changePasswordOnSettings();
    fireEvent.press(screen.getByText('Logout'));
    await shown('AuthFlow');
    expect(screen.queryByText(FAILED)).toBeNull();
    // A new message must still appear here; without this check, a stack that had stopped drawing
    // altogether would pass the check above.
    act(() => emitDeviceEvent(environment.events.snackbar, { message: 'Signed-out notice', success: false }));
    expect(await screen.findByText('Signed-out notice')).toBeTruthy();
  });

  it.each([
    ['refused', { status: 422, body: { message: 'The current password is incorrect.' } }, FAILED],
    ['accepted', { body: { message: 'Password updated.' } }, UPDATED],
  ])(
    'says nothing of a change %s only after sign-out; the sign-in flow still shows its own',
    async (_, reply, text) => {
      const answer = holdAnswer();
      kit.server.reply((request) =>
        request.method === 'PUT' && request.path === '/v1/me/password'
          ? answer.reply(request)
          : api()(request),
      );
      // Gives access to the very promise the sheet waits on, which the steps below use to know
      // when the late answer has been handled.
      const change = jest.spyOn(authApi, 'changePassword');
      await submitPasswordChange();
      // Holds the sign-out until the request has reached the server, so the change is truly under
      // way when the session ends.
      await act(() => answer.received);
      fireEvent.press(screen.getByText('Logout'));
      await shown('AuthFlow');

      // The sheet's own handling of the answer runs before this, as it waited on it first.
      let handled = false;
      // Registered after the sheet's own handler on that promise. Once the flag is set, a message
      // from the sheet would already have been sent.
      void change.mock.results[0]!.value.then(() => (handled = true));
      answer.release(reply);
      await until(() => handled, 'the late answer');
      expect(screen.queryByText(text)).toBeNull();

      act(() =>
        emitDeviceEvent(environment.events.snackbar, { message: 'Signed-out notice', success: false }),
      );
      expect(await screen.findByText('Signed-out notice')).toBeTruthy();
      // Checked again after another message was drawn, in case the late one was only slow to
      // appear.
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('the "unauthorized" event', () => {
  // The event's payload carries the headers of the refused request. Only a refusal of the token
  // held now ends the session; an older token, missing headers or no payload at all must leave the
  // customer signed in.
  it.each([
    ['the token held now', { authorization: 'Bearer ' + TOKEN }, 'AuthFlow'],
    ['an older token', { authorization: 'Bearer tok-old' }, 'AuthedFlow'],
    ['no token', {}, 'AuthedFlow'],
    ['nothing', undefined, 'AuthedFlow'],
  ] as const)('refusing %s leads to %s', async (_, payload, route) => {
    const store = await startedStore(kit);
    await signIn(store);
    renderRoot(store);
    await shown('AuthedFlow');
    act(() => emitDeviceEvent(environment.events.unauthorized, payload));
    await shown(route);
  });

  it('signs out when the server refuses the session on any request', async () => {
    useFakeClock();
    const store = await startedStore(kit);
    await signIn(store);
    renderRoot(store);
    await shown('AuthedFlow');

    // Installed after the signed-in area is up, so the refusal meets the next configuration poll,
    // at 15000 ms, and that alone has to sign the customer out.
    kit.server.reply(api(() => ({ status: 401, body: { message: 'Unauthenticated.' } })));
    await advance(15000);
    await shown('AuthFlow');
    expect(store.token).toBeUndefined();
  });

  it('stops listening when the root unmounts', async () => {
    const store = await startedStore(kit);
    await signIn(store);
    const view = renderRoot(store);
    await shown('AuthedFlow');
    view.unmount();
    // Carries the token held now, which signs the customer out while the root is mounted. The
    // store staying authorized therefore shows that the listener is gone.
    emitDeviceEvent(environment.events.unauthorized, { authorization: 'Bearer ' + TOKEN });
    expect(store.authorized).toBe(true);
  });
});

describe('getActiveRoute', () => {
  // The nested case goes down one level per step: index 0 picks AuthedFlow, index 1 picks
  // OrderFlow, index 2 picks GalleryScreen, which has no state of its own and ends the search. A
  // state without an index yields its first route, and no state yields undefined.
  it.each([
    ['no state', undefined, undefined],
    [
      'a flat stack',
      {
        index: 1,
        routes: [
          { key: 'a', name: 'A' },
          { key: 'b', name: 'B' },
        ],
      },
      'B',
    ],
    [
      'nested navigators, down to the innermost current route',
      {
        index: 0,
        routes: [
          {
            key: 'authed',
            name: 'AuthedFlow',
            state: {
              index: 1,
              routes: [
                { key: 'tabs', name: 'TabFlow' },
                {
                  key: 'order',
                  name: 'OrderFlow',
                  state: {
                    index: 2,
                    routes: [
                      { key: 'o', name: 'OrderScreen' },
                      { key: 'i', name: 'ItemsScreen' },
                      { key: 'g', name: 'GalleryScreen' },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      'GalleryScreen',
    ],
    ['a partial state without an index', { routes: [{ name: 'AuthFlow' }, { name: 'Other' }] }, 'AuthFlow'],
  ])('finds the route of %s', (_, state, name) => {
    // The fixtures hold only the fields the lookup reads, so they are cast to the parameter's
    // type.
    expect(getActiveRoute(state as Parameters<typeof getActiveRoute>[0])?.name).toBe(name);
  });
});
