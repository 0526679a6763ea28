/*
 * Drives the registration form through the rendered signed-out flow, against a real HTTP test
 * server, and checks both what the screen shows and which requests arrive. One server lives for
 * the whole file, while each test gets its own session and its own route table. openRegistration
 * installs the table before rendering and walks from the landing screen to the form; fill and
 * press then act as the user. Outcomes are read from the screen, from the session store and from
 * the server's recorded requests.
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
 * Harbor Lane comes first, so it is the team a registration must end on; with North Shore as a
 * second team, a picker would have had something to offer.
 */
const ANA = customerJson('Ana Lima', 'ana@example.com', [HARBOR_LANE, NORTH_SHORE]);
const REGISTER = 'POST /portal/customer/register';

let server: TestServer;
let session: Session;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // An empty table drops the previous test's answers before the new session can ask for anything.
  serve(server, {});
  session = await startSession(server);
  // Emptied in place once start-up has settled, so the request counts below cover only what the
  // test itself causes.
  server.requests.length = 0;
});
afterEach(() => endSessions());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function openRegistration(table: RouteTable) {
  serve(server, table);
  renderSignIn(session);
  fireEvent.press(await screen.findByTestId('auth-landing-register'));
  await screen.findByTestId('register-screen');
}

/**
 * Starts from a valid form without a phone and lets the caller override single fields by test ID.
 * An undefined value skips the field, so it keeps its default, while '' is really typed in as an
 * empty text.
 */
function fill(values: Partial<Record<string, string>> = {}) {
  const all = {
    'register-first-name': 'Ana',
    'register-last-name': 'Lima',
    'register-email': 'ana@example.com',
    'register-password': 'secret-pass',
    'register-password-confirm': 'secret-pass',
    ...values,
  };
  for (const [testID, text] of Object.entries(all)) if (text !== undefined) type(testID, text);
}

const registrationBody = (extra: Record<string, string> = {}) => ({
  creator_group_id: VENDOR,
  first_name: 'Ana',
  last_name: 'Lima',
  email: 'ana@example.com',
  password: 'secret-pass',
  password_confirmation: 'secret-pass',
  client: 'IOS',
  ...extra,
});

describe('registration', () => {
  it('starts with an empty e-mail from the landing screen', async () => {
    await openRegistration({});
    expect(screen.getByTestId('register-email').props.defaultValue).toBe('');
    expect(screen.getByText('Phone number (Optional)')).toBeTruthy();
    expect(screen.getByText('Confirm password')).toBeTruthy();
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['without a phone sends none', undefined, {}],
    ['with a phone sends it', '5551234567', { phone: '5551234567' }],
  ])('%s, signs in with the first team and reports the registration', async (_case, phone, extra) => {
    // The registration answer holds only a token; the customer and its two teams come from GET
    // /me, which answers 200 only to Bearer tok-1.
    await openRegistration(signInRoutes(REGISTER, ANA));
    fill({ 'register-phone': phone });
    press('register-submit');
    // The first of two teams, without the team picker.
    await expectSignedIn(session, HARBOR_LANE.team.id);
    expect(screen.queryByTestId('customer-teams-screen')).toBeNull();
    expect(sent(server, REGISTER).map((r) => r.body)).toEqual([registrationBody(extra)]);
    // The screen does not wait for this post, so it may reach the server after the signed-in area
    // has appeared.
    await waitFor(() => expect(registered()).toHaveLength(1));
    const [post] = registered();
    expect(post?.headers.authorization).toBe('Bearer tok-1');
    expect(post?.headers['plimo-group-id']).toBe(HARBOR_LANE.team.id);
    expect(post?.body).toMatchObject({
      name: 'USER_REGISTERED',
      description: 'Ana Lima registered for an account.',
      payload: { creator_group_id: VENDOR, first_name: 'Ana Lima', email: 'ana@example.com', client: 'IOS' },
    });
  });

  // Assigned after the first tests are defined but before they run, because Jest runs test bodies
  // only once the describe body has finished.
  const registered = () =>
    sent(server, 'POST /activities').filter((r) => (r.body as { name?: string }).name === 'USER_REGISTERED');

  it('refuses a phone of 7 characters before any request', async () => {
    await openRegistration(signInRoutes(REGISTER, ANA));
    // Seven characters, one below the schema's minimum of 8.
    fill({ 'register-phone': '5551234' });
    press('register-submit');
    expect(await screen.findByText('Phone number must be at least 8 characters.')).toBeTruthy();
    expect(sent(server, REGISTER)).toHaveLength(0);
  });

  it('shows every broken rule under its field', async () => {
    await openRegistration({});
    // 'A' has one character where two are needed, the e-mail lacks its at sign, and the empty
    // confirmation counts as absent, so it gets the required message instead of the mismatch one.
    // The last name stays valid and must show nothing.
    fill({
      'register-first-name': 'A',
      'register-email': 'ana.example.com',
      'register-password-confirm': '',
    });
    press('register-submit');
    expect(await screen.findByText('First name must be at least 2 characters.')).toBeTruthy();
    expect(screen.getByText('You must provide a valid Email.')).toBeTruthy();
    expect(screen.getByText('You must provide a valid Repeat password.')).toBeTruthy();
    expect(screen.queryByText('You must provide a valid Last name.')).toBeNull();
    expect(sent(server, REGISTER)).toHaveLength(0);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal shows the server text',
      { status: 422, body: { message: 'The email has already been taken.' } },
      'The email has already been taken.',
    ],
    ['an answer without a token shows the network error', { status: 200, body: {} }, 'Network Error'],
  ])('%s; the next press hides the alert before validating', async (_case, reply, message) => {
    await openRegistration({ [REGISTER]: reply });
    fill();
    press('register-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Cannot create account')).toBeTruthy();
    expect(session.store.token).toBeUndefined();
    // The mismatch makes the second press fail validation, so no new answer can replace the alert:
    // if it disappears, the press itself hid it. The request count therefore stays at 1.
    type('register-password-confirm', 'other-pass');
    press('register-submit');
    expect(await screen.findByText('Passwords must match.')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    expect(sent(server, REGISTER)).toHaveLength(1);
  });

  it('submits from the last field without hiding the alert first', async () => {
    await openRegistration({
      [REGISTER]: { status: 422, body: { message: 'The email has already been taken.' } },
    });
    fill();
    press('register-submit');
    await screen.findByText('The email has already been taken.');
    type('register-password-confirm', 'other-pass');
    // The keyboard's submit takes the path that leaves the alert alone, so the old server text and
    // the new field error show together.
    fireEvent(screen.getByTestId('register-password-confirm'), 'submitEditing');
    expect(await screen.findByText('Passwords must match.')).toBeTruthy();
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
  });

  it('shows the session store snackbar for a new customer without teams', async () => {
    await openRegistration(signInRoutes(REGISTER, customerJson('Ana Lima', 'ana@example.com', [])));
    fill();
    press('register-submit');
    expect(await screen.findByText('No customer teams found. Please contact support.')).toBeTruthy();
    expect(screen.getByTestId('register-screen')).toBeTruthy();
    expect(registered()).toHaveLength(0);
  });

  it('sends one registration for two quick presses', async () => {
    const answer = holdAnswer();
    // The later key wins: the held answer replaces the immediate registration answer, while GET
    // /me stays in place.
    await openRegistration({
      ...signInRoutes(REGISTER, ANA),
      [REGISTER]: answer.reply,
    });
    fill();
    press('register-submit');
    press('register-submit');
    await waitFor(() => expect(sent(server, REGISTER)).toHaveLength(1));
    // A third attempt, made while the answer is still held and by way of the field instead of the
    // button, must be ignored too.
    fireEvent(screen.getByTestId('register-password-confirm'), 'submitEditing');
    await act(async () => answer.release({ status: 200, body: { data: { token: 'tok-1' } } }));
    await expectSignedIn(session, HARBOR_LANE.team.id);
    expect(sent(server, REGISTER)).toHaveLength(1);
  });
});
