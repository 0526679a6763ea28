/*
 * Reschedules or cancels one appointment with a PUT and resolves to the appointment as the server
 * then describes it. Both paths end in `updated`, so a refusal and an answer without a usable
 * record both come out as null.
 */
import type { DateTime } from 'luxon';

import { decodeAppointment, type Appointment } from '../model';
import { utcISODateTime } from '../rules/dates';
import { dataRecord, segment } from './client';
import { plimoRequest, type RequestConfig, type RequestHeaders } from './request';

async function updated(config: RequestConfig): Promise<Appointment | null> {
  const data = dataRecord(await plimoRequest(config));
  return data ? decodeAppointment(data) : null;
}

async function reschedule(
  appointmentId: string,
  headers: RequestHeaders,
  newStart: DateTime,
  newEnd: DateTime,
): Promise<Appointment | null> {
  const id = segment(appointmentId);
  // An id that cannot form a path segment gives null without sending anything.
  if (id === undefined) return null;
  return updated({
    url: '/appointments/' + id + '/schedule',
    method: 'PUT',
    data: { start_at: utcISODateTime(newStart), end_at: utcISODateTime(newEnd) },
    headers,
  });
}

async function cancel(appointmentId: string, headers: RequestHeaders): Promise<Appointment | null> {
  const id = segment(appointmentId);
  if (id === undefined) return null;
  return updated({ url: '/appointments/' + id + '/cancel', method: 'PUT', headers });
}

export const appointmentsApi = { reschedule, cancel };
