import {
  decodeNotificationPreferences,
  encodeNotificationPreferences,
  type NotificationPreference,
} from '../model';
import { succeeded } from './client';
import { plimoRequest } from './request';

type Headers = Record<string, string>;

/** The push channel's preferences, or an empty list when none could be read. */
async function getPreferences(headers: Headers): Promise<NotificationPreference[]> {
  const result = await plimoRequest({
    url: '/notification-preferences',
    method: 'GET',
    params: { 'filters[channels][]': 'push' },
    headers,
  });
  if (!succeeded(result)) return [];
  const body = result.result;
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? decodeNotificationPreferences(data) : [];
}

async function updatePreferences(
  headers: Headers,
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

export const notificationPreferencesApi = { getPreferences, updatePreferences };
