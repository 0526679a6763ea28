/*
 * Renders the appointment screen over real stores and a test API server, then checks what it
 * draws, which requests it sends and which addresses it opens. showAppointment is the usual way
 * in: it starts a session with a one-appointment order, renders, and waits for the heading and the
 * reschedule sheet. Tests that need answers of their own register them with serve before that
 * render. The returned session gives access to the stores, so a test can drive a refresh or read
 * the snackbars directly. Answers that must arrive late are held and released by hand, which makes
 * the in-between states observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { ordersApi } from '../../core/api/ordersApi';
import { FetchType } from '../../core/api/PaginatedProperty';
import { decodeOrder } from '../../core/model';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { holdAnswer } from '../../core/testing/heldAnswers';
import { clipboard } from '../../platform/clipboard';
import { TKScrollView } from '../../tarvik/src';
import {
  appointmentJson,
  CONTACT_EMAIL,
  endSessions,
  linkButtonTitles,
  orderJson,
  renderAppointmentScreen,
  sent,
  serve,
  startSession,
  type SessionOptions,
  watchRescheduleLoads,
} from './appointmentTesting';

// babel-jest lifts this call above the imports, so the factory has to require its helper itself;
// an imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../testing/bottomSheetMock').bottomSheetMock());

const server = serveApiFromTestServer();
/**
 * Awaited after each render in these tests, so the reschedule sheet's own loading does not run
 * into the assertions.
 */
const sheetLoaded = watchRescheduleLoads();
/**
 * jest.mocked only changes the type: Linking.openURL must already be a mock function for the reset
 * below to work.
 */
const openURL = jest.mocked(Linking.openURL);

const BOTH = 'Reschedule and Cancel Window Closed';
const RESCHEDULE = 'Reschedule Window Closed';
const CANCELLATION = 'Cancellation Window Closed';

/**
 * The options are spread last, so a test can replace even the order built from the fields. With a
 * single appointment the heading is number 1, and finding it shows that the first drawing is done.
 */
async function showAppointment(fields: Record<string, unknown>, options: SessionOptions = {}) {
  const session = await startSession({ order: orderJson([appointmentJson(fields)]), ...options });
  renderAppointmentScreen(session);
  await screen.findByText('Appointment #1');
  await sheetLoaded();
  return session;
}

/**
 * Gives the first title found, or null when no notice is drawn, so a table row can state its
 * expectation as one value.
 */
const noticeTitle = () => [BOTH, RESCHEDULE, CANCELLATION].find((title) => screen.queryByText(title)) ?? null;
/**
 * A string query matches the whole text, so "Cancel" does not pick up "Canceled" or "Cancel
 * Appointment". The result follows this list's order, not the order on screen.
 */
const buttons = () => ['Cancel', 'Reschedule'].filter((label) => screen.queryByText(label));
/**
 * Passing the key as undefined differs from leaving it out: the row with empty fields draws no
 * notice, while the row with both flags undefined expects both windows closed.
 */
const absent = undefined;

beforeEach(() => {
  serve(server, {});
  // The reset also drops recorded calls and any rejection set by an earlier test, which lets later
  // tests compare the complete call list.
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(endSessions);

describe('lock notice and actions', () => {
  const allowed = {};
  // Cancelling is refused here for the whole vendor, unlike can_cancel, which belongs to a single
  // appointment.
  const refused = { vendor: { allow_order_cancellation: false } };
  // Each row gives the fields, the session options, the expected notice and the expected buttons.
  // Notice and buttons are decided separately: "past, both closed" has no notice because the
  // appointment is over, yet its locks still hide both buttons, while "past, both open" keeps
  // both. When the vendor refuses cancelling, a closed cancellation window earns no notice, as
  // there was no button to explain.
  it.each([
    [
      'both flags absent',
      { is_within_rescheduling_lock_period: absent, is_within_cancellation_lock_period: absent },
      allowed,
      BOTH,
      [],
    ],
    [
      'both windows closed',
      { is_within_rescheduling_lock_period: true, is_within_cancellation_lock_period: true },
      allowed,
      BOTH,
      [],
    ],
    ['rescheduling closed', { is_within_rescheduling_lock_period: true }, allowed, RESCHEDULE, ['Cancel']],
    [
      'cancellation closed',
      { is_within_cancellation_lock_period: true },
      allowed,
      CANCELLATION,
      ['Reschedule'],
    ],
    ['both open', {}, allowed, null, ['Cancel', 'Reschedule']],
    ['both open, neither permitted', { can_cancel: false, can_reschedule: false }, allowed, null, []],
    [
      'no cancelling, cancellation closed',
      { is_within_cancellation_lock_period: true },
      refused,
      null,
      ['Reschedule'],
    ],
    [
      'no cancelling, rescheduling closed',
      { is_within_rescheduling_lock_period: true },
      refused,
      RESCHEDULE,
      [],
    ],
    ['no cancelling, both open', {}, refused, null, ['Reschedule']],
    [
      'past, both closed',
      {
        start_at: '2020-03-05T14:00:00Z',
        end_at: '2020-03-05T15:30:00Z',
        is_within_rescheduling_lock_period: true,
        is_within_cancellation_lock_period: true,
      },
      allowed,
      null,
      [],
    ],
    [
      'past, both open',
      { start_at: '2020-03-05T14:00:00Z', end_at: '2020-03-05T15:30:00Z' },
      allowed,
      null,
      ['Cancel', 'Reschedule'],
    ],
    ['cancelled', { status: 'CANCELED', is_within_rescheduling_lock_period: true }, allowed, null, []],
    [
      'unscheduled',
      { status: 'UNSCHEDULED', start_at: null, end_at: null, is_within_rescheduling_lock_period: true },
      allowed,
      null,
      [],
    ],
    ['draft', { status: 'DRAFT', is_within_cancellation_lock_period: true }, allowed, null, []],
  ])('%s: the notice and buttons it earns', async (_, fields, options, notice, shown) => {
    await showAppointment(fields, options);
    expect(noticeTitle()).toBe(notice);
    expect(buttons()).toEqual(shown);
  });

  it('offers the vendor contact from the notice', async () => {
    await showAppointment({ is_within_rescheduling_lock_period: true });
    expect(
      screen.getByText(
        'This appointment cannot be rescheduled because the rescheduling window has closed. Please contact us for help.',
      ),
    ).toBeOnTheScreen();
    // Contact exists only as the notice's button here, so the closed rescheduling window above is
    // what makes the sheet reachable.
    fireEvent.press(screen.getByText('Contact'));
    expect(linkButtonTitles()).toEqual(['Call', 'Text', 'Email', 'Copy Email']);
  });
});

describe('what the appointment shows', () => {
  it('a scheduled one: number, tags, order number, date, time range and duration', async () => {
    // Starts two months before the default appointment, which therefore becomes number 2 of the
    // order.
    const first = appointmentJson({
      id: 'appt-0',
      start_at: '2030-01-01T14:00:00Z',
      end_at: '2030-01-01T15:00:00Z',
    });
    const session = await startSession({ order: orderJson([first, appointmentJson()]), open: 1 });
    renderAppointmentScreen(session);
    await screen.findByText('Appointment #2');
    await sheetLoaded();
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    expect(screen.getByText('Order #1042')).toBeOnTheScreen();
    // A pattern is used because the same element also holds the time range and the duration.
    expect(screen.getByTestId('appointment-time')).toHaveTextContent(/March 5, 2030/);
    // The first appointment lasts one hour, so 1h 30m can only come from the second one.
    expect(screen.getByText('1h 30m')).toBeOnTheScreen();
  });

  it.each([
    ['cancelled', { status: 'CANCELED' }, 'Canceled', true],
    ['unscheduled', { status: 'UNSCHEDULED', start_at: null, end_at: null }, 'Unscheduled', false],
  ])('a %s one: its tag, no date or time', async (_, fields, tag, warning) => {
    await showAppointment(fields);
    expect(screen.getByText(tag)).toBeOnTheScreen();
    expect(screen.queryByTestId('appointment-time')).toBeNull();
    // Turned into a boolean so that one assertion covers both rows: the alert must be there for
    // the cancelled one and missing for the unscheduled one.
    expect(screen.queryByText('This appointment has been canceled.') !== null).toBe(warning);
  });

  it('its items, the address and the order questions, an empty answer read as not recorded', async () => {
    // The description carries the questions as text lines: "Gate code: 4013" splits into title and
    // answer, while "Pets on site:" has nothing after the colon and must read Not Recorded.
    await showAppointment({
      items: [
        { id: 'i-1', title: 'Twilight photos', sub_title: '25 pictures', description: '<p>At dusk</p>' },
      ],
      description:
        'Order Questions:\n- Gate code: 4013\n- Pets on site:\nOr View Full Order Details: https://x',
    });
    expect(screen.getByText('Appointment Items')).toBeOnTheScreen();
    expect(screen.getByText('Twilight photos')).toBeOnTheScreen();
    expect(screen.getByText('25 pictures')).toBeOnTheScreen();
    expect(screen.getByText('12 Main St #4 & 5')).toBeOnTheScreen();
    expect(screen.getByText('Portland, OR 97201')).toBeOnTheScreen();
    expect(screen.getByText('Order Questions')).toBeOnTheScreen();
    expect(screen.getByText('4013')).toBeOnTheScreen();
    expect(screen.getByText('Pets on site')).toBeOnTheScreen();
    expect(screen.getByText('Not Recorded')).toBeOnTheScreen();
  });

  it('keeps drawing when a refresh no longer finds the appointment', async () => {
    // The refreshed order comes back with no appointments, so the store has nothing left to match
    // the open one.
    serve(server, { 'GET /orders/order-1': () => ({ body: { data: orderJson([]) } }) });
    const session = await showAppointment({});
    act(() => session.orders.refreshAppointment());
    await waitFor(() => expect(session.orders.appointment).toBeUndefined());
    expect(screen.queryByText('Appointment #1')).toBeNull();
    // The address belongs to the order, not the appointment, so it outlives the section that
    // disappeared.
    expect(screen.getByText('12 Main St #4 & 5')).toBeOnTheScreen();
  });
});

describe('pull to reload', () => {
  it('reloads the order and follows the store’s flag', async () => {
    // An immediate answer could end the reload before isRefreshing is ever seen as true; holding
    // it keeps the reload running until release.
    const refresh = holdAnswer();
    serve(server, { 'GET /orders/order-1': refresh.reply });
    await showAppointment({});
    // Calls the handler on the props directly, standing in for the pull gesture.
    act(() => screen.UNSAFE_getByType(TKScrollView).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(TKScrollView).props.isRefreshing).toBe(true));
    await act(() => refresh.received);
    act(() => refresh.release({ body: { data: orderJson([appointmentJson({ status: 'CANCELED' })]) } }));
    await screen.findByText('This appointment has been canceled.');
    expect(screen.UNSAFE_getByType(TKScrollView).props.isRefreshing).toBe(false);
  });

  it('does nothing for a testing account', async () => {
    await showAppointment({}, { email: 'testing@corvanemedia.com' });
    // Without a handler there is nothing to pull, so the absence of the prop is the whole check.
    expect(screen.UNSAFE_getByType(TKScrollView).props.onRefresh).toBeUndefined();
  });
});

describe('cancelling', () => {
  it('asks first; the overlay and the cross leave the appointment alone', async () => {
    await showAppointment({});
    // The dialog is opened anew for each way of closing it, which also shows that closing leaves
    // it ready to open again.
    for (const close of ['tk-modal-overlay', 'tk-modal-close']) {
      fireEvent.press(screen.getByText('Cancel'));
      expect(
        screen.getByText('Are you sure you want to cancel this appointment? This action cannot be undone.'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(close));
      expect(screen.queryByText('Cancel Appointment')).toBeNull();
    }
    expect(sent(server, 'PUT /appointments/appt-1/cancel')).toHaveLength(0);
  });

  it('cancels on confirmation, reports it and shows the refreshed appointment', async () => {
    // The same appointment answers both the cancellation and the reload that follows, so the two
    // agree on its state.
    const cancelled = appointmentJson({ status: 'CANCELED', can_cancel: false, can_reschedule: false });
    serve(server, {
      'PUT /appointments/appt-1/cancel': () => ({ body: { data: cancelled } }),
      'GET /orders/order-1': () => ({ body: { data: orderJson([cancelled]) } }),
    });
    const session = await showAppointment({});
    fireEvent.press(screen.getByText('Cancel'));
    const confirm = screen.getAllByText('Cancel Appointment');
    expect(confirm).toHaveLength(2); // the title and the danger button
    // Index 1 is the button, as the title is drawn before it; the title itself does not react to a
    // press.
    fireEvent.press(confirm[1]!);
    // Checked without waiting: the dialog closes on the press, not when the server answers.
    expect(screen.queryByText('Cancel Appointment')).toBeNull();
    await screen.findByText('This appointment has been canceled.');
    expect(sent(server, 'PUT /appointments/appt-1/cancel')).toHaveLength(1);
    // Comparing the whole list also proves that the reload adds no message of its own.
    expect(session.snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
      ['success', 'Appointment canceled successfully.'],
    ]);
    expect(buttons()).toEqual([]);
  });

  it('reports a refused cancellation as a network error', async () => {
    // The body's message "No" must not reach the user; the snackbar shows the general text
    // instead.
    serve(server, {
      'PUT /appointments/appt-1/cancel': () => ({ status: 422, body: { message: 'No' } }),
      'GET /orders/order-1': () => ({ body: { data: orderJson([appointmentJson()]) } }),
    });
    const session = await showAppointment({});
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getAllByText('Cancel Appointment')[1]!);
    await waitFor(() =>
      expect(session.snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
        ['failure', 'Network Error'],
      ]),
    );
  });
});

// Covers a race: the reload for the first order is still under way when the user opens another
// order in the same store, and its late answer must not replace what is shown.
describe('a refresh after cancelling that lands once the user has moved on', () => {
  // Undoes the spy on ordersApi.order, so its recorded calls do not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it('leaves the appointment of the order opened next on screen', async () => {
    const refreshOfA = holdAnswer();
    // Differs from the first order in id, number, address and appointment date, so each assertion
    // at the end can tell the two apart.
    const orderB = orderJson([appointmentJson({ id: 'appt-b', start_at: '2030-04-09T14:00:00Z' })], {
      id: 'order-2',
      number: 2001,
      address: { unparsed_address_part_one: '9 Harbor Ln', unparsed_address_part_two: 'Salem, OR' },
    });
    serve(server, {
      'PUT /appointments/appt-1/cancel': () => ({ body: { data: appointmentJson({ status: 'CANCELED' }) } }),
      'GET /orders/order-1': refreshOfA.reply,
      'GET /orders/order-2': () => ({ body: { data: orderB } }),
    });
    // The spy still calls through; it is there to collect the promise of each order request.
    const orderCalls = jest.spyOn(ordersApi, 'order');
    const session = await showAppointment({});
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getAllByText('Cancel Appointment')[1]!);
    // The user may only leave once the reload has reached the server, otherwise no late answer
    // would be pending.
    await act(() => refreshOfA.received);

    // Back to the list, order B, its appointment: a new screen over the same store.
    screen.unmount();
    const { orders } = session;
    act(() => {
      orders.clearOrder();
      orders.setOrder(decodeOrder(orderB));
    });
    await act(() => orders.getFullOrder({ id: 'order-2', type: FetchType.load }));
    act(() => orders.setAppointment(orders.appointments[0]));
    renderAppointmentScreen(session);
    await screen.findByText('Order #2001');
    await sheetLoaded();

    act(() => refreshOfA.release({ body: { data: orderJson([appointmentJson({ status: 'CANCELED' })]) } }));
    // Waits for every order request, the late one included. Without this the assertions could pass
    // simply because the old answer had not been processed yet.
    await act(async () => {
      await Promise.all(orderCalls.mock.results.map((r) => r.value as Promise<unknown>));
    });
    // This heading would fit either order; the number, date and address below are what identify
    // the second one.
    expect(screen.getByText('Appointment #1')).toBeOnTheScreen();
    expect(screen.getByText('Order #2001')).toBeOnTheScreen();
    expect(screen.getByTestId('appointment-time')).toHaveTextContent(/April 9, 2030/);
    expect(screen.getByText('9 Harbor Ln')).toBeOnTheScreen();
  });
});

describe('contact sheet', () => {
  // The sheet is reached through the lock notice, so the cancellation window has to be closed
  // first.
  async function openContact() {
    const session = await showAppointment({ is_within_cancellation_lock_period: true });
    fireEvent.press(screen.getByText('Contact'));
    return session;
  }

  // The platforms differ in the text message address: iOS joins the body with "&", Android and the
  // web with "?". Calls use the same address on all three.
  it.each([
    ['ios', 'Call', 'tel:+15035550142'],
    ['android', 'Call', 'tel:+15035550142'],
    ['web', 'Call', 'tel:+15035550142'],
    ['ios', 'Text', 'sms:+15035550142&body='],
    ['android', 'Text', 'sms:+15035550142?body='],
    ['web', 'Text', 'sms:+15035550142?body='],
    ['ios', 'Email', `mailto:${CONTACT_EMAIL}`],
  ] as const)('on %s, %s opens %s and the sheet stays open', async (os, caption, url) => {
    // Replaced before rendering, so a platform choice made while drawing and one made on press see
    // the same value.
    jest.replaceProperty(Platform, 'OS', os);
    await openContact();
    fireEvent.press(screen.getByText(caption));
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(screen.getByText('Copy Email')).toBeOnTheScreen();
  });

  it('copies the e-mail address and says so only once it is on the clipboard', async () => {
    // The first copy succeeds and the second fails, so two presses may yield only one success
    // message.
    const setString = jest
      .spyOn(clipboard, 'setString')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('denied'));
    const session = await openContact();
    fireEvent.press(screen.getByText('Copy Email'));
    fireEvent.press(screen.getByText('Copy Email'));
    await waitFor(() => expect(setString).toHaveBeenCalledTimes(2));
    // An empty async act lets the callbacks of both promises run before the snackbars are counted.
    await act(async () => {});
    expect(setString.mock.calls).toEqual([[CONTACT_EMAIL], [CONTACT_EMAIL]]);
    expect(session.snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
      ['success', 'Copied to clipboard!'],
    ]);
  });

  it('does not report an address that no app opens', async () => {
    // The rejection stands for a device with no app for the address.
    openURL.mockRejectedValue(new Error('no handler'));
    await openContact();
    fireEvent.press(screen.getByText('Call'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('maps sheet', () => {
  // Both address lines are joined by a comma and encoded as one value: "#4 & 5" becomes
  // "%234%20%26%205". Left plain, "#" would start a fragment and "&" another parameter.
  const encoded = encodeURIComponent('12 Main St #4 & 5, Portland, OR 97201');
  // Apple's Maps is offered on iOS only, and Google Maps opens through a geo address on Android
  // but a web address elsewhere. The offered list is compared in order.
  it.each([
    ['ios', ['Maps', 'Google Maps', 'Waze'], 'Maps', `maps://?q=${encoded}`],
    ['ios', ['Maps', 'Google Maps', 'Waze'], 'Google Maps', `https://www.google.com/maps?q=${encoded}`],
    ['android', ['Google Maps', 'Waze'], 'Google Maps', `geo:0,0?q=${encoded}`],
    ['android', ['Google Maps', 'Waze'], 'Waze', `https://waze.com/ul?q=${encoded}`],
    ['web', ['Google Maps', 'Waze'], 'Google Maps', `https://www.google.com/maps?q=${encoded}`],
  ] as const)('on %s offers %j; %s opens the encoded address', async (os, offered, caption, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await showAppointment({});
    fireEvent.press(screen.getByTestId('appointment-map'));
    expect(screen.getByText('Open Address in Maps')).toBeOnTheScreen();
    expect(linkButtonTitles()).toEqual(offered);
    fireEvent.press(screen.getByText(caption));
    expect(openURL.mock.calls).toEqual([[url]]);
  });
});
