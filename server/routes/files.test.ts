// @vitest-environment node
import { createApp } from '../app';
import { routeOf } from '../service_route';
import { uploadType } from './files';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * Text is encoded as UTF-8, where a character above 0x7f takes more than one byte. Heads with such
 * values are therefore given as number arrays.
 */
const bytes = (head: string | number[]) =>
  typeof head === 'string' ? new TextEncoder().encode(head) : new Uint8Array(head);

/**
 * Posts the file, then fetches it back from the same app and returns that second response. The
 * status of the post itself is not checked; a refused upload shows up as a missing `result.url` or
 * a failed fetch.
 */
async function upload(app: ReturnType<typeof createApp>, content: Uint8Array, name: string, type: string) {
  const form = new FormData();
  form.append('bizId', '6');
  form.append('bizType', 'app会议图片上传');
  // The name and type are only the sender's claims, which the cases below set against the bytes.
  form.append('file', new File([content as Uint8Array<ArrayBuffer>], name, { type }));
  const res = await app.request(routeOf('getUploadFile'), { method: 'POST', body: form });
  const url = ((await res.json()) as { result: { url: string } }).result.url;
  return app.request(`/files/${url}`);
}

describe('uploads in the object store', () => {
  it.each<[string, string | number[], string, string, string, string | null]>([
    // case, bytes, name sent, type sent, type served, disposition
    ['a picture', PNG, '查询.png', 'image/png', 'image/png', null],
    [
      'a picture sent as text',
      [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46],
      'a.txt',
      'text/plain',
      'image/jpeg',
      null,
    ],
    [
      'a page sent as a picture',
      '<html><script>alert(document.cookie)</script>',
      '反馈.png',
      'image/png',
      'application/octet-stream',
      'attachment',
    ],
    [
      'a page sent as a page',
      '<html><body>x</body></html>',
      'x.html',
      'text/html',
      'application/octet-stream',
      'attachment',
    ],
    [
      'a drawing with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
      'a.svg',
      'image/svg+xml',
      'application/octet-stream',
      'attachment',
    ],
    ['a script', 'alert(1)', 'a.js', 'text/javascript', 'application/octet-stream', 'attachment'],
  ])('%s is served as its bytes show', async (_case, head, name, type, served, disposition) => {
    // A new app for each case, so each one starts with its own upload.
    const app = createApp({ testControl: false });
    const res = await upload(app, bytes(head), name, type);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // `get` returns null for an absent header, so null in the table means that no disposition is
    // sent.
    expect(res.headers.get('content-disposition')).toBe(disposition);
    // Expected for pictures too: the policy depends on the file being an upload, not on its type.
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes(head));
  });

  // An SVG keeps its picture type here, while the uploaded drawing above comes back as plain
  // bytes.
  it('serves the files it made itself with their own type, told not to guess another', async () => {
    const app = createApp({ testControl: false });
    const res = await app.request('/files/avatar/10001.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-disposition')).toBeNull();
  });

  // Calls `uploadType` directly, without a request. Empty input matches no signature and falls
  // through to plain bytes, as does a PDF, which is neither a picture nor a video.
  it.each<[string | number[], string]>([
    ['GIF89a\x01\x00', 'image/gif'],
    ['RIFF\x00\x00\x00\x00WEBPVP8 ', 'image/webp'],
    ['\x00\x00\x00\x18ftypisom', 'video/mp4'],
    [[0x1a, 0x45, 0xdf, 0xa3, 0x9f], 'video/webm'],
    ['%PDF-1.7', 'application/octet-stream'],
    [[], 'application/octet-stream'],
  ])('bytes %j are typed %s', (head, type) => {
    expect(uploadType(bytes(head))).toBe(type);
  });
});
