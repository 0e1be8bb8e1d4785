// Serves the built app from dist/, with index.html for every other page path (the app routes in memory).
// The build leaves Brotli and gzip copies beside the larger text files (name.br, name.gz); a browser that
// takes one gets it, so the first screen crosses a slow network compressed.

import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

/** The compressed copies in the order they are preferred, with the `Content-Encoding` each is sent with. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Which encodings the request accepts (`br;q=0` and the like refuse one). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The file's body as the request takes it best: a compressed copy when there is one, else the file. */
async function bodyFor(c: Context, path: string): Promise<{ data: Buffer; encoding: string | null } | null> {
  const accepted = acceptedEncodings(c.req.header('accept-encoding'));
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const data = await fileAt(path + suffix);
    if (data) return { data, encoding: name };
  }
  const data = await fileAt(path);
  return data ? { data, encoding: null } : null;
}

function send(c: Context, body: { data: Buffer; encoding: string | null }, type: string, cache: string) {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cache,
    Vary: 'Accept-Encoding',
  };
  if (body.encoding) headers['Content-Encoding'] = body.encoding;
  return c.body(new Uint8Array(body.data), 200, headers);
}

export function staticHandler(distDir: string) {
  const root = normalize(distDir + sep);
  return async (c: Context): Promise<Response> => {
    let relative: string;
    try {
      relative = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad Request', 400);
    }
    const target = normalize(join(root, relative));
    if (target.startsWith(root) && target !== root && (await isFile(target))) {
      const body = await bodyFor(c, target);
      if (body) {
        // Files under assets/ carry a content hash in their name: they never change.
        const immutable = relative.startsWith('/assets/');
        return send(
          c,
          body,
          TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
          immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      }
    }
    // A missing file with an extension is a real 404, not a page of the app.
    if (extname(relative) && extname(relative) !== '.html') return c.text('Not Found', 404);
    const index = await bodyFor(c, join(root, 'index.html'));
    if (!index) return c.text('应用尚未构建：请先运行 npm run build', 404);
    return send(c, index, 'text/html; charset=utf-8', 'no-cache');
  };
}
