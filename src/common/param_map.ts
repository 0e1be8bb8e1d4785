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
