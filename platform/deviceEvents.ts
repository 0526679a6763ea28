import { DeviceEventEmitter } from 'react-native';

import type { DeviceEventName } from '../core/config/environment';

// The runtime's own emitter (react-native-web ships the same one), so this seam needs no platform files.
export type DeviceEventSubscription = { remove(): void };

export function emitDeviceEvent(name: DeviceEventName, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

export function onDeviceEvent<T = unknown>(
  name: DeviceEventName,
  listener: (payload: T) => void,
): DeviceEventSubscription {
  return DeviceEventEmitter.addListener(name, listener as (payload: unknown) => void);
}
