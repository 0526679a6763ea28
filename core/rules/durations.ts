import type { DateTime } from 'luxon';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const TWELVE_HOURS_MS = 12 * HOUR_MS;

type MaybeDateTime = DateTime | null | undefined;

// "1h 30m", "45m", "2h " (the blank stays); nothing for a zero or negative span.
function hoursAndMinutes(hours: number, minutes: number): string {
  return (hours > 0 ? `${hours}h ` : '') + (minutes > 0 ? `${minutes}m` : '');
}

/** The span from `start` to `end` in whole hours and minutes; seconds are dropped. */
export function makeDurationString(start: MaybeDateTime, end: MaybeDateTime): string {
  if (start == null || end == null) return '';
  const span = end.toMillis() - start.toMillis();
  if (!Number.isFinite(span)) return '';
  return hoursAndMinutes(Math.trunc(span / HOUR_MS), Math.trunc((span % HOUR_MS) / MINUTE_MS));
}

/** The same text for a count of minutes. */
export function durationString(minutes: number): string {
  if (!Number.isFinite(minutes)) return '';
  return hoursAndMinutes(Math.trunc(minutes / 60), Math.trunc(minutes % 60));
}

const meridiem = (date: DateTime) => (date.hour >= 12 ? 'pm' : 'am');
const clockTime = (date: DateTime) => `${date.hour % 12 || 12}:${String(date.minute).padStart(2, '0')}`;

/**
 * A 12-hour range such as "9:00 - 10:30 am", each end read in its own zone. The start's meridiem is
 * written only when it differs from the end's or the range spans 12 hours or more. With `showZone` the
 * start's zone abbreviation follows after two blanks.
 */
export function makeTimeRangeString(start: MaybeDateTime, end: MaybeDateTime, showZone = false): string {
  if (!start?.isValid || !end?.isValid) return '';
  const long = Math.abs(end.toMillis() - start.toMillis()) >= TWELVE_HOURS_MS;
  const startMeridiem = long || meridiem(start) !== meridiem(end) ? ` ${meridiem(start)}` : '';
  const zone = showZone ? ` ${start.offsetNameShort ?? ''}` : '';
  return `${clockTime(start)}${startMeridiem} - ${clockTime(end)} ${meridiem(end)} ${zone}`.trim();
}
