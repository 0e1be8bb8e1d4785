import type { ResponseData, ResponseOperationData } from '../models/response_data';

// The reply tests of the operations, on their own so that screens and kits can test a reply without loading
// the request layer (the sign-in screen stays small).

/** The reply tests the operations name. "none" reads the reply whatever its status. */
export type ReplyTest = 'none' | '200' | '200+rel' | '200+data' | '200+rel+data' | '200+rows' | '200+rows>0';

/** The `rows` of an object `data`, else undefined. */
export function rowsOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>).rows
    : undefined;
}

function holdsRows(data: unknown): boolean {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && 'rows' in data;
}

/** Whether the envelope passes the test. */
export function passes(envelope: ResponseData, test: ReplyTest): boolean {
  if (test === 'none') return true;
  if (envelope.status !== 200) return false;
  const hasData = envelope.data !== null && envelope.data !== undefined;
  switch (test) {
    case '200':
      return true;
    case '200+rel':
      return envelope.rel === true;
    case '200+data':
      return hasData;
    case '200+rel+data':
      return envelope.rel === true && hasData;
    case '200+rows':
      return holdsRows(envelope.data);
    case '200+rows>0': {
      const rows = rowsOf(envelope.data);
      return Array.isArray(rows) && rows.length > 0;
    }
  }
}

/** The operations service's test: `code` 200. */
export function operationPasses(envelope: ResponseOperationData): boolean {
  return envelope.code === 200;
}
