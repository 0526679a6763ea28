/*
 * Checks calendar grids, ISO texts and day comparisons against fixed results, with luxon's default
 * zone set to New York so that daylight-saving changes fall on known dates. That default is
 * global, so it is saved at load, changed before the tests and put back afterwards. Test tables
 * are evaluated before the hook runs; they therefore hold ISO texts or functions, which the test
 * bodies turn into dates once the zone is set. Ready-made dates appear in a table only where they
 * are invalid in any zone.
 */
import { DateTime, Settings } from 'luxon';

import {
  CalendarMode,
  isBetween,
  isSameDay,
  makeCalendar,
  safeISODate,
  safeISODateTime,
  unsafeISODateTime,
  utcISODate,
  utcISODateTime,
  type CalendarMode as CalendarModeName,
} from './dates';

/**
 * Read at load, before the hook below overwrites it; read any later, it would give New York and
 * the restore would do nothing.
 */
const deviceZone = Settings.defaultZone;
const deviceLocale = Settings.defaultLocale;
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
  Settings.defaultLocale = 'en-US';
});
afterAll(() => {
  Settings.defaultZone = deviceZone;
  Settings.defaultLocale = deviceLocale;
});

/**
 * A text without an offset is read in the default zone, so call this inside a test. A text with an
 * offset keeps its instant but is shown in the default zone: 06:30Z on 3 November 2024 becomes
 * 01:30.
 */
const at = (iso: string) => DateTime.fromISO(iso);
const invalid = DateTime.invalid('undecodable');
const days = (cells: { date: DateTime }[]) => cells.map((c) => c.date.toISODate());

describe('makeCalendar in week mode', () => {
  it('starts a Wednesday the 2nd on the second-to-last day of the previous month', () => {
    // Weeks run from Sunday to Saturday. 2 October 2024 is a Wednesday, so the first cell lies
    // three days back, on 29 September.
    const cells = makeCalendar(at('2024-10-02T15:45'), 'WEEK');
    expect(days(cells)).toEqual([
      '2024-09-29',
      '2024-09-30',
      '2024-10-01',
      '2024-10-02',
      '2024-10-03',
      '2024-10-04',
      '2024-10-05',
    ]);
    // Week cells keep the time of the given value, while month cells start at midnight.
    for (const { date } of cells) expect([date.hour, date.minute]).toEqual([15, 45]);
  });

  // Luxon numbers Monday 1 to Sunday 7, so the days to go back are weekday % 7: 0 for a Sunday (7)
  // and 6 for a Saturday. Using the weekday as it is would move a Sunday back a full week.
  it.each([
    ['a Sunday starts on itself', '2024-12-29T08:00', '2024-12-29', '2025-01-04'],
    ['a Saturday goes back six days', '2025-03-01T08:00', '2025-02-23', '2025-03-01'],
    ['a week across the year end', '2024-12-31T08:00', '2024-12-29', '2025-01-04'],
  ])('%s', (_, iso, first, last) => {
    const cells = makeCalendar(at(iso), CalendarMode.WEEK);
    expect(cells).toHaveLength(7);
    expect(cells[0]?.date.toISODate()).toBe(first);
    expect(cells[6]?.date.toISODate()).toBe(last);
  });

  it('keeps the time of day across the spring change, except on the hour that does not exist', () => {
    // 02:30 on Sunday 10 March 2024 never happened in New York.
    const cells = makeCalendar(at('2024-03-13T02:30'), 'WEEK');
    expect(days(cells)).toEqual([
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
    ]);
    // Luxon moves the missing 02:30 on to 03:30. Only Sunday may show that, so the other days have
    // to be counted from the given value: adding a day at a time from the Sunday cell would carry
    // 03:30 through the week.
    expect(cells.map((c) => c.date.toFormat('HH:mm'))).toEqual([
      '03:30',
      '02:30',
      '02:30',
      '02:30',
      '02:30',
      '02:30',
      '02:30',
    ]);
  });
});

describe('makeCalendar in month mode', () => {
  // Counts are the leading days plus the month, rounded up to whole weeks. March 2025 starts on a
  // Saturday: 6 + 31 = 37, so 42 cells. March 2024 starts on a Friday: 5 + 31 = 36, so its last
  // Sunday alone adds a sixth week.
  it.each([
    ['a 28-day month that starts on a Sunday', '2026-02-14T10:00', 28, '2026-02-01', '2026-02-28'],
    ['a 31-day month that starts on a Saturday', '2025-03-01T00:00', 42, '2025-02-23', '2025-04-05'],
    ['a 30-day month that starts on a Sunday', '2025-06-30T23:59', 35, '2025-06-01', '2025-07-05'],
    ['a leap February', '2024-02-29T12:00', 35, '2024-01-28', '2024-03-02'],
    ['a month that ends on a Saturday', '2024-08-31T23:59:59.999', 35, '2024-07-28', '2024-08-31'],
    ['a month that ends on a Sunday', '2024-03-31T23:00', 42, '2024-02-25', '2024-04-06'],
  ])('%s', (_, iso, count, first, last) => {
    const cells = makeCalendar(at(iso), 'MONTH');
    expect(cells).toHaveLength(count);
    expect(cells[0]?.date.toISODate()).toBe(first);
    expect(cells.at(-1)?.date.toISODate()).toBe(last);
  });

  // Every month of a year with both daylight-saving changes in New York.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'month %i of 2024 is whole Sunday weeks of consecutive midnights covering the month',
    (month) => {
      const cells = makeCalendar(DateTime.local(2024, month, 17, 13, 5), 'MONTH');
      expect(cells.length % 7).toBe(0);
      expect(cells[0]?.date.weekday).toBe(7);
      expect(cells.at(-1)?.date.weekday).toBe(6);
      cells.forEach(({ date }, i) => {
        expect(date.toFormat('HH:mm:ss.SSS')).toBe('00:00:00.000');
        expect(date.zoneName).toBe('America/New_York');
        // Luxon counts days by the calendar here, so the 23-hour day of 10 March still measures
        // exactly 1; a difference in hours would give 23.
        if (i > 0) expect(date.diff(cells[i - 1]!.date, 'days').days).toBe(1);
      });
      const inMonth = cells.filter((c) => c.date.month === month);
      expect(inMonth).toHaveLength(DateTime.local(2024, month).daysInMonth!);
      // At most six days can precede the 1st and six follow the last day, 12 together. Fourteen or
      // more would mean a needless week.
      expect(cells.length - inMonth.length).toBeLessThan(14);
    },
  );

  it('keeps midnight on the days after a change that skips midnight itself', () => {
    // Santiago skipped 00:00-01:00 on Sunday 8 September 2024.
    const cells = makeCalendar(DateTime.fromISO('2024-09-20T12:00', { zone: 'America/Santiago' }), 'MONTH');
    expect(cells).toHaveLength(35);
    const hours = cells.map((c) => c.date.hour);
    // September 2024 starts on a Sunday, so cell 0 is the 1st and cell 7 the 8th, whose first
    // existing hour is 01:00.
    expect(hours[7]).toBe(1);
    // Fails if a cell is made by adding a day to the one before, since the 01:00 of the 8th would
    // then stick to the days after it.
    expect(hours.filter((h, i) => i !== 7 && h !== 0)).toEqual([]);
  });

  it('keeps the zone of the value it is given', () => {
    // 1 May 2024 is a Wednesday, so the grid starts on 28 April, at midnight in Tokyo and not in
    // the default New York.
    const cells = makeCalendar(DateTime.fromISO('2024-05-31T23:30', { zone: 'Asia/Tokyo' }), 'MONTH');
    expect(cells[0]?.date.toISO()).toBe('2024-04-28T00:00:00.000+09:00');
  });
});

describe('makeCalendar with anything else', () => {
  // Modes match exactly, so lower-case 'month' counts as unknown. The cast gets these texts past
  // the type.
  it.each(['DAY', 'month', ''])('gives an empty list for the mode %j', (mode) => {
    expect(makeCalendar(at('2024-10-02'), mode as CalendarModeName)).toEqual([]);
  });

  it.each(['MONTH', 'WEEK'] as const)('gives an empty list for an invalid date in %s mode', (mode) => {
    expect(makeCalendar(invalid, mode)).toEqual([]);
  });
});

describe('ISO texts', () => {
  // A function, so that the text is parsed in the test, after the zone has been set.
  const lateMay = () => at('2024-05-31T20:30'); // UTC-4

  it('writes the date in the value’s own zone, or after conversion to UTC', () => {
    expect(safeISODate(lateMay())).toBe('2024-05-31');
    expect(utcISODate(lateMay())).toBe('2024-06-01');
    expect(utcISODate(at('2024-12-31T22:00'))).toBe('2025-01-01');
    // Winter New York is five hours behind UTC: 18:59 becomes 23:59 on the same day, while 19:00
    // becomes midnight of 1 March.
    expect(utcISODate(at('2024-02-29T18:59'))).toBe('2024-02-29');
    expect(utcISODate(at('2024-02-29T19:00'))).toBe('2024-03-01');
  });

  // On 3 November the clock shows 01:30 twice, at 05:30Z and 06:30Z, so that row is written in UTC
  // to pick the second.
  it.each([
    ['20:30 on 31 May at UTC-4', '2024-05-31T20:30', '2024-06-01T00:30:00.000Z'],
    ['9:00 in winter (UTC-5)', '2024-01-15T09:00', '2024-01-15T14:00:00.000Z'],
    ['9:00 in summer (UTC-4)', '2024-07-15T09:00', '2024-07-15T13:00:00.000Z'],
    ['1:30 after the autumn change', '2024-11-03T06:30Z', '2024-11-03T06:30:00.000Z'],
    ['milliseconds kept', '2024-03-10T03:00:00.123', '2024-03-10T07:00:00.123Z'],
  ])('utcISODateTime of %s', (_, iso, expected) => {
    expect(utcISODateTime(DateTime.fromISO(iso))).toBe(expected);
  });

  it('writes the full date-time in the value’s own zone', () => {
    expect(safeISODateTime(lateMay())).toBe('2024-05-31T20:30:00.000-04:00');
    expect(safeISODateTime(at('2024-01-15T09:00'))).toBe('2024-01-15T09:00:00.000-05:00');
    expect(unsafeISODateTime(lateMay())).toBe('2024-05-31T20:30:00.000-04:00');
  });

  // Luxon does not roll 30 February over into March; it gives an invalid value, which must read
  // the same as an absent one.
  it.each([
    ['an invalid value', invalid],
    ['an unparsable text', DateTime.fromISO('not a date')],
    ['a day that does not exist', DateTime.fromISO('2024-02-30')],
    ['null', null],
    ['undefined', undefined],
  ])('reads "unscheduled" for %s', (_, value) => {
    expect(safeISODate(value)).toBe('unscheduled');
    expect(utcISODate(value)).toBe('unscheduled');
    expect(utcISODateTime(value)).toBe('unscheduled');
    expect(safeISODateTime(value)).toBe('unscheduled');
  });

  it('gives nothing for an absent value and "unscheduled" for an invalid one', () => {
    // The one difference from `safeISODateTime`, which writes "unscheduled" for an absent value as
    // well.
    expect(unsafeISODateTime(null)).toBeUndefined();
    expect(unsafeISODateTime(undefined)).toBeUndefined();
    expect(unsafeISODateTime(invalid)).toBe('unscheduled');
  });
});

describe('isBetween', () => {
  it.each([
    ['the start', '2024-03-09T12:00', true],
    ['inside, across the change', '2024-03-10T03:00', true],
    ['the last millisecond', '2024-03-10T11:59:59.999', true],
    ['the end', '2024-03-10T12:00', false],
    ['before the start', '2024-03-09T11:59', false],
  ])('%s gives %p', (_, iso, expected) => {
    // Arguments are start, end, then the value tested. The start belongs to the range and the end
    // does not, so of two adjoining ranges only the later contains the shared moment.
    expect(isBetween(at('2024-03-09T12:00'), at('2024-03-10T12:00'), at(iso))).toBe(expected);
  });
});

describe('isSameDay', () => {
  // Values are made inside each test, once the zone is set.
  it.each<[string, () => DateTime | null | undefined, () => DateTime | null | undefined, boolean]>([
    ['two times of one day', () => at('2024-03-10T00:00'), () => at('2024-03-10T23:59'), true],
    ['neighbouring days', () => at('2024-03-10T23:59'), () => at('2024-03-11T00:00'), false],
    ['the same day of another month', () => at('2024-03-10'), () => at('2024-04-10'), false],
    ['the same day of another year', () => at('2024-03-10'), () => at('2025-03-10'), false],
    [
      'one instant read in two zones',
      () => at('2024-05-31T20:30'),
      () => at('2024-05-31T20:30').toUTC(),
      false,
    ],
    ['two absent values', () => null, () => undefined, true],
    ['one absent value', () => at('2024-03-10'), () => null, false],
    ['an invalid value', () => invalid, () => invalid, false],
  ])('%s gives %p', (_, a, b, expected) => {
    // Both orders are tried, since the answer must not depend on which side is absent or invalid.
    // Two absent values count as the same day, but an invalid one does not even match itself. Days
    // are compared in each value's own zone: 20:30 on 31 May in New York is already 1 June in UTC.
    expect(isSameDay(a(), b())).toBe(expected);
    expect(isSameDay(b(), a())).toBe(expected);
  });
});
