import * as Device from 'expo-device';

/** jest-expo's native mocks describe a simulator; tests of what a real device does say so. */
export function onRealDevice(): void {
  jest.replaceProperty(Device, 'isDevice', true);
}

export function onEmulator(): void {
  jest.replaceProperty(Device, 'isDevice', false);
}
