import {
  isInteger,
  isLosslessNumber,
  isSafeNumber,
  type LosslessNumber,
  parse,
  stringify,
} from 'lossless-json';
import { z } from 'zod';
import { debugLog } from '../utils/debug_log';

/**
 * The text form of a JSON value, as several records keep figures and ids: a text stays as it is, a number
 * keeps the text it had in the JSON ("8" stays "8", "8.0" stays "8.0" when the JSON text was read by
 * `parseKeepingNumberText`), and an absent or null value becomes the text "null".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  // Nested numbers may be bigints or kept number texts: lossless-json writes both as the bare numbers.
  return nestedText(value);
}

/** JSON text of a nested value; one nested deeper than the writer can follow reads as absent. */
function nestedText(value: unknown): string {
  try {
    return stringify(value) ?? 'null';
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    debugLog('文本嵌套过深');
    return 'null';
  }
}

/** A real number as text, always with a decimal point (2 gives "2.0", 7.5 gives "7.5"); absent gives "null". */
export function realText(value: number | bigint | null | undefined): string {
  if (value === undefined || value === null) return 'null';
  const n = Number(value);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** A field held as the text form of whatever JSON value arrives (never fails). */
export const textFormField = z.unknown().optional().transform(textForm);

function plainNumber(text: string): number | bigint {
  if (isSafeNumber(text)) return Number(text);
  if (isInteger(text)) return BigInt(text);
  return Number(text);
}

function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return plainNumber((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = plain(v);
    return out;
  }
  return value;
}

/**
 * Parses JSON text for a record whose text-form fields must keep a number's own text: top-level numbers
 * under those keys stay as they were written ("8.0"), every other number is read as usual.
 */
export function parseKeepingNumberText(text: string, textKeys: ReadonlySet<string>): unknown {
  const raw = parse(text);
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return plain(raw);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) out[k] = textKeys.has(k) && isLosslessNumber(v) ? v : plain(v);
  return out;
}

/** The keys of a schema whose fields are text-form fields. */
export function textFormKeys(schema: z.ZodObject): ReadonlySet<string> {
  return new Set(
    Object.entries(schema.shape)
      .filter(([, field]) => field === textFormField)
      .map(([k]) => k),
  );
}

/** Parses JSON text; null (and a debug line) when it is not JSON. */
export function tryParseKeepingNumberText(text: string, textKeys: ReadonlySet<string>): unknown {
  try {
    return parseKeepingNumberText(text, textKeys);
  } catch (error) {
    debugLog(`表单数据不是 JSON: ${String(error)}`);
    return null;
  }
}

/**
 * The text form of a record for logs: "Name(key: value, …)" over the given fields in order; an absent value
 * reads "null", a text as it is, a nested object as its JSON text. Nested records pass their own text forms.
 */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  const value = (v: unknown) => (typeof v === 'object' && v !== null ? nestedText(v) : textForm(v));
  return `${name}(${fields.map(([key, v]) => `${key}: ${value(v)}`).join(', ')})`;
}
