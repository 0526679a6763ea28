import { DeviceEventEmitter } from 'react-native';

// The runtime's own emitter (react-native-web ships the same one), so this seam needs no platform files.
// Callers name the event from the environment configuration's `events`.
export type DeviceEventSubscription = { remove(): void };

export function emitDeviceEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

export function onDeviceEvent<T = unknown>(
  name: string,
  listener: (payload: T) => void,
): DeviceEventSubscription {
  return DeviceEventEmitter.addListener(name, listener as (payload: unknown) => void);
}
