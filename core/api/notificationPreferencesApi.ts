import {
  decodeNotificationPreferences,
  encodeNotificationPreferences,
  type NotificationPreference,
} from '../model';
import { succeeded } from './client';
import { plimoRequest, type RequestHeaders } from './request';

/** The push channel's preferences, or null when none could be read (so a failure is not an empty list). */
async function readPreferences(headers: RequestHeaders): Promise<NotificationPreference[] | null> {
  const result = await plimoRequest({
    url: '/notification-preferences',
    method: 'GET',
    params: { 'filters[channels][]': 'push' },
    headers,
  });
  if (!succeeded(result)) return null;
  const body = result.result;
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? decodeNotificationPreferences(data) : null;
}

/** The push channel's preferences, or an empty list when none could be read. */
async function getPreferences(headers: RequestHeaders): Promise<NotificationPreference[]> {
  return (await readPreferences(headers)) ?? [];
}

async function updatePreferences(
  headers: RequestHeaders,
  preferences: readonly NotificationPreference[],
): Promise<boolean> {
  const result = await plimoRequest({
    url: '/notification-preferences',
    method: 'PUT',
    data: { preferences: encodeNotificationPreferences(preferences) },
    headers,
  });
  return succeeded(result);
}

export const notificationPreferencesApi = { getPreferences, readPreferences, updatePreferences };
