/*
 * Drives the login form through rendered screens against a local test server, and checks both what
 * is shown and what was sent. A test hands its route table to openLogin, which renders the sign-in
 * flow and walks to the form; small helpers then type and press by test ID. One server serves the
 * whole file, while the session is started anew and the request log emptied before each test, so
 * the expected counts start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { holdAnswer } from '../../core/testing/heldAnswers';
import { startTestServer, type Reply, type TestServer } from '../../core/testing/httpServer';
import {
  customerJson,
  endSessions,
  expectSignedIn,
  HARBOR_LANE,
  NORTH_SHORE,
  openSettingsTab,
  renderSignIn,
  sent,
  serve,
  signInRoutes,
  startSession,
  type RouteTable,
  type Session,
} from './authTesting';

const VENDOR = buildPortalAppConfig.vendor.id;
/**
 * The number of teams decides what follows a successful login: Maya's single team is chosen
 * without a tap, Jordan's two lead to the picker, and a customer with none is turned away.
 */
const MAYA = customerJson('Maya Chen', 'maya@example.com', [NORTH_SHORE]);
const JORDAN = customerJson('Jordan Blake', 'jordan@example.com', [NORTH_SHORE, HARBOR_LANE]);
const NOBODY = customerJson('No Team', 'no.team@example.com', []);

const checked = (status: string): Reply => ({ status: 200, body: { status, has_admin_account: false } });
/**
 * A 422 stands for a refusal with a reason; the form is expected to show this message word for
 * word.
 */
const refused = (message: string): Reply => ({ status: 422, body: { message } });

let server: TestServer;
let session: Session;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  serve(server, {});
  session = await startSession(server);
  // Emptied last and in place, so whatever was logged up to here cannot shift the counts and
  // indexes the tests check.
  server.requests.length = 0;
});
afterEach(() => endSessions());

/**
 * Puts the test's routes in place before the first render, so the answers are ready whenever a
 * screen asks. It resolves once the login screen is on show, still in the e-mail step.
 */
async function openLogin(table: RouteTable) {
  serve(server, table);
  renderSignIn(session);
  fireEvent.press(await screen.findByTestId('auth-landing-login'));
  await screen.findByTestId('login-screen');
}

/**
 * getByTestId throws when nothing matches, so typing and pressing also prove that the control is
 * on show at that moment.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Starts the check without waiting for its answer. A test must then wait for what the answer
 * brings, such as the password field or an error text.
 */
async function checkEmail(email: string) {
  type('login-email', email);
  press('login-check-email');
}

describe('the e-mail check', () => {
  it('moves an active account on to the password and the two sign-in buttons', async () => {
    await openLogin({ 'POST /auth/email-check': checked('ACTIVE') });
    expect(screen.queryByTestId('login-password')).toBeNull();
    await checkEmail('maya@example.com');
    await screen.findByTestId('login-password');
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    expect(screen.queryByText('Check email')).toBeNull();
    // Comparing the whole list checks the number of requests as well as the body: a second check
    // would fail here too.
    expect(sent(server, 'POST /auth/email-check').map((r) => r.body)).toEqual([
      { email: 'maya@example.com', company_id: VENDOR },
    ]);
  });

  // A row holds the test's name, the server's answer and the text to expect. Only the 422 carries
  // words meant for the user. The other four end in the generic text: a body that is not the
  // expected JSON, a 401, and two statuses outside the three the form acts on.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows the server text',
      refused('The selected email is invalid.'),
      'The selected email is invalid.',
    ],
    ['an answer without a body shows the network error', { status: 200, raw: 'ok' }, 'Network Error'],
    ['a refused session (401) shows the network error', { status: 401, body: {} }, 'Network Error'],
    ['a single sign-on account is not handled here', checked('SSO'), 'Network Error'],
    ['an unknown status is not handled here', checked('WHATEVER'), 'Network Error'],
  ])('%s', async (_case, reply, message) => {
    await openLogin({ 'POST /auth/email-check': reply });
    await checkEmail('maya@example.com');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Cannot Login')).toBeTruthy();
    // The step stays: no password field, the check button still there.
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByTestId('login-check-email')).toBeTruthy();
  });

  it('validates only on submit, and sends nothing for an e-mail without the at sign', async () => {
    await openLogin({ 'POST /auth/email-check': checked('ACTIVE') });
    type('login-email', 'maya.example.com');
    expect(screen.queryByText('You must provide a valid email.')).toBeNull();
    press('login-check-email');
    expect(await screen.findByText('You must provide a valid email.')).toBeTruthy();
    // Typing does not validate again; the message goes with the next submission.
    type('login-email', 'maya@example.com');
    expect(screen.getByText('You must provide a valid email.')).toBeTruthy();
    // Counted before the second press: the refused submission reached no server, so the next press
    // sends the first request.
    expect(sent(server, 'POST /auth/email-check')).toHaveLength(0);
    press('login-check-email');
    await screen.findByTestId('login-password');
    expect(screen.queryByText('You must provide a valid email.')).toBeNull();
  });

  it('sends one check for two quick presses', async () => {
    // A held answer keeps the request open, so the presses below fall into the time when one
    // submit is still running.
    const answer = holdAnswer();
    await openLogin({
      'POST /auth/email-check': answer.reply,
    });
    type('login-email', 'maya@example.com');
    press('login-check-email');
    press('login-check-email');
    await waitFor(() => expect(sent(server, 'POST /auth/email-check')).toHaveLength(1));
    // A third press, now that the request has reached the server: the submit slot stays taken
    // until the answer is in.
    press('login-check-email');
    await act(async () => answer.release(checked('ACTIVE')));
    await screen.findByTestId('login-password');
    expect(sent(server, 'POST /auth/email-check')).toHaveLength(1);
  });

  it('opens registration with a new e-mail, and back shows the first step with the e-mail kept', async () => {
    await openLogin({ 'POST /auth/email-check': checked('NEW') });
    await checkEmail('new.agent@example.com');
    await screen.findByTestId('register-screen');
    expect(screen.getByTestId('register-email').props.defaultValue).toBe('new.agent@example.com');
    // The login screen stays mounted under the registration screen, and both have a back control.
    // Matches come in tree order, so the last one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('auth-header-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('register-screen')).toBeNull());
    // Still the first step, still holding the e-mail: checking again sends it once more.
    press('login-check-email');
    await waitFor(() => expect(sent(server, 'POST /auth/email-check')).toHaveLength(2));
    expect(sent(server, 'POST /auth/email-check')[1]?.body).toEqual({
      email: 'new.agent@example.com',
      company_id: VENDOR,
    });
  });
});

describe('signing in with the password', () => {
  // Answers the check with ACTIVE unless the table names that route itself, since the table is
  // spread last. On return one check is already in the log, which is why later tests expect a
  // count of one and not zero.
  async function atPasswordStep(table: RouteTable) {
    await openLogin({ 'POST /auth/email-check': checked('ACTIVE'), ...table });
    await checkEmail('maya@example.com');
    await screen.findByTestId('login-password');
  }

  it('signs a one-team customer in with that team', async () => {
    await atPasswordStep(signInRoutes('POST /login', MAYA));
    type('login-password', 'corvane123');
    press('login-sign-in');
    // No team was tapped on the way here: the only membership was chosen by the form.
    await expectSignedIn(session, 't-ns');
    expect(sent(server, 'POST /login').map((r) => r.body)).toEqual([
      { email: 'maya@example.com', password: 'corvane123', client: 'IOS', company_id: VENDOR },
    ]);
    await openSettingsTab();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
  });

  it('leads a two-team customer to the team picker, not yet signed in', async () => {
    await atPasswordStep(signInRoutes('POST /login', JORDAN));
    type('login-password', 'corvane123');
    press('login-sign-in');
    await screen.findByTestId('customer-teams-screen');
    // The password was accepted, so a token is held, yet the store does not count as authorized
    // while no team is picked.
    expect(session.store.authorized).toBe(false);
    expect(session.store.token).toBe('tok-1');
    expect(screen.getByText('North Shore (Admin)')).toBeTruthy();
    expect(screen.getByText('Harbor Lane Homes (Member)')).toBeTruthy();
  });

  it('shows the session store snackbar for a customer without teams and stays', async () => {
    await atPasswordStep(signInRoutes('POST /login', NOBODY));
    type('login-password', 'corvane123');
    press('login-sign-in');
    expect(await screen.findByText('No customer teams found. Please contact support.')).toBeTruthy();
    expect(screen.getByTestId('login-password')).toBeTruthy();
    // The server did accept this password, so the missing token shows that the session was given
    // up again, not that the login was refused.
    expect(session.store.token).toBeUndefined();
  });

  // The rows fail at different points. The first three fail in the login request itself. In the
  // last one the login yields the token 't' and the customer read that follows answers 500, so the
  // text comes from the second request and the token must still not be kept.
  it.each<[string, RouteTable, string]>([
    [
      'a wrong password shows the server text',
      { 'POST /login': refused('These credentials do not match our records.') },
      'These credentials do not match our records.',
    ],
    [
      'a first answer without a token',
      { 'POST /login': { status: 200, body: { data: {} } } },
      'Network Error',
    ],
    ['a 401 without a text', { 'POST /login': { status: 401, body: {} } }, 'Network Error'],
    [
      'a failed customer read after the token',
      {
        'POST /login': { status: 200, body: { data: { token: 't' } } },
        'GET /me': { status: 500, body: { message: 'Server Error' } },
      },
      'Server Error',
    ],
  ])('%s', async (_case, table, message) => {
    await atPasswordStep(table);
    type('login-password', 'wrong-one');
    press('login-sign-in');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Cannot Login')).toBeTruthy();
    expect(session.store.token).toBeUndefined();
    expect(screen.getByTestId('login-password')).toBeTruthy();
  });

  it('asks for the password before sending, and accepts one character', async () => {
    await atPasswordStep(signInRoutes('POST /login', MAYA));
    press('login-sign-in');
    expect(await screen.findByText('You must provide a valid password.')).toBeTruthy();
    expect(sent(server, 'POST /login')).toHaveLength(0);
    // One character passes the form's own check, so a short existing password still reaches the
    // server.
    type('login-password', 'x');
    press('login-sign-in');
    await expectSignedIn(session, 't-ns');
  });

  it('ignores the e-mail submit key in the password step; the password submit key signs in', async () => {
    await atPasswordStep(signInRoutes('POST /login', MAYA));
    type('login-password', 'corvane123');
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    // A submit moves back to the e-mail check at once and holds the one submit slot until it is answered.
    expect(screen.getByTestId('login-password')).toBeTruthy();
    // Had the key moved the form back to the first step, the check button would be on show again
    // and the password field gone.
    expect(screen.queryByTestId('login-check-email')).toBeNull();
    // This submit would be dropped if the e-mail key had taken the slot, so the sign-in below
    // proves that the slot was free.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await expectSignedIn(session, 't-ns');
    expect(sent(server, 'POST /auth/email-check')).toHaveLength(1);
    expect(sent(server, 'POST /login')).toHaveLength(1);
  });

  it('uses a changed e-mail for the next request without a new check', async () => {
    await atPasswordStep(signInRoutes('POST /login', MAYA));
    type('login-email', 'maya.chen@example.com');
    type('login-password', 'corvane123');
    press('login-sign-in');
    await expectSignedIn(session, 't-ns');
    expect(sent(server, 'POST /auth/email-check')).toHaveLength(1);
    // The login reads the e-mail from the form at the time of the press, so it differs from the
    // address that was checked.
    expect((sent(server, 'POST /login')[0]?.body as { email: string }).email).toBe('maya.chen@example.com');
  });
});

describe('a password reset', () => {
  // A row holds the name, the answer, the alert's title and its message. A refusal shows the
  // server's words and a 401 the generic text, both under the same title. On success the app's own
  // sentence appears; the server's 'sent' is not shown.
  it.each<[string, Reply, string, string]>([
    [
      'sent',
      { status: 200, body: { message: 'sent' } },
      'Success',
      'We have e-mailed your password reset link!',
    ],
    [
      'refused',
      refused('We can not find a user with that email address.'),
      'Cannot Reset Password',
      'We can not find a user with that email address.',
    ],
    ['unanswered (401)', { status: 401, body: {} }, 'Cannot Reset Password', 'Network Error'],
  ])('%s', async (_case, reply, title, message) => {
    await openLogin({ 'POST /auth/email-check': checked('ACTIVE'), 'POST /forgot-password': reply });
    await checkEmail('maya@example.com');
    await screen.findByTestId('login-password');
    press('login-forgot-password');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(sent(server, 'POST /forgot-password').map((r) => r.body)).toEqual([
      { email: 'maya@example.com', company_id: VENDOR },
    ]);
    // The same fields and buttons as the password step.
    expect(screen.getByTestId('login-password')).toBeTruthy();
    expect(screen.getByTestId('login-sign-in')).toBeTruthy();
  });

  it('hides the alert when the next step is submitted', async () => {
    await openLogin({
      'POST /auth/email-check': checked('ACTIVE'),
      'POST /forgot-password': { status: 200, body: {} },
    });
    await checkEmail('maya@example.com');
    await screen.findByTestId('login-password');
    press('login-forgot-password');
    await screen.findByText('We have e-mailed your password reset link!');
    // The password is still empty, so this submit ends in validation and sends no login. The alert
    // goes all the same, because a submit hides it before the values are validated.
    press('login-sign-in');
    expect(await screen.findByText('You must provide a valid password.')).toBeTruthy();
    expect(screen.queryByText('We have e-mailed your password reset link!')).toBeNull();
  });
});

describe('activating an inactive account', () => {
  // Here the check answers INACTIVE, which opens the activation step. The code field exists in
  // that step alone, so finding it proves the move.
  async function atVerifyStep(table: RouteTable) {
    await openLogin({ 'POST /auth/email-check': checked('INACTIVE'), ...table });
    await checkEmail('casey@example.com');
    await screen.findByTestId('login-verification-code');
  }

  it('shows the notice, then the code and the two new-password fields, and signs in', async () => {
    const casey = customerJson('Casey Park', 'casey@example.com', [NORTH_SHORE]);
    await atVerifyStep(signInRoutes('POST /portal/customer/verify', casey));
    expect(screen.getByText('Check your email inbox')).toBeTruthy();
    // A regular expression, because it matches just a part of the notice's text.
    expect(screen.getByText(/hasn't been activated yet. We've sent a verfication code/)).toBeTruthy();
    expect(screen.getByText('Check your email inbox for the verification code.')).toBeTruthy();
    expect(screen.queryByTestId('login-password')).toBeNull();
    type('login-verification-code', '482913');
    type('login-password-new', 'new-pass-1');
    type('login-password-new-confirm', 'new-pass-1');
    press('login-sign-in');
    await expectSignedIn(session, 't-ns');
    // Equality on the full body pins the field names the server receives, and shows that the code
    // and the new password travel in one request, with no separate login after it.
    expect(sent(server, 'POST /portal/customer/verify').map((r) => r.body)).toEqual([
      {
        company_id: VENDOR,
        email: 'casey@example.com',
        verification_code: '482913',
        password: 'new-pass-1',
        password_confirmation: 'new-pass-1',
        client: 'IOS',
      },
    ]);
  });

  // Five and seven characters, one on either side of the required six. The %j in the name prints
  // the code in quotes.
  it.each([['48291'], ['4829130']])('refuses a code of %j before any request', async (code) => {
    await atVerifyStep({});
    type('login-verification-code', code);
    type('login-password-new', 'new-pass-1');
    type('login-password-new-confirm', 'new-pass-1');
    press('login-sign-in');
    expect(await screen.findByText('Verification code must be exactly 6 characters')).toBeTruthy();
    expect(sent(server, 'POST /portal/customer/verify')).toHaveLength(0);
  });

  it('shows the server text when the code is refused', async () => {
    await atVerifyStep({
      'POST /portal/customer/verify': refused('The verification code is invalid or has expired.'),
    });
    // Six characters long, so it passes the form's length check and the refusal has to come from
    // the server.
    type('login-verification-code', '000000');
    type('login-password-new', 'new-pass-1');
    fireEvent(screen.getByTestId('login-password-new-confirm'), 'changeText', 'new-pass-1');
    // The submit key of the last field does the same as the sign-in button, which is not pressed
    // in this test.
    fireEvent(screen.getByTestId('login-password-new-confirm'), 'submitEditing');
    expect(await screen.findByText('The verification code is invalid or has expired.')).toBeTruthy();
    expect(screen.getByText('Cannot Login')).toBeTruthy();
    // The form holds one alert at a time, so the refusal has taken the place of the activation
    // notice.
    expect(screen.queryByText('Check your email inbox')).toBeNull();
  });
});
