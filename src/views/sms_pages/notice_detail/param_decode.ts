import { parseJson } from '../../../utils/json';

// The alert data that a message carries in its `paramMapStr`: a JSON object, whose quotes may come escaped.

function tryJson(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Decodes the text as JSON first (twice when that gives a text), so legitimate escapes survive; only
 * when that yields no object are the backslashes stripped and the rest decoded. Null when nothing works.
 */
export function decodeAlertParams(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let value = tryJson(text);
  if (typeof value === 'string') value = tryJson(value);
  if (isObject(value)) return value;
  const stripped = tryJson(text.replaceAll('\\', ''));
  return isObject(stripped) ? stripped : null;
}

/** The day an alert list asks for: the first ten characters of `date`, or today. */
export function alertDay(date: unknown, today: () => string): string {
  return typeof date === 'string' && date !== '' ? date.slice(0, 10) : today();
}
