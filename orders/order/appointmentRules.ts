import type { DateTime } from 'luxon';

import type { Appointment } from '../../core/model';

/** The title and message keys of the lock-window notice. */
export type LockNotice = { title: string; message: string };

const bothClosed: LockNotice = {
  title: 'apptRescheduleAndCancelWindowClosed',
  message: 'apptRescheduleAndCancelWindowClosedNotice',
};
const rescheduleClosed: LockNotice = {
  title: 'apptRescheduleWindowClosed',
  message: 'apptRescheduleWindowClosedNotice',
};
const cancelClosed: LockNotice = { title: 'apptCancelWindowClosed', message: 'apptCancelWindowClosedNotice' };

// An absent flag counts as locked: the server did not say the window is still open.
export const reschedulingLocked = (appointment: Appointment) =>
  appointment.isWithinReschedulingLockPeriod ?? true;
export const cancellationLocked = (appointment: Appointment) =>
  appointment.isWithinCancellationLockPeriod ?? true;

/** Which window-closed notice applies, if any, before status and time are considered. */
export function lockNotice(appointment: Appointment, cancellingAllowed: boolean): LockNotice | null {
  const rescheduling = reschedulingLocked(appointment);
  const cancellation = cancellationLocked(appointment);
  if (cancellingAllowed) {
    if (rescheduling && cancellation) return bothClosed;
    if (rescheduling) return rescheduleClosed;
    if (cancellation) return cancelClosed;
    return null;
  }
  return rescheduling ? rescheduleClosed : null;
}

/** The appointment has an end and it lies before `now`. */
export function isPast(appointment: Appointment, now: number = Date.now()): boolean {
  const end = appointment.endAt;
  return end !== undefined && end.isValid && end.toMillis() < now;
}

/** The 1-based place of the appointment, by id, in the order's list; 0 when it is not there. */
export function appointmentNumber(appointment: Appointment | undefined, appointments: Appointment[]): number {
  if (appointment?.id === undefined) return 0;
  return appointments.findIndex((a) => a.id === appointment.id) + 1;
}

/**
 * The end sent with a new start: the start plus the appointment's own duration. Without a usable duration it
 * falls back to the offered slot's own end, so the request never carries an end before its start; null when
 * neither gives an end after the start.
 */
export function rescheduledEnd(
  start: DateTime,
  duration: number | undefined,
  slotEnd: DateTime | undefined,
): DateTime | null {
  if (!start.isValid) return null;
  if (duration !== undefined && Number.isFinite(duration) && duration > 0) {
    return start.plus({ minutes: duration });
  }
  if (slotEnd?.isValid && slotEnd > start) return slotEnd;
  return null;
}
