/*
 * Checks the duration and time-range texts against fixed New York clock times, so the expected
 * strings hold on a device in another zone. Rows carry ISO texts that the test bodies parse,
 * because Jest builds the tables while collecting tests, before `beforeAll` has set the zone. The
 * tables that do call `at` early expect an empty string, which no zone can change.
 */
import { DateTime, Settings } from 'luxon';

import { durationString, makeDurationString, makeTimeRangeString } from './durations';

/**
 * Read at load time, before `beforeAll` overwrites these global Luxon settings, so `afterAll` can
 * put them back.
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
 * A text without an offset is read as New York time; one ending in Z is converted to it. So
 * `2024-11-03T06:30Z` becomes the second 1:30 of that night, in EST, which the plain local text
 * could not pin down.
 */
const at = (iso: string) => DateTime.fromISO(iso);
const invalid = DateTime.invalid('undecodable');

describe('makeDurationString', () => {
  it.each([
    ['9:00 to 10:30', '2024-01-15T09:00', '2024-01-15T10:30', '1h 30m'],
    ['9:00 to 9:00', '2024-01-15T09:00', '2024-01-15T09:00', ''],
    ['45 minutes', '2024-01-15T09:00', '2024-01-15T09:45', '45m'],
    ['two hours, blank kept', '2024-01-15T09:00', '2024-01-15T11:00', '2h '],
    ['seconds dropped', '2024-01-15T09:00', '2024-01-15T10:30:59.999', '1h 30m'],
    ['under a minute', '2024-01-15T09:00', '2024-01-15T09:00:59', ''],
    ['an end before the start', '2024-01-15T10:30', '2024-01-15T09:00', ''],
    ['25 hours', '2024-01-15T13:00', '2024-01-16T14:00', '25h '],
    ['01:00 to 03:00 on the spring change (one real hour)', '2024-03-10T01:00', '2024-03-10T03:00', '1h '],
    ['00:30 to 01:30 EST on the autumn change', '2024-11-03T00:30', '2024-11-03T06:30Z', '2h '],
  ])('%s reads %j', (_, from, to, expected) => {
    // Spans are elapsed time, not clock difference: on the spring change 01:00 EST is 06:00Z and
    // 03:00 EDT is 07:00Z, hence one hour. For 10:30 back to 9:00, truncation gives -1 hour and
    // -30 minutes, and neither is written.
    expect(makeDurationString(at(from), at(to))).toBe(expected);
  });

  it.each([
    ['an absent end', at('2024-01-15T09:00'), undefined],
    ['an absent start', null, at('2024-01-15T09:00')],
    ['an invalid end', at('2024-01-15T09:00'), invalid],
  ])('is empty for %s', (_, start, end) => {
    // Absent ends return early; the invalid one gets through to the subtraction, where its NaN
    // milliseconds are caught.
    expect(makeDurationString(start, end)).toBe('');
  });
});

describe('durationString', () => {
  it.each([
    [90, '1h 30m'],
    [45, '45m'],
    [120, '2h '],
    [61, '1h 1m'],
    [0, ''],
    [-30, ''],
    [Number.NaN, ''],
  ])('%p minutes read %j', (minutes, expected) => {
    expect(durationString(minutes)).toBe(expected);
  });
});

describe('makeTimeRangeString', () => {
  it.each([
    ['a winter morning', '2024-01-15T09:00', '2024-01-15T10:30', true, '9:00 - 10:30 am  EST'],
    ['a summer morning', '2024-07-15T09:00', '2024-07-15T10:30', true, '9:00 - 10:30 am  EDT'],
    ['no zone asked', '2024-01-15T09:00', '2024-01-15T10:30', false, '9:00 - 10:30 am'],
    ['10 to 11 in the morning', '2024-01-15T10:00', '2024-01-15T11:00', false, '10:00 - 11:00 am'],
    ['across noon', '2024-01-15T11:30', '2024-01-15T12:15', false, '11:30 am - 12:15 pm'],
    ['8:00 am to 8:30 pm', '2024-01-15T08:00', '2024-01-15T20:30', false, '8:00 am - 8:30 pm'],
    ['25 hours, same meridiem', '2024-01-15T13:00', '2024-01-16T14:00', true, '1:00 pm - 2:00 pm  EST'],
    ['noon', '2024-01-15T12:00', '2024-01-15T12:30', false, '12:00 - 12:30 pm'],
    ['after midnight', '2024-01-15T00:05', '2024-01-15T00:45', false, '12:05 - 12:45 am'],
    ['across midnight', '2024-01-15T23:30', '2024-01-16T00:15', false, '11:30 pm - 12:15 am'],
    ['11h59m apart', '2024-01-15T00:01', '2024-01-15T12:00', false, '12:01 am - 12:00 pm'],
    ['an end before the start', '2024-01-15T10:30', '2024-01-15T09:00', false, '10:30 - 9:00 am'],
    // The start's abbreviation, even when the end is already in standard time.
    ['across the autumn change', '2024-11-03T00:30', '2024-11-03T06:30Z', true, '12:30 - 1:30 am  EDT'],
    ['across the spring change', '2024-03-10T01:30', '2024-03-10T03:15', true, '1:30 - 3:15 am  EST'],
  ])('%s reads %j', (_, from, to, showZone, expected) => {
    // At 25 hours both ends are pm, yet the start keeps its own because the range reaches 12
    // hours.
    expect(makeTimeRangeString(at(from), at(to), showZone)).toBe(expected);
  });

  it('reads each end in its own zone', () => {
    const start = at('2024-07-15T09:00');
    // 11:00 EDT is 15:00 in UTC, so the text spans six clock hours although two elapse.
    expect(makeTimeRangeString(start, start.plus({ hours: 2 }).toUTC())).toBe('9:00 am - 3:00 pm');
  });

  it.each([
    ['an absent end', at('2024-01-15T09:00'), undefined],
    ['an absent start', null, at('2024-01-15T09:00')],
    ['an invalid start', invalid, at('2024-01-15T09:00')],
  ])('is empty for %s', (_, start, end) => {
    // Asking for the zone shows that no abbreviation is left standing alone when the range is
    // empty.
    expect(makeTimeRangeString(start, end, true)).toBe('');
  });
});
