/*
 * Tests the snackbar stack against a real store, so each case goes from a store call or a device
 * event to the drawn bars and back to the store's list. Each test calls renderStack first, which
 * puts a new store into the shared variable and draws the stack under its context. Time moves only
 * when a test advances the fake clock, which lets the expectations sit one millisecond before and
 * exactly on a bar's 6000 ms limit. Heights are read from the bottom margin of the box around a
 * message.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { environment } from '../../core/config/environment';
import { SnackbarContext, SnackbarStore } from '../../core/stores/SnackbarStore';
import { withRunningAnimations } from '../../core/testing/animations';
import { emitDeviceEvent } from '../../platform/deviceEvents';
import { hostViewsStyled } from '../../tarvik/src/testing/queries';
import { SnackbarStack } from './SnackbarStack';

withRunningAnimations();

/**
 * Set by renderStack and disposed after each test, so a test that does not render would work on
 * the store of the one before.
 */
let store: SnackbarStore;

function renderStack() {
  store = new SnackbarStore();
  render(
    <SnackbarContext.Provider value={store}>
      <SnackbarStack />
    </SnackbarContext.Provider>,
  );
}

/**
 * Runs inside act, so the redraws that expired timers cause are finished before the next
 * expectation.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const messages = () => store.snackbars.map((item) => item.message);
/** The box that lifts the bar holding `text` off the stack's bottom edge. */
const liftOf = (text: string) =>
  hostViewsStyled({}).find(
    (node) =>
      StyleSheet.flatten(node.props.style)?.marginBottom !== undefined && within(node).queryByText(text),
  );

describe('SnackbarStack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    store.dispose();
    jest.useRealTimers();
  });

  it('follows the window width when it changes', () => {
    renderStack();
    const widthOf = () => StyleSheet.flatten(screen.getByTestId('snackbar-stack').props.style).width;
    // The window size is shared by the whole test run, so it is kept here and put back in the
    // finally block even when an expectation fails.
    const before = Dimensions.get('window');
    try {
      act(() => Dimensions.set({ window: { ...before, width: 820 }, screen: { ...before, width: 820 } }));
      expect(widthOf()).toBe(820);
      act(() => Dimensions.set({ window: { ...before, width: 390 }, screen: { ...before, width: 390 } }));
      expect(widthOf()).toBe(390);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  it('names the close cross for screen readers', () => {
    renderStack();
    act(() => store.add({ variant: 'success', message: 'Closeable', dismissMethod: 'closeable' }));
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('draws the newest lowest, each older one 68 higher', () => {
    renderStack();
    act(() => store.addFailure('Older'));
    act(() => store.addSuccess('Newer'));
    expect(StyleSheet.flatten(liftOf('Newer')!.props.style).marginBottom).toBe(68);
    expect(StyleSheet.flatten(liftOf('Older')!.props.style).marginBottom).toBe(136);
    // The store lists the newest first and the margin is 68 × (position + 1): with three bars
    // 'Newest' is at position 0, giving 68, and 'Older' moves from position 1 to 2, giving 204.
    act(() => store.addUpdate('Newest'));
    expect(StyleSheet.flatten(liftOf('Newest')!.props.style).marginBottom).toBe(68);
    expect(StyleSheet.flatten(liftOf('Older')!.props.style).marginBottom).toBe(204);
  });

  it('pins the stack to the bottom edge, above everything, without catching touches around the bars', () => {
    renderStack();
    const stack = screen.getByTestId('snackbar-stack');
    expect(StyleSheet.flatten(stack.props.style)).toMatchObject({ position: 'absolute', bottom: 0, left: 0 });
    expect(stack.props.pointerEvents).toBe('box-none');
  });

  it('removes an item by its close cross, leaving the others', () => {
    renderStack();
    act(() => store.addFailure('First'));
    act(() => store.addFailure('Second'));
    const second = liftOf('Second')!;
    // Searched for inside the second bar, because the cross's test id says nothing about which
    // message it belongs to.
    fireEvent.press(within(second).getByTestId('tk-snackbar-close'));
    expect(messages()).toEqual(['First']);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('removes each item 6000 ms after it was first drawn, however often the stack redraws', () => {
    renderStack();
    act(() => store.addUpdate('Early'));
    later(4000);
    act(() => emitDeviceEvent(environment.events.snackbar, { message: 'Late', success: true }));
    // The clock is now at 5999 ms, one short of the limit of 'Early'. 'Late' was added at 4000 ms
    // and so lasts until 10000 ms.
    later(1999);
    expect(messages()).toEqual(['Late', 'Early']);
    later(1);
    expect(messages()).toEqual(['Late']);
    later(4000);
    expect(messages()).toEqual([]);
    expect(screen.queryByText('Late')).toBeNull();
  });

  it('draws a newer outcome of the same action in place of the older one, for its own 6000 ms', () => {
    renderStack();
    act(() => store.addUpdate('Unrelated'));
    act(() => store.addFailure('Not saved', 'save'));
    later(4000);
    // The shared key 'save' makes this take the place of 'Not saved'. It goes to the front of the
    // list, so 'Unrelated' moves up to 136.
    act(() => store.addSuccess('Saved', 'save'));
    expect(screen.queryByText('Not saved')).toBeNull();
    expect(StyleSheet.flatten(liftOf('Saved')!.props.style).marginBottom).toBe(68);
    expect(StyleSheet.flatten(liftOf('Unrelated')!.props.style).marginBottom).toBe(136);
    // The older item's timer went with it.
    later(2000);
    expect(messages()).toEqual(['Saved']);
    // 'Saved' began at 4000 ms, so 2000 + 3999 more brings the clock to 9999 ms and the last
    // millisecond ends it.
    later(3999);
    expect(screen.getByText('Saved')).toBeTruthy();
    later(1);
    expect(messages()).toEqual([]);
  });

  it('takes away the bars of a scope when it ends, the others staying on their timers', () => {
    renderStack();
    act(() => store.addUpdate('Outside'));
    act(() => store.beginScope('signedIn'));
    act(() => store.addFailure('Inside'));
    later(1000);
    act(() => store.endScope('signedIn'));
    expect(screen.queryByText('Inside')).toBeNull();
    expect(StyleSheet.flatten(liftOf('Outside')!.props.style).marginBottom).toBe(68);
    // Ending the scope redraws the stack but must not restart the timer of 'Outside': 1000 + 4999
    // is 5999 ms since it was added.
    later(4999);
    expect(messages()).toEqual(['Outside']);
    later(1);
    expect(messages()).toEqual([]);
  });

  it('slides a new item up from 100 below its place over 250 ms on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderStack();
    act(() => store.addUpdate('Moving'));
    // The stack's own box is absolute too but sets no right edge, so this style picks out the
    // sliding box of an item.
    const box = hostViewsStyled({ position: 'absolute', right: 0 }).find((node) =>
      within(node).queryByText('Moving'),
    )!;
    // No time has passed since the item was drawn, so the offset still has its starting value.
    expect(StyleSheet.flatten(box.props.style).transform).toEqual([{ translateY: 100 }]);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toEqual({ toValue: 0, duration: 250, useNativeDriver: true });
    timing.mockRestore();
  });
});
