/*
 * Checks the loading screen's colour and its pulse against a bare store, without the navigator or
 * a server. Time is faked, so the icon's size can be read at exact moments of the animation. The
 * helpers read flattened styles from the drawn views, and each later() call adds to the time
 * already passed in that test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { decodePortalAppConfig } from '../../core/model';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { PlimoStore } from '../../core/stores/PlimoStore';
import { withRunningAnimations } from '../../core/testing/animations';
import { LoadingScreen } from './LoadingScreen';

withRunningAnimations();

let store: PlimoStore;
beforeEach(() => {
  // Faked before the store and the screen exist, so the timers they start belong to the clock that
  // later() moves.
  jest.useFakeTimers();
  store = new PlimoStore();
});
afterEach(() => {
  // Disposed of while the fake clock is still in place, before real timers return.
  store.dispose();
  jest.useRealTimers();
});

function renderScreen() {
  render(
    <SafeAreaProvider>
      <PlimoContext.Provider value={store}>
        <LoadingScreen />
      </PlimoContext.Provider>
    </SafeAreaProvider>,
  );
}

const background = () => StyleSheet.flatten(screen.getByTestId('loading-screen').props.style).backgroundColor;
const side = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('loading-icon').props.style);
  expect(width).toBe(height);
  // Rounded, as an animated side need not be a whole number.
  return Math.round(width as number);
};
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('LoadingScreen', () => {
  it("fills the screen with the vendor's colour, the build's until a configuration is held", () => {
    renderScreen();
    expect(background()).toBe('#1e78c7');
    // A configuration holding nothing but a colour is enough, and the mounted screen has to pick
    // it up without being drawn anew.
    act(() => store.updateLastConfig(decodePortalAppConfig({ colors: { default: '#123456' } })));
    expect(background()).toBe('#123456');
    expect(Object.keys(screen.getByTestId('loading-screen').props.edges).sort()).toEqual([
      'bottom',
      'left',
      'right',
      'top',
    ]);
  });

  it('pulses the icon from 144 to 208 and back over 1500 ms, four times, then rests at 144', () => {
    renderScreen();
    expect(side()).toBe(144);
    later(750);
    expect(side()).toBe(208);
    later(750);
    expect(side()).toBe(144);
    // 1500 + 2250 = 3750 ms: the third beat began at 3000 and is now at its largest.
    later(2250);
    expect(side()).toBe(208);
    // The fourth beat ends at 6000 ms; a fifth would be at its largest at 6750.
    later(3750);
    expect(side()).toBe(144);
    later(750);
    expect(side()).toBe(144);
  });
});
