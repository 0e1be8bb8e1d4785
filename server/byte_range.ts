// Files a browser reads in parts: a video element seeks by asking for byte ranges, and plays only from the
// start of a file whose server does not offer them.

import type { AppContext } from './context';

/** The one range of a "Range: bytes=…" header within `length` bytes; null for none or one not understood. */
export function byteRange(
  header: string | undefined,
  length: number,
): [number, number] | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    return n === 0 ? 'unsatisfiable' : [Math.max(0, length - n), length - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  return start >= length || end < start ? 'unsatisfiable' : [start, end];
}

/** Sends `body`, or the part of it the request's range asks for, saying that ranges are offered. */
export function sendRanged(c: AppContext, body: Uint8Array, headers: Record<string, string>): Response {
  const length = body.byteLength;
  const range = byteRange(c.req.header('range'), length);
  const common = { ...headers, 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff' };
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...common, 'Content-Range': `bytes */${length}` });
  }
  if (range === null) {
    return c.body(body as Uint8Array<ArrayBuffer>, 200, { ...common, 'Content-Length': String(length) });
  }
  const [start, end] = range;
  return c.body(body.subarray(start, end + 1) as Uint8Array<ArrayBuffer>, 206, {
    ...common,
    'Content-Length': String(end - start + 1),
    'Content-Range': `bytes ${start}-${end}/${length}`,
  });
}
