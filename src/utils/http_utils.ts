import dayjs from 'dayjs';
import { Settings } from '../config/settings';
import {
  failureOperation,
  failureResponse,
  ResponseData,
  ResponseOperationData,
} from '../models/response_data';
import { debugLog } from './debug_log';
import { parseJson, stringifyJson } from './json';
import {
  AsideParseError,
  canReadOffThread,
  type FormRead,
  parseOffThread,
  type ReplyFormName,
  readOffThread,
} from './json_off_thread';
import { logForm, logParams, logReply, logUrl } from './log_mask';
import { requestSession as session } from './request_session_slot';
import { Toasts } from './toast';
import { holdUntilInput } from './toast_gate';

// The one door to the two backends. Every entry ends in exactly one envelope and never throws: transport
// faults, unexpected replies and the end of a sign-in are turned into failure envelopes here.

export type HttpMethod = 'get' | 'post' | 'put';
/** A parameter map: insertion-ordered; null and empty-text values are dropped before sending. */
export type ParamMap = Record<string, unknown>;
export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export const ERROR_REPORT_PATH = 'job/appLog/upload';
const MSG_NETWORK = '网络不给力，请刷新页面';
const MSG_OFFLINE = '当前网络异常，请检查网络设置';
const MSG_SERVER = '服务端异常';
const MSG_EXPIRED = '登录已失效';

class TransportError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The body of a reply refused for its HTTP status; null when none came. */
    readonly reply: string | null,
  ) {
    super(message);
  }
}

class UnexpectedError extends Error {
  constructor(
    message: string,
    readonly expired = false,
    /** The wrapper has told the user already (its toast, or the end of the sign-in). */
    readonly told = false,
  ) {
    super(message);
  }
}

interface RawReply {
  status: number;
  body: string;
  /** The reply already parsed off the page's thread (then `body` is empty). */
  parsed?: { value: unknown };
  /** The reply already read by its operation's result form off the page's thread (then `body` is empty). */
  read?: FormRead;
}

/** How a large reply may be read off the page's thread: lists set aside, or built by a named result form. */
export interface OffThread {
  aside?: readonly string[];
  form?: ReplyFormName;
}

/**
 * A reply whose result its operation's form may have built in the reply worker: the envelope, and `built`, what
 * the form built there (absent where the page builds it: a small reply, no worker, a failure).
 */
export interface BuiltReply {
  envelope: ResponseData;
  built?: { value: unknown };
}

interface SendInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

/** The shared HTTP client: fetch with a timer up to the reply headers and one for the body. */
export class HttpClient {
  /**
   * `offThread.aside` names the keys whose lists a large reply may leave as text (json_aside.ts);
   * `offThread.form` names the result form that builds the operation's result from it (api/off_thread_forms.ts).
   * Such a reply is read off the page's thread where the browser can.
   */
  async send(url: string, init: SendInit, offThread: OffThread = {}): Promise<RawReply> {
    const { aside, form } = offThread;
    const wantsWorker = form !== undefined || (aside !== undefined && aside.length > 0);
    // Started while the request is under way, so that the worker is ready when the reply is.
    if (wantsWorker) canReadOffThread();
    const controller = new AbortController();
    let timedOut: FailureKind | null = null;
    const arm = (kind: FailureKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);

    let response: Response;
    const connectTimer = arm('connectTimeout', HttpUtils.timeouts.connectTimeout);
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw transportError(error, timedOut);
    } finally {
      clearTimeout(connectTimer);
    }

    const ok = response.status >= 200 && response.status <= 299;
    const readAside = ok && wantsWorker && large(response) && canReadOffThread();
    const receiveTimer = arm('receiveTimeout', HttpUtils.timeouts.receiveTimeout);
    let body = '';
    let blob: Blob | null = null;
    try {
      if (readAside) blob = await response.blob();
      else body = await bodyText(response);
    } catch (error) {
      throw transportError(error, timedOut);
    } finally {
      clearTimeout(receiveTimer);
    }
    if (!ok) {
      throw new TransportError('response', `HTTP ${response.status}`, body);
    }
    if (blob) {
      try {
        if (form !== undefined)
          return { status: response.status, body: '', read: await readOffThread(blob, form) };
        return {
          status: response.status,
          body: '',
          parsed: { value: await parseOffThread(blob, aside ?? []) },
        };
      } catch (error) {
        // The parser's message quotes the body, which the log must not see.
        if (error instanceof AsideParseError)
          throw new UnexpectedError(`回复不是 JSON（${blob.size}个字节）`);
        // The worker could not do it: the page reads the reply itself.
        body = await blobText(blob);
      }
    }
    return { status: response.status, body };
  }
}

/** Below this declared length a reply is read as text directly (and never off the page's thread). */
const LARGE_REPLY_BYTES = 64 * 1024;

/**
 * The reply body as text (UTF-8, as `text()` reads it). A reply of unknown or large length is read whole as
 * a blob and decoded at once: Chromium decodes a streamed `text()` chunk by chunk on the page's thread, which
 * for a reply of a few megabytes takes more than twice as long.
 */
async function bodyText(response: Response): Promise<string> {
  if (!large(response)) return response.text();
  return blobText(await response.blob());
}

function large(response: Response): boolean {
  const declared = response.headers.get('content-length');
  return declared === null || Number(declared) >= HttpUtils.largeReplyBytes;
}

function blobText(blob: Blob): Promise<string> {
  // A browser without Blob.text still reads it through a response.
  return typeof blob.text === 'function' ? blob.text() : new Response(blob).text();
}

function transportError(error: unknown, timedOut: FailureKind | null): TransportError {
  const message = errorText(error);
  if (timedOut) return new TransportError(timedOut, message, null);
  if (error instanceof Error && error.name === 'AbortError')
    return new TransportError('cancel', message, null);
  return new TransportError('other', message, null);
}

/** The text the wrapper showed for this failure before giving up (its toast, or the end of the sign-in); else null. */
function toldBy(error: unknown): string | null {
  if (!(error instanceof UnexpectedError) || !error.told) return null;
  return error.expired ? MSG_EXPIRED : MSG_SERVER;
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as Error & { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
}

let client: HttpClient | null = null;

// ---- parameters -------------------------------------------------------------------------------

/** A value as it travels in a path segment or a query: decimal text for numbers, JSON for lists and maps. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A path value that would make the URL name another endpoint. */
export class BadPathValue extends Error {}

/**
 * A value as one URL-encoded path segment. The empty text, "." and ".." are refused: URL resolution drops
 * or climbs such segments (even percent-encoded), so "detail/.." would reach the parent path.
 */
export function pathSegment(value: unknown): string {
  const encoded = encodeURIComponent(textOf(value));
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new BadPathValue(`路径参数无效：「${encoded}」`);
  }
  return encoded;
}

/** Fills whole ":name" segments (up to the next "/", "?" or the end) from the map, URL-encoded. */
export function fillPath(path: string, map: ParamMap): string {
  let out = path;
  for (const [key, value] of Object.entries(map)) {
    const placeholder = new RegExp(`:${escapeRegExp(key)}(?=/|\\?|$)`, 'g');
    if (out.search(placeholder) < 0) continue;
    const encoded = pathSegment(value);
    out = out.replace(placeholder, () => encoded);
  }
  return out;
}

/** Drops null and empty-text entries from the caller's own map. */
function cleanMap(map: ParamMap): void {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value === null || value === undefined || value === '') delete map[key];
  }
}

/** Adds the map to the URL's query, after any query the path already holds. */
export function withQuery(url: string, map: ParamMap): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (Array.isArray(value)) {
      for (const item of value) query.append(key, textOf(item));
    } else {
      query.append(key, textOf(value));
    }
  }
  const text = query.toString();
  if (!text) return url;
  if (!url.includes('?')) return `${url}?${text}`;
  return url.endsWith('?') || url.endsWith('&') ? url + text : `${url}&${text}`;
}

// ---- decoding, expiry, error reports ---------------------------------------------------------

function decode<T>(reply: RawReply, read: (json: unknown) => T): T {
  let json: unknown;
  try {
    json = reply.read ? reply.read.envelope : reply.parsed ? reply.parsed.value : parseJson(reply.body);
  } catch {
    // The parser's message quotes the body, which the log must not see.
    throw new UnexpectedError(`回复不是 JSON（${reply.body.length}个字符）`);
  }
  try {
    return read(json);
  } catch (error) {
    throw new UnexpectedError(`回复格式错误: ${errorText(error)}`);
  }
}

/**
 * The end of an expired sign-in (`sentToken`: the one the refused call carried), and its toast, which no toast
 * of the ended sign-in's screens covers. Whether the user was told.
 */
async function expire(allowToast: boolean, sentToken: string | null): Promise<boolean> {
  if (!(await session()?.expire(sentToken))) return false;
  HttpUtils.showToast(MSG_EXPIRED, allowToast);
  if (allowToast) holdUntilInput();
  return allowToast;
}

/**
 * How a `request` handles its own failure: a normal call posts a report; the report posts none; a report
 * sent after an expiry also skips the expiry steps when it is refused the same way.
 */
type ReportMode = 'normal' | 'report' | 'reportAfterExpiry';

async function postErrorReport(kind: FailureKind, path: string, allowToast: boolean, afterExpiry: boolean) {
  const data: ParamMap = { errorType: kind, path, beginTime: dayjs().format('YYYY-MM-DD HH:mm:ss') };
  await sendRequest(
    ERROR_REPORT_PATH,
    'post',
    data,
    allowToast,
    afterExpiry ? 'reportAfterExpiry' : 'report',
  );
}

function signInHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const values = session()?.headers();
  if (values?.token) headers.authorization = values.token;
  if (values?.appKey) headers.appKey = values.appKey;
  if (values?.tentId) headers.tentId = values.tentId;
  return headers;
}

function transportEnvelope(kind: FailureKind, offlineStatus: number): { status: number; message: string } {
  return kind === 'other'
    ? { status: offlineStatus, message: MSG_OFFLINE }
    : { status: 50301, message: MSG_NETWORK };
}

async function sendRequest(
  path: string,
  method: string,
  data: ParamMap | undefined,
  allowToast: boolean,
  mode: ReportMode,
  offThread?: OffThread,
): Promise<BuiltReply> {
  const map = data ?? {};
  let filled = path;
  try {
    filled = fillPath(path, map);
    cleanMap(map);
    const url = Settings.mainBaseUrl + filled;
    debugLog(`请求地址：【${method}  ${logUrl(url)}】`);
    debugLog(() => `请求参数：${logParams(map, filled)}`);
    const signIn = signInHeaders();
    const headers = { 'Content-Type': 'application/json', ...signIn };
    const isGet = method === 'get';
    const reply = await HttpUtils.createInstance().send(
      isGet ? withQuery(url, map) : url,
      {
        method: method.toUpperCase(),
        headers,
        body: isGet ? undefined : stringifyJson(map),
      },
      offThread,
    );
    debugLog(
      () => `响应数据：${reply.parsed || reply.read ? '[已在后台读取]' : logReply(reply.body, filled)}`,
    );
    if (reply.status !== 200) {
      HttpUtils.showToast(MSG_SERVER, allowToast);
      throw new UnexpectedError(`HTTP ${reply.status}`, false, allowToast);
    }
    const envelope = decode(reply, ResponseData.fromJson);
    if (envelope.status === 40301) {
      const told = mode !== 'reportAfterExpiry' && (await expire(allowToast, signIn.authorization ?? null));
      throw new UnexpectedError(MSG_EXPIRED, true, told);
    }
    return reply.read ? { envelope, built: { value: reply.read.value } } : { envelope };
  } catch (error) {
    try {
      if (error instanceof TransportError) {
        debugLog(() => `出错地址${logUrl(filled)}请求出错：${logReply(error.reply, filled)}`);
        debugLog(`服务器异常\n${error.kind}\n${error.message}`);
        const { status, message } = transportEnvelope(error.kind, 50302);
        HttpUtils.showToast(message, allowToast);
        if (mode === 'normal') await postErrorReport(error.kind, filled, allowToast, false);
        return { envelope: failureResponse(status, message, allowToast ? message : null) };
      }
      debugLog(`请求出错未捕获异常：${errorText(error)}`);
      const expired = error instanceof UnexpectedError && error.expired;
      // A refused path value never left the app: there is nothing to report.
      const sent = !(error instanceof BadPathValue);
      if (mode === 'normal' && sent) await postErrorReport('other', filled, allowToast, expired);
    } catch (inner) {
      debugLog(`请求出错未捕获异常：${errorText(inner)}`);
    }
    return { envelope: failureResponse(500, MSG_NETWORK, toldBy(error)) };
  }
}

// ---- the four entries ------------------------------------------------------------------------

export const HttpUtils = {
  /** Time-outs of the shared client (ms); read at each call. */
  timeouts: { connectTimeout: Settings.connectTimeoutMs, receiveTimeout: Settings.receiveTimeoutMs },

  /** From this declared length (or an unknown one) a reply is read whole as a blob, and off the thread if asked. */
  largeReplyBytes: LARGE_REPLY_BYTES,

  /** The shared client, created on the first call. */
  createInstance(): HttpClient {
    client ??= new HttpClient();
    return client;
  },

  /** Shows the text as a toast when allowed (a failure told, which its answer is marked with), else only logs it. */
  showToast(text: string, allow: boolean): void {
    if (allow) Toasts.show(text);
    else debugLog(`请求提示:${text}`);
  },

  /**
   * JSON to the main backend with the sign-in headers. `aside`: keys whose lists a large reply may hand over
   * as `LazyJson` (read off the page's thread); only for callers whose readers take them.
   */
  async request(
    path: string,
    method: HttpMethod | string,
    options: { data?: ParamMap; allowToast?: boolean; aside?: readonly string[] } = {},
  ): Promise<ResponseData> {
    const mode: ReportMode = path === ERROR_REPORT_PATH ? 'report' : 'normal';
    const sent = await sendRequest(path, method, options.data, options.allowToast ?? true, mode, {
      aside: options.aside,
    });
    return sent.envelope;
  },

  /**
   * `request` for a caller whose result the named form (api/off_thread_forms.ts) builds: a large reply is read
   * and built by it off the page's thread where the browser can, and what it built comes back beside the
   * envelope.
   */
  requestBuilt(
    path: string,
    method: HttpMethod | string,
    form: ReplyFormName,
    options: { data?: ParamMap; allowToast?: boolean } = {},
  ): Promise<BuiltReply> {
    return sendRequest(path, method, options.data, options.allowToast ?? true, 'normal', { form });
  },

  /** A multipart form to the main backend; sent as the caller built it. */
  async requestFormData(path: string, form: FormData, method: HttpMethod | string): Promise<ResponseData> {
    const mode: ReportMode = path === ERROR_REPORT_PATH ? 'report' : 'normal';
    try {
      debugLog(`请求地址：【${method}  ${logUrl(path)}】`);
      debugLog(() => `请求参数：${logForm(form, path)}`);
      const headers = signInHeaders();
      const reply = await HttpUtils.createInstance().send(Settings.mainBaseUrl + path, {
        method: method.toUpperCase(),
        headers,
        body: form,
      });
      if (reply.status !== 200) {
        HttpUtils.showToast(MSG_SERVER, true);
        throw new UnexpectedError(`HTTP ${reply.status}`, false, true);
      }
      const envelope = decode(reply, ResponseData.fromJson);
      if (envelope.status === 40302) {
        const told = await expire(true, headers.authorization ?? null);
        throw new UnexpectedError(MSG_EXPIRED, true, told);
      }
      debugLog(() => `响应数据：${logReply(reply.body, path)}`);
      return envelope;
    } catch (error) {
      try {
        if (error instanceof TransportError) {
          debugLog(() => `请求出错：${logReply(error.reply, path)}`);
          const { message } = transportEnvelope(error.kind, 50301);
          HttpUtils.showToast(message, true);
          if (mode === 'normal') await postErrorReport(error.kind, path, true, false);
          return failureResponse(50301, message, message);
        }
        debugLog(`请求出错未捕获异常：${errorText(error)}`);
        const expired = error instanceof UnexpectedError && error.expired;
        if (mode === 'normal') await postErrorReport('other', path, true, expired);
      } catch (inner) {
        debugLog(`请求出错未捕获异常：${errorText(inner)}`);
      }
      return failureResponse(500, MSG_NETWORK, toldBy(error));
    }
  },

  /** A query to the operations service; always sent as GET, without sign-in headers. */
  async requestOperation(path: string, map: ParamMap = {}, _method?: string): Promise<ResponseOperationData> {
    try {
      const filled = fillPath(path, map);
      cleanMap(map);
      const url = Settings.operationBaseUrl + filled;
      debugLog(`请求地址：【get  ${logUrl(url)}】`);
      debugLog(() => `请求参数：${logParams(map, filled)}`);
      const reply = await HttpUtils.createInstance().send(withQuery(url, map), {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      });
      debugLog(() => `响应数据：${logReply(reply.body, filled)}`);
      if (reply.status !== 200) {
        HttpUtils.showToast(MSG_SERVER, true);
        throw new UnexpectedError(`HTTP ${reply.status}`, false, true);
      }
      return decode(reply, ResponseOperationData.fromJson);
    } catch (error) {
      if (error instanceof TransportError) {
        const { status, message } = transportEnvelope(error.kind, 50302);
        HttpUtils.showToast(message, true);
        return failureOperation(status, message, message);
      }
      return failureOperation(500, MSG_NETWORK, toldBy(error));
    }
  },

  /** A multipart upload to the operations service; always sent as POST, with no headers of its own. */
  async requestOperationFormData(
    path: string,
    form: FormData,
    _method?: string,
  ): Promise<ResponseOperationData> {
    try {
      const reply = await HttpUtils.createInstance().send(Settings.operationBaseUrl + path, {
        method: 'POST',
        headers: {},
        body: form,
      });
      if (reply.status !== 200) {
        HttpUtils.showToast(MSG_SERVER, true);
        throw new UnexpectedError(`HTTP ${reply.status}`, false, true);
      }
      const envelope = decode(reply, ResponseOperationData.fromJson);
      debugLog(() => `响应数据：${logReply(reply.body, path)}`);
      return envelope;
    } catch (error) {
      if (error instanceof TransportError) {
        debugLog(() => `请求出错：${logReply(error.reply, path)}`);
        const { message } = transportEnvelope(error.kind, 50301);
        HttpUtils.showToast(message, true);
        return failureOperation(50301, message, message);
      }
      debugLog(`请求出错未捕获异常：${errorText(error)}`);
      return failureOperation(500, MSG_NETWORK, toldBy(error));
    }
  },
};

export { type RequestSession, registerRequestSession } from './request_session_slot';
