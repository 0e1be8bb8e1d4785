import { parseJson, stringifyJson } from '../../utils/json';

/** What one scanned code leads to. */
export type QrAction = { kind: 'open'; id: string } | { kind: 'toast'; text: string } | { kind: 'ignore' };

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return value === undefined ? '' : stringifyJson(value);
}

/**
 * Reads a business card: a JSON object with `type` and `ref`. The `ref` of a "user" card goes into a
 * request path, so only a run of digits is accepted.
 */
export function parseQrCode(text: string): QrAction {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return { kind: 'toast', text: '系统未能识别您的二维码' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { kind: 'toast', text: '系统未能识别您的二维码' };
  }
  const map = value as Record<string, unknown>;
  if (!('type' in map) || !('ref' in map)) return { kind: 'toast', text: '非有效二维码' };
  if (asText(map.type) !== 'user') return { kind: 'ignore' };
  const ref = asText(map.ref);
  if (!/^\d+$/.test(ref)) return { kind: 'toast', text: '非有效二维码' };
  return { kind: 'open', id: ref };
}

/** The business card text: compact JSON with `type` then `ref` (the id as text). */
export function businessCardText(id: unknown): string {
  return stringifyJson({ type: 'user', ref: asText(id) });
}
