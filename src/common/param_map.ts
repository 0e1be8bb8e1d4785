import { parseJson } from '../utils/json';

/** A JSON object held as text (a message's `paramMapStr`); null when the text is not one. */
export function decodeParamMap(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value = parseJson(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// A param map is outside data: its values may be of any JSON kind. These hand a value on as the argument a
// screen takes while keeping what the screen makes of it: the screens read such ids and titles as text.

/** A value as an id argument: a text or an integer as it is, any other value as its text. */
export function paramId(value: unknown): string | number | bigint | null | undefined {
  if (value === null || value === undefined) return value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? value
    : String(value);
}

/** A value as a text argument: a text as it is, any other value as its text. */
export function paramText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return value;
  return typeof value === 'string' ? value : String(value);
}
