import { failureResponse, type ResponseData, type ResponseOperationData } from '../models/response_data';
import { debugLog } from '../utils/debug_log';
import { type HttpMethod, HttpUtils, type ParamMap, pathSegment } from '../utils/http_utils';
import { canReadOffThread, setReplyWorker } from '../utils/json_off_thread';
import type { OffThreadForm, OffThreadResult, offThreadForms } from './off_thread_forms';
import { operationPasses, passes, type ReplyTest } from './reply_test';
import { build, type ResultForm } from './result_forms';
import { type PathedServiceKey, servicePath } from './service_path';

export * from './result_forms';
export { operationPasses, passes, type ReplyTest };

// The one template every backend operation follows: look the path up, send the ordered map through the
// request wrapper, apply the operation's reply test and build its result form. An operation declares its
// test and form; it never throws: a reply that passes its test but cannot be decoded gives the fallback.
// An operation hands over its model, list or page, or its failure (null, or a `Refusal` with the reply's
// message where the screen shows it): never the envelope, so no screen tests or decodes a reply.

// The reply worker runs the result forms of off_thread_forms.ts, so its module lives beside them.
setReplyWorker(() => new Worker(new URL('./reply_worker.ts', import.meta.url), { type: 'module' }));

/**
 * Starts the reply worker ahead of a request that will use it (it takes 40–80 ms at 4× to be ready): for a
 * screen whose large request leaves well after it opens.
 */
export function warmReplyWorker(): void {
  canReadOffThread();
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

/** The call's path, or null (logged) when its key or segments cannot be filled in. */
function pathOf(target: Target, id: CallSpec['id']): string | null {
  try {
    return resolvePath(target, id);
  } catch (error) {
    debugLog(`请求出错未捕获异常：${String(error)}`);
    return null;
  }
}

/** A JSON call to the main backend. */
export async function call<R>(
  target: Target,
  spec: CallSpec,
  result: ResultForm<ResponseData, R>,
): Promise<R> {
  const path = pathOf(target, spec.id);
  if (path === null) return build(result, failureResponse(500, '网络不给力，请刷新页面'));
  const reply = await HttpUtils.request(path, spec.method, {
    data: spec.data,
    allowToast: spec.allowToast ?? true,
    aside: spec.aside,
  });
  return build(result, reply);
}

/**
 * A JSON call to the main backend whose result is built by the named form of `offThreadForms` (`form` is that
 * form, passed in so that the table loads with the operations that use it): a large reply is read and built off
 * the page's thread where the browser can, else on it, by the same form either way.
 */
export async function callOffThread<N extends OffThreadForm>(
  target: Target,
  spec: Omit<CallSpec, 'aside'>,
  name: N,
  form: (typeof offThreadForms)[N],
): Promise<OffThreadResult<N>> {
  const result = form as unknown as ResultForm<ResponseData, OffThreadResult<N>>;
  const path = pathOf(target, spec.id);
  if (path === null) return build(result, failureResponse(500, '网络不给力，请刷新页面'));
  const { envelope, built } = await HttpUtils.requestBuilt(path, spec.method, name, {
    data: spec.data,
    allowToast: spec.allowToast ?? true,
  });
  return built ? (built.value as OffThreadResult<N>) : build(result, envelope);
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
