import { z } from 'zod';

/**
 * The text form of a JSON value, as the statistics records keep their figures and ids: a text stays as it is,
 * a number becomes its decimal text, and an absent or null value becomes the text "null".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

/** A field held as the text form of whatever JSON value arrives (never fails). */
export const textFormField = z.unknown().optional().transform(textForm);
