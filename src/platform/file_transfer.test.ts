/*
 * Checks readPicture against a stubbed global fetch, so no request reaches a network. Each case
 * hands the stub a streamed reply with chosen chunk sizes, headers and status, then looks at the
 * blob, the progress calls or the rejection. The stub is reset and installed before each case and
 * removed after it.
 */
import { readPicture } from './file_transfer';

/** A reply of `chunks` bytes, streamed a chunk a read. */
function picture(chunks: number[], headers: Record<string, string>, status = 200) {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // One chunk is queued per pull, so each yields its own progress call: 300 then 700 report
      // 300 and 1000.
      if (i < chunks.length) controller.enqueue(new Uint8Array(chunks[i++]));
      else controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('the picture read of the gallery', () => {
  const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives the bytes of the type the server names, with the bytes received over the announced length', async () => {
    fetchMock.mockResolvedValue(
      picture([300, 700], { 'Content-Type': 'image/svg+xml', 'Content-Length': '1000' }),
    );
    const progress: [number, number][] = [];
    const blob = await readPicture('/files/a.svg', { onProgress: (r, t) => progress.push([r, t]) });
    expect(blob?.size).toBe(1000);
    expect(blob?.type).toBe('image/svg+xml');
    expect(progress).toEqual([
      [300, 1000],
      [1000, 1000],
    ]);
  });

  it('names no type the server does not give, and no length it does not announce', async () => {
    // A stream body adds no Content-Type of its own, so the type falls back to empty text and the
    // total to -1.
    fetchMock.mockResolvedValue(picture([10], {}));
    const progress: number[] = [];
    const blob = await readPicture('/files/a.png', { onProgress: (_r, t) => progress.push(t) });
    expect(blob?.type).toBe('');
    expect(progress).toEqual([-1]);
  });

  it('gives nothing for a refused status, without reading its error page', async () => {
    const onProgress = vi.fn();
    fetchMock.mockResolvedValue(picture([500], { 'Content-Length': '500' }, 404));
    expect(await readPicture('/files/gone.png', { onProgress })).toBeNull();
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('rejects when cancelled', async () => {
    const controller = new AbortController();
    // The stub ignores the signal and still answers 200, so the rejection comes from
    // throwIfAborted after the body is read.
    fetchMock.mockImplementation(async () => {
      controller.abort();
      return picture([10], {});
    });
    await expect(readPicture('/files/a.png', { signal: controller.signal })).rejects.toThrow();
  });
});
