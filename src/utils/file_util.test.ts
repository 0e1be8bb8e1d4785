import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressQuality, FileUtil } from './file_util';

describe('compressQuality', () => {
  it.each([
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%i bytes → %s', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });
});

function fileOf(size: number): File {
  return new File([new Uint8Array(size)], 'photo.png', { type: 'image/png' });
}

describe('FileUtil.imageCompressAndGetFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function mockCanvas(result: Blob | null) {
    const toBlob = vi.fn((cb: BlobCallback) => cb(result));
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 40, height: 30, close: vi.fn() })),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob);
    return toBlob;
  }

  it('returns a small file unchanged', async () => {
    const toBlob = mockCanvas(new Blob(['x']));
    const file = fileOf(204799);
    expect(await FileUtil.imageCompressAndGetFile(file)).toBe(file);
    expect(toBlob).not.toHaveBeenCalled();
  });

  it.each([
    [204800, 1],
    [4194304, 0.6],
    [4194305, 0.5],
  ])('encodes %i bytes as JPEG at %s', async (size, q) => {
    const toBlob = mockCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const out = await FileUtil.imageCompressAndGetFile(fileOf(size));
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', q);
    expect(out.type).toBe('image/jpeg');
    expect(out.name).toMatch(/^\d+\.jpg$/);
  });

  it('keeps the picked file when the encoder yields nothing', async () => {
    mockCanvas(null);
    const file = fileOf(300000);
    expect(await FileUtil.imageCompressAndGetFile(file)).toBe(file);
  });
});
