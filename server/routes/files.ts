// The object store: files by key under "/files/".
// It shares the app's origin, so an upload is never served as something a browser would run: its type is read
// from its bytes when it is stored (never taken from the sender), browsers are told not to guess another, and
// whatever is not a picture is handed out as a download.

import { isIsoMedia, PICTURE_HEAD_BYTES, pictureTypeOfBytes } from '../../src/utils/picture_bytes';
import type { App } from '../context';
import type { Db, StoredFile } from '../db';

/** The type an upload's bytes show: a picture or a video the app plays; anything else is plain bytes. */
export function uploadType(data: Uint8Array): string {
  const picture = pictureTypeOfBytes(data.subarray(0, PICTURE_HEAD_BYTES));
  if (picture) return picture;
  if (isIsoMedia(data)) return 'video/mp4';
  if (data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3) return 'video/webm';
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
    if (!file.contentType.startsWith('image/')) headers['Content-Disposition'] = 'attachment';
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
