// The JSON objects of a reply: a map, never a list or a scalar. Operations that read a reply's `data` (or a
// part of it) by key test it here first.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object; null for anything else. */
export function jsonObjectOf(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}
