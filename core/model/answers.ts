// The small answers of the account endpoints: notification preferences, the e-mail check and the days and
// times an appointment can move to.
import type { DateTime } from 'luxon';

import * as decoding from './decoding';
import type { JsonObject } from './decoding';
import { EmailVerificationStatus, NotificationType } from './enums';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const { enumReader, fields, flag, listOf, requiredInstant, text } = decoding;

export type NotificationPreference = {
  notificationType: NotificationType;
  /**
   * The type text exactly as the server sent it. A type this app does not know reads as `UNKNOWN`; saving
   * sends this text back so the server's preference of that type is kept.
   */
  typeKey?: string;
  email?: boolean;
  sms?: boolean;
  inApp?: boolean;
  push?: boolean;
};

export type CheckEmail = { status: EmailVerificationStatus; hasAdminAccount?: boolean };

/** One start time that an appointment can be moved to. */
export type AvailableTimeslot = { startAt: DateTime; endAt: DateTime };

const notificationType = enumReader(NotificationType, NotificationType.UNKNOWN);
const emailStatus = enumReader(EmailVerificationStatus, EmailVerificationStatus.UNKNOWN);

export function decodeNotificationPreference(json: unknown): NotificationPreference {
  const o = fields(json);
  return {
    notificationType: notificationType(o.notification_type),
    typeKey: text(o.notification_type),
    email: flag(o.email),
    sms: flag(o.sms),
    inApp: flag(o.in_app),
    push: flag(o.push),
  };
}

export function decodeNotificationPreferences(json: unknown): NotificationPreference[] {
  return listOf(json, decodeNotificationPreference);
}

/**
 * The API form of one preference, or nothing when it has no type to send. A type the app does not know goes
 * back under the text it came with; a preference that never had a type text is left out.
 */
export function encodeNotificationPreference(preference: NotificationPreference): JsonObject | undefined {
  const type =
    preference.notificationType === NotificationType.UNKNOWN
      ? preference.typeKey
      : preference.notificationType;
  if (!type) return undefined;
  const out: JsonObject = { notification_type: type };
  if (preference.email !== undefined) out.email = preference.email;
  if (preference.sms !== undefined) out.sms = preference.sms;
  if (preference.inApp !== undefined) out.in_app = preference.inApp;
  if (preference.push !== undefined) out.push = preference.push;
  return out;
}

export function encodeNotificationPreferences(preferences: readonly NotificationPreference[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const preference of preferences) {
    const encoded = encodeNotificationPreference(preference);
    if (encoded) out.push(encoded);
  }
  return out;
}

/** Read from the top level of the e-mail check's answer body. */
export function decodeCheckEmail(json: unknown): CheckEmail {
  const o = fields(json);
  return { status: emailStatus(o.status), hasAdminAccount: flag(o.has_admin_account) };
}

export function decodeAvailableTimeslot(json: unknown): AvailableTimeslot {
  const o = fields(json);
  return { startAt: requiredInstant(o.start_at), endAt: requiredInstant(o.end_at) };
}

export function decodeAvailableTimeslots(json: unknown): AvailableTimeslot[] {
  return listOf(json, decodeAvailableTimeslot);
}

/** An available day is the instant of its "date". */
export function decodeAvailableDay(json: unknown): DateTime {
  return requiredInstant(fields(json).date);
}

/** Only the entries whose "is_available" is exactly true, in order. */
export function decodeAvailableDays(json: unknown): DateTime[] {
  if (!Array.isArray(json)) return [];
  const out: DateTime[] = [];
  for (const entry of json) if (fields(entry).is_available === true) out.push(decodeAvailableDay(entry));
  return out;
}
