import type { ArgumentId } from '../router/route_types';

// Values read from outside data (a message's param map, a reply not decoded into a model) may be of any JSON
// kind. These hand one on as the argument a screen takes, keeping what the screen makes of it: screens read such
// ids and titles as text, and a value of another kind goes as the text it would have read.

/** A value as an id argument: a text or an integer as it is, any other value as its text. */
export function asArgumentId(value: unknown): ArgumentId | null | undefined {
  if (value === null || value === undefined) return value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? value
    : String(value);
}

/** A value as a text argument: a text as it is, any other value as its text. */
export function asArgumentText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return value;
  return typeof value === 'string' ? value : String(value);
}
