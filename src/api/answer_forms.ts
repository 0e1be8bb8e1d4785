import type { ResponseData } from '../models/response_data';
import type { ResultForm } from './call_template';
import { Refusal } from './refusal';
import { passes, type ReplyTest } from './reply_test';

// Result forms for the calls whose screens tell three answers apart: the value, a refusal the backend gave with
// status 200 (its message shown), and a failed request (the request layer has said why, so the screen adds
// nothing or its own text).

/**
 * The value picked from the envelope when the test passes; a `Refusal` with the reply's message when the reply
 * has status 200 but fails the test; null for any other status (a failed request's included).
 */
export function valueOrRefusalOn200<R>(
  test: ReplyTest,
  pick: (envelope: ResponseData) => R,
): ResultForm<ResponseData, R | Refusal | null> {
  return {
    fallback: null,
    apply: (e) => {
      if (passes(e, test)) return pick(e);
      return e.status === 200 ? new Refusal(e.message) : null;
    },
  };
}

/** true when the test passes; else a `Refusal` on status 200, null on any other status. */
export function doneOrRefusalOn200(test: ReplyTest): ResultForm<ResponseData, true | Refusal | null> {
  return valueOrRefusalOn200(test, () => true as const);
}
