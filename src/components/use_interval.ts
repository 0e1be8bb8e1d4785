import { useEffect, useRef } from 'react';

/**
 * The one periodic timer of a screen: runs `tick` every `ms` milliseconds while `ms` is a number, from the
 * render that first gives it (e.g. once a map exists) until the screen goes or `ms` becomes null. The
 * latest `tick` is called, so it may read fresh state without restarting the timer.
 */
export function useInterval(tick: () => void, ms: number | null): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    if (ms === null) return;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [ms]);
}
