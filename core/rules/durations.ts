import type { DateTime } from 'luxon';
import { timeRangeText } from '../../tarvik/src/calendarDates';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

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

/**
 * A 12-hour range such as "9:00 - 10:30 am", each end read in its own zone. The start's meridiem is
 * written only when it differs from the end's or the range spans 12 hours or more. With `showZone` the
 * start's zone abbreviation follows after two blanks.
 */
export function makeTimeRangeString(start: MaybeDateTime, end: MaybeDateTime, showZone = false): string {
  if (!start?.isValid || !end?.isValid) return '';
  const range = timeRangeText(start, end, end.toMillis() - start.toMillis());
  const zone = showZone ? (start.offsetNameShort ?? '') : '';
  return zone ? `${range}  ${zone}` : range;
}
