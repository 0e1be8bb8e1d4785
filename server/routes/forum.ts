// The forum's answers are built into the app, and each names its avatar by a path of the object store ("aa"
// under the file base address). The backend draws the portrait served there, so the answers show a face and
// the page asks for nothing that is missing.

import type { App } from '../context';
import { scene } from '../scenes';

/** The object-store paths of the forum's avatars. */
export const FORUM_AVATARS = ['aa'] as const;

export function register(app: App): void {
  for (const [i, path] of FORUM_AVATARS.entries()) {
    app.get(`/files/${path}`, (c) => {
      const body = scene('portrait', i, 120, 120);
      return c.body(body as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': String(body.byteLength),
        'X-Content-Type-Options': 'nosniff',
      });
    });
  }
}
