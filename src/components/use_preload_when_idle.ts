import { useEffect } from 'react';
import { preloadRoute } from '../router/route_preload';
import { whenIdle } from '../utils/idle';

/**
 * Fetches (and runs) the code of the routes or screens this screen opens once it has settled, so that their
 * first open does not wait for it: a map screen's set-up starts on the tap instead of after its map code.
 */
export function usePreloadWhenIdle(...names: string[]): void {
  const key = names.join('\n');
  useEffect(() => {
    let cancelIdle = () => {};
    // After the screen's own first requests and drawing, not in their way.
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        for (const name of key.split('\n')) preloadRoute(name);
      });
    }, 500);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [key]);
}
