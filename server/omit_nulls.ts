// Many backends leave a key out of a JSON reply when its value is null. With this switch on, the development
// backend does the same for every JSON reply of its three backends, so the app can be tried against one.

import type { MiddlewareHandler } from 'hono';
import { parseJson, stringifyJson } from '../src/utils/json';
import { type AppEnv, isBackendPath } from './context';

/** The value without the null-valued keys of its objects, at every depth; a list keeps its null entries. */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry !== null) out[key] = withoutNulls(entry);
  }
  return out;
}

/** The switch: its run-time setting, and what the test control surface sets until the next reset. */
export class NullOmission {
  on: boolean;

  constructor(readonly initial: boolean) {
    this.on = initial;
  }

  reset(): void {
    this.on = this.initial;
  }

  /**
   * Rewrites the JSON replies of the route handlers while the switch is on. Registered after the test control,
   * so a scripted reply goes out exactly as the test wrote it.
   */
  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      await next();
      if (!this.on || !isBackendPath(c.req.path) || c.req.path.startsWith('/__test/')) return;
      const type = c.res.headers.get('content-type') ?? '';
      if (!type.includes('application/json')) return;
      const text = await c.res.clone().text();
      let body: unknown;
      try {
        body = parseJson(text);
      } catch {
        return;
      }
      const { status } = c.res;
      const headers = new Headers(c.res.headers);
      headers.delete('content-length');
      // Cleared first: setting a reply over another copies the old one's headers, its length among them.
      c.res = undefined;
      c.res = new Response(stringifyJson(withoutNulls(body)), { status, headers });
    };
  }
}

/** The run-time setting: `OMIT_NULLS=1` (or "true") starts the backend with the switch on. */
export function omitNullsSetting(env: Record<string, string | undefined> = process.env): boolean {
  const value = (env.OMIT_NULLS ?? '').trim().toLowerCase();
  return value === '1' || value === 'true';
}
