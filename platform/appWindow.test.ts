/*
 * Checks that the browser variant caps the reported width at the phone column, with React Native's
 * measurements replaced by fixed ones.
 */
import { Dimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH, screenSize, windowSize } from './appWindow.web';

describe('the browser build’s window', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone', 390, 390],
    ['the widest phone', PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
    ['a desktop', 1280, PHONE_COLUMN_WIDTH],
  ])('on %s is as wide as the window, at most a phone', (_case, width, drawn) => {
    // The mocked screen is 1440 high and the window 800, so a screenSize that read the screen
    // would fail on height.
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) =>
        dimension === 'window'
          ? { width, height: 800, scale: 1, fontScale: 1 }
          : { width: 2560, height: 1440, scale: 1, fontScale: 1 },
      );
    expect(windowSize()).toMatchObject({ width: drawn, height: 800 });
    // The monitor's size means nothing to the app's screens: the screen is the column too.
    expect(screenSize()).toMatchObject({ width: drawn, height: 800 });
  });
});
