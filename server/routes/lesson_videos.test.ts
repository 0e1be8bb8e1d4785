// @vitest-environment node
import { createHash } from 'node:crypto';
import { createApp } from '../app';
import { byteRange } from '../byte_range';
import { LESSON_HEIGHT, LESSON_MS, LESSON_PARTS, LESSON_WIDTH } from '../lesson_video';
import { TEST_ACCOUNTS } from '../seed';
import { routeOf } from '../service_route';
import { session } from '../test_session';

// Each lecture video of the study campaign is a video of its own lecture, served by the backend.

// Drawing and coding a dozen videos is work for the processor: on a machine running several suites at once it
// takes many times its usual second or two.
vi.setConfig({ testTimeout: 120_000 });

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/** The elements of an EBML body: id, body, in order, descending into the containers named. */
function* elements(b: Uint8Array, containers: ReadonlySet<number>): Generator<[number, Uint8Array]> {
  let at = 0;
  while (at < b.length) {
    let idLength = 1;
    while (!(b[at] & (0x80 >> (idLength - 1)))) idLength++;
    let id = 0;
    for (let i = 0; i < idLength; i++) id = id * 256 + b[at + i];
    at += idLength;
    let sizeLength = 1;
    while (!(b[at] & (0x80 >> (sizeLength - 1)))) sizeLength++;
    let size = b[at] & (0xff >> sizeLength);
    for (let i = 1; i < sizeLength; i++) size = size * 256 + b[at + i];
    at += sizeLength;
    const body = b.subarray(at, at + size);
    yield [id, body];
    if (containers.has(id)) yield* elements(body, containers);
    at += size;
  }
}

const CONTAINERS = new Set([0x18538067, 0x1549a966, 0x1654ae6b, 0xae, 0x1f43b675]);

/** What a WebM file holds: its codec and duration, and the times and VP8 frames of its blocks. */
function webmContents(bytes: Uint8Array) {
  let codec = '';
  let duration = 0;
  const times: number[] = [];
  const frames: Uint8Array[] = [];
  for (const [id, body] of elements(bytes, CONTAINERS)) {
    if (id === 0x86) codec = new TextDecoder().decode(body);
    if (id === 0x4489) duration = new DataView(body.buffer, body.byteOffset, 8).getFloat64(0);
    // A cluster's time, then its block: the track (one byte here), a time from the cluster's, flags, the frame.
    if (id === 0xe7) times.push(body.reduce((n, b) => n * 256 + b, 0));
    if (id === 0xa3) frames.push(body.subarray(4));
  }
  return { codec, duration, times, frames };
}

async function lectures() {
  const app = createApp({ testControl: false });
  const firefighter = await session(app, TEST_ACCOUNTS.firefighter.username);
  const reply = await firefighter.get(`${routeOf('partyVideo')}?type=2&page=1&limit=99`);
  const rows = reply.data.rows as Json[];
  const paths = rows
    .map((r) => String(r.videoName ?? '').split('^^')[1])
    .filter((path): path is string => Boolean(path));
  return { app, rows, paths };
}

describe('the lecture videos', () => {
  it("are served, each a WebM of VP8 key frames of its own lecture, as long as the card's parts", async () => {
    const { app, rows, paths } = await lectures();
    expect(rows.length).toBeGreaterThan(5);
    // One lecture names no path; every other names a video of its own.
    expect(paths).toHaveLength(rows.length - 1);
    expect(new Set(paths).size).toBe(paths.length);
    const digests = new Set<string>();
    for (const path of paths) {
      const res = await app.request(`/files/${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/webm');
      expect(res.headers.get('accept-ranges')).toBe('bytes');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength);
      // Small: tens of kilobytes.
      expect(bytes.byteLength).toBeLessThan(200_000);
      expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
      const { codec, duration, times, frames } = webmContents(bytes);
      expect(codec).toBe('V_VP8');
      expect(duration).toBe(LESSON_MS);
      expect(frames.length).toBe(LESSON_PARTS);
      expect(times).toEqual(times.map((_, i) => (i * LESSON_MS) / LESSON_PARTS));
      for (const frame of frames) {
        // A key frame, shown, with the start code and the video's size.
        expect(frame[0] & 0x11).toBe(0x10);
        expect([...frame.subarray(3, 6)]).toEqual([0x9d, 0x01, 0x2a]);
        const view = new DataView(frame.buffer, frame.byteOffset + 6, 4);
        expect([view.getUint16(0, true) & 0x3fff, view.getUint16(2, true) & 0x3fff]).toEqual([
          LESSON_WIDTH,
          LESSON_HEIGHT,
        ]);
      }
      digests.add(createHash('sha256').update(bytes).digest('hex'));
    }
    // No two lectures show the same video.
    expect(digests.size).toBe(paths.length);
  });

  it('are the same file when asked again, and give a part of it for a range', async () => {
    const { app, paths } = await lectures();
    const path = `/files/${paths[0]}`;
    const whole = new Uint8Array(await (await app.request(path)).arrayBuffer());
    const again = new Uint8Array(await (await app.request(path)).arrayBuffer());
    expect(again).toEqual(whole);
    const part = await app.request(path, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.byteLength}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    const beyond = await app.request(path, { headers: { Range: `bytes=${whole.byteLength}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.byteLength}`);
  });

  it('a lecture that is not there is not found', async () => {
    const { app } = await lectures();
    for (const path of [
      '/files/twenty/lesson/99.webm',
      '/files/twenty/lesson/0.webm',
      '/files/twenty/lesson/x',
    ])
      expect((await app.request(path)).status, path).toBe(404);
  });
});

describe('byteRange', () => {
  it.each<[string | undefined, [number, number] | 'unsatisfiable' | null]>([
    [undefined, null],
    ['bytes=0-', [0, 999]],
    ['bytes=10-19', [10, 19]],
    ['bytes=990-5000', [990, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', null],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
  ])('reads %j of 1000 bytes as %j', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
