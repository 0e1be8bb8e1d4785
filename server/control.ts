// The test control surface ("/__test/"): reset, the clock, the log of received requests, scripted replies, the
// long report-back list and the replies without null-valued keys.
// Only mounted when the server runs with --test; production never exposes it.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import { nowMs, setClock, shanghaiTime } from './clock';
import { type App, type AppEnv, isBackendPath } from './context';
import type { Db } from './db';
import type { NullOmission } from './omit_nulls';
import { addLeaveHistory, MAX_HISTORY_LEAVES } from './routes/leave_history';

export interface RecordedRequest {
  /** Full path, with its prefix ("/main/kwbase/busUser/getUserInfo"), percent-escapes decoded except "%2F". */
  path: string;
  /** The path exactly as sent, every percent-escape kept. */
  rawPath: string;
  method: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** The raw body as text ("" when there is none). */
  body: string;
  /** Multipart and urlencoded bodies, field by field; a file part as its name, type and size. */
  form?: Record<string, unknown>;
  time: number;
}

export interface Script {
  path: string;
  /** Only calls with this method (any when absent). */
  method?: string;
  /** Only calls whose query holds these values (any when absent). */
  query?: Record<string, string>;
  /** How many of the next calls it answers; 1 by default. */
  times: number;
  /** HTTP status of the reply (200 when a body is given without one). */
  status?: number;
  /** Raw reply body, sent as it is. */
  body?: string;
  contentType?: string;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Let the real handler do its work, then destroy the connection: done, but the reply is lost. */
  dropReply?: boolean;
  /** Wait this long first; alone, the real handler answers after the wait. */
  delayMs?: number;
  /** Send the status and headers at once, then hold the body back this long. */
  bodyDelayMs?: number;
}

interface NodeBindings {
  incoming?: IncomingMessage;
  outgoing?: ServerResponse;
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

function describeFormValue(value: unknown): unknown {
  if (typeof File !== 'undefined' && value instanceof File) {
    return { fileName: value.name, type: value.type, size: value.size };
  }
  if (Array.isArray(value)) return value.map(describeFormValue);
  return value;
}

/** A JSON body, or `NOT_JSON` when there is none or it does not parse. */
const NOT_JSON = Symbol('not JSON');
async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return NOT_JSON;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The test web page (`/__test/web-page`): its own greeting as it loads, one on a button, a refused link. */
const WEB_PAGE = [
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">',
  '<title>红色影院</title><style>body{font-family:sans-serif;margin:16px}a,button{display:block;margin:14px 0;font-size:16px}</style>',
  '</head><body><h2>红色影院</h2><p>经典影片《闪闪的红星》《地道战》《英雄儿女》</p>',
  '<video controls width="320" height="180"></video>',
  "<button id=\"hello\" onclick=\"parent.postMessage({channel:'Toaster',message:'欢迎观看红色电影'},'*')\">打个招呼</button>",
  '<a id="refused" href="https://blocked.invalid/film" target="_top">外部片源</a>',
  '<script>setTimeout(function(){parent.postMessage({channel:"Toaster",message:"影院已就绪"},"*")},300)</script>',
  '</body></html>',
].join('');

/** A body whose first byte (a space, which JSON allows) comes at once and the rest after `ms`. */
function slowBody(body: string, ms: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(body);
  return new ReadableStream({
    async start(controller) {
      controller.enqueue(new TextEncoder().encode(' '));
      await sleep(ms);
      try {
        controller.enqueue(bytes);
        controller.close();
      } catch {
        // the reader has gone (it timed out)
      }
    },
  });
}

export class TestControl {
  readonly requests: RecordedRequest[] = [];
  scripts: Script[] = [];

  clear(): void {
    this.requests.length = 0;
    this.scripts = [];
  }

  addScript(input: Partial<Script> & { path: string }): Script {
    const script: Script = {
      path: normalisePath(input.path),
      method: input.method?.toUpperCase(),
      query: input.query,
      times: Number.isInteger(input.times) && (input.times as number) > 0 ? (input.times as number) : 1,
      status: input.status,
      body: input.body,
      contentType: input.contentType,
      drop: input.drop === true,
      dropReply: input.dropReply === true,
      delayMs: input.delayMs,
      bodyDelayMs: input.bodyDelayMs,
    };
    this.scripts.push(script);
    return script;
  }

  /** Takes one use of the first script that matches the call. */
  take(path: string, method: string, query: Record<string, string> = {}): Script | null {
    const index = this.scripts.findIndex(
      (s) =>
        s.path === path &&
        (!s.method || s.method === method) &&
        Object.entries(s.query ?? {}).every(([k, v]) => query[k] === v),
    );
    if (index < 0) return null;
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  /** Records every backend call and applies scripted replies before any handler runs. */
  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const path = c.req.path;
      if (!isBackendPath(path) || path.startsWith('/__test/')) return next();

      const entry: RecordedRequest = {
        path,
        rawPath: new URL(c.req.url).pathname,
        method: c.req.method,
        headers: c.req.header(),
        query: c.req.query(),
        body: '',
        time: nowMs(),
      };
      this.requests.push(entry);
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        const bytes = await c.req.arrayBuffer();
        entry.body = new TextDecoder().decode(bytes);
        const type = c.req.header('content-type') ?? '';
        if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
          try {
            const form = await c.req.parseBody({ all: true });
            entry.form = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, describeFormValue(v)]));
          } catch {
            entry.form = {};
          }
        }
      }

      const script = this.take(path, c.req.method, entry.query);
      if (!script) return next();
      if (script.delayMs && script.delayMs > 0) await sleep(script.delayMs);
      if (script.dropReply) await next();
      if (script.drop || script.dropReply) {
        const env = c.env as NodeBindings | undefined;
        if (env?.incoming) {
          env.incoming.socket.destroy();
          env.outgoing?.destroy();
          // Nothing reaches the client any more; the listener only needs a valid response to finish with.
          return new Response(null, { status: 500 });
        }
        // Without a socket (in-process requests) a dropped reply reads as a network error.
        return Response.error();
      }
      if (script.status === undefined && script.body === undefined) return next();
      const status = script.status ?? 200;
      const body = script.body ?? '';
      const headers: Record<string, string> = {};
      if (script.body !== undefined && status !== 204 && status !== 304) {
        headers['Content-Type'] = script.contentType ?? 'application/json; charset=utf-8';
      }
      const noBody = status === 204 || status === 304;
      if (!noBody && script.bodyDelayMs && script.bodyDelayMs > 0) {
        return new Response(slowBody(body, script.bodyDelayMs), { status, headers });
      }
      return new Response(noBody ? null : body, { status, headers });
    };
  }

  register(app: App, db: Db, nulls: NullOmission): void {
    app.post('/__test/reset', (c) => {
      setClock(null);
      db.reset();
      this.clear();
      nulls.reset();
      return c.json({ ok: true });
    });
    // Leaves every null-valued key out of the JSON replies (`{"on": true}`) or sends them again; a reset
    // goes back to the run-time setting.
    app.post('/__test/omit-nulls', async (c) => {
      const input = (await jsonBody(c)) as { on?: unknown } | typeof NOT_JSON;
      if (input === NOT_JSON || typeof input?.on !== 'boolean')
        return c.json({ ok: false, message: 'body must be {"on": true} or {"on": false}' }, 400);
      nulls.on = input.on;
      return c.json({ ok: true, on: nulls.on });
    });
    // Sets the backend's clock (then runs on from there) and starts the world again at that moment, so its
    // records lie around it; `null` goes back to the machine clock.
    app.post('/__test/clock', async (c) => {
      const input = (await jsonBody(c)) as { time?: unknown } | typeof NOT_JSON;
      if (input === NOT_JSON) return c.json({ ok: false, message: 'body must be JSON' }, 400);
      const time = input?.time;
      const at =
        time === null
          ? null
          : typeof time === 'string' || typeof time === 'number'
            ? new Date(time)
            : undefined;
      if (at === undefined || (at !== null && Number.isNaN(at.getTime()))) {
        return c.json({ ok: false, message: 'time must be a date, a number of milliseconds or null' }, 400);
      }
      setClock(at);
      db.reset();
      return c.json({ ok: true, now: shanghaiTime() });
    });
    app.get('/__test/requests', (c) => {
      const prefix = c.req.query('path');
      return c.json(prefix ? this.requests.filter((r) => r.path.startsWith(prefix)) : this.requests);
    });
    app.delete('/__test/requests', (c) => {
      this.requests.length = 0;
      return c.json({ ok: true });
    });
    app.post('/__test/script', async (c) => {
      const input = await jsonBody(c);
      if (input === NOT_JSON) return c.json({ ok: false, message: 'body must be JSON' }, 400);
      const list = Array.isArray(input) ? input : [input];
      for (const item of list) {
        if (!item || typeof item !== 'object' || typeof (item as Script).path !== 'string') {
          return c.json({ ok: false, message: 'each script needs a path' }, 400);
        }
      }
      const scripts = list.map((item) => this.addScript(item as Script));
      return c.json({ ok: true, scripts });
    });
    app.get('/__test/scripts', (c) => c.json(this.scripts));
    // Gives the firefighter `count` older leaves (earlier years) still waiting for the report-back: a long
    // list to page through. Set the clock first: a new clock starts the world again.
    app.post('/__test/leave-history', async (c) => {
      const input = (await jsonBody(c)) as { count?: unknown } | typeof NOT_JSON;
      if (input === NOT_JSON) return c.json({ ok: false, message: 'body must be JSON' }, 400);
      const count = input?.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_HISTORY_LEAVES) {
        return c.json(
          { ok: false, message: `count must be a whole number from 1 to ${MAX_HISTORY_LEAVES}` },
          400,
        );
      }
      return c.json({ ok: true, total: addLeaveHistory(db, count) });
    });
    app.get('/__test/app-logs', (c) => c.json(db.appLogs));
    // A web page of the app's own origin that speaks to the app (Toaster messages, one as it loads) and links
    // to a refused address: the web view tests open it in place of a real page.
    app.get('/__test/web-page', (c) =>
      c.body(WEB_PAGE, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }),
    );
  }
}
