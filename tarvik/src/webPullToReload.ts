import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// The browser build's stand-in for pull-to-refresh and the fling past the top: react-native-web draws no
// refresh control and never reports the start of a momentum scroll, so the lists listen to the scroll node.

/** How far, in pixels, a wheel or a touch must pull past the top before it reloads. */
export const PULL_DISTANCE = 120;
/** A wheel gesture ends after this long without a wheel event; trackpad inertia keeps one gesture alive. */
export const WHEEL_GESTURE_GAP_MS = 300;

const LINE_PIXELS = 16;

export type PullNode = EventTarget & { scrollTop: number; clientHeight?: number; style?: unknown };

// Asks whether the node scrolls without reading its position: a read while the page is being drawn makes the
// browser lay the whole page out at once.
function isPullNode(value: unknown): value is PullNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EventTarget).addEventListener === 'function' &&
    'scrollTop' in value
  );
}

function wheelPixels(event: WheelEvent, node: PullNode): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_PIXELS;
  if (event.deltaMode === 2) return event.deltaY * (node.clientHeight ?? 800);
  return event.deltaY;
}

/**
 * Calls `onPull` when the user wheels or drags further up while `node` is scrolled to its top, once per
 * gesture. A wheel gesture counts only when it starts at the top, so scrolling up to the top does not reload.
 * Returns the function that stops listening.
 */
export function attachPullToReload(node: PullNode, onPull: () => void, now = () => Date.now()): () => void {
  let lastWheel = -Infinity;
  let wheelCounts = false;
  let wheelPulled = 0;

  const onWheel = (event: Event) => {
    const time = now();
    if (time - lastWheel > WHEEL_GESTURE_GAP_MS) {
      wheelCounts = node.scrollTop <= 0;
      wheelPulled = 0;
    }
    lastWheel = time;
    if (!wheelCounts) return;
    const delta = wheelPixels(event as WheelEvent, node);
    if (node.scrollTop > 0 || delta > 0) {
      wheelCounts = false;
      return;
    }
    wheelPulled -= delta;
    if (wheelPulled >= PULL_DISTANCE) {
      wheelCounts = false;
      onPull();
    }
  };

  let touchStart: number | null = null;

  const onTouchStart = (event: Event) => {
    const { touches } = event as TouchEvent;
    const touch = touches.length === 1 ? touches[0] : undefined;
    touchStart = touch && node.scrollTop <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: Event) => {
    if (touchStart === null) return;
    const touch = (event as TouchEvent).touches[0];
    if (node.scrollTop > 0 || !touch) {
      touchStart = null;
    } else if (touch.clientY - touchStart >= PULL_DISTANCE) {
      touchStart = null;
      onPull();
    }
  };
  const onTouchEnd = () => {
    touchStart = null;
  };

  // Keep a pull at the top inside the list, so the browser does not reload the whole page instead.
  const style = node.style as { overscrollBehaviorY?: string } | undefined;
  if (style) style.overscrollBehaviorY = 'contain';

  const passive = { passive: true } as const;
  node.addEventListener('wheel', onWheel, passive);
  node.addEventListener('touchstart', onTouchStart, passive);
  node.addEventListener('touchmove', onTouchMove, passive);
  node.addEventListener('touchend', onTouchEnd, passive);
  node.addEventListener('touchcancel', onTouchEnd, passive);
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
  };
}

/** The browser's scroll node behind a list or scroll view instance, if there is one. */
function scrollNodeOf(instance: unknown): PullNode | null {
  const scrollable = (instance as { getScrollableNode?: () => unknown } | null)?.getScrollableNode;
  const node = typeof scrollable === 'function' ? scrollable.call(instance) : instance;
  return isPullNode(node) ? node : null;
}

/**
 * A ref callback for a list or scroll view that, in the browser only, calls the latest `onPull` for a
 * pull past the top. Elsewhere it does nothing: the platform's own refresh control and momentum events serve.
 */
export function useWebPullToReload(
  onPull: (() => void) | undefined,
): (instance: unknown) => (() => void) | void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  return useCallback((instance: unknown) => {
    if (Platform.OS !== 'web' || instance === null) return undefined;
    const node = scrollNodeOf(instance);
    if (!node) return undefined;
    return attachPullToReload(node, () => latest.current?.());
  }, []);
}
