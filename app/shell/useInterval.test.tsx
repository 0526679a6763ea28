/*
 * Drives the hook with fake timers to pin down when it calls, which callback it calls, and when
 * its timer restarts or ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('first calls one delay after mount, then every delay, and stops at unmount', () => {
    const callback = jest.fn();
    const { unmount } = renderHook(() => useInterval(callback, 1000));
    expect(callback).not.toHaveBeenCalled();
    later(999);
    expect(callback).not.toHaveBeenCalled();
    later(1);
    expect(callback).toHaveBeenCalledTimes(1);
    later(2000);
    expect(callback).toHaveBeenCalledTimes(3);
    unmount();
    later(5000);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  // The callback is swapped at 600 ms and the call still comes at 1000 ms; a restarted timer would
  // not fire until 1600 ms.
  it('calls the newest callback without restarting the timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ callback }: { callback: () => void }) => useInterval(callback, 1000), {
      initialProps: { callback: first },
    });
    later(600);
    rerender({ callback: second });
    later(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The delay changes at 600 ms, so the next call is due at 1100 ms. Silence up to 1099 ms also
  // shows that the old timer, due at 1000 ms, was cleared.
  it('restarts on a new delay and runs no timer for a null one', () => {
    const callback = jest.fn();
    const { rerender } = renderHook(({ delay }: { delay: number | null }) => useInterval(callback, delay), {
      initialProps: { delay: 1000 as number | null },
    });
    later(600);
    rerender({ delay: 500 });
    later(499);
    expect(callback).not.toHaveBeenCalled();
    later(1);
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ delay: null });
    later(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
