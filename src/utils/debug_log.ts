import { Settings } from '../config/settings';

/** One line of the debug log; silent in production builds. */
export function debugLog(line: string): void {
  if (!Settings.debugLog) return;
  console.debug(line);
}
