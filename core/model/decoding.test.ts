/*
 * Checks the shared decoding helpers: paging envelopes, instant parsing and the encoding of
 * records for storage. The instant parser is held against Luxon itself, first on a fixed list of
 * ISO forms and then on random instants from fast-check, so Luxon's behaviour is the specification
 * and not a table of expected values. Tests that change Luxon's default zone rely on the hook
 * below to reset it.
 */
import fc from 'fast-check';
import { DateTime, Settings } from 'luxon';

import { encodeRecord, instantFromMillis, parseInstant, requiredInstant } from './decoding';
import {
  dateFromNullableString,
  decodeCollection,
  decodePaginationLinks,
  decodePaginationMeta,
} from './index';

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('decodeCollection', () => {
  // The page numbers are typed unknown so that rows can also pass texts such as '1', which must
  // not count as numbers.
  const meta = (current_page: unknown, last_page: unknown) => ({
    data: [],
    meta: { current_page, last_page },
  });

  // More pages follow only when both values are numbers and the current one is below the last: 1
  // of 3 continues, while 3 of 3 and 4 of 3 end the list.
  it.each([
    ['no meta', { data: [] }, true],
    ['meta null', { data: [], meta: null }, true],
    ['page 1 of 3', meta(1, 3), false],
    ['page 3 of 3', meta(3, 3), true],
    ['page 4 of 3', meta(4, 3), true],
    // A meta that cannot say more pages follow ends the list instead of paging forever.
    ['meta without page numbers', { data: [], meta: {} }, true],
    ['page numbers as texts', meta('1', '3'), true],
    ['meta that is not an object', { data: [], meta: 5 }, true],
  ])('%s: isLastPage %s', (_case, body, isLastPage) => {
    expect(decodeCollection(body).isLastPage).toBe(isLastPage);
  });

  it('keeps data undecoded and decodes meta and links', () => {
    const data = [{ id: 'x' }];
    const body = {
      data,
      meta: { total: 60, per_page: 25, current_page: 2, last_page: 3, from: 26, to: 50, path: '/v1/orders' },
      links: { first: 'https://a/1', last: 'https://a/3', prev: 'https://a/1', next: null },
    };
    expect(decodeCollection(body)).toEqual({
      data,
      meta: { total: 60, perPage: 25, currentPage: 2, lastPage: 3, from: 26, to: 50, path: '/v1/orders' },
      links: { first: 'https://a/1', last: 'https://a/3', prev: 'https://a/1', next: null },
      isLastPage: false,
    });
    // toEqual would also accept a copy; toBe proves that the very same array is handed on for the
    // caller to decode.
    expect(decodeCollection(body).data).toBe(data);
  });

  it('has no meta or links when the body has none', () => {
    const collection = decodeCollection({ data: [] });
    expect(collection.meta).toBeUndefined();
    expect(collection.links).toBeUndefined();
  });

  // The two helpers treat absence differently: a missing link is an explicit null, while missing
  // meta gives an object without fields.
  it('links that are missing read as null', () => {
    expect(decodePaginationLinks({ first: 'f' })).toEqual({ first: 'f', last: null, prev: null, next: null });
    expect(decodePaginationMeta(null)).toEqual({});
  });
});

describe('instants', () => {
  // Absent and malformed are kept apart: a missing value gives undefined, but unreadable text
  // gives a DateTime whose isValid is false, so a check for undefined alone is not enough.
  it('a nullable instant is absent for an empty, null or missing text', () => {
    expect(dateFromNullableString('')).toBeUndefined();
    expect(dateFromNullableString(null)).toBeUndefined();
    expect(dateFromNullableString(undefined)).toBeUndefined();
    expect(dateFromNullableString('nonsense')?.isValid).toBe(false);
  });

  it.each([[''], [null], [undefined], ['2025-13-01T00:00:00Z'], ['2025-02-30T00:00:00Z'], ['soon']])(
    'a required instant of %j is invalid',
    (value) => {
      const instant = requiredInstant(value);
      expect(DateTime.isDateTime(instant)).toBe(true);
      expect(instant.isValid).toBe(false);
    },
  );

  // Date.UTC counts months from 0, so 1 is February. New York is five hours behind UTC on that
  // day, which turns 01:02:27 into 20:02:27 on the day before while the millisecond value stays
  // the same.
  it('keeps the instant and expresses it in the device zone', () => {
    Settings.defaultZone = 'America/New_York';
    const instant = parseInstant('2025-02-06T01:02:27Z');
    expect(instant.toMillis()).toBe(Date.UTC(2025, 1, 6, 1, 2, 27));
    expect(instant.zoneName).toBe('America/New_York');
    expect(instant.toISO()).toBe('2025-02-05T20:02:27.000-05:00');
    expect(instant.hour).toBe(20);
  });

  it.each([
    '2025-02-06T01:02:27Z',
    '2025-02-06T01:02:27.5Z',
    '2025-02-06T01:02:27.123456Z',
    '2025-02-06T01:02:27+05:30',
    '2025-02-06T01:02:27.999-08:00',
    '2024-02-29T23:59:59Z',
    '2025-02-06T01:02Z',
    '2025-02-06T01:02:27',
    '2025-02-06',
    '2025-02-06T24:00:00Z',
    '2025-02-06 01:02:27Z',
    '2025-02-06t01:02:27z',
    '+002025-02-06T01:02:27Z',
    '0099-01-01T00:00:00Z',
  ])('%s gives what Luxon’s own parser gives', (iso) => {
    Settings.defaultZone = 'Europe/Berlin';
    const ours = parseInstant(iso);
    const luxons = DateTime.fromISO(iso);
    expect(ours.isValid).toBe(luxons.isValid);
    expect(ours.toISO()).toBe(luxons.toISO());
    // Luxon's equals is false whenever a side is invalid, so the forms Luxon rejects are compared
    // only by validity and by their null ISO text.
    if (luxons.isValid) expect(ours.equals(luxons)).toBe(true);
  });

  // Kathmandu is 5 hours 45 minutes ahead of UTC and Lord Howe shifts by half an hour for daylight
  // saving, which catches arithmetic that assumes whole hours.
  it.each(['system', 'America/Los_Angeles', 'Asia/Kathmandu', 'Australia/Lord_Howe'])(
    'any instant, written in any offset, reads back as Luxon reads it in zone %s',
    (zone) => {
      Settings.defaultZone = zone;
      fc.assert(
        fc.property(
          fc.integer({ min: Date.UTC(1000, 0, 1), max: Date.UTC(9999, 11, 31) }),
          fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }),
          fc.constantFrom('', '.1', '.12', '.123', '.123456789'),
          (millis, offset, fraction) => {
            // Shifts the instant by the offset to get the local wall time, then cuts the text
            // after the seconds so that the fraction and designator can be appended. For millis 0
            // and offset 330 the result is 1970-01-01T05:30:00 followed by +05:30. The year range
            // keeps every year at four digits, which the slice depends on.
            const local = new Date(millis + offset * 60000).toISOString().slice(0, 19);
            const sign = offset < 0 ? '-' : '+';
            // The sign is split off first because Math.floor rounds downwards: -90 minutes must
            // become -01:30, but flooring -1.5 would give -2 hours.
            const abs = Math.abs(offset);
            const designator =
              offset === 0
                ? 'Z'
                : `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
            const iso = local + fraction + designator;
            const ours = parseInstant(iso);
            const luxons = DateTime.fromISO(iso);
            return ours.equals(luxons) && ours.toISO() === luxons.toISO() && ours.offset === luxons.offset;
          },
        ),
        { numRuns: 400 },
      );
    },
  );

  it('values made from milliseconds behave as DateTime.fromMillis', () => {
    Settings.defaultZone = 'America/Chicago';
    fc.assert(
      fc.property(fc.integer({ min: -5e12, max: 8e12 }), (millis) => {
        const ours = instantFromMillis(millis);
        const luxons = DateTime.fromMillis(millis);
        // Goes beyond equals to the weekday, month start and localised text, which Luxon derives
        // from the object's zone and locale, so a value that merely holds the right milliseconds
        // would not pass.
        return (
          ours.equals(luxons) &&
          ours.toISO() === luxons.toISO() &&
          ours.weekday === luxons.weekday &&
          ours.startOf('month').toISO() === luxons.startOf('month').toISO() &&
          ours.toLocaleString(DateTime.DATETIME_FULL) === luxons.toLocaleString(DateTime.DATETIME_FULL)
        );
      }),
      { numRuns: 300 },
    );
  });

  it('follows a change of the locale settings', () => {
    const before = Settings.defaultLocale;
    // The hook above resets only the zone, so the locale is restored in finally; otherwise a
    // failed expectation would leave German active for later tests.
    try {
      Settings.defaultLocale = 'de-DE';
      const instant = parseInstant('2025-03-01T12:00:00Z');
      expect(instant.locale).toBe('de-DE');
      expect(instant.toFormat('MMMM')).toBe('März');
    } finally {
      Settings.defaultLocale = before;
    }
    expect(parseInstant('2025-03-01T12:00:00Z').locale).toBe(DateTime.fromMillis(0).locale);
  });
});

describe('encodeRecord', () => {
  // The list is walked, so its undefined b disappears, whereas customFields is handed over whole.
  // An invalid instant becomes null and stays visible as a key, unlike an undefined field.
  it('writes instants as ISO texts, leaves absent fields out and copies raw fields unwalked', () => {
    const customFields = { nested: { deep: [1, 2] } };
    const encoded = encodeRecord({
      id: 'x',
      missing: undefined,
      at: DateTime.fromISO('2025-02-06T01:02:27Z', { zone: 'utc' }),
      bad: DateTime.invalid('missing'),
      list: [{ a: 1, b: undefined }],
      customFields,
    });
    expect(encoded).toEqual({
      id: 'x',
      at: '2025-02-06T01:02:27.000Z',
      bad: null,
      list: [{ a: 1 }],
      customFields,
    });
    expect((encoded as { customFields: unknown }).customFields).toBe(customFields);
    // toEqual treats a key holding undefined as equal to no key, so the absence has to be checked
    // on the key names.
    expect(Object.keys(encoded as object)).not.toContain('missing');
  });
});
