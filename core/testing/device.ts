import * as Device from 'expo-device';

/** jest-expo's native mocks describe a simulator; every test starts on a device (jest.setup.ts). */
export function onRealDevice(): void {
  jest.replaceProperty(Device, 'isDevice', true);
}

/** For tests of what the app does on a simulator or emulator. */
export function onEmulator(): void {
  jest.replaceProperty(Device, 'isDevice', false);
}
