// Time texts of the calendars and the agenda card, on the runtime's plain local date-times.

const twelveHours = 43_200_000;

function clock(date: Date): string {
  const hour = date.getHours() % 12 || 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The time on a 12-hour clock with a one-letter meridiem and no blank, e.g. 9:05a or 12:30p. */
export function hourMinuteMeridiem(date: Date): string {
  return `${clock(date)}${date.getHours() < 12 ? 'a' : 'p'}`;
}

/** A 12-hour range such as 9:00 - 10:30 am; the start names its meridiem when it differs or the range is long. */
export function makeTimeRangeString(start: Date, end: Date): string {
  const startMeridiem = start.getHours() < 12 ? 'am' : 'pm';
  const endMeridiem = end.getHours() < 12 ? 'am' : 'pm';
  const long = Math.abs(end.getTime() - start.getTime()) >= twelveHours;
  const startText = long || startMeridiem !== endMeridiem ? `${clock(start)} ${startMeridiem}` : clock(start);
  return `${startText} - ${clock(end)} ${endMeridiem}`;
}
