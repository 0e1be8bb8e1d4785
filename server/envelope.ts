// Reply envelopes of the development backend and small helpers every route module uses.

import type { Context } from 'hono';
import { parseJson, stringifyJson } from '../src/utils/json';

/** The main backend's envelope. */
export interface Envelope {
  status: number;
  message?: string;
  data?: unknown;
  rel: boolean;
}

/** The operations service's envelope. */
export interface OperationEnvelope {
  code: number;
  message?: string;
  result?: unknown;
  success: boolean;
}

export function ok(data?: unknown, message = '操作成功'): Envelope {
  return data === undefined ? { status: 200, message, rel: true } : { status: 200, message, data, rel: true };
}

/**
 * `ok(data)` with `extra` keys over it, as JSON text: the body of a scripted reply (tests and benchmarks
 * script the control surface with it).
 */
export function envelope(data?: unknown, extra: Record<string, unknown> = {}): string {
  return stringifyJson({ ...ok(data), ...extra });
}

/** A list reply: `data.rows` and `data.total`. */
export function okRows(rows: unknown[], total: number = rows.length): Envelope {
  return ok({ rows, total });
}

export function fail(status: number, message: string): Envelope {
  return { status, message, rel: false };
}

export function opOk(result?: unknown, message = '操作成功'): OperationEnvelope {
  return result === undefined
    ? { code: 200, message, success: true }
    : { code: 200, message, result, success: true };
}

export function opFail(code: number, message: string): OperationEnvelope {
  return { code, message, success: false };
}

/** A JSON reply written losslessly (bigint ids go out as bare numbers). */
export function sendJson(c: Context, body: unknown, httpStatus = 200): Response {
  return c.body(stringifyJson(body), httpStatus as 200, {
    'Content-Type': 'application/json; charset=utf-8',
  });
}

export type Params = Record<string, unknown>;

/**
 * The request's parameters: the query, merged with the JSON body or the multipart/urlencoded text fields.
 * A body that is not valid JSON gives no body fields (handlers validate what they need).
 */
export async function readParams(c: Context): Promise<Params> {
  const params: Params = { ...c.req.query() };
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return params;
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await c.req.parseBody({ all: true });
    return { ...params, ...form };
  }
  const text = await c.req.text();
  if (!text.trim()) return params;
  try {
    const body = parseJson(text);
    if (body !== null && typeof body === 'object' && !Array.isArray(body))
      return { ...params, ...(body as Params) };
    return { ...params, _body: body };
  } catch {
    return params;
  }
}

export function text(params: Params, key: string): string | null {
  const v = params[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return null;
}

export function integer(params: Params, key: string, fallback: number): number {
  const v = params[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** One page of a list: `page` (or `pageNum`) from 1, `limit` (or `pageSize`), 20 by default. */
export function paginate<T>(rows: T[], params: Params, defaultLimit = 20): Envelope {
  const page = Math.max(1, integer(params, 'page', integer(params, 'pageNum', 1)));
  const limit = Math.max(1, integer(params, 'limit', integer(params, 'pageSize', defaultLimit)));
  return okRows(rows.slice((page - 1) * limit, page * limit), rows.length);
}
