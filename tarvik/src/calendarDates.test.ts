/*
 * Checks the calendar helpers against dates worked out by hand: month grids, weeks, clock texts,
 * ranges and same-day comparison. Expected dates are built with `at` in the device's zone, while
 * event starts pass through `iso`, so the helpers must turn UTC text back into a local day before
 * counting it. Date equality compares instants, so an hour's shift across a clock change fails a
 * case.
 */
import {
  getCalendarMonth,
  getCalendarWeek,
  hourMinuteMeridiem,
  isSameDay,
  makeTimeRangeString,
} from './calendarDates';

// Local date-times: the helpers work in the device's zone, whatever it is. The daylight-saving cases
// hold in every zone and bite in zones that change their clocks (run with TZ=America/New_York).
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
const iso = (date: Date) => date.toISOString();
const isMidnight = (date: Date) => date.getHours() === 0 && date.getMinutes() === 0;

describe('getCalendarMonth', () => {
  // The lengths follow from the weekdays at both ends. December 2026 starts on a Tuesday and ends
  // on a Thursday, so the loop runs from day -1 (29 November) to day 33 (2 January), 35 cells.
  // August runs from day -5 to day 36, 42 cells.
  it.each([
    ['February 2026, Sunday to Saturday', at(2026, 2, 14), 28, at(2026, 2, 1), at(2026, 2, 28)],
    ['a month with leading and trailing days', at(2026, 12, 31), 35, at(2026, 11, 29), at(2027, 1, 2)],
    ['a six-week month', at(2026, 8, 1), 42, at(2026, 7, 26), at(2026, 9, 5)],
    ['March 2026 with its clock change', at(2026, 3, 20), 35, at(2026, 3, 1), at(2026, 4, 4)],
    ['November 2026 with its clock change', at(2026, 11, 5), 35, at(2026, 11, 1), at(2026, 12, 5)],
  ])('covers %s in whole weeks', (_, date, length, first, last) => {
    const days = getCalendarMonth(date, []);
    expect(days).toHaveLength(length);
    expect(days[0]?.date).toEqual(first);
    expect(days.at(-1)?.date).toEqual(last);
    expect(days[0]?.date.getDay()).toBe(0);
    expect(days.at(-1)?.date.getDay()).toBe(6);
    for (const [index, day] of days.entries()) {
      expect(isMidnight(day.date)).toBe(true);
      const previous = days[index - 1];
      if (previous) {
        // Each next entry is the next calendar day, never the same one again nor one skipped.
        const next = new Date(
          previous.date.getFullYear(),
          previous.date.getMonth(),
          previous.date.getDate() + 1,
        );
        expect(day.date).toEqual(next);
      }
    }
  });

  // The 1 April event counts in March's grid because the last week runs to 4 April. The 2025 event
  // drops out because the day key includes the year.
  it('counts only events that start on the same day of the same year, and skips unreadable ones', () => {
    const events = [
      { start_at: iso(at(2026, 3, 10, 9)) },
      { start_at: iso(at(2026, 3, 10, 23, 59)) },
      { start_at: iso(at(2025, 3, 10, 9)) },
      { start_at: iso(at(2026, 4, 1, 0, 0)) },
      { start_at: 'not a date' },
      { start_at: '' },
    ];
    const dots = Object.fromEntries(
      getCalendarMonth(at(2026, 3, 1), events)
        .filter((day) => day.dots > 0)
        .map((day) => [day.date.toDateString(), day.dots]),
    );
    expect(dots).toEqual({ [at(2026, 3, 10).toDateString()]: 2, [at(2026, 4, 1).toDateString()]: 1 });
  });
});

describe('getCalendarWeek', () => {
  it('goes back to the Sunday, keeps the time of day and steps seven different days', () => {
    // 11 March is a Wednesday, so 11 - 3 gives Sunday the 8th. The event's time differs from the
    // cells' 14:30, so its dot shows that matching goes by day alone.
    const days = getCalendarWeek(at(2026, 3, 11, 14, 30), [{ start_at: iso(at(2026, 3, 8, 2, 30)) }]);
    expect(days.map((day) => day.date)).toEqual(
      [8, 9, 10, 11, 12, 13, 14].map((day) => at(2026, 3, day, 14, 30)),
    );
    expect(days.map((day) => day.dots)).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  it('crosses a year end', () => {
    const days = getCalendarWeek(at(2026, 12, 28), []);
    expect(days[0]?.date).toEqual(at(2026, 12, 27));
    expect(days[6]?.date).toEqual(at(2027, 1, 2));
  });
});

describe('time texts', () => {
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12.
  it.each([
    [at(2026, 1, 1, 0, 5), '12:05a'],
    [at(2026, 1, 1, 0, 0), '12:00a'],
    [at(2026, 1, 1, 9, 5), '9:05a'],
    [at(2026, 1, 1, 12, 0), '12:00p'],
    [at(2026, 1, 1, 12, 30), '12:30p'],
    [at(2026, 1, 1, 13, 15), '1:15p'],
  ])('hourMinuteMeridiem(%s) reads %s', (date, text) => {
    expect(hourMinuteMeridiem(date)).toBe(text);
  });

  // The last two rows have am at both ends but span 24.5 and -24.5 hours. The absolute span
  // exceeds twelve hours, so the start keeps its meridiem.
  it.each([
    [at(2026, 1, 1, 9), at(2026, 1, 1, 10, 30), '9:00 - 10:30 am'],
    [at(2026, 1, 1, 11, 30), at(2026, 1, 1, 13), '11:30 am - 1:00 pm'],
    [at(2026, 1, 1, 8), at(2026, 1, 1, 20), '8:00 am - 8:00 pm'],
    [at(2026, 1, 1, 12), at(2026, 1, 1, 12, 30), '12:00 - 12:30 pm'],
    [at(2026, 1, 1, 23, 30), at(2026, 1, 2, 0, 15), '11:30 pm - 12:15 am'],
    [at(2026, 1, 1, 9), at(2026, 1, 2, 9, 30), '9:00 am - 9:30 am'],
    [at(2026, 1, 2, 9, 30), at(2026, 1, 1, 9), '9:30 am - 9:00 am'],
  ])('makeTimeRangeString(%s, %s) reads %s', (start, end, text) => {
    expect(makeTimeRangeString(start, end)).toBe(text);
  });
});

describe('isSameDay', () => {
  // An invalid date has NaN fields, and NaN equals nothing, so the answer is false without a
  // throw.
  it.each([
    [at(2026, 5, 4, 0, 0), at(2026, 5, 4, 23, 59), true],
    [at(2026, 5, 4), at(2025, 5, 4), false],
    [at(2026, 5, 4), at(2026, 6, 4), false],
    [at(2026, 5, 4), new Date(Number.NaN), false],
  ])('%s and %s: %s', (first, second, same) => {
    expect(isSameDay(first, second)).toBe(same);
  });
});
