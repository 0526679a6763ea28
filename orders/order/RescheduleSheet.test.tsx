/**
 * @jest-environment ./core/testing/deviceZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { schedulingApi } from '../../core/api/schedulingApi';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { HeldAnswers } from '../../core/testing/heldAnswers';
import type { RecordedRequest } from '../../core/testing/httpServer';
import { flatStyle } from '../../tarvik/src/testing/queries';
import {
  appointmentJson,
  endSessions,
  orderJson,
  renderAppointmentScreen,
  sent,
  serve,
  startSession,
  VENDOR_COLOR,
  VENDOR_ID,
  type Routes,
  type SessionOptions,
} from './appointmentTesting';

// babel-jest lifts this call above the imports, so the factory runs before any imported name is
// ready. That is why it loads the mock with require instead of using an import.
jest.mock('@gorhom/bottom-sheet', () => require('../testing/bottomSheetMock').bottomSheetMock());

/**
 * One server serves the whole file. Each test gives it routes through serve, and sent reads the
 * requests it received for a route.
 */
const server = serveApiFromTestServer();

/**
 * These keys do double duty: they name the route to answer and pick the matching requests out of
 * the server's log.
 */
const DATES = 'GET /scheduling/available-dates';
const TIMES = 'GET /scheduling/available-timeslots';
const SCHEDULE = 'PUT /appointments/appt-1/schedule';

// Only the clock is fake: requests still travel over real sockets to the test server.
function setNow(iso: string) {
  // Date stands still at the given moment, and luxon's DateTime.now() reads it. The listed
  // functions stay real, so code that waits on a timer goes on without a test advancing anything.
  // A second call replaces the first, which lets a test move away from the time set in beforeEach.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Both are ISO instants in UTC, while the screen shows them in New York time: 14:30Z is 9:30 AM in
 * winter.
 */
type Slot = [start: string, end: string];
/**
 * Flags each given date as available. Called without dates it answers with an empty list, which is
 * the default for a month.
 */
const days = (...dates: string[]) => ({
  body: { data: dates.map((date) => ({ date, is_available: true })) },
});
/**
 * Called without slots it gives an empty list, the answer for a day with no free times.
 */
const slots = (...list: Slot[]) => ({
  body: { data: list.map(([start_at, end_at]) => ({ start_at, end_at })) },
});

/**
 * Both variables are replaced before each test. They must change together, because held is the
 * list belonging to the current answers.
 */
let answers = new HeldAnswers();
let held = answers.held;
/**
 * Looks up answers when a request arrives, not when the route is set, so it uses the current
 * test's instance.
 */
const hold = (request: RecordedRequest) => answers.reply(request);
/** The held request whose query has `key` = `value`. */
const heldFor = (key: string, value: string) =>
  answers.find((h) => h.request.query.get(key) === value, `with ${key}=${value}`);

/**
 * Sets up a server where both scheduling calls find nothing unless a test says otherwise. Entries
 * in extra are spread last and so win over the defaults.
 */
function scheduling(routes: Partial<Record<'dates' | 'times', Routes[string]>>, extra: Routes = {}) {
  serve(server, {
    [DATES]: routes.dates ?? (() => days()),
    [TIMES]: routes.times ?? (() => slots()),
    // Feeds the sent start and end into the answered appointment, as a server that stored them
    // would.
    [SCHEDULE]: (request) => ({ body: { data: appointmentJson(request.body as Record<string, unknown>) } }),
    'GET /orders/order-1': () => ({ body: { data: orderJson([appointmentJson()]) } }),
    ...extra,
  });
}

/**
 * Opens the sheet the way a user does, from the appointment screen. findByText fails on several
 * matches, so this relies on "Reschedule" being drawn just once before the sheet is presented.
 */
async function openSheet(options: SessionOptions = {}) {
  const session = await startSession(options);
  renderAppointmentScreen(session);
  fireEvent.press(await screen.findByText('Reschedule'));
  // sheet is a function so that each call searches the tree as it is then, not as it was on
  // opening.
  return { session, sheet: () => within(screen.getByTestId('bottom-sheet')) };
}

/**
 * Lists the labels of the start times in drawing order, such as ['9:00 AM', '9:30 AM']. A button
 * counts only if it has a selected state and a text shaped like a time, which leaves out the other
 * buttons on the screen.
 */
const timeCells = () =>
  screen.queryAllByRole('button').flatMap((node) => {
    const text =
      node.props.accessibilityState?.selected !== undefined
        ? within(node).queryByText(/^\d+:\d\d [AP]M$/)
        : null;
    return text ? [String(text.props.children)] : [];
  });
/**
 * Takes the last exact match within the sheet, as the footer is drawn after the content.
 */
const pressFooter = () =>
  fireEvent.press(within(screen.getByTestId('bottom-sheet')).getAllByText('Reschedule').at(-1)!);
// The confirmation's button is the last "Reschedule" drawn outside the sheet: the dialog is mounted after the
// screen's own button, and sheets are drawn above the screen by their provider.
const pressConfirm = () => {
  // Nodes are told apart by identity, since the text is the same inside and outside the sheet.
  const inSheet = new Set(within(screen.getByTestId('bottom-sheet')).queryAllByText('Reschedule'));
  fireEvent.press(
    screen
      .getAllByText('Reschedule')
      .filter((node) => !inSheet.has(node))
      .at(-1)!,
  );
};
/**
 * Waits for the month heading, which shows that the calendar has moved before a test goes on.
 */
const header = (month: string) => screen.findByText(month);

/** Waits until the sheet has taken every answer of one scheduling call given so far. */
function answersOf(call: 'availableDates' | 'availableTimeslots') {
  // Needs the spies from beforeEach. The results are read when the returned function runs, so
  // calls made after answersOf are waited for as well.
  const spy = jest.mocked(schedulingApi[call]);
  return () =>
    act(async () => {
      // Waits for each recorded call, so a request still held must be released first or this never
      // ends. A call that rejects makes it throw. Running inside act lets the state updates that
      // follow the answers be drawn.
      await Promise.all(spy.mock.results.map((result) => result.value));
    });
}

beforeEach(() => {
  answers = new HeldAnswers();
  held = answers.held;
  // spyOn keeps the real method, so requests still reach the server while their promises are
  // recorded for answersOf and the cleanup.
  jest.spyOn(schedulingApi, 'availableDates');
  jest.spyOn(schedulingApi, 'availableTimeslots');
  setNow('2030-03-01T15:00:00Z'); // Friday 1 March 2030, 10:00 EST
});
afterEach(async () => {
  // Requests still on their way would land in the next test's log: answer and await them all first.
  for (const pending of held) pending.release({ body: { data: [] } });
  // This must follow the release above, since a held call would never settle. The check skips a
  // method that is no longer a spy and so has no recorded results.
  await Promise.all(
    [schedulingApi.availableDates, schedulingApi.availableTimeslots].flatMap((call) =>
      jest.isMockFunction(call) ? call.mock.results.map((result) => result.value) : [],
    ),
  );
  jest.useRealTimers();
  await endSessions();
});

describe('the present appointment', () => {
  it('shows its number, duration and time in the device zone', async () => {
    scheduling({});
    const { sheet } = await openSheet();
    // The container's two texts are joined without a gap, hence "30mTuesday". 9:00 to 10:30 gives
    // the 1h 30m.
    expect(sheet().getByTestId('reschedule-present-time')).toHaveTextContent(
      'Appointment #1       Duration: 1h 30mTuesday, Mar 5, 2030, 9:00 - 10:30 am  EST',
    );
    expect(sheet().getByText('Select Time (EST)')).toBeOnTheScreen();
  });
});

describe('rescheduling', () => {
  it('sends the new start and the start plus the appointment’s duration, whatever the slot’s end', async () => {
    // The slots last 30 minutes and the appointment 90, so the two possible ends differ and the
    // test can tell which one is used.
    scheduling({
      dates: () => days('2030-03-04', '2030-03-06'),
      times: (request) =>
        request.query.get('date') !== '2030-03-04'
          ? slots()
          : slots(
              ['2030-03-04T14:00:00Z', '2030-03-04T14:30:00Z'],
              ['2030-03-04T14:30:00Z', '2030-03-04T15:00:00Z'],
            ),
    });
    const { session } = await openSheet();
    // 14:00Z and 14:30Z are five hours earlier in New York, which is still on EST on 4 March.
    await waitFor(() => expect(timeCells()).toEqual(['9:00 AM', '9:30 AM']));
    // The first available day was selected and asked for, in the device zone's offset.
    expect(sent(server, TIMES).map((r) => [r.query.get('date'), r.query.get('timezone')])).toEqual([
      ['2030-03-01', '-0500'],
      ['2030-03-04', '-0500'],
    ]);
    // Index 1 is the request for 4 March; index 0 is the one for today, made before the available
    // days were known.
    expect(sent(server, TIMES)[1]!.query.get('company_id')).toBe(VENDOR_ID);
    expect(sent(server, TIMES)[1]!.query.get('filter[appointment_id]')).toBe('appt-1');

    fireEvent.press(screen.getByText('9:30 AM'));
    pressFooter();
    expect(screen.getByText('Confirm Reschedule')).toBeOnTheScreen();
    expect(screen.getByText('Monday, March 4, 2030')).toBeOnTheScreen();
    // The dialog already shows the computed end: 9:30 plus 90 minutes is 11:00, not the slot's
    // 10:00.
    expect(screen.getByText('9:30 - 11:00 am  EST')).toBeOnTheScreen();
    pressConfirm();

    await waitFor(() => expect(sent(server, SCHEDULE)).toHaveLength(1));
    // 14:30Z plus 90 minutes gives 16:00Z, although the chosen slot ends at 15:00Z.
    expect(sent(server, SCHEDULE)[0]!.body).toEqual({
      start_at: '2030-03-04T14:30:00.000Z',
      end_at: '2030-03-04T16:00:00.000Z',
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByText('Confirm Reschedule')).toBeNull();
    // The message reports the outcome of the request, so it may come later than the request itself
    // and is waited for.
    await waitFor(() =>
      expect(session.snackbars.snackbars.map((s) => s.message)).toEqual([
        'Appointment rescheduled successfully.',
      ]),
    );
  });

  it('keeps a start across the change from daylight-saving time in the device zone', async () => {
    // Overrides the clock from beforeEach. It must come before the sheet is opened, because the
    // first month and day are taken from it.
    setNow('2030-10-25T16:00:00Z'); // Friday 25 October 2030, 12:00 EDT; the clocks go back on 3 November
    scheduling({
      // Only the request for November gets a day, so October leaves today selected until the month
      // changes.
      dates: (request) =>
        request.query.get('filter[start_at]')?.startsWith('2030-11') ? days('2030-11-03') : days(),
      times: (request) =>
        request.query.get('date') === '2030-11-03'
          ? slots(
              ['2030-11-03T05:00:00Z', '2030-11-03T05:30:00Z'],
              ['2030-11-03T14:30:00Z', '2030-11-03T15:00:00Z'],
            )
          : slots(),
    });
    // This appointment lies in October and lasts 90 minutes, from 13:00Z to 14:30Z.
    await openSheet({
      order: orderJson([
        appointmentJson({ start_at: '2030-10-30T13:00:00Z', end_at: '2030-10-30T14:30:00Z' }),
      ]),
    });
    fireEvent.press(screen.getByTestId('reschedule-next-month'));
    await header('November 2030');
    // Before the change: 1:00 EDT; after it, 9:30 EST. The heading keeps the zone's present name.
    await waitFor(() => expect(timeCells()).toEqual(['1:00 AM', '9:30 AM']));
    expect(screen.getByText('Select Time (EDT)')).toBeOnTheScreen();
    // November begins at midnight EDT, which is 04:00Z, while the range ends at midnight EST on 1
    // December, which is 05:00Z. A fixed offset for both would be an hour out at one end.
    expect(sent(server, DATES).at(-1)!.query.get('filter[start_at]')).toBe('2030-11-01T04:00:00.000Z');
    expect(sent(server, DATES).at(-1)!.query.get('filter[end_at]')).toBe('2030-12-01T05:00:00.000Z');
    // -0400 fits both today and the midnight that begins 3 November, as the clocks go back only at
    // 2:00 that night.
    expect(sent(server, TIMES).at(-1)!.query.get('timezone')).toBe('-0400');

    fireEvent.press(screen.getByText('1:00 AM'));
    pressFooter();
    expect(screen.getByText('Sunday, November 3, 2030')).toBeOnTheScreen();
    // The text spans half an hour, yet 90 minutes pass. From 1:00 EDT the clock runs to 2:00,
    // falls back to 1:00 EST and reaches 1:30. The zone name shown is the one at the start.
    expect(screen.getByText('1:00 - 1:30 am  EDT')).toBeOnTheScreen();
    pressConfirm();
    await waitFor(() => expect(sent(server, SCHEDULE)).toHaveLength(1));
    // The duration is added as elapsed time: 05:00Z plus 90 minutes is 06:30Z, whatever the wall
    // clock does in between.
    expect(sent(server, SCHEDULE)[0]!.body).toEqual({
      start_at: '2030-11-03T05:00:00.000Z',
      end_at: '2030-11-03T06:30:00.000Z',
    });
  });

  // Zero and null are both treated as no duration, which leaves the slot's end as the only source.
  it.each([
    ['zero', 0],
    ['missing', null],
  ])('with a %s duration sends the offered slot’s own end', async (_, duration) => {
    scheduling({
      dates: () => days('2030-03-04'),
      times: (request) =>
        request.query.get('date') === '2030-03-04'
          ? slots(['2030-03-04T14:30:00Z', '2030-03-04T15:15:00Z'])
          : slots(),
    });
    // Only the duration field is changed here, so the test shows that the appointment's own start
    // and end are not used in its place.
    await openSheet({ order: orderJson([appointmentJson({ duration })]) });
    fireEvent.press(await screen.findByText('9:30 AM'));
    pressFooter();
    expect(screen.getByText('9:30 - 10:15 am  EST')).toBeOnTheScreen();
    pressConfirm();
    await waitFor(() => expect(sent(server, SCHEDULE)).toHaveLength(1));
    expect(sent(server, SCHEDULE)[0]!.body).toEqual({
      start_at: '2030-03-04T14:30:00.000Z',
      end_at: '2030-03-04T15:15:00.000Z',
    });
  });

  // With a duration of 0 and a slot that starts and ends at 14:30Z, there is no end later than the
  // start. The footer then raises the same alert as when nothing is chosen.
  it('offers no confirmation when neither a duration nor the slot gives an end after the start', async () => {
    scheduling({
      dates: () => days('2030-03-04'),
      times: (request) =>
        request.query.get('date') === '2030-03-04'
          ? slots(['2030-03-04T14:30:00Z', '2030-03-04T14:30:00Z'])
          : slots(),
    });
    await openSheet({ order: orderJson([appointmentJson({ duration: 0 })]) });
    fireEvent.press(await screen.findByText('9:30 AM'));
    pressFooter();
    expect(screen.queryByText('Confirm Reschedule')).toBeNull();
    expect(screen.getByText('Select appointment start time (EST)')).toBeOnTheScreen();
  });

  it('asks for a start time first, and again after the day changed', async () => {
    // The two days offer different times, 9:30 and 10:00, so the label alone tells which day's
    // answer is on screen.
    scheduling({
      dates: () => days('2030-03-04', '2030-03-06'),
      times: (request) =>
        request.query.get('date') === '2030-03-06'
          ? slots(['2030-03-06T15:00:00Z', '2030-03-06T15:30:00Z'])
          : request.query.get('date') === '2030-03-04'
            ? slots(['2030-03-04T14:30:00Z', '2030-03-04T15:00:00Z'])
            : slots(),
    });
    await openSheet();
    await screen.findByText('9:30 AM');
    // The times are loaded but none is chosen yet, so the footer raises the alert and opens no
    // dialog.
    pressFooter();
    expect(screen.getByText('Select appointment start time (EST)')).toBeOnTheScreen();
    expect(screen.queryByText('Confirm Reschedule')).toBeNull();

    // Choosing a time takes the alert away at once, without another press on the footer.
    fireEvent.press(screen.getByText('9:30 AM'));
    expect(screen.queryByText('Select appointment start time (EST)')).toBeNull();
    // A new day drops the time chosen before. Were it kept, the footer below would open the dialog
    // with a start on 4 March.
    fireEvent.press(screen.getByTestId('calendar-day-2030-03-06'));
    await screen.findByText('10:00 AM');
    pressFooter();
    expect(screen.getByText('Select appointment start time (EST)')).toBeOnTheScreen();
    expect(screen.queryByText('Confirm Reschedule')).toBeNull();

    // The dialog's overlay hides it without a request.
    fireEvent.press(screen.getByText('10:00 AM'));
    pressFooter();
    fireEvent.press(screen.getByTestId('tk-modal-overlay'));
    expect(screen.queryByText('Confirm Reschedule')).toBeNull();
    expect(sent(server, SCHEDULE)).toHaveLength(0);
  });
});

describe('the calendar', () => {
  // The recogniser takes a redrawn month's callbacks in a microtask after the drawing.
  async function swipe(translationX: number) {
    // Awaiting a resolved promise first lets that microtask run. Without it the gesture could
    // still reach the callbacks of the month before and move from the wrong one.
    await act(async () => {
      await Promise.resolve();
      // The states follow the order of a real drag. The velocity takes its sign from the
      // translation, 900 or -900, so both point the same way, and the zero vertical values keep it
      // a sideways swipe.
      fireGestureHandler(getByGestureTestId('available-dates-swipe'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX, translationY: 0 },
        {
          state: State.END,
          translationX,
          translationY: 0,
          velocityX: Math.sign(translationX) * 900,
          velocityY: 0,
        },
      ]);
    });
  }

  it('moves by chevron and by swipe, asking for each month shown', async () => {
    scheduling({});
    await openSheet();
    await header('March 2030');
    fireEvent.press(screen.getByTestId('reschedule-previous-month'));
    await header('February 2030');
    // Waiting for the heading between moves matters, as each move counts from the month drawn at
    // that time.
    await swipe(120); // a swipe to the right shows the next month
    await header('March 2030');
    await swipe(120);
    await header('April 2030');
    await swipe(-120);
    await header('March 2030');
    fireEvent.press(screen.getByTestId('reschedule-next-month'));
    await header('April 2030');
    // Six requests for the first month and five moves: a month shown again is asked for again.
    // April starts at 04:00Z and the others at 05:00Z, because daylight-saving time begins on 10
    // March 2030.
    await waitFor(() => expect(sent(server, DATES)).toHaveLength(6));
    expect(sent(server, DATES).map((r) => r.query.get('filter[start_at]'))).toEqual([
      '2030-03-01T05:00:00.000Z',
      '2030-02-01T05:00:00.000Z',
      '2030-03-01T05:00:00.000Z',
      '2030-04-01T04:00:00.000Z',
      '2030-03-01T05:00:00.000Z',
      '2030-04-01T04:00:00.000Z',
    ]);
  });

  it('outlines the available days of the month; other days and neighbouring months take no press', async () => {
    // The same list is given for whichever month is asked, so a day of February turns up among the
    // answers for March.
    scheduling({ dates: () => days('2030-02-28', '2030-03-04') });
    await openSheet();
    // The first listed day became the selection even though it lies in the month before.
    await waitFor(() =>
      expect(sent(server, TIMES).map((r) => r.query.get('date'))).toEqual(['2030-03-01', '2030-02-28']),
    );
    expect(screen.queryByTestId('calendar-day-2030-02-28')).toBeNull(); // drawn blank
    expect(flatStyle(screen.getByTestId('calendar-day-2030-03-04'))).toMatchObject({
      borderWidth: 1,
      borderColor: VENDOR_COLOR,
      borderRadius: 4,
    });
    expect(flatStyle(screen.getByTestId('calendar-day-2030-03-05'))).not.toHaveProperty('borderWidth');
    // The 5th is not available, so its press must do nothing. The count of three below covers
    // today, 28 February and the 4th; a request for the 5th would make it four.
    fireEvent.press(screen.getByTestId('calendar-day-2030-03-05'));
    fireEvent.press(screen.getByTestId('calendar-day-2030-03-04'));
    await waitFor(() => expect(sent(server, TIMES)).toHaveLength(3));
    expect(sent(server, TIMES).at(-1)!.query.get('date')).toBe('2030-03-04');
    expect(flatStyle(screen.getByTestId('calendar-day-2030-03-04'))).toMatchObject({
      backgroundColor: VENDOR_COLOR,
    });
  });

  it('keeps the selection and its start times when a month has no available days', async () => {
    scheduling({
      // Only March has an available day, so moving to April brings an empty list.
      dates: (request) =>
        request.query.get('filter[start_at]')?.startsWith('2030-03') ? days('2030-03-04') : days(),
      times: (request) =>
        request.query.get('date') === '2030-03-04'
          ? slots(['2030-03-04T14:30:00Z', '2030-03-04T15:00:00Z'])
          : slots(),
    });
    await openSheet();
    await screen.findByText('9:30 AM');
    fireEvent.press(screen.getByTestId('reschedule-next-month'));
    await header('April 2030');
    await waitFor(() => expect(sent(server, DATES)).toHaveLength(2));
    // Lets updates that are still pending be drawn, so that a late loss of the selection would
    // show in the checks below.
    await act(async () => {});
    expect(screen.getByText('9:30 AM')).toBeOnTheScreen();
    // The two requests are those for today and for 4 March; the empty month added none.
    expect(sent(server, TIMES)).toHaveLength(2);
  });
});

describe('answers out of order', () => {
  it('shows only the start times of the day selected now', async () => {
    // Created before the sheet opens, but it looks at the calls only when run, so both requests
    // are covered.
    const taken = answersOf('availableTimeslots');
    scheduling({ dates: () => days('2030-03-04'), times: hold });
    await openSheet();
    // Both must have arrived before either is released, or the order of the answers would not be
    // the reverse of the order of asking.
    await waitFor(() => expect(held).toHaveLength(2));
    heldFor('date', '2030-03-04').release(slots(['2030-03-04T14:30:00Z', '2030-03-04T15:00:00Z']));
    await screen.findByText('9:30 AM');
    // The answer for the day first selected (today) comes last and is dropped.
    heldFor('date', '2030-03-01').release(slots(['2030-03-01T18:00:00Z', '2030-03-01T18:30:00Z']));
    // Makes sure the late answer has been taken in. Without this wait the next check could pass
    // merely because the answer had not arrived. Shown by mistake, it would read 1:00 PM.
    await taken();
    expect(timeCells()).toEqual(['9:30 AM']);
  });

  it('takes the available days only of the month shown now', async () => {
    const taken = answersOf('availableDates');
    // The available days are held back while the times are answered at once, so only the order of
    // the months matters here.
    scheduling({
      dates: hold,
      times: (request) =>
        request.query.get('date') === '2030-04-02'
          ? slots(['2030-04-02T13:30:00Z', '2030-04-02T14:00:00Z'])
          : slots(),
    });
    await openSheet();
    // Leaves March while its request is still unanswered.
    fireEvent.press(screen.getByTestId('reschedule-next-month'));
    await waitFor(() => expect(held).toHaveLength(2));
    heldFor('filter[start_at]', '2030-04-01T04:00:00.000Z').release(days('2030-04-02'));
    await screen.findByText('9:30 AM');
    heldFor('filter[start_at]', '2030-03-01T05:00:00.000Z').release(days('2030-03-04'));
    await taken();
    // There is no entry for 4 March: the late answer for that month selected no day and so asked
    // for no times.
    expect(sent(server, TIMES).map((r) => r.query.get('date'))).toEqual(['2030-03-01', '2030-04-02']);
    expect(flatStyle(screen.getByTestId('calendar-day-2030-04-02'))).toMatchObject({
      backgroundColor: VENDOR_COLOR,
    });
    expect(screen.getByText('9:30 AM')).toBeOnTheScreen();
  });
});

describe('without what the requests need', () => {
  it('makes no request without a vendor in the live configuration', async () => {
    scheduling({});
    // The vendor supplies the company_id that the requests carry, so without one neither call is
    // made.
    await openSheet({ vendor: null });
    expect(screen.getByText('No available times, select a new date')).toBeOnTheScreen();
    await act(async () => {});
    // Searches the whole log by path, which covers both scheduling calls at once. The act before
    // it gives a request started late the chance to show up.
    expect(server.requests.filter((r) => r.path.includes('/scheduling/'))).toHaveLength(0);
  });

  it('shows that there are no times after failed answers, outlining nothing', async () => {
    const takenTimes = answersOf('availableTimeslots');
    const takenDates = answersOf('availableDates');
    // Both calls fail with 500, but their promises still settle normally, which the two waits
    // below depend on.
    serve(server, { [DATES]: () => ({ status: 500, body: {} }), [TIMES]: () => ({ status: 500, body: {} }) });
    await openSheet();
    await takenDates();
    await takenTimes();
    expect(screen.getByText('No available times, select a new date')).toBeOnTheScreen();
    // Today stays selected although no list of days arrived, since the selection is made before
    // the answer.
    expect(flatStyle(screen.getByTestId('calendar-day-2030-03-01'))).toMatchObject({
      backgroundColor: VENDOR_COLOR,
    });
    expect(flatStyle(screen.getByTestId('calendar-day-2030-03-04'))).not.toHaveProperty('borderWidth');
  });
});

describe('drawn to the window', () => {
  it('sizes the day cells and the start times from the window, following a rotation', async () => {
    scheduling({
      dates: () => days('2030-03-04'),
      times: (request) =>
        request.query.get('date') === '2030-03-04'
          ? slots(['2030-03-04T14:30:00Z', '2030-03-04T15:00:00Z'])
          : slots(),
    });
    const before = Dimensions.get('window');
    // Runs in act because components listening to the window size redraw as soon as Dimensions.set
    // is called.
    const resize = (width: number) =>
      act(() => Dimensions.set({ window: { ...before, width }, screen: { ...before, width } }));
    const widths = () => ({
      day: flatStyle(screen.getByTestId('calendar-day-2030-03-04')).width,
      time: flatStyle(screen.getByTestId('reschedule-start-time')).width,
    });
    try {
      resize(390);
      await openSheet();
      await screen.findByText('9:30 AM');
      // At a width of 390 a day is 319 / 7, about 45.6, and a start time 97.5. At 844 they are
      // about 110.4 and 211.
      expect(widths()).toEqual({ day: (390 - 71) / 7, time: 390 / 4 });
      // The sheet stays open here, so the new sizes must come from a redraw and not from a fresh
      // mount.
      resize(844);
      expect(widths()).toEqual({ day: (844 - 71) / 7, time: 844 / 4 });
    } finally {
      // Dimensions is shared by the whole file, so the old size is put back even when a check
      // above fails.
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });
});
