import { Settings } from '../config/settings';

/**
 * The address of a path the backend gave: a full address only when it starts with "http://" or
 * "https://"; anything else is relative to the file base address (joined as is, nothing inserted).
 */
export function absoluteUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${Settings.fileBaseUrl}${path}`;
}
