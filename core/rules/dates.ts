import type { DateTime } from 'luxon';
import { isSameDayFields } from '../../tarvik/src/calendarDates';

export const CalendarMode = {
  MONTH: 'MONTH',
  WEEK: 'WEEK',
} as const;
export type CalendarMode = (typeof CalendarMode)[keyof typeof CalendarMode];

export type CalendarCell = { date: DateTime };

/** What an ISO text of an invalid (or absent) date-time reads. */
export const UNSCHEDULED = 'unscheduled';

type MaybeDateTime = DateTime | null | undefined;

// Luxon numbers weekdays 1 (Monday) to 7 (Sunday); days since the last Sunday is that modulo 7.
const daysSinceSunday = (date: DateTime) => date.weekday % 7;

/**
 * Whole Sunday-to-Saturday weeks: the week of `date`, or the weeks that cover its month.
 * Every cell is counted in calendar days from one anchor rather than from the cell before it, so a day
 * whose wall-clock time does not exist (a daylight-saving gap) cannot shift the days after it.
 */
export function makeCalendar(date: DateTime, mode: CalendarMode): CalendarCell[] {
  if (!date.isValid) return [];
  if (mode === CalendarMode.WEEK) {
    const back = daysSinceSunday(date);
    return Array.from({ length: 7 }, (_, i) => ({ date: date.plus({ days: i - back }) }));
  }
  if (mode === CalendarMode.MONTH) {
    const first = date.startOf('month');
    const last = date.endOf('month');
    const back = daysSinceSunday(first);
    const stop = last.plus({ days: 6 - daysSinceSunday(last) });
    const cells: CalendarCell[] = [];
    for (let offset = -back; ; offset++) {
      const day = first.plus({ days: offset });
      if (!(day < stop)) break;
      cells.push({ date: day });
    }
    return cells;
  }
  return [];
}

/** Year-month-day of `date` in its own zone. */
export function safeISODate(date: MaybeDateTime): string {
  return (date?.isValid && date.toISODate()) || UNSCHEDULED;
}

/** Year-month-day of `date` once converted to UTC. */
export function utcISODate(date: MaybeDateTime): string {
  return (date?.isValid && date.toUTC().toISODate()) || UNSCHEDULED;
}

/** Full UTC date-time with milliseconds and "Z", as requests carry it. */
export function utcISODateTime(date: MaybeDateTime): string {
  return (date?.isValid && date.toUTC().toISO()) || UNSCHEDULED;
}

/** Full date-time with milliseconds and the offset of the value's own zone. */
export function safeISODateTime(date: MaybeDateTime): string {
  return (date?.isValid && date.toISO()) || UNSCHEDULED;
}

export function unsafeISODateTime(date: MaybeDateTime): string | undefined {
  return date == null ? undefined : safeISODateTime(date);
}

/** `start` ≤ `x` < `end`. */
export function isBetween(start: DateTime, end: DateTime, x: DateTime): boolean {
  return start <= x && x < end;
}

/** Same calendar day, each read in its own zone; two absent values count as the same day. */
export function isSameDay(a: MaybeDateTime, b: MaybeDateTime): boolean {
  if (a == null || b == null) return a == null && b == null;
  return isSameDayFields(a, b);
}
