// The object store: files by key under "/files/".
// It shares the app's origin, so an upload is never served as something a browser would run: its type is read
// from its bytes when it is stored (never taken from the sender), browsers are told not to guess another, and
// whatever is not a picture is handed out as a download.

import type { App } from '../context';
import type { Db, StoredFile } from '../db';

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'image/heic',
]);

/** The type an upload's bytes show: a picture or a video the app plays; anything else is plain bytes. */
export function uploadType(data: Uint8Array): string {
  const b = data;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(b, 0, 2) === 'BM' && b.length >= 26) return 'image/bmp';
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (/^avi[fs]$/.test(brand)) return 'image/avif';
    if (/^(hei[cmsx]|hev[cmsx]|mif1|msf1)$/.test(brand)) return 'image/heic';
    return 'video/mp4';
  }
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm';
  return 'application/octet-stream';
}

/** Stores an uploaded file under `key`, typed by its bytes. */
export async function storeUpload(db: Db, key: string, file: Blob): Promise<StoredFile> {
  const data = new Uint8Array(await file.arrayBuffer());
  const stored: StoredFile = { contentType: uploadType(data), data, upload: true };
  db.files.set(key, stored);
  return stored;
}

/** The headers a stored file is served with. */
export function servedHeaders(file: StoredFile): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': file.contentType,
    'Content-Length': String(file.data.byteLength),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (file.upload) {
    // Opened on its own (not as a picture or video of a page), an upload runs nothing.
    headers['Content-Security-Policy'] = "default-src 'none'; sandbox";
    if (!PICTURE_TYPES.has(file.contentType)) headers['Content-Disposition'] = 'attachment';
  }
  return headers;
}

export function register(app: App, db: Db): void {
  app.get('/files/*', (c) => {
    let key: string;
    try {
      key = decodeURIComponent(c.req.path.slice('/files/'.length));
    } catch {
      return c.json({ status: 400, message: '文件路径无效' }, 400);
    }
    const file = db.files.get(key);
    if (!file) return c.json({ status: 404, message: '文件不存在' }, 404);
    return c.body(file.data as Uint8Array<ArrayBuffer>, 200, servedHeaders(file));
  });
}
