/*
 * Mounts the signed-in area in a test session and checks its tab bar, the release-notes overlay
 * and the push-permission prompt. A fresh session is made before each test, and signIn moves it to
 * the signed-in state by logging in and then choosing a team. Most cases sign in before rendering;
 * the release-notes case renders first, to watch the area appear. Tab appearance is read through
 * tab(), which relies on shown() to choose between the stacked icons. The prompt's rules are
 * tested by calling promptForPushPermission directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as environment from '../../core/config/environment';
import { i18n } from '../../core/i18n';
import { decodeCustomer } from '../../core/model';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { notificationPermission } from '../../platform/notificationPermission';
import { pushService } from '../../platform/pushService';
import { tarvikColors } from '../../tarvik/src';
import { TKGlyph } from '../../tarvik/src/TKGlyph';
import {
  customerJson,
  endSessions,
  NORTH_SHORE,
  renderSignIn,
  serve,
  startSession,
  type Session,
} from '../auth/authTesting';
import { promptForPushPermission, PUSH_PROMPT_TRIGGER } from './AuthedFlow';
import { releaseNoteFor, releaseNotes } from './releaseNotes';

const server = serveApiFromTestServer();
const MAYA = decodeCustomer(customerJson('Maya Chen', 'maya@example.com', [NORTH_SHORE]));

let session: Session;
beforeEach(async () => {
  // An order list with no entries and a single page is enough for the orders screen to settle when
  // a test mounts the tabs.
  serve(server, {
    'GET /orders': { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } },
  });
  session = await startSession(server);
  // With the permission granted, mounting the area adds no push trigger. Tests about the prompt
  // set their own status over this one.
  jest.spyOn(notificationPermission, 'status').mockResolvedValue('granted');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await endSessions();
});

async function signIn() {
  await session.store.login('tok-1', MAYA);
  // The login alone chooses no team here. The change is wrapped in act because the tree may
  // already be mounted, as in the release-notes case, and has to re-render before the test goes
  // on.
  act(() => session.store.setCustomerTeamMembership(MAYA.customerTeamMemberships[0]));
}

const TABS = ['OrdersScreen', 'PlaceOrderFlow', 'ContactScreen', 'SettingsScreen'];

/** Opacity 0 anywhere above hides a node; the tab bar keeps both icons of a tab and fades one out. */
function shown(node: ReactTestInstance | null): boolean {
  // The walk starts at the node itself and goes up to the root, since a faded wrapper leaves its
  // children's own styles untouched. Flattening handles style arrays, and a node without a style
  // counts as visible.
  for (let at = node; at; at = at.parent) {
    if (StyleSheet.flatten(at.props.style)?.opacity === 0) return false;
  }
  return true;
}

function tab(route: string) {
  const button = screen.getByTestId('tab-' + route);
  // Both icons of a tab are in the tree at once, so the first glyph with no faded ancestor is the
  // one a user sees. Taking the first glyph without this check could report the hidden icon.
  const glyph = within(button)
    .UNSAFE_getAllByType(TKGlyph)
    .find((node) => shown(node))!.props as { name: string; color?: string };
  const texts = within(button).getAllByText(/.+/);
  // The last text in the button is taken as the label, so text rendered ahead of it does not
  // disturb the reading.
  const text = texts[texts.length - 1]!;
  return {
    icon: glyph.name,
    iconColor: glyph.color,
    label: String(text.props.children),
    labelColor: StyleSheet.flatten(text.props.style)?.color,
  };
}

describe('the tabs of the signed-in area', () => {
  it('are Orders, Place Order, Contact and Settings, the first focused in the vendor colour', async () => {
    await signIn();
    renderSignIn(session);
    await screen.findByTestId('orders-screen');
    // The expected colour is read from the store instead of being written out, so the test follows
    // the configured vendor colour.
    const vendor = session.store.configColors.default;
    expect(TABS.map((route) => tab(route).label)).toEqual(['Orders', 'Place Order', 'Contact', 'Settings']);
    // "Orders" is the zero form of the order text, not its one form.
    expect(i18n.t('genericOrder', { count: 1 })).toBe('Order');
    expect(TABS.map((route) => tab(route).icon)).toEqual([
      'fa-solid fa-house',
      'fa-light fa-camera',
      'fa-light fa-phone',
      'fa-light fa-gear',
    ]);
    expect(tab('OrdersScreen').labelColor).toBe(vendor);
    expect(tab('OrdersScreen').iconColor).toBe(vendor);
    // Slicing off the first route leaves the three unfocused tabs, which must share the subtle
    // colour on both icon and label.
    for (const route of TABS.slice(1)) {
      expect(tab(route).labelColor).toBe(tarvikColors.tkSurfaceTextSubtleLight);
      expect(tab(route).iconColor).toBe(tarvikColors.tkSurfaceTextSubtleLight);
    }
  });

  it('moves the solid icon and the vendor colour to the tab pressed', async () => {
    await signIn();
    renderSignIn(session);
    await screen.findByTestId('orders-screen');
    fireEvent.press(screen.getByTestId('tab-ContactScreen'));
    // The wait covers the focus change after the press. Once the solid phone is visible, the other
    // tab can be checked without waiting.
    await waitFor(() => expect(tab('ContactScreen').icon).toBe('fa-solid fa-phone'));
    expect(tab('OrdersScreen').icon).toBe('fa-light fa-house');
    expect(tab('ContactScreen').labelColor).toBe(session.store.configColors.default);
    expect(tab('OrdersScreen').labelColor).toBe(tarvikColors.tkSurfaceTextSubtleLight);
  });
});

describe('the release notes', () => {
  it('wait while signed out and show over the tabs after sign-in', async () => {
    // The flag goes up before anything renders, so the modal's absence on the sign-in screen comes
    // from being signed out and not from a lowered flag.
    act(() => session.store.setShowUpdateModal(true));
    renderSignIn(session);
    await screen.findByTestId('auth-screen');
    expect(screen.queryByTestId('update-modal')).toBeNull();
    await signIn();
    await screen.findByTestId('update-modal');
    expect(screen.getByText('New Release:')).toBeTruthy();
    expect(screen.getByText('Version 2.17.0')).toBeTruthy();
    expect(screen.getByText('Order bug fixes')).toBeTruthy();
    expect(screen.getByText('Squashed issues causing some orders not to load correctly')).toBeTruthy();
  });

  it.each([
    ['the close cross', 'update-modal-close'],
    ['"Get Started"', 'update-modal-get-started'],
  ])('close with %s, which lowers the flag', async (_control, testID) => {
    await signIn();
    act(() => session.store.setShowUpdateModal(true));
    renderSignIn(session);
    await screen.findByTestId('update-modal');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByTestId('update-modal')).toBeNull());
    // Hiding the modal is not enough: the store's flag must be lowered too, or the notes would
    // show again at the next mount.
    expect(session.store.showUpdateModal).toBe(false);
  });

  it("show the catalogue locale's own entry when the table has one, else en-US", () => {
    const own = { title: 'Version 2.17.0 (de)', features: [] };
    // The identity check proves that the table's own object is returned, even though its feature
    // list is empty. Without the added entry, the same locale falls back to en-US.
    expect(releaseNoteFor('de', { ...releaseNotes, de: own })).toBe(own);
    expect(releaseNoteFor('de')).toBe(releaseNotes['en-US']);
    expect(releaseNoteFor(i18n.locale)).toBe(releaseNotes['en-US']);
    // A key that is not an own entry of the table is not a locale.
    expect(releaseNoteFor('toString')).toBe(releaseNotes['en-US']);
  });
});

describe('the push-permission prompt on entering the signed-in area', () => {
  // The columns are the permission status, whether the build is production, and whether the
  // trigger is expected. Any status other than granted leads to a prompt, but only in production.
  it.each([
    ['denied', true, true],
    ['blocked', true, true],
    ['granted', true, false],
    ['denied', false, false],
  ] as const)('permission %s, production %s: trigger set %s', async (status, production, set) => {
    jest.spyOn(notificationPermission, 'status').mockResolvedValue(status);
    jest.spyOn(environment, 'usingProduction').mockReturnValue(production);
    const trigger = jest.spyOn(pushService, 'addInAppTrigger');
    await promptForPushPermission();
    // Comparing the whole call list checks the count and the arguments together: one exact call
    // when a prompt is due, an empty list otherwise.
    expect(trigger.mock.calls).toEqual(set ? [[PUSH_PROMPT_TRIGGER, 'true']] : []);
  });

  it('is asked for once when the area mounts', async () => {
    // Spying on a method that is already spied on returns the same spy, so the count below covers
    // every call since the setup.
    const status = jest.spyOn(notificationPermission, 'status').mockResolvedValue('granted');
    await signIn();
    renderSignIn(session);
    await screen.findByTestId('orders-screen');
    // The literal pins the trigger's name, which the table above could not do because it compares
    // against the constant itself.
    expect(PUSH_PROMPT_TRIGGER).toBe('prompt_ios');
    expect(status).toHaveBeenCalledTimes(1);
  });
});
