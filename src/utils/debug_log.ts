import { Settings } from '../config/settings';

/**
 * One line of the debug log; silent in production builds. A line that is costly to build (a whole reply,
 * masked) is passed as a function, so it is only built when the log is on.
 */
export function debugLog(line: string | (() => string)): void {
  if (!Settings.debugLog) return;
  console.debug(typeof line === 'function' ? line() : line);
}
