import { useCallback, useEffect, useRef } from 'react';

/**
 * Latest request wins: `run` starts a load and hands its answer to `apply` only while no later `run` (of the
 * same hook) has started and the screen is still mounted; older answers are dropped.
 */
export function useLatestRequest() {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
    const ticket = ++generation.current;
    return load().then((value) => {
      if (mounted.current && ticket === generation.current) apply(value);
    });
  }, []);
}
