/*
 * Renders the month grid and the week strip with mocked setters, then checks the drawn days and
 * what each gesture asks for. Since the setters are mocks, a swipe never changes the props; a case
 * rerenders by hand when it needs the owner's answer. Faked gestures go through `swipe`, while the
 * rule that turns distance and speed into a direction is also tested directly. The dates are
 * chosen so that weeks and months cross a month or year end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { tarvikColors } from './colors';
import { swipeDirection } from './SwipeRecognizer';
import { TKCalendar, TKCalendarWeekly } from './TKCalendar';
import { hostViewsStyled } from './testing/queries';

/**
 * Takes months from 1 to 12 and shifts them to the 0 to 11 that Date expects. The result is in
 * local time, at midnight unless an hour is given.
 */
const at = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);
/**
 * Dots carry no text, so they are found and counted by this style.
 */
const dotStyle = { width: 4, height: 4, backgroundColor: tarvikColors.tkPrimaryDefault };

/**
 * Plays a whole gesture: begin, move, release. The release speed is 900 in the direction of the
 * movement. An axis that does not move gets speed 0, because Math.sign(0) is 0.
 */
function swipe(testID: string, translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId(testID), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX, translationY },
    {
      state: State.END,
      translationX,
      translationY,
      velocityX: Math.sign(translationX) * 900,
      velocityY: Math.sign(translationY) * 900,
    },
  ]);
}

/**
 * The given props are spread last, so a case can replace any default. A callback passed in this
 * way is used instead of the returned mock.
 */
function renderMonth(props: Partial<Parameters<typeof TKCalendar>[0]> = {}) {
  const callbacks = {
    setMonth: jest.fn(),
    setSelectedDay: jest.fn(),
    onSwipeUp: jest.fn(),
    onSwipeDown: jest.fn(),
  };
  render(
    <TKCalendar
      month={at(2026, 3, 15)}
      dots={[]}
      selectedDay={at(2026, 3, 20)}
      showHiddenDays
      {...callbacks}
      {...props}
    />,
  );
  return callbacks;
}

describe('TKCalendar', () => {
  it('draws the day letters and every day of the whole weeks, neighbouring days faded', () => {
    renderMonth();
    expect(screen.getAllByText(/^[SMTWF]$/).map((letter) => letter.props.children)).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    // March 2026 runs Sunday 1 to Tuesday 31, then 1 to 4 April.
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.getByText('15')).toHaveStyle({ color: tarvikColors.tkSurfaceTextSubtleDark });
    // Both 4 March and 4 April are drawn, in date order, so the last match is the faded April day.
    expect(screen.getAllByText('4').at(-1)).toHaveStyle({
      color: tarvikColors.tkSurfaceTextSubtleLight,
      opacity: 0.5,
    });
  });

  it('leaves the neighbouring days blank in their places when hidden days are not shown', () => {
    renderMonth({ month: at(2026, 4, 10), selectedDay: at(2026, 4, 10), showHiddenDays: false });
    // April 2026 starts on a Wednesday and ends on a Thursday: 3 leading and 2 trailing blanks.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(30);
    // 31 could only be 31 March, one of the leading blanks, since April has 30 days.
    expect(screen.queryByText('31')).toBeNull();
    // The grid has no testID, so it is picked out by its bottom border and padding.
    const [grid] = hostViewsStyled({
      borderBottomColor: tarvikColors.tkSurfaceBorderDefault,
      paddingBottom: 10,
    });
    // Hidden days keep their cells: 3 + 30 + 2 = 35, which is five whole weeks. Without them, the
    // 1st would slide under the wrong letter.
    expect(grid?.children).toHaveLength(35);
  });

  it('marks the selected day over today, and today in its own style', () => {
    // The component reads the clock itself, so the test has to use the real current day.
    const today = new Date();
    // On the last day of a month, this rolls over into the next one. Today is still drawn then,
    // and the assertion concerns only today.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const { rerender } = render(
      <TKCalendar
        month={today}
        dots={[]}
        selectedDay={today}
        setSelectedDay={jest.fn()}
        setMonth={jest.fn()}
        showHiddenDays={false}
      />,
    );
    const selected = { color: tarvikColors.tkWhite, backgroundColor: tarvikColors.tkPrimaryDefault };
    // With neighbouring days hidden, each number appears once, so looking up by text finds a
    // single cell.
    expect(screen.getByText(String(today.getDate()))).toHaveStyle(selected);
    rerender(
      <TKCalendar
        month={today}
        dots={[]}
        selectedDay={tomorrow}
        setSelectedDay={jest.fn()}
        setMonth={jest.fn()}
        showHiddenDays={false}
      />,
    );
    expect(screen.getByText(String(today.getDate()))).toHaveStyle({
      color: tarvikColors.tkPrimaryDefault,
      fontWeight: 'bold',
    });
  });

  // Three dots are the limit. From the fourth event on, a plus stands for the rest, whether that
  // is 1 or 6.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [9, 3, true],
  ])('draws %s events on a day as %s dots, with a "+" %s', (events, dots, plus) => {
    // The text is in UTC, so in a zone ten hours ahead it names 9 March. The event still belongs
    // to the local 10 March.
    renderMonth({
      dots: Array.from({ length: events }, () => ({ start_at: at(2026, 3, 10, 9).toISOString() })),
    });
    expect(hostViewsStyled(dotStyle)).toHaveLength(dots);
    expect(screen.queryByText('+') !== null).toBe(plus);
  });

  it('reports a pressed day', () => {
    const { setSelectedDay } = renderMonth();
    fireEvent.press(screen.getByText('12'));
    expect(setSelectedDay).toHaveBeenCalledWith(at(2026, 3, 12));
  });

  // The first two rows cross a year end, one in each direction. All rows start on a later day of
  // the month and still expect the 1st.
  it.each([
    ['right', at(2026, 1, 31), 300, 0, at(2025, 12, 1)],
    ['left', at(2026, 12, 5), -300, 0, at(2027, 1, 1)],
    ['left', at(2026, 3, 15), -300, 0, at(2026, 4, 1)],
  ])(
    'a swipe to the %s from %s asks for the first day of the month beside it',
    (_, month, dx, dy, expected) => {
      const { setMonth } = renderMonth({ month });
      swipe('tk-calendar-swipe', dx, dy);
      expect(setMonth).toHaveBeenCalledWith(expected);
    },
  );

  it('passes vertical swipes through', () => {
    const { onSwipeUp, onSwipeDown, setMonth } = renderMonth();
    // Screen y grows downwards, so a negative distance is a swipe up.
    swipe('tk-calendar-swipe', 0, -300);
    swipe('tk-calendar-swipe', 0, 300);
    expect(onSwipeUp).toHaveBeenCalledTimes(1);
    expect(onSwipeDown).toHaveBeenCalledTimes(1);
    expect(setMonth).not.toHaveBeenCalled();
  });
});

// The arguments are the distances across and down, then the speeds across and down. In the fifth
// row, 200 is far enough but a speed of 100 is too slow. In the sixth, the movement strays 120 on
// the other axis and counts as no direction.
describe('swipeDirection', () => {
  it.each([
    [-200, 10, -900, 0, 'left'],
    [200, -10, 900, 0, 'right'],
    [10, -200, 0, -900, 'up'],
    [-10, 200, 0, 900, 'down'],
    [-200, 10, -100, 0, null],
    [-200, 120, -900, 900, null],
  ])('(%s, %s, %s, %s) is %s', (dx, dy, vx, vy, direction) => {
    expect(swipeDirection(dx, dy, vx, vy)).toBe(direction);
  });
});

describe('TKCalendarWeekly', () => {
  // The strip calls `setWeekStart` and `setMonth` when it first appears, so the returned mocks
  // already hold one call each.
  function renderWeek(weekStart: Date, month: Date, selectedDay = at(2026, 12, 30)) {
    const callbacks = { setWeekStart: jest.fn(), setMonth: jest.fn(), setSelectedDay: jest.fn() };
    render(
      <TKCalendarWeekly
        weekStart={weekStart}
        month={month}
        dots={[]}
        selectedDay={selectedDay}
        {...callbacks}
      />,
    );
    return callbacks;
  }

  it('moves to the selected day once, when first shown', () => {
    const { setWeekStart, setMonth } = renderWeek(at(2026, 1, 1), at(2026, 1, 1), at(2026, 12, 30, 15));
    expect(setWeekStart).toHaveBeenCalledTimes(1);
    // The selected day is handed over as it is, with its hour, while the month is reduced to its
    // first day.
    expect(setWeekStart).toHaveBeenCalledWith(at(2026, 12, 30, 15));
    expect(setMonth).toHaveBeenCalledTimes(1);
    expect(setMonth).toHaveBeenCalledWith(at(2026, 12, 1));
    // This plays the owner's answer and also changes the selected day. The count must stay at 1,
    // so a later selection does not move the strip.
    screen.rerender(
      <TKCalendarWeekly
        weekStart={at(2026, 12, 30)}
        month={at(2026, 12, 1)}
        dots={[]}
        selectedDay={at(2026, 12, 29)}
        setWeekStart={setWeekStart}
        setMonth={setMonth}
        setSelectedDay={jest.fn()}
      />,
    );
    expect(setWeekStart).toHaveBeenCalledTimes(1);
  });

  it('draws the seven days of the week, other months faded, none hidden', () => {
    renderWeek(at(2026, 12, 30), at(2026, 12, 1));
    // 30 December 2026 is a Wednesday. The week around it runs from Sunday 27 December to Saturday
    // 2 January, although the start passed in lies in the middle.
    expect(screen.getAllByText(/^\d+$/).map((day) => day.props.children)).toEqual([27, 28, 29, 30, 31, 1, 2]);
    expect(screen.getByText('2')).toHaveStyle({ color: tarvikColors.tkSurfaceTextSubtleLight, opacity: 0.5 });
  });

  it('steps a week at a time and asks for a new month only when the month changes', () => {
    const left = renderWeek(at(2026, 12, 28, 15), at(2026, 12, 1));
    // Clears the calls of the first showing, so only those of the swipe remain.
    left.setWeekStart.mockClear();
    left.setMonth.mockClear();
    swipe('tk-calendar-weekly-swipe', -300, 0);
    // 28 + 7 gives 35 December, which Date turns into 4 January 2027. The 15 o'clock of the old
    // start is dropped.
    expect(left.setWeekStart).toHaveBeenCalledWith(at(2027, 1, 4));
    expect(left.setMonth).toHaveBeenCalledWith(at(2027, 1, 1));

    screen.unmount();
    const right = renderWeek(at(2026, 12, 28), at(2026, 12, 1));
    right.setWeekStart.mockClear();
    right.setMonth.mockClear();
    swipe('tk-calendar-weekly-swipe', 300, 0);
    // 28 - 7 = 21 stays in December, so the week moves and no month is asked for.
    expect(right.setWeekStart).toHaveBeenCalledWith(at(2026, 12, 21));
    expect(right.setMonth).not.toHaveBeenCalled();
  });
});
