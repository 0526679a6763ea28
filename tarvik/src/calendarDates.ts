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

function hourMinute(date: Date): string {
  return `${date.getHours() % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The time of day on a 12-hour clock with a one-letter meridiem, e.g. 9:05a or 12:30p. */
export function hourMinuteMeridiem(date: Date): string {
  return `${hourMinute(date)}${date.getHours() < 12 ? 'a' : 'p'}`;
}

/** True when both fall on the same calendar day in the device's zone. */
export function isSameDay(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** A 12-hour range such as "9:00 - 10:30 am"; the start names its meridiem only where it could mislead. */
export function makeTimeRangeString(start: Date, end: Date): string {
  const startMeridiem = start.getHours() < 12 ? 'am' : 'pm';
  const endMeridiem = end.getHours() < 12 ? 'am' : 'pm';
  const long = Math.abs(end.getTime() - start.getTime()) >= twelveHoursMs;
  const startText =
    long || startMeridiem !== endMeridiem ? `${hourMinute(start)} ${startMeridiem}` : hourMinute(start);
  return `${startText} - ${hourMinute(end)} ${endMeridiem}`;
}
