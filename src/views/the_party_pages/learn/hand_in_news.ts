import { useEffect, useRef } from 'react';
import { EventBusUtil } from '../../../utils/event_bus_util';

// An accepted hand-in moves the paper from one list to another: the exam screen says so, and the paper lists
// (kept mounted under their tabs) load again, so the paper shows where it now stands on the first look.

const HANDED_IN = 'examHandedIn';

/** Tells the paper lists that a hand-in was accepted. */
export function announceHandIn(): void {
  EventBusUtil.eventBus.fire(HANDED_IN);
}

/** Calls `onHandIn` after every accepted hand-in while the component is mounted. */
export function useHandInNews(onHandIn: () => void): void {
  const latest = useRef(onHandIn);
  latest.current = onHandIn;
  useEffect(() => EventBusUtil.eventBus.on(HANDED_IN, () => latest.current()), []);
}
