import { useEffect, useRef } from 'react';

/**
 * Calls the latest `callback` every `delay` milliseconds while the owner is mounted; the first call comes
 * one delay after mount. A null delay means no timer. A new callback never restarts the timer.
 */
export function useInterval(callback: () => void, delay: number | null): void {
  const current = useRef(callback);

  useEffect(() => {
    current.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delay === null) return;
    const timer = setInterval(() => current.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
