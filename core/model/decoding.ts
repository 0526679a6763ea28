import { DateTime } from 'luxon';

import { Currency, CustomerTeamRole } from './enums';

/** Any value that JSON text can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// Reading helpers. Every decoder reads through these, so no input (null, a number, an array where an object
// belongs, a text where a list belongs) can make a decoder throw: what is not of the expected kind reads as
// absent, and each field's rule then puts its fallback in place.

type Fields = Readonly<Record<string, unknown>>;
const NO_FIELDS: Fields = Object.freeze({});

/** The value as a JSON object, or an object without fields. */
export function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : NO_FIELDS;
}

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Amounts that the API sends either as a number or as a numeric text. */
export function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** Kept as sent: null stays null, absent stays absent. */
export function raw(value: unknown): JsonValue | undefined {
  return value as JsonValue | undefined;
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Each element decoded in order; anything but an array gives an empty list. */
export function listOf<T>(value: unknown, decode: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  const length = value.length;
  const out = new Array<T>(length);
  for (let i = 0; i < length; i++) out[i] = decode(value[i]);
  return out;
}

/** Absent unless the answer holds a list. */
export function optionalListOf<T>(value: unknown, decode: (item: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? listOf(value, decode) : undefined;
}

export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) if (typeof item === 'string') out.push(item);
  return out;
}

// Enumerations.

type Enumeration = Readonly<Record<string, string>>;
type Lookup = { byKey: Map<string, string>; byValue: Map<string, string> };

const lookups = new WeakMap<Enumeration, Lookup>();

// Built once per enumeration. The first key in declared order wins a lower-cased clash, as a walk would; the
// exact keys are added too, so the upper-case texts the API sends need no lower-casing.
function lookupOf(enumeration: Enumeration): Lookup {
  let lookup = lookups.get(enumeration);
  if (lookup === undefined) {
    const byKey = new Map<string, string>();
    const byValue = new Map<string, string>();
    const keys = Object.keys(enumeration);
    for (const key of keys) {
      const lower = key.toLowerCase();
      const value = enumeration[key] as string;
      if (!byKey.has(lower)) byKey.set(lower, value);
      if (!byValue.has(value)) byValue.set(value, value);
    }
    for (const key of keys) {
      if (!byKey.has(key)) byKey.set(key, byKey.get(key.toLowerCase()) as string);
    }
    lookup = { byKey, byValue };
    lookups.set(enumeration, lookup);
  }
  return lookup;
}

/**
 * The value of the member whose key equals the text when both are lower-cased, or nothing for an empty,
 * missing or non-text value and for a text that matches no key. Values are never matched.
 */
export function stringToEnum<E extends Enumeration>(text: unknown, enumeration: E): E[keyof E] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const { byKey } = lookupOf(enumeration);
  return (byKey.get(text) ?? byKey.get(text.toLowerCase())) as E[keyof E] | undefined;
}

/** The member with exactly this value: how the app's own stored records name their members. */
export function enumFromValue<E extends Enumeration>(value: unknown, enumeration: E): E[keyof E] | undefined {
  if (typeof value !== 'string') return undefined;
  return lookupOf(enumeration).byValue.get(value) as E[keyof E] | undefined;
}

/** A decoding function for one enumeration and its fallback. */
export function enumReader<E extends Enumeration, F extends E[keyof E]>(
  enumeration: E,
  fallback: F,
): (text: unknown) => E[keyof E] {
  // A scan of a few short keys beats hashing a fresh text; the API sends the exact keys almost always.
  const keys = Object.keys(enumeration);
  const values = keys.map((key) => enumeration[key] as E[keyof E]);
  const count = keys.length;
  const { byKey } = lookupOf(enumeration);
  return (text) => {
    if (typeof text !== 'string' || text === '') return fallback;
    for (let i = 0; i < count; i++) if (keys[i] === text) return values[i] as E[keyof E];
    return (byKey.get(text.toLowerCase()) ?? fallback) as E[keyof E];
  };
}

/** Reads a member from the app's stored form: its value, else (older or hand-made data) its key. */
export function storedEnumReader<E extends Enumeration, F extends E[keyof E]>(
  enumeration: E,
  fallback: F,
): (value: unknown) => E[keyof E] {
  const fromKey = enumReader(enumeration, fallback);
  return (value) => enumFromValue(value, enumeration) ?? fromKey(value);
}

const currencyMember = enumReader(Currency, Currency.USD);
const USD = Currency.USD;
const UNKNOWN_CURRENCY = Currency.UNKNOWN;

/** A currency as the API sends it; no decoder yields `UNKNOWN`, an unknown or missing code is `USD`. */
export function decodeCurrency(text: unknown): Currency {
  const currency = currencyMember(text);
  return currency === UNKNOWN_CURRENCY ? USD : currency;
}

const storedCurrencyMember = storedEnumReader(Currency, Currency.USD);

/** A currency as the persisted session keeps it (its value, or an older entry's key); never `UNKNOWN`. */
export function storedCurrency(value: unknown): Currency {
  const member = storedCurrencyMember(value);
  return member === UNKNOWN_CURRENCY ? USD : member;
}

/** The team role as the API sends it: upper-cased, then matched against the keys; anything else is `MEMBER`. */
export function decodeCustomerTeamRole(text: unknown): CustomerTeamRole {
  if (typeof text !== 'string') return CustomerTeamRole.MEMBER;
  const key = text.toUpperCase();
  return key === 'ADMIN' ? CustomerTeamRole.ADMIN : CustomerTeamRole.MEMBER;
}

// Instants. Answers carry UTC texts such as "2025-02-06T01:02:27Z" by the thousand on a page, and Luxon's
// general ISO parser is the costliest step of decoding. The common shape is therefore read by hand and turned
// into the same value Luxon's parser gives (the instant, in the device zone); every other text goes to Luxon.

function twoDigits(s: string, at: number): number {
  const a = s.charCodeAt(at) - 48;
  const b = s.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

// Days from 1970-01-01 to a proleptic Gregorian date, and back (the civil-calendar algorithms).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// "YYYY-MM-DDTHH:mm:ss", an optional fraction of 1 to 30 digits, then "Z" or "±HH:MM"; the epoch
// milliseconds, or NaN for anything else (Luxon then decides).
function fastIsoMillis(s: string): number {
  const length = s.length;
  if (length < 20 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45 || s.charCodeAt(10) !== 84) return NaN;
  if (s.charCodeAt(13) !== 58 || s.charCodeAt(16) !== 58) return NaN;
  const century = twoDigits(s, 0);
  const yy = twoDigits(s, 2);
  const month = twoDigits(s, 5);
  const day = twoDigits(s, 8);
  const hour = twoDigits(s, 11);
  const minute = twoDigits(s, 14);
  const second = twoDigits(s, 17);
  if (century < 10 || yy < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return NaN;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return NaN;
  const year = century * 100 + yy;
  if (day > daysInMonth(year, month)) return NaN;

  let at = 19;
  let millis = 0;
  if (s.charCodeAt(at) === 46) {
    const start = ++at;
    while (at < length) {
      const c = s.charCodeAt(at);
      if (c < 48 || c > 57) break;
      at++;
    }
    const digits = at - start;
    if (digits === 0 || digits > 30) return NaN;
    if (digits <= 3) {
      millis = (s.charCodeAt(start) - 48) * 100;
      if (digits > 1) millis += (s.charCodeAt(start + 1) - 48) * 10;
      if (digits > 2) millis += s.charCodeAt(start + 2) - 48;
    } else {
      // Luxon's own rounding of longer fractions.
      millis = Math.floor(parseFloat('0.' + s.slice(start, at)) * 1000);
    }
  }

  let offsetMinutes = 0;
  const designator = s.charCodeAt(at);
  if (designator === 90) {
    if (at + 1 !== length) return NaN;
  } else if (designator === 43 || designator === 45) {
    if (at + 6 !== length || s.charCodeAt(at + 3) !== 58) return NaN;
    const offsetHours = twoDigits(s, at + 1);
    const offsetMins = twoDigits(s, at + 4);
    if (offsetHours < 0 || offsetHours > 23 || offsetMins < 0 || offsetMins > 59) return NaN;
    offsetMinutes = (offsetHours * 60 + offsetMins) * (designator === 45 ? -1 : 1);
  } else {
    return NaN;
  }
  const days = daysFromCivil(year, month, day);
  return ((days * 24 + hour) * 60 + minute - offsetMinutes) * 60000 + second * 1000 + millis;
}

/** The instant of epoch milliseconds, in the device zone: what `DateTime.fromMillis` gives. */
export function instantFromMillis(millis: number): DateTime {
  return DateTime.fromMillis(millis);
}

/** An ISO date-time text as an instant in the device zone; invalid when the text is not one. */
export function parseInstant(iso: string): DateTime {
  const millis = fastIsoMillis(iso);
  return Number.isNaN(millis) ? DateTime.fromISO(iso) : instantFromMillis(millis);
}

/** The instant of an ISO date-time text, or nothing for an empty, null or absent text. */
export function dateFromNullableString(value: unknown): DateTime | undefined {
  return typeof value === 'string' && value !== '' ? parseInstant(value) : undefined;
}

/** Always an instant: an empty, null, absent or malformed text gives an invalid one. */
export function requiredInstant(value: unknown): DateTime {
  return typeof value === 'string' && value !== '' ? parseInstant(value) : DateTime.invalid('missing');
}

// Records that leave the app (the persisted session, the "ORDER_PLACED" payload) are written under their own
// field names: instants as ISO texts (null when invalid), absent fields left out. Raw fields hold the answer's
// JSON as it came and are copied without being walked.
const RAW_FIELDS = new Set([
  'customFields',
  'filterBySquareFeet',
  'filterByListPrice',
  'permissions',
  'contact',
  'strings',
  'limitQuantityAmount',
  'limitQuantity',
]);

export function encodeRecord(value: unknown): JsonValue {
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (DateTime.isDateTime(value)) return value.toISO();
  if (Array.isArray(value)) return value.map(encodeRecord);
  const out: JsonObject = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    if (field === undefined) continue;
    out[key] = RAW_FIELDS.has(key) ? (field as JsonValue) : encodeRecord(field);
  }
  return out;
}

// Paged answers.

export type PaginationMeta = {
  total?: number;
  perPage?: number;
  currentPage?: number;
  lastPage?: number;
  from?: number;
  to?: number;
  path?: string;
};

export type PaginationLinks = {
  first: string | null;
  last: string | null;
  prev: string | null;
  next: string | null;
};

export type Collection<T = unknown> = {
  /** The answer's "data", undecoded: the caller decodes it with its records' list decoder. */
  data: T;
  meta?: PaginationMeta;
  links?: PaginationLinks;
  isLastPage: boolean;
};

export function decodePaginationMeta(json: unknown): PaginationMeta {
  const o = fields(json);
  return {
    total: num(o.total),
    perPage: num(o.per_page),
    currentPage: num(o.current_page),
    lastPage: num(o.last_page),
    from: num(o.from),
    to: num(o.to),
    path: text(o.path),
  };
}

function link(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function decodePaginationLinks(json: unknown): PaginationLinks {
  const o = fields(json);
  return { first: link(o.first), last: link(o.last), prev: link(o.prev), next: link(o.next) };
}

/** The whole answer body of a paged list (not its "data"). */
export function decodeCollection(body: unknown): Collection {
  const o = fields(body);
  const meta = present(o.meta) ? decodePaginationMeta(o.meta) : undefined;
  const links = present(o.links) ? decodePaginationLinks(o.links) : undefined;
  // A meta without both page numbers cannot say that more pages follow; treating it as the last page keeps
  // the list from asking for further pages forever.
  const isLastPage =
    meta === undefined ||
    meta.currentPage === undefined ||
    meta.lastPage === undefined ||
    meta.currentPage >= meta.lastPage;
  return { data: o.data, meta, links, isLastPage };
}
