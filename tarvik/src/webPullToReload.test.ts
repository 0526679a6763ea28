/*
 * Drives attachPullToReload with made-up wheel and touch events on a hand-moved clock, then the
 * useWebPullToReload hook with Platform.OS replaced. The tests set the scene by changing the
 * node's scrollTop and the time between events, since the listeners read both as each event
 * arrives. Wheel cases depend on the gap since the previous wheel event, touch cases on where the
 * touchstart happened.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  attachPullToReload,
  PULL_DISTANCE,
  useWebPullToReload,
  WHEEL_GESTURE_GAP_MS,
} from './webPullToReload';

// A stand-in for the browser's scroll element: a real event target with a scroll offset.
function scrollNode(scrollTop = 0) {
  // A callable addEventListener and a scrollTop property are what the hook checks before it
  // accepts a node. The clientHeight of 600 is the size of one page when a wheel reports pages.
  return Object.assign(new EventTarget(), {
    scrollTop,
    clientHeight: 600,
    style: {} as Record<string, string>,
  });
}

function wheel(node: EventTarget, deltaY: number, deltaMode = 0) {
  // The handler reads just these two fields, so a plain Event is enough. A negative deltaY pulls
  // up; modes 0, 1 and 2 mean pixels, lines and pages.
  node.dispatchEvent(Object.assign(new Event('wheel'), { deltaY, deltaMode }));
}

function touch(node: EventTarget, type: string, clientY?: number) {
  // Leaving out clientY gives an empty touch list, as when the last finger lifts.
  node.dispatchEvent(Object.assign(new Event(type), { touches: clientY === undefined ? [] : [{ clientY }] }));
}

describe('attachPullToReload', () => {
  let time = 0;
  const clock = () => time;
  const later = (ms: number) => {
    time += ms;
  };
  beforeEach(() => {
    time = 1_000;
  });

  it('reloads once when a wheel gesture at the top pulls up far enough', () => {
    const node = scrollNode();
    const onPull = jest.fn();
    attachPullToReload(node, onPull, clock);
    // Two halves of 60 reach the threshold of 120 exactly, which is enough because the comparison
    // is inclusive.
    wheel(node, -(PULL_DISTANCE / 2));
    expect(onPull).not.toHaveBeenCalled();
    later(50);
    wheel(node, -(PULL_DISTANCE / 2));
    expect(onPull).toHaveBeenCalledTimes(1);
    // Trackpad inertia keeps the same gesture going: no second reload.
    for (let step = 0; step < 20; step += 1) {
      // The gap is measured from the previous event, so 20 steps of 40 ms stay one gesture
      // although they last 800 ms in total.
      later(40);
      wheel(node, -100);
    }
    expect(onPull).toHaveBeenCalledTimes(1);
    // After a pause a new gesture may reload again.
    later(WHEEL_GESTURE_GAP_MS + 1);
    wheel(node, -PULL_DISTANCE);
    expect(onPull).toHaveBeenCalledTimes(2);
  });

  it('counts lines and pages in pixels', () => {
    const node = scrollNode();
    const onPull = jest.fn();
    attachPullToReload(node, onPull, clock);
    // A line counts as 16 pixels: three lines make 48, two events 96, and the third reaches 144
    // and reloads.
    wheel(node, -3, 1);
    later(10);
    wheel(node, -3, 1);
    expect(onPull).not.toHaveBeenCalled();
    later(10);
    wheel(node, -3, 1);
    expect(onPull).toHaveBeenCalledTimes(1);
    later(WHEEL_GESTURE_GAP_MS + 1);
    // One page is the node's height, 600 pixels, so a single event passes the threshold.
    wheel(node, -1, 2);
    expect(onPull).toHaveBeenCalledTimes(2);
  });

  it('does not reload a wheel gesture that started below the top or turned downwards', () => {
    const node = scrollNode(400);
    const onPull = jest.fn();
    attachPullToReload(node, onPull, clock);
    // Scrolling up to the top and on is one gesture that started below the top.
    wheel(node, -300);
    node.scrollTop = 0;
    // These events add up to 1000 pixels at the top, but the gesture was ruled out by its first
    // event at 400.
    for (let step = 0; step < 10; step += 1) {
      later(30);
      wheel(node, -100);
    }
    expect(onPull).not.toHaveBeenCalled();

    later(WHEEL_GESTURE_GAP_MS + 1);
    // The downward turn cancels the new gesture, so the 240 pixels up that follow 30 ms later are
    // ignored.
    wheel(node, 50);
    later(30);
    wheel(node, -PULL_DISTANCE * 2);
    expect(onPull).not.toHaveBeenCalled();
  });

  it('reloads once for a touch that drags down from the top, never for one that starts below it', () => {
    const node = scrollNode();
    const onPull = jest.fn();
    attachPullToReload(node, onPull, clock);
    touch(node, 'touchstart', 100);
    // A drag of 119 pixels is one short; the next move reaches 120 and reloads, and that clears
    // the start so the longer drag cannot fire again.
    touch(node, 'touchmove', 100 + PULL_DISTANCE - 1);
    expect(onPull).not.toHaveBeenCalled();
    touch(node, 'touchmove', 100 + PULL_DISTANCE);
    touch(node, 'touchmove', 100 + PULL_DISTANCE * 3);
    touch(node, 'touchend');
    expect(onPull).toHaveBeenCalledTimes(1);

    // The offset is judged at touchstart, so reaching the top during the drag does not help.
    node.scrollTop = 10;
    touch(node, 'touchstart', 100);
    node.scrollTop = 0;
    touch(node, 'touchmove', 100 + PULL_DISTANCE * 2);
    expect(onPull).toHaveBeenCalledTimes(1);
  });

  it('keeps the pull inside the list and stops listening when detached', () => {
    const node = scrollNode();
    const onPull = jest.fn();
    const detach = attachPullToReload(node, onPull, clock);
    expect(node.style.overscrollBehaviorY).toBe('contain');
    detach();
    wheel(node, -PULL_DISTANCE * 2);
    touch(node, 'touchstart', 0);
    touch(node, 'touchmove', PULL_DISTANCE * 2);
    expect(onPull).not.toHaveBeenCalled();
  });
});

describe('useWebPullToReload', () => {
  // Puts the replaced Platform.OS back, so one test's platform does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  // A list instance as react-native-web hands it to a ref: it leads to the scroll element.
  const listInstance = (node: EventTarget) => ({ getScrollableNode: () => node });

  it('in the browser listens on the scroll node and calls the latest callback', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ onPull }: { onPull: () => void }) => useWebPullToReload(onPull),
      {
        initialProps: { onPull: first },
      },
    );
    const node = scrollNode();
    const detach = result.current(listInstance(node));
    rerender({ onPull: second });
    // The listener was attached while the first callback was current. It looks the callback up at
    // the time of the pull, so the second runs without attaching again.
    wheel(node, -PULL_DISTANCE);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(typeof detach).toBe('function');
    if (detach) detach();
  });

  it.each(['ios', 'android'] as const)('on %s attaches nothing', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onPull = jest.fn();
    const { result } = renderHook(() => useWebPullToReload(onPull));
    const node = scrollNode();
    expect(result.current(listInstance(node))).toBeUndefined();
    wheel(node, -PULL_DISTANCE * 2);
    expect(onPull).not.toHaveBeenCalled();
  });

  it('ignores an instance without a browser scroll node', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result } = renderHook(() => useWebPullToReload(jest.fn()));
    // The number 42 is not an object with listeners, and null is what React passes to a ref
    // callback on detaching; neither may throw.
    expect(result.current({ getScrollableNode: () => 42 })).toBeUndefined();
    expect(result.current(null)).toBeUndefined();
  });
});
