import { buildPortalAppConfig } from '../config/portalAppConfig';
import { environment } from '../config/environment';
import { appInfo } from '../../platform/appInfo';
import { emitDeviceEvent } from '../../platform/deviceEvents';
import { monitoring, type MonitoringLevel } from '../../platform/monitoring';

export const LogDatadog = {
  DEBUG: 'debug',
  INFO: 'info',
  WARN: 'warn',
  ERROR: 'error',
} as const satisfies Record<string, MonitoringLevel>;

export type LogLevel = (typeof LogDatadog)[keyof typeof LogDatadog];

export type LogRecord = { message: string; data?: Record<string, unknown> };
export type LogMessage = string | LogRecord;

export type SnackbarEventPayload = { message: string; success: boolean };

const DATA_PREFIX = 'plimo_portal_';
const LEVELS: readonly string[] = Object.values(LogDatadog);

/** The attributes of one remote entry: prefixed data keys, then the app and version tags. */
export function remoteAttributes(message: LogMessage): Record<string, unknown> {
  const attributes: Record<string, unknown> = {};
  if (typeof message !== 'string' && message.data) {
    for (const [key, value] of Object.entries(message.data)) attributes[DATA_PREFIX + key] = value;
  }
  attributes.app = buildPortalAppConfig.id;
  attributes.version = appInfo.appVersion();
  return attributes;
}

async function sendRemote(level: LogLevel, message: LogMessage): Promise<void> {
  if (await appInfo.isEmulator()) {
    if (level !== LogDatadog.INFO) {
      asdf_c('Emulator detected, skipping Datadog logging');
      asdf_c(message);
    }
    return;
  }
  if (!LEVELS.includes(level)) return;
  const text = typeof message === 'string' ? message : message.message;
  await monitoring.log(level, text, remoteAttributes(message));
}

/** Sends one remote log entry; callers never wait for it and never see its failures. */
export function asdf_d(level: LogLevel, message: LogMessage): void {
  sendRemote(level, message).catch(() => {});
}

/** Prints one console line: text as it is, anything else as indented JSON. */
export function asdf_c(value: unknown): void {
  console.log(typeof value === 'string' ? value : JSON.stringify(value, null, 2));
}

/** Raises a snackbar from code that holds no store. */
export function asdf_s({ message, success = true }: { message: string; success?: boolean }): void {
  const payload: SnackbarEventPayload = { message, success };
  emitDeviceEvent(environment.events.snackbar, payload);
}
