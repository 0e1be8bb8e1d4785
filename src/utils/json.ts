import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// Long ids (beyond 2^53) must survive a round trip; JSON.parse would round them.
const LONG_DIGITS = /\d{16,}/;

function parseNumber(text: string): number | bigint {
  if (isSafeNumber(text)) return Number(text);
  if (isInteger(text)) return BigInt(text);
  return Number(text);
}

/** Parses reply text; integers beyond 2^53 come back as bigint, every other number as number. */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  return parse(text, null, parseNumber);
}

/** Writes JSON; a bigint goes out as the same bare number. */
export function stringifyJson(value: unknown): string {
  if (!containsBigInt(value)) return JSON.stringify(value) ?? 'null';
  return stringify(value) ?? 'null';
}

function containsBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (Array.isArray(value)) return value.some(containsBigInt);
  if (value !== null && typeof value === 'object') return Object.values(value).some(containsBigInt);
  return false;
}
