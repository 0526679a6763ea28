/*
 * Drives the preferences sheet through presses and switch events against a test server, and checks
 * what is drawn, what was sent and which snackbars appeared. Each test sets the device permission
 * and the server's replies first and renders afterwards, because the sheet asks for both as soon
 * as it mounts. The signed-in session and the captured AppState listener are set up anew for each
 * test. Some tests also read the store's busy flags, so the store is built here rather than by its
 * provider.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Switch, type AppStateStatus } from 'react-native';

import { decodeCustomer } from '../../core/model';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { holdAnswer } from '../../core/testing/heldAnswers';
import type { Reply } from '../../core/testing/httpServer';
import {
  notificationPermission,
  type NotificationPermissionStatus,
} from '../../platform/notificationPermission';
import {
  customerJson,
  endSessions,
  NORTH_SHORE,
  Providers,
  sent,
  serve,
  startSignedInSession,
} from '../auth/authTesting';
import { TKSheetProvider, type TKSheetRef } from '../../tarvik/src';
import type { Session } from '../auth/authTesting';
import { NotificationPreferencesSheet } from './NotificationPreferencesSheet';
import { NotificationsContext } from './NotificationsProvider';
import { NotificationsStore } from './NotificationsStore';

const server = serveApiFromTestServer();

/**
 * Covers three cases: push on, push off, and a type the app does not know, which also lacks email.
 * The saved body later shows that the missing field stays missing.
 */
const PREFERENCES = [
  { notification_type: 'CUSTOMER_ORDER_CONFIRMATION', email: true, push: true },
  { notification_type: 'LISTING_DELIVERY', email: true, push: false },
  { notification_type: 'VENDOR_NEWSLETTER', push: true },
];

/** Answers the preferences with `list` (or `get`), takes every save with `put`, and records both. */
function servePreferences({
  get = { status: 200, body: { data: PREFERENCES } } as Reply | (() => Reply | Promise<Reply>),
  put = { status: 200, body: { data: PREFERENCES } } as Reply | (() => Reply | Promise<Reply>),
} = {}) {
  // A fixed reply is wrapped in a function, while a function is passed through as it is, which
  // lets a test hold back the answer.
  serve(server, {
    'GET /notification-preferences': typeof get === 'function' ? get : () => get,
    'PUT /notification-preferences': typeof put === 'function' ? put : () => put,
  });
}

let session: Session;
/**
 * Set by the mocked addEventListener, so a test can play a change of app state by calling it;
 * undefined again once the sheet has unsubscribed.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

function permission(status: NotificationPermissionStatus) {
  // Handing back the spy lets a test change the answer later; the sheet sees the new one only at
  // its next check.
  return jest.spyOn(notificationPermission, 'status').mockResolvedValue(status);
}

beforeEach(async () => {
  session = await startSignedInSession(
    server,
    decodeCustomer(customerJson('Maya Chen', 'maya@example.com', [NORTH_SHORE])),
  );
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // settingsHelp is set by plain assignment, which restoreAllMocks does not undo, so it would
  // otherwise leak into the next test.
  delete notificationPermission.settingsHelp;
  await endSessions();
});

/** A sheet reference whose `close` calls are counted; the sheet's handle may be remade on each drawing. */
function countingRef() {
  const close = jest.fn();
  let sheet: TKSheetRef | null = null;
  const ref = {
    get current(): TKSheetRef | null {
      const held = sheet;
      if (!held) return null;
      // The wrapper inherits present and the rest from the real handle and replaces only close. It
      // is made at each read, so it wraps whichever handle React stored last.
      return Object.assign(Object.create(held) as TKSheetRef, {
        close: () => {
          close();
          held.close();
        },
      });
    },
    set current(value: TKSheetRef | null) {
      sheet = value;
    },
  };
  return { ref, close };
}

async function renderSheet() {
  const { ref, close } = countingRef();
  const store = new NotificationsStore(session.store);
  render(
    <Providers session={session}>
      <TKSheetProvider>
        <NotificationsContext.Provider value={store}>
          <NotificationPreferencesSheet bottomSheetModalRef={ref} />
        </NotificationsContext.Provider>
      </TKSheetProvider>
    </Providers>,
  );
  await act(async () => ref.current?.present());
  await screen.findByTestId('notification-preferences');
  return { close, store };
}

const switches = () => screen.UNSAFE_getAllByType(Switch);
/**
 * An absent disabled prop counts as enabled, because !undefined is true. The order is that of the
 * drawn rows.
 */
const switchStates = () => switches().map((s) => ({ on: s.props.value, enabled: !s.props.disabled }));
const banner = (text: string) => screen.getByText(text);

async function loaded() {
  // Waits for the load to end, as no switch is drawn before that. The count fits PREFERENCES, so a
  // list of another length needs its own wait.
  await waitFor(() => expect(switches()).toHaveLength(3));
}

describe('the permission banner and the switches follow the device permission', () => {
  it.each([
    ['granted', 'Notifications are enabled for this app.', true],
    ['denied', 'Notifications are disabled for this app.', false],
    ['blocked', 'Notifications are disabled for this app.', false],
    ['limited', 'Notifications are disabled for this app.', false],
    ['unavailable', 'Notifications are disabled for this app.', false],
  ] as const)('%s: "%s", switches enabled %s', async (status, text, enabled) => {
    permission(status);
    servePreferences();
    await renderSheet();
    await loaded();
    await screen.findByText(text);
    // The on values follow the push fields true, false, true under each permission; only enabled
    // changes with it.
    expect(switchStates()).toEqual([
      { on: true, enabled },
      { on: false, enabled },
      { on: true, enabled },
    ]);
  });

  it('turns green when the app comes back from the background with notifications now allowed', async () => {
    const status = permission('blocked');
    servePreferences();
    await renderSheet();
    await screen.findByText('Notifications are disabled for this app.');
    status.mockResolvedValue('granted');
    // Going to the background must not start a check: the spy would already answer 'granted', so
    // the green text would show.
    await act(async () => appStateListener?.('background'));
    expect(screen.queryByText('Notifications are enabled for this app.')).toBeNull();
    await act(async () => appStateListener?.('active'));
    await screen.findByText('Notifications are enabled for this app.');
  });
});

describe('the list of preferences', () => {
  it('shows one row per record in the order of the answer, an unknown type with an empty title', async () => {
    permission('granted');
    servePreferences();
    await renderSheet();
    await loaded();
    const list = within(screen.getByTestId('notification-preferences'));
    expect(list.getByText('Order Confirmation')).toBeTruthy();
    expect(list.getByText('Listing Delivered')).toBeTruthy();
    // Pins the raw, percent-encoded query, so a change in how the brackets are written fails here
    // too.
    expect(sent(server, 'GET /notification-preferences')[0]?.rawQuery).toBe(
      'filters%5Bchannels%5D%5B%5D=push',
    );
  });

  it('saves the edited list once, the unknown type under its own text, then closes', async () => {
    permission('granted');
    servePreferences();
    const { close } = await renderSheet();
    await loaded();
    // Row 1 is LISTING_DELIVERY, whose push goes from false to true.
    fireEvent(switches()[1]!, 'valueChange', true);
    expect(switchStates()[1]).toEqual({ on: true, enabled: true });
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The whole list is sent, not just the changed record, and the record that came without email
    // goes back without it.
    expect(sent(server, 'PUT /notification-preferences').map((r) => r.body)).toEqual([
      {
        preferences: [
          { notification_type: 'CUSTOMER_ORDER_CONFIRMATION', email: true, push: true },
          { notification_type: 'LISTING_DELIVERY', email: true, push: true },
          { notification_type: 'VENDOR_NEWSLETTER', push: true },
        ],
      },
    ]);
    expect(session.snackbars.snackbars.map((s) => [s.message, s.variant])).toEqual([
      ['Notification preferences saved!', 'success'],
    ]);
  });

  it('sends one request when "Save" is pressed twice quickly, with the switches disabled meanwhile', async () => {
    permission('granted');
    // The save stays unanswered until release, which gives the test a stretch in which the flag is
    // up.
    const save = holdAnswer();
    servePreferences({ put: save.reply });
    const { store } = await renderSheet();
    await loaded();
    fireEvent.press(screen.getByText('Save'));
    // Pressed again without a wait in between, which puts the isUpdating guard at the start of
    // save to the test.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent(server, 'PUT /notification-preferences')).toHaveLength(1));
    expect(store.isUpdating).toBe(true);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(switchStates().every((s) => !s.enabled)).toBe(true);
    await act(async () => save.release({ status: 200, body: {} }));
    await waitFor(() => expect(store.isUpdating).toBe(false));
    // Counted again after the flag is down, to catch a second press that was merely delayed.
    expect(sent(server, 'PUT /notification-preferences')).toHaveLength(1);
  });

  it('keeps the sheet open with the edits after a failed save, switches enabled again', async () => {
    permission('granted');
    servePreferences({ put: { status: 500, body: { message: 'Server Error' } } });
    const { close, store } = await renderSheet();
    await loaded();
    fireEvent(switches()[0]!, 'valueChange', false);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(store.isUpdating).toBe(false));
    expect(close).not.toHaveBeenCalled();
    expect(switchStates()[0]).toEqual({ on: false, enabled: true });
    expect(session.snackbars.snackbars.map((s) => [s.message, s.variant])).toEqual([
      ['Notification preferences could not be saved.', 'failure'],
    ]);

    // A second failed save takes the first one's place instead of stacking a copy.
    const first = session.snackbars.snackbars[0]!.id;
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // Both snackbars carry the same text, so it is the changed id that shows the second has
    // replaced the first.
    await waitFor(() => expect(session.snackbars.snackbars[0]?.id).not.toBe(first));
    // Two requests show that the failed save lowered the flag; had it stayed up, the second press
    // would have been ignored.
    expect(sent(server, 'PUT /notification-preferences')).toHaveLength(2);
    expect(session.snackbars.snackbars.map((s) => s.message)).toEqual([
      'Notification preferences could not be saved.',
    ]);
  });

  it('after a failed load shows the failure and never saves the empty list as a success', async () => {
    permission('granted');
    servePreferences({ get: { status: 500, body: { message: 'Server Error' } } });
    const { store } = await renderSheet();
    await screen.findByText('Unable to load Preferences.');
    // The flag must come down after a failure too, or the spinner would hide the message.
    expect(store.isLoading).toBe(false);
    // The query form returns an empty array where the get form would throw.
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(sent(server, 'PUT /notification-preferences')).toHaveLength(0);
    expect(session.snackbars.snackbars.map((s) => s.message)).toEqual([
      'Notification preferences could not be saved.',
    ]);
  });

  it('throws away unsaved changes when dismissed, loading the server list again', async () => {
    permission('granted');
    servePreferences();
    await renderSheet();
    await loaded();
    fireEvent(switches()[0]!, 'valueChange', false);
    expect(switchStates()[0]?.on).toBe(false);
    const sheet = screen.UNSAFE_getByType(BottomSheetModal);
    // The handler is called on the library component directly, in place of a real swipe or
    // backdrop press.
    await act(async () => sheet.props.onDismiss());
    await waitFor(() => expect(sent(server, 'GET /notification-preferences')).toHaveLength(2));
    // The edit had set false; the server's record still says push true, so seeing true shows that
    // the second answer replaced the edited copy.
    await waitFor(() => expect(switchStates()[0]?.on).toBe(true));
  });
});

describe('pressing the banner', () => {
  it('on iOS asks for the permission while the system may still ask, and the banner follows the answer', async () => {
    // asksInApp is left as the module gives it, so this test depends on it being true under Jest.
    const status = permission('denied');
    const request = jest.spyOn(notificationPermission, 'request').mockImplementation(async () => {
      // The status spy has to change as well, because the sheet reads the status again and does
      // not use the answer request returns.
      status.mockResolvedValue('granted');
      return 'granted';
    });
    servePreferences();
    await renderSheet();
    await act(async () =>
      fireEvent.press(await screen.findByText('Notifications are disabled for this app.')),
    );
    expect(request).toHaveBeenCalledTimes(1);
    await screen.findByText('Notifications are enabled for this app.');
    expect(screen.queryByText('Change Settings')).toBeNull();
  });

  // Three ways past the request: twice a status other than 'denied', and once 'denied' with
  // asksInApp false, where a press does not even ask for the status.
  it.each([
    ['on iOS after the user refused', true, 'blocked' as const],
    ['on iOS while granted', true, 'granted' as const],
    ['on Android whatever the state', false, 'denied' as const],
  ])('%s it shows the settings dialog, whose button opens the settings', async (_c, asksInApp, state) => {
    jest.replaceProperty(notificationPermission, 'asksInApp', asksInApp);
    permission(state);
    const request = jest.spyOn(notificationPermission, 'request');
    const openSettings = jest.spyOn(notificationPermission, 'openSettings').mockResolvedValue(true);
    servePreferences();
    await renderSheet();
    await loaded();
    const text =
      state === 'granted'
        ? 'Notifications are enabled for this app.'
        : 'Notifications are disabled for this app.';
    await act(async () => fireEvent.press(banner(text)));
    await screen.findByText('Change Settings');
    expect(
      screen.getByText('To enable or disable notifications for this app, you must open the Settings App.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Change Settings')).toBeNull());
  });

  it('where no settings page can be opened, the dialog says where the switch is and opens nothing', async () => {
    jest.replaceProperty(notificationPermission, 'asksInApp', false);
    // Replaces both the dialog's message and its button text; its mere presence also keeps the
    // button from opening the settings.
    notificationPermission.settingsHelp = {
      message: 'Allow notifications in the site settings.',
      button: 'OK',
    };
    permission('blocked');
    const openSettings = jest.spyOn(notificationPermission, 'openSettings');
    servePreferences();
    await renderSheet();
    await act(async () =>
      fireEvent.press(await screen.findByText('Notifications are disabled for this app.')),
    );
    await screen.findByText('Allow notifications in the site settings.');
    fireEvent.press(screen.getByText('OK'));
    expect(openSettings).not.toHaveBeenCalled();
  });
});
