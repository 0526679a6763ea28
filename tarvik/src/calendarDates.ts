// Date helpers of the library's calendars. They work on plain local Date values: a day is a calendar
// day in the device's zone, and days are stepped through the Date constructor so that a daylight-saving
// change never repeats or skips one.

/** Any record whose `start_at` is an ISO date-time text as the API sends it. */
export type CalendarEvent = { start_at: string };

/** One cell of a calendar grid and the number of events that start on its day. */
export type CalendarDay = { date: Date; dots: number };

const twelveHoursMs = 43_200_000;

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

// Unreadable or missing `start_at` texts count on no day at all.
function countByDay(events: readonly CalendarEvent[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const event of events) {
    if (typeof event.start_at !== 'string') continue;
    const start = new Date(event.start_at);
    if (Number.isNaN(start.getTime())) continue;
    const key = dayKey(start);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The first day of the month of `date`, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The whole Sunday-to-Saturday weeks that cover the month of `date`, each day at local midnight. */
export function getCalendarMonth(date: Date, events: readonly CalendarEvent[]): CalendarDay[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  const startDay = 1 - first.getDay();
  const endDay = last.getDate() + (6 - last.getDay());
  const counts = countByDay(events);
  const days: CalendarDay[] = [];
  for (let day = startDay; day <= endDay; day++) {
    const cell = new Date(year, month, day);
    days.push({ date: cell, dots: counts.get(dayKey(cell)) ?? 0 });
  }
  return days;
}

/** The seven days, Sunday to Saturday, of the week that holds `date`, each at `date`'s time of day. */
export function getCalendarWeek(date: Date, events: readonly CalendarEvent[]): CalendarDay[] {
  const sunday = date.getDate() - date.getDay();
  const counts = countByDay(events);
  return Array.from({ length: 7 }, (_, offset) => {
    const cell = new Date(
      date.getFullYear(),
      date.getMonth(),
      sunday + offset,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return { date: cell, dots: counts.get(dayKey(cell)) ?? 0 };
  });
}

/** A time of day as a clock shows it; a plain date's local fields or a zone-aware value's give one. */
export type ClockFields = { hour: number; minute: number };
/** A calendar day, month 1 to 12; a zone-aware value has these fields as they stand. */
export type DayFields = { year: number; month: number; day: number };

const clock = ({ hour, minute }: ClockFields) => `${hour % 12 || 12}:${String(minute).padStart(2, '0')}`;
const meridiem = ({ hour }: ClockFields) => (hour < 12 ? 'am' : 'pm');
const clockOf = (date: Date): ClockFields => ({ hour: date.getHours(), minute: date.getMinutes() });
const dayOf = (date: Date): DayFields => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

function hourMinute(date: Date): string {
  return clock(clockOf(date));
}

/** The one rule for a calendar day: same year, month and day. */
export function isSameDayFields(first: DayFields, second: DayFields): boolean {
  return first.year === second.year && first.month === second.month && first.day === second.day;
}

/**
 * The one rule for a 12-hour range such as "9:00 - 10:30 am": the start names its meridiem only when it
 * differs from the end's or the range spans `spanMs` of twelve hours or more.
 */
export function timeRangeText(start: ClockFields, end: ClockFields, spanMs: number): string {
  const long = Math.abs(spanMs) >= twelveHoursMs;
  const startText =
    long || meridiem(start) !== meridiem(end) ? `${clock(start)} ${meridiem(start)}` : clock(start);
  return `${startText} - ${clock(end)} ${meridiem(end)}`;
}

/** The time of day on a 12-hour clock with a one-letter meridiem, e.g. 9:05a or 12:30p. */
export function hourMinuteMeridiem(date: Date): string {
  return `${hourMinute(date)}${date.getHours() < 12 ? 'a' : 'p'}`;
}

/** True when both fall on the same calendar day in the device's zone. */
export function isSameDay(first: Date, second: Date): boolean {
  return isSameDayFields(dayOf(first), dayOf(second));
}

/** A 12-hour range such as "9:00 - 10:30 am"; the start names its meridiem only where it could mislead. */
export function makeTimeRangeString(start: Date, end: Date): string {
  return timeRangeText(clockOf(start), clockOf(end), end.getTime() - start.getTime());
}
