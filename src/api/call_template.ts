import { failureResponse, type ResponseData, type ResponseOperationData } from '../models/response_data';
import { debugLog } from '../utils/debug_log';
import { type HttpMethod, HttpUtils, type ParamMap, pathSegment } from '../utils/http_utils';
import { Refusal } from './refusal';
import { operationPasses, passes, type ReplyTest, rowsOf } from './reply_test';
import { type PathedServiceKey, servicePath } from './service_path';

export { operationPasses, passes, type ReplyTest };

// The one template every backend operation follows: look the path up, send the ordered map through the
// request wrapper, apply the operation's reply test and build its result form. An operation declares its
// test and form; it never throws: a reply that passes its test but cannot be decoded gives the fallback.
// An operation hands over its model, list or page, or its failure (null, or a `Refusal` with the reply's
// message where the screen shows it): never the envelope, so no screen tests or decodes a reply.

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

/** One page of a list: its rows and the total the backend counts. */
export interface Page<T> {
  rows: T[];
  total: number;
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
 * A value picked from the envelope when the test passes; else a `Refusal` with the reply's message (for a
 * request that failed, the wrapper's failure text), for a screen that shows it.
 */
export function valueOrRefusal<R>(
  test: ReplyTest,
  pick: (envelope: ResponseData) => R,
): ResultForm<ResponseData, R | Refusal> {
  return form<ResponseData, R | Refusal>(new Refusal(), (e) =>
    passes(e, test) ? pick(e) : new Refusal(e.message),
  );
}

/**
 * true when the test passes; else a `Refusal` with the reply's message. With `refusedOn`, only a reply that
 * passes that test is a refusal; any other failure is null, for the screen's own failure text.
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
  return form(null, (e) => (passes(e, test) || passes(e, refusedOn) ? done.apply(e) : null));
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

function build<E, R>(result: ResultForm<E, R>, reply: E): R {
  try {
    return result.apply(reply);
  } catch (error) {
    debugLog(`回复无法解析: ${String(error)}`);
    return result.fallback;
  }
}

/** Where an operation sends: a service key, or a literal path outside the table. */
export type Target = PathedServiceKey | { literal: string };

/**
 * The path of a target; an id is appended (URL-encoded) to a path that ends in "/". Throws `BadPathValue`
 * for an id that would name another endpoint.
 */
export function resolvePath(target: Target, id?: string | number | bigint): string {
  const path = typeof target === 'string' ? servicePath(target) : target.literal;
  return id !== undefined && path.endsWith('/') ? path + pathSegment(id) : path;
}

export interface CallSpec {
  method: HttpMethod;
  /** Appended to a path that ends in "/". */
  id?: string | number | bigint;
  /** The request fields in the row's order; null and empty-text values are not sent. */
  data?: ParamMap;
  allowToast?: boolean;
  /**
   * Keys whose lists a large reply hands over still as text (`LazyJson`, src/utils/json_aside.ts), the reply
   * read off the page's thread; only for a result form whose reader takes them.
   */
  aside?: readonly string[];
}

/** A JSON call to the main backend. */
export async function call<R>(
  target: Target,
  spec: CallSpec,
  result: ResultForm<ResponseData, R>,
): Promise<R> {
  let path: string;
  try {
    path = resolvePath(target, spec.id);
  } catch (error) {
    debugLog(`请求出错未捕获异常：${String(error)}`);
    return build(result, failureResponse(500, '网络不给力，请刷新页面'));
  }
  const reply = await HttpUtils.request(path, spec.method, {
    data: spec.data,
    allowToast: spec.allowToast ?? true,
    aside: spec.aside,
  });
  return build(result, reply);
}

/** A multipart call to the main backend. */
export async function callForm<R>(
  target: Target,
  method: HttpMethod,
  body: FormData,
  result: ResultForm<ResponseData, R>,
): Promise<R> {
  return build(result, await HttpUtils.requestFormData(resolvePath(target), body, method));
}

/** A query to the operations service (always sent as get). */
export async function callOperation<R>(
  target: Target,
  data: ParamMap,
  result: ResultForm<ResponseOperationData, R>,
): Promise<R> {
  return build(result, await HttpUtils.requestOperation(resolvePath(target), data, 'get'));
}

/** A multipart upload to the operations service (always sent as post). */
export async function callOperationForm<R>(
  target: Target,
  body: FormData,
  result: ResultForm<ResponseOperationData, R>,
): Promise<R> {
  return build(result, await HttpUtils.requestOperationFormData(resolvePath(target), body, 'post'));
}

/**
 * Builds a multipart form from text fields (a null value is left out, an empty text is sent empty)
 * and file parts under fixed file names.
 */
export function buildForm(
  fields: Record<string, string | number | bigint | boolean | null | undefined>,
  files: { name: string; file: Blob; fileName: string }[] = [],
): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) data.append(key, String(value));
  }
  for (const part of files) data.append(part.name, part.file, part.fileName);
  return data;
}
