// The object store: files by key under "/files/".

import type { App } from '../context';
import type { Db } from '../db';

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
    return c.body(file.data as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': file.contentType,
      'Content-Length': String(file.data.byteLength),
      'Cache-Control': 'no-cache',
    });
  });
}
