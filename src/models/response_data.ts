import { z } from 'zod';
import { markTold } from '../utils/toast_gate';
import { anyJson, defineModel, flag, integer, text } from './model';

// The main backend's reply envelope. 200 is success; 500, 50301 and 50302 are made by the request wrapper.
const responseDataSchema = z.object({
  status: integer,
  message: text,
  data: anyJson,
  rel: flag,
});

export type ResponseData = z.infer<typeof responseDataSchema>;

/** `toJson` always writes `status` and `rel`; `data` and `message` only when present. */
export const ResponseData = defineModel('ResponseData', responseDataSchema, [
  'status',
  '?data',
  '?message',
  'rel',
]);

// The operations service's reply envelope.
const responseOperationDataSchema = z.object({
  code: integer,
  message: text,
  result: anyJson,
  success: flag,
});

export type ResponseOperationData = z.infer<typeof responseOperationDataSchema>;

export const ResponseOperationData = defineModel('ResponseOperationData', responseOperationDataSchema, [
  'code',
  '?result',
  '?message',
  'success',
]);

// The wrapper's own failure envelopes, so a screen can tell a request that failed from a backend's refusal.
const wrapperFailures = new WeakSet<ResponseData>();

/**
 * A failure envelope of the wrapper: no data, `rel` false; `told`: the text the wrapper has shown for the
 * failure (its toast, or "登录已失效"), marked on the envelope so nothing above it shows that text again.
 */
export function failureResponse(status: number, message: string, told: string | null = null): ResponseData {
  const reply: ResponseData = { status, message, rel: false };
  wrapperFailures.add(reply);
  return told === null ? reply : markTold(reply, told);
}

/** The request failed (a failure envelope of the wrapper), as against a reply of the backend. */
export function isRequestFailure(reply: ResponseData): boolean {
  return wrapperFailures.has(reply);
}

/** A failure envelope of the wrapper for the operations service: no result, `success` false. */
export function failureOperation(
  code: number,
  message: string,
  told: string | null = null,
): ResponseOperationData {
  const reply: ResponseOperationData = { code, message, success: false };
  return told === null ? reply : markTold(reply, told);
}
