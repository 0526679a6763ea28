/*
 * Drives the password sheet through the settings screen against a test server, covering
 * validation, a successful change, failed changes and the reset e-mail. Each test starts with the
 * sheet already open for a signed-in customer. The server's answer to a change comes from a
 * variable that tests replace, sometimes with a held answer so that they can act while the request
 * is pending. Results are read from the requests sent, the session's snackbars and the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { decodeCustomer } from '../../core/model';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { holdAnswer } from '../../core/testing/heldAnswers';
import type { Reply } from '../../core/testing/httpServer';
import {
  customerJson,
  endSessions,
  NORTH_SHORE,
  sent,
  serve,
  startSignedInSession,
  type Session,
} from '../auth/authTesting';
import { renderAccountScreen } from './accountTesting';
import { SettingsScreen } from './SettingsScreen';

const MAYA = decodeCustomer(customerJson('Maya Chen', 'maya.chen@example.com', [NORTH_SHORE]));
const CURRENT_REQUIRED = 'You must provide a valid Current password.';
const NEW_TOO_SHORT = 'New password must be at least 8 characters.';

const server = serveApiFromTestServer();
let session: Session;
// The server's answer to the password change; a test may hold it back.
let passwordAnswer: () => Reply | Promise<Reply>;
// The routes are registered once, but the password route calls through an arrow function. It
// therefore looks up passwordAnswer at each request and picks up whatever the current test
// assigned.
beforeAll(() =>
  serve(server, {
    'PUT /me/password': () => passwordAnswer(),
    'POST /forgot-password': { status: 200, body: { message: 'sent' } },
  }),
);
// The default answer is put back before each test, so a held or failing answer from one test does
// not reach the next.
beforeEach(async () => {
  passwordAnswer = () => ({ status: 200, body: { message: 'Password updated.' } });
  session = await startSignedInSession(server, MAYA);
  await renderAccountScreen(session, SettingsScreen);
  fireEvent.press(await screen.findByText('Change Password'));
  await screen.findByTestId('change-password-sheet');
});
afterEach(async () => {
  // A test that fails while fake timers are on skips its own switch back, so real timers are
  // restored here before the sessions are ended.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await endSessions();
});

// Jest lays nothing out: report a phone-sized window to every view that measures itself, so the sheet can
// animate.
function layOut() {
  // A string type marks a host view. Without that condition, a component and the host view it
  // passes onLayout to would both match, and one handler could run twice.
  const measured = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const node of measured) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const update = () => fireEvent.press(screen.getByTestId('change-password-submit'));
const changes = () => sent(server, 'PUT /me/password');
const messages = () => session.snackbars.snackbars.map((s) => [s.variant, s.message]);

describe('ChangePasswordSheet', () => {
  it('opens with its title, two empty fields and no errors', () => {
    // The settings row that opened the sheet carries the same words as the sheet's title, so more
    // than one match shows that the title is present too.
    expect(screen.getAllByText('Change Password').length).toBeGreaterThan(1);
    expect(screen.getByText('Current Password')).toBeOnTheScreen();
    expect(screen.getByText('Type current password')).toBeOnTheScreen();
    expect(screen.getByText('New Password')).toBeOnTheScreen();
    expect(screen.getByText('Must be a minimum of 8 characters')).toBeOnTheScreen();
    expect(screen.queryByText(CURRENT_REQUIRED)).toBeNull();
  });

  // Each row breaks one rule while the other field stays valid. The seven characters of "seven77"
  // sit just below the minimum of eight.
  it.each([
    ['an empty current password', '', 'new-secret-1', CURRENT_REQUIRED],
    ['a new password of seven characters', 'corvane123', 'seven77', NEW_TOO_SHORT],
    ['an empty new password', 'corvane123', '', 'This field cannot be empty.'],
  ])('refuses %s under its field, sending nothing', async (_, current, next, error) => {
    type('change-password-current', current);
    type('change-password-new', next);
    // Typing alone never validates.
    expect(screen.queryByText(error)).toBeNull();
    update();
    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(changes()).toHaveLength(0);
  });

  it('sends the change once for two quick presses, reports success and closes', async () => {
    // Holding the answer keeps the first request pending, so the later presses arrive while a
    // change is still under way.
    const answer = holdAnswer();
    passwordAnswer = answer.reply;
    layOut();
    // Fake timers go on after the layout events and before the submission, so the closing
    // animation can be advanced by hand further down.
    jest.useFakeTimers();
    type('change-password-current', 'corvane123');
    type('change-password-new', 'new-secret-1');
    update();
    update();
    await waitFor(() => expect(changes()).toHaveLength(1));
    // This third press comes after the request has reached the server, where the first two came
    // before. It must be ignored as well.
    update();
    await act(async () => answer.release({ status: 200, body: { message: 'Password updated.' } }));
    await waitFor(() => expect(messages()).toEqual([['success', 'Password updated successfully!']]));
    expect(changes()).toHaveLength(1);
    // The form has only two fields. The confirmation in the request repeats the new password.
    expect(changes()[0]!.body).toEqual({
      current_password: 'corvane123',
      new_password: 'new-secret-1',
      new_password_confirmation: 'new-secret-1',
    });
    expect(changes()[0]!.headers.authorization).toBe('Bearer tok-1');
    // The sheet leaves the tree only after its closing animation, so time is moved forward before
    // checking that it is gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('change-password-sheet')).toBeNull();
    jest.useRealTimers();

    // Opened again, it starts empty: the old password is no longer the current one.
    fireEvent.press(screen.getByText('Change Password'));
    await screen.findByTestId('change-password-sheet');
    update();
    expect(await screen.findByText(CURRENT_REQUIRED)).toBeOnTheScreen();
  });

  // The second case shows that a 200 status alone does not count as success: the plain text "OK"
  // is handled like a refusal.
  it.each([
    ['a refusal', () => ({ status: 422, body: { message: 'The current password is incorrect.' } })],
    ['a success status without a JSON answer', () => ({ status: 200, body: 'OK' })],
  ])('keeps the sheet open with its values after %s', async (_, answer) => {
    passwordAnswer = answer;
    type('change-password-current', 'wrong-one');
    type('change-password-new', 'new-secret-1');
    update();
    await waitFor(() => expect(messages()).toEqual([['failure', 'Password change unsuccessful.']]));
    expect(screen.getByTestId('change-password-sheet')).toBeOnTheScreen();
    // The same values go again.
    update();
    // A second request proves two things: the values survived the failure, and the lock against
    // double presses was released.
    await waitFor(() => expect(changes()).toHaveLength(2));
    expect(changes()[1]!.body).toMatchObject({ current_password: 'wrong-one', new_password: 'new-secret-1' });
  });

  it('shows the reset notice at once for "Forgot password?" and hides it again on update', async () => {
    const answer = holdAnswer();
    // Only the reset request is held back. Other requests get an immediate answer, so nothing else
    // on the screen waits for it.
    server.reply((request) =>
      request.path === '/v1/forgot-password' ? answer.reply() : { status: 201, body: { data: {} } },
    );
    fireEvent.press(screen.getByTestId('change-password-forgot'));
    // The answer is still held at this point, so the notice cannot depend on it.
    expect(screen.getByText('Password reset email sent')).toBeOnTheScreen();
    expect(screen.getByText(/within a couple of minutes/)).toBeOnTheScreen();
    await waitFor(() => expect(sent(server, 'POST /forgot-password')).toHaveLength(1));
    expect(sent(server, 'POST /forgot-password')[0]!.body).toMatchObject({ email: 'maya.chen@example.com' });
    // A failed answer changes nothing.
    await act(async () => answer.release({ status: 500, body: {} }));
    expect(screen.getByText('Password reset email sent')).toBeOnTheScreen();

    // Both fields are empty, so this press fails validation. The notice still goes, because it is
    // cleared before the form is checked.
    update();
    await waitFor(() => expect(screen.queryByText('Password reset email sent')).toBeNull());
  });
});
