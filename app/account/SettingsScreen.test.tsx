/*
 * Drives the rendered settings screen against a test server and a real session store, and checks
 * both what it shows and what leaves the app. signedIn starts a session from a decoded customer,
 * renders the screen and waits for it, so each test begins with a mounted screen. The opened spy
 * stands in for linking.openURL and records the addresses handed to other apps, while the server's
 * request log shows what was posted. The dialog tests move to fake timers only once the dialog is
 * up, because the delayed sign-out has to be scheduled on the clock they advance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { decodeCustomer } from '../../core/model';
import { downloadAppLink } from '../../core/rules';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { appInfo } from '../../platform/appInfo';
import { linking } from '../../platform/linking';
import {
  customerJson,
  endSessions,
  HARBOR_LANE,
  NORTH_SHORE,
  sent,
  serve,
  startSignedInSession,
  type Session,
} from '../auth/authTesting';
import { liveConfig, renderAccountScreen } from './accountTesting';
import { SettingsScreen } from './SettingsScreen';

/**
 * One membership here and two for Jordan below: the team row depends on that difference.
 */
const MAYA = customerJson('Maya Chen', 'maya.chen@example.com', [NORTH_SHORE]);
const JORDAN = customerJson('Jordan Blake', 'jordan.blake@example.com', [NORTH_SHORE, HARBOR_LANE]);

const server = serveApiFromTestServer();
let session: Session;
let opened: jest.SpyInstance;
beforeAll(() => serve(server, {}));
beforeEach(() => {
  // The mock has to resolve: the screen chains .catch onto the result, which would throw on a
  // plain undefined.
  opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
});
afterEach(async () => {
  // Some tests end while the fake clock is running, so the real one comes back before endSessions
  // is awaited.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await endSessions();
});

/**
 * teamIndex counts from 0 in the customer's own team list, so it must stay below that list's
 * length.
 */
async function signedIn(customer: ReturnType<typeof customerJson>, teamIndex = 0) {
  session = await startSignedInSession(server, decodeCustomer(customer), teamIndex);
  await renderAccountScreen(session, SettingsScreen);
  await screen.findByTestId('settings-screen');
}

describe('SettingsScreen', () => {
  it('shows the customer, the account rows, the preferences row and the version', async () => {
    await signedIn(MAYA);
    expect(screen.getAllByText('Maya Chen').length).toBeGreaterThan(0);
    expect(screen.getByText('MC')).toBeOnTheScreen();
    expect(screen.getByText('maya.chen@example.com')).toBeOnTheScreen();
    for (const text of ['Account', 'Change Password', 'Logout', 'Delete Account', 'Preferences']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Push Notifications')).toBeOnTheScreen();
    expect(screen.getByText('Version v' + appInfo.appVersion())).toBeOnTheScreen();
  });

  it('shows no team row to a customer of one team', async () => {
    await signedIn(MAYA);
    expect(screen.queryByTestId('settings-team')).toBeNull();
    expect(screen.queryByText(/North Shore/)).toBeNull();
  });

  it('shows the chosen team with its role to a customer of two teams and opens the picker', async () => {
    // Index 1 of Jordan's list is Harbor Lane, so the row must follow the chosen team and not
    // simply the first one.
    await signedIn(JORDAN, 1);
    expect(screen.getByText('Harbor Lane Homes (Member)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Harbor Lane Homes (Member)'));
    expect(await screen.findByTestId('opened-CustomerTeamsScreen')).toBeOnTheScreen();
  });

  it('lists "Update App" only while an update is recommended, and opens the store page', async () => {
    await signedIn(MAYA);
    expect(screen.queryByText('Update App')).toBeNull();
    // Changed inside act so that the observer's re-render is flushed before the row is looked for.
    act(() => session.store.setAppUpdateRecommend(true));
    fireEvent.press(await screen.findByText('Update App'));
    expect(opened).toHaveBeenCalledWith(downloadAppLink(undefined));
    act(() => session.store.setAppUpdateRecommend(false));
    expect(screen.queryByText('Update App')).toBeNull();
  });

  it.each([
    ['Change Password', 'change-password-sheet'],
    ['Push Notifications', 'notification-preferences'],
  ])('presents its sheet from "%s"', async (row, sheet) => {
    await signedIn(MAYA);
    // The absence check proves that the press below is what brings the sheet's content into the
    // tree.
    expect(screen.queryByTestId(sheet)).toBeNull();
    fireEvent.press(screen.getByText(row));
    expect(await screen.findByTestId(sheet)).toBeOnTheScreen();
  });

  it('signs out from "Logout"', async () => {
    await signedIn(MAYA);
    fireEvent.press(screen.getByText('Logout'));
    // Read straight after the press without waiting: this row signs out at once, unlike the delete
    // dialog with its delay.
    expect(session.store.authorized).toBe(false);
    expect(session.store.customer).toBeUndefined();
  });
});

describe('the delete dialog', () => {
  it('asks first, then mails the deletion request to the vendor and signs out 100 ms later', async () => {
    await signedIn(MAYA);
    fireEvent.press(screen.getByText('Delete Account'));
    expect(await screen.findByText('Delete Account?')).toBeOnTheScreen();
    expect(screen.getByText(/This action is permanent and cannot be undone\./)).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();

    // The activity posted around sign-in must have arrived before the log is emptied; arriving
    // later, it would be counted with the sign-out's.
    await waitFor(() => expect(sent(server, 'POST /activities')).toHaveLength(1));
    server.requests.length = 0;
    // Switched before the press, since a timeout set on the real clock would not react to
    // advanceTimersByTime.
    jest.useFakeTimers();
    // The text matches both the row and the dialog's button, but not the title, which ends in a
    // question mark. The dialog is rendered after the rows, so the last match is the button.
    const confirm = screen.getAllByText('Delete Account').at(-1)!;
    fireEvent.press(confirm);
    expect(screen.queryByText('Delete Account?')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
    const mail = new URL(opened.mock.calls[0][0] as string);
    expect(mail.protocol + mail.pathname).toBe('mailto:hello@corvanemedia.com');
    expect(mail.searchParams.get('body')).toContain('maya.chen@example.com');
    expect(mail.searchParams.get('body')).toContain('Maya Chen');

    // 99 ms leaves the user signed in and 1 ms more reaches the 100 ms delay, which pins the
    // boundary exactly.
    act(() => jest.advanceTimersByTime(99));
    expect(session.store.authorized).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(session.store.authorized).toBe(false);
    jest.useRealTimers();

    // Only the sign-out activity went to the server; nothing about the account.
    await waitFor(() => expect(sent(server, 'POST /activities')).toHaveLength(1));
    expect(server.requests.map((r) => [r.method, r.path, (r.body as { name?: string }).name])).toEqual([
      ['POST', '/v1/activities', 'USER_LOGGED_OUT'],
    ]);
  });

  it('mails the request and signs out when the vendor address and the name hold a lone surrogate', async () => {
    // A lone surrogate makes plain encodeURIComponent throw, which would stop the mail from being
    // built.
    await signedIn(customerJson('Maya\udc00 Chen', 'maya.chen@example.com', [NORTH_SHORE]));
    act(() => session.store.setAppConfig(liveConfig({ contact: { email: 'hello\udc00@corvanemedia.com' } })));
    fireEvent.press(screen.getByText('Delete Account'));
    await screen.findByText('Delete Account?');
    jest.useFakeTimers();
    fireEvent.press(screen.getAllByText('Delete Account').at(-1)!);
    const mail = new URL(opened.mock.calls[0][0] as string);
    // The surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD, hence the three escapes in the
    // recipient.
    expect(mail.protocol + mail.pathname).toBe('mailto:hello%EF%BF%BD@corvanemedia.com');
    expect(mail.searchParams.get('body')).toContain('Name: Maya\ufffd Chen');
    act(() => jest.advanceTimersByTime(100));
    expect(session.store.authorized).toBe(false);
  });

  it.each([
    ['the cross', 'tk-modal-close'],
    ['the backdrop', 'tk-modal-overlay'],
  ])('is closed by %s without any effect', async (_, testID) => {
    await signedIn(MAYA);
    fireEvent.press(screen.getByText('Delete Account'));
    await screen.findByText('Delete Account?');
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('Delete Account?')).toBeNull();
    // Ten times the sign-out delay, so a sign-out scheduled by mistake would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(session.store.authorized).toBe(true);
    expect(opened).not.toHaveBeenCalled();
  });
});
