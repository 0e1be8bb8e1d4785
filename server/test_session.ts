// A signed-in caller of an in-process development backend, for the server's own tests.

import type { createApp } from './app';
import { SEED_PASSWORD } from './seed';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

export interface Session {
  get(path: string): Promise<Json>;
  post(path: string, body: unknown): Promise<Json>;
  put(path: string, body: unknown): Promise<Json>;
}

/** Signs `username` in with the seed password and sends its token with every call. */
export async function session(app: ReturnType<typeof createApp>, username: string): Promise<Session> {
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SEED_PASSWORD }),
  });
  const token = ((await res.json()) as Json).data.Authorization as string;
  return {
    get: async (path) =>
      (await (await app.request(path, { headers: { authorization: token } })).json()) as Json,
    post: async (path, body) => send('POST', path, body),
    put: async (path, body) => send('PUT', path, body),
  };
  async function send(method: string, path: string, body: unknown): Promise<Json> {
    const res = await app.request(path, {
      method,
      headers: { authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Json;
  }
}
