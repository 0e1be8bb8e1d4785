import { failureResponse, type ResponseData, type ResponseOperationData } from '../models/response_data';
import { debugLog } from '../utils/debug_log';
import { markTold, Refusal, toldText, wasTold } from './refusal';
import { operationPasses, passes, type ReplyTest, rowsOf } from './reply_test';

// The result forms of the operations, apart from the request layer, so that the reply worker can build the
// same result from a reply as the page would (src/api/off_thread_forms.ts).

/** What a result form needs of a model: its tolerant readers. */
export interface Decoder<T> {
  tryFromJson(json: unknown): T | null;
  tryListFromJson(json: unknown): T[] | null;
}

/** A result form: builds the operation's result from the envelope; `fallback` when it cannot. */
export interface ResultForm<E, R> {
  apply(envelope: E): R;
  readonly fallback: R;
}

/** A result form the reply worker runs; `transfer` names the buffers of a result handed over, not copied. */
export interface OffThreadResultForm<R> extends ResultForm<ResponseData, R> {
  transfer?(value: R): Transferable[];
}

/** One page of a list: its rows and the total the backend counts. */
export interface Page<T> {
  rows: T[];
  total: number;
}

/**
 * `answer` for a failed reply, marked as told (with the text shown) when the reply is a failure the request layer
 * has shown already, so the screen does not toast that text again.
 */
export function toldAs<T extends object>(envelope: ResponseData | ResponseOperationData, answer: T): T {
  const told = toldText(envelope);
  return told === null ? answer : markTold(answer, told);
}

/** The refusal of a reply that failed its test: its message (`message` when given), told as the reply was. */
export function refusalOf(
  envelope: ResponseData | ResponseOperationData,
  message: string | null | undefined = envelope.message,
): Refusal {
  return toldAs(envelope, new Refusal(message));
}

/**
 * A failed reply the screen words itself: the refusal of a failure the request layer has told (marked, so the
 * screen repeats nothing of it), else null (nobody has said anything: the screen's own text does).
 */
export function toldRefusalOrNull(envelope: ResponseData): Refusal | null {
  return wasTold(envelope) ? refusalOf(envelope) : null;
}

function form<E, R>(fallback: R, apply: (envelope: E) => R): ResultForm<E, R> {
  return { apply, fallback };
}

/** The envelope itself, whatever its status (failure envelopes included). */
export function envelope(): ResultForm<ResponseData, ResponseData> {
  return form(failureResponse(500, '网络不给力，请刷新页面'), (e) => e);
}

/** A model read from `data` when the test passes, else null. */
export function modelOn<T>(model: Decoder<T>, test: ReplyTest): ResultForm<ResponseData, T | null> {
  return form(null, (e) => (passes(e, test) ? model.tryFromJson(e.data) : null));
}

/** A model read from the first element of `data.rows` when the test passes, else null. */
export function modelFromFirstRow<T>(model: Decoder<T>, test: ReplyTest): ResultForm<ResponseData, T | null> {
  return form(null, (e) => {
    if (!passes(e, test)) return null;
    const rows = rowsOf(e.data);
    if (!Array.isArray(rows) || rows.length === 0) {
      debugLog('回复中没有 rows[0]');
      return null;
    }
    return model.tryFromJson(rows[0]);
  });
}

/** One model per element of `data.rows` when the test passes, else the fallback ([] or null). */
export function listFromRows<T, F extends T[] | null = T[]>(
  model: Decoder<T>,
  test: ReplyTest,
  fallback: F = [] as unknown as F,
): ResultForm<ResponseData, T[] | F> {
  return form<ResponseData, T[] | F>(fallback, (e) => {
    if (!passes(e, test)) return fallback;
    return model.tryListFromJson(rowsOf(e.data)) ?? fallback;
  });
}

/**
 * One model per element of `data.rows` when the test passes, and [] when the reply leaves `rows` out; null
 * when the test fails or the rows are of the wrong shape, so a failed request never reads as an empty list.
 */
export function listFromOptionalRows<T>(
  model: Decoder<T>,
  test: ReplyTest,
): ResultForm<ResponseData, T[] | null> {
  return form<ResponseData, T[] | null>(null, (e) => {
    if (!passes(e, test)) return null;
    const rows = rowsOf(e.data);
    return rows === undefined || rows === null ? [] : model.tryListFromJson(rows);
  });
}

/** One model per element of `data` itself when the test passes, else the fallback ([] or null). */
export function listFromData<T, F extends T[] | null = T[]>(
  model: Decoder<T>,
  test: ReplyTest,
  fallback: F = [] as unknown as F,
): ResultForm<ResponseData, T[] | F> {
  return form<ResponseData, T[] | F>(fallback, (e) => {
    if (!passes(e, test)) return fallback;
    return model.tryListFromJson(e.data) ?? fallback;
  });
}

/**
 * The rows of `data.rows` with `data.total` when the test passes, else null; `more` adds what else of the
 * reply the page carries (a message that names something, say).
 */
export function pageOn<T, X extends object = object>(
  model: Decoder<T>,
  test: ReplyTest,
  more?: (envelope: ResponseData) => X,
): ResultForm<ResponseData, (Page<T> & X) | null> {
  return form(null, (e) => {
    if (!passes(e, test)) return null;
    const rows = model.tryListFromJson(rowsOf(e.data));
    if (rows === null) return null;
    const total = (e.data as Record<string, unknown>).total;
    const page = { rows, total: typeof total === 'number' ? total : rows.length };
    return (more ? { ...page, ...more(e) } : page) as Page<T> & X;
  });
}

/** true when the test passes, else null: a write whose screen words its failure itself. */
export function doneOn(test: ReplyTest): ResultForm<ResponseData, true | null> {
  return form(null, (e) => (passes(e, test) ? true : null));
}

/**
 * true when the test passes; else a refusal for a failure the request layer has told, null for any other: a
 * write whose screen adds nothing to a failed request's toast and words the rest itself.
 */
export function doneOrTold(test: ReplyTest): ResultForm<ResponseData, true | Refusal | null> {
  return form(null, (e) => (passes(e, test) ? true : toldRefusalOrNull(e)));
}

/**
 * A value picked from the envelope when the test passes; else a `Refusal` with the reply's message (for a
 * request that failed, the wrapper's failure text), for a screen that shows it.
 */
export function valueOrRefusal<R>(
  test: ReplyTest,
  pick: (envelope: ResponseData) => R,
): ResultForm<ResponseData, R | Refusal> {
  return form<ResponseData, R | Refusal>(new Refusal(), (e) => (passes(e, test) ? pick(e) : refusalOf(e)));
}

/**
 * true when the test passes; else a `Refusal` with the reply's message. With `refusedOn`, only a reply that
 * passes that test, or a failure the request layer has told (marked so), is a refusal; any other failure is
 * null, for the screen's own failure text.
 */
export function doneOrRefusal(test: ReplyTest): ResultForm<ResponseData, true | Refusal>;
export function doneOrRefusal(
  test: ReplyTest,
  refusedOn: ReplyTest,
): ResultForm<ResponseData, true | Refusal | null>;
export function doneOrRefusal(
  test: ReplyTest,
  refusedOn?: ReplyTest,
): ResultForm<ResponseData, true | Refusal | null> {
  const done = valueOrRefusal(test, () => true as const);
  if (refusedOn === undefined) return done;
  return form(null, (e) => (passes(e, test) || passes(e, refusedOn) ? done.apply(e) : toldRefusalOrNull(e)));
}

/** A value taken from the envelope when the test passes; the fallback when it fails or gives nothing. */
export function valueOn<R>(
  test: ReplyTest,
  pick: (envelope: ResponseData) => R | null | undefined,
  fallback: R,
): ResultForm<ResponseData, R> {
  return form(fallback, (e) => (passes(e, test) ? (pick(e) ?? fallback) : fallback));
}

/** A value of the operations-service envelope on `code` 200. */
export function operationValueOn<R>(
  pick: (envelope: ResponseOperationData) => R | null | undefined,
  fallback: R,
): ResultForm<ResponseOperationData, R> {
  return form(fallback, (e) => (operationPasses(e) ? (pick(e) ?? fallback) : fallback));
}

export function build<E, R>(result: ResultForm<E, R>, reply: E): R {
  try {
    return result.apply(reply);
  } catch (error) {
    debugLog(`回复无法解析: ${String(error)}`);
    return result.fallback;
  }
}
