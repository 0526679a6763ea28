/*
 * Reads the days and timeslots open to an appointment. Both calls take the same path: each builds
 * its query parameters, then collectionOf sends them, checks the answer and decodes its data list.
 * Dates pass through the UTC helpers and travel beside the device's present offset. Callers must
 * treat null as no usable answer, distinct from an empty list.
 */
import { DateTime } from 'luxon';

import {
  decodeAvailableDays,
  decodeAvailableTimeslots,
  decodeCollection,
  type AvailableTimeslot,
  type Collection,
} from '../model';
import { utcISODate, utcISODateTime } from '../rules/dates';
import { succeeded } from './client';
import { plimoRequest, type RequestHeaders } from './request';

export type AvailableDatesQuery = {
  authHeaders: RequestHeaders;
  startAt: DateTime;
  endAt: DateTime;
  /** Left out of the query when absent. */
  isTwilight?: boolean;
  appointmentId: string;
  companyId?: string;
};

export type AvailableTimeslotsQuery = {
  authHeaders: RequestHeaders;
  /** The chosen day. */
  date: DateTime;
  /**
   * Only undefined drops the parameter; false is sent as is_twilight=false.
   */
  isTwilight?: boolean;
  appointmentId: string;
  companyId?: string;
};

/** The device zone's offset from UTC at this moment, as in -0500 or +0530. */
export function timezoneOffset(): string {
  return DateTime.now().toFormat('ZZZ');
}

/**
 * Null covers both an answer that succeeded turns down and a data field that is no list. The
 * spread keeps the collection's other fields while the decoded items replace the raw ones.
 */
async function collectionOf<T>(
  url: string,
  headers: RequestHeaders,
  params: Record<string, unknown>,
  decode: (data: unknown) => T[],
): Promise<Collection<T[]> | null> {
  const result = await plimoRequest({ url, method: 'GET', params, headers });
  if (!succeeded(result)) return null;
  const collection = decodeCollection(result.result);
  // A "data" that is no list is no answer: read as an empty one, it would offer no days or times at all.
  if (!Array.isArray(collection.data)) return null;
  return { ...collection, data: decode(collection.data) };
}

/**
 * The filter keys carry their own brackets and hold single values, so the serializer leaves them
 * as written.
 */
async function availableDates(query: AvailableDatesQuery): Promise<Collection<DateTime[]> | null> {
  return collectionOf(
    '/scheduling/available-dates',
    query.authHeaders,
    {
      timezone: timezoneOffset(),
      'filter[start_at]': utcISODateTime(query.startAt),
      'filter[end_at]': utcISODateTime(query.endAt),
      is_twilight: query.isTwilight,
      'filter[appointment_id]': query.appointmentId,
      company_id: query.companyId,
    },
    decodeAvailableDays,
  );
}

async function availableTimeslots(
  query: AvailableTimeslotsQuery,
): Promise<Collection<AvailableTimeslot[]> | null> {
  return collectionOf(
    '/scheduling/available-timeslots',
    query.authHeaders,
    {
      timezone: timezoneOffset(),
      date: utcISODate(query.date),
      is_twilight: query.isTwilight,
      'filter[appointment_id]': query.appointmentId,
      company_id: query.companyId,
    },
    decodeAvailableTimeslots,
  );
}

export const schedulingApi = { availableDates, availableTimeslots };
