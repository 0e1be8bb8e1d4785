/*
 * Tests how a picked file becomes an upload: its type is read from its bytes, its wholeness is
 * checked, and then its size decides between sending it as it is and encoding a new JPEG. The
 * browser's decoder, canvas and image element are replaced by stubs, so each test chooses where
 * the chain succeeds or fails. Refusals come back as strings, and the last group checks that they
 * turn into a toast and null. Stubs and recorded toasts outlive a test unless the `afterEach`
 * hooks clear them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./toast', () => ({ Toasts: { show: (text: string) => toasts.push(text) } }));

import { jpegPicture } from '../testing/picture_files';
import { compressQuality, FileUtil, pictureTypeOf } from './file_util';

describe('compressQuality', () => {
  // Sizes sit on both sides of each step: 262144 still gives 100 and 262145 gives 90, because an
  // upper bound belongs to its own step. 204800 is the first size to be compressed at all.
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

/** A JPEG of `size` bytes, named and typed as `type` says (see `jpegBytes`). */
function jpegOf(
  size: number,
  name = 'photo.jpg',
  type = 'image/jpeg',
  options?: { cutTo?: number; trailing?: number },
): File {
  return jpegPicture(name, size, type, options);
}

/** A browser whose decoder reads any picture as 40 × 30 and whose encoder answers `result`. */
function mockCanvas(result: Blob | null) {
  // Calls back at once with `result`; null plays an encoder that fails.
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

describe('FileUtil.pictureForUpload compresses by size', () => {
  afterEach(() => {
    // Two kinds of replacement need two resets: stubbed globals such as `createImageBitmap` here,
    // and the spies on the canvas prototype on the next line.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('returns a small picture unchanged', async () => {
    const toBlob = mockCanvas(new Blob(['x']));
    const file = jpegOf(204799);
    // `toBe` asks for the very same object: below 204800 bytes there is no quality step, and the
    // type already matches, so no new File is made.
    expect(await FileUtil.pictureForUpload(file)).toBe(file);
    expect(toBlob).not.toHaveBeenCalled();
  });

  // The quality steps are percentages and the canvas takes a fraction, so 100, 60 and 50 arrive as
  // 1, 0.6 and 0.5.
  it.each([
    [204800, 1],
    [4194304, 0.6],
    [4194305, 0.5],
  ])('encodes %i bytes as JPEG at %s', async (size, q) => {
    const toBlob = mockCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const out = await FileUtil.pictureForUpload(jpegOf(size));
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', q);
    expect((out as File).type).toBe('image/jpeg');
    // A compressed picture loses its own name and is called after the current time in
    // milliseconds.
    expect((out as File).name).toMatch(/^\d+\.jpg$/);
  });
});

describe('pictureTypeOf and FileUtil.pictureForUpload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Name and type claim a PNG unless told otherwise, so a result of any other type, or null, must
  // have come from the bytes.
  const fileWith = (head: string | number[], name = 'x.png', type = 'image/png', size = 0) => {
    const start = typeof head === 'string' ? new TextEncoder().encode(head) : new Uint8Array(head);
    // `size` pads the head with zero bytes; left at 0, the file is exactly as long as its head.
    const all = new Uint8Array(Math.max(size, start.length));
    all.set(start);
    return new File([all], name, { type });
  };

  // The three bytes of "a few bytes" do begin like the JPEG row, but a file under eight bytes is
  // turned down before it is read.
  it.each<[string, string | number[], string | null]>([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xdb, 0, 0, 0, 0], 'image/jpeg'],
    ['GIF', 'GIF87a\x01\x00', 'image/gif'],
    ['WebP', 'RIFF\x10\x00\x00\x00WEBPVP8L', 'image/webp'],
    ['HEIC', '\x00\x00\x00\x18ftypheic\x00\x00', 'image/heic'],
    ['a page named .png', '<!doctype html><p>hi', null],
    ['an SVG drawing', '<?xml version="1.0"?><svg/>', null],
    ['a RIFF that is not WebP', 'RIFF\x10\x00\x00\x00WAVEfmt ', null],
    ['an MP4 video', '\x00\x00\x00\x18ftypmp42\x00\x00', null],
    ['a few bytes', [0xff, 0xd8, 0xff], null],
    ['nothing', [], null],
  ])('%s', async (_name, head, type) => {
    expect(await pictureTypeOf(fileWith(head))).toBe(type);
  });

  it('gives a small picture the type its bytes show, whatever its name', async () => {
    // The file is wrapped anew because its declared type differs from the detected one; its name
    // is kept, even with a misleading extension.
    const out = await FileUtil.pictureForUpload(jpegOf(100, 'a.txt', 'text/plain'));
    expect(out).toBeInstanceOf(File);
    expect((out as File).type).toBe('image/jpeg');
    expect((out as File).name).toBe('a.txt');
  });

  // Three separate failures end in the same refusal: at 1000 bytes the drawing check fails, at
  // 300000 the decoding before compression fails, and in the last row decoding works but the
  // encoder returns null.
  it.each<[string, () => void, number]>([
    [
      'a small picture the browser cannot draw',
      () =>
        vi.stubGlobal(
          'createImageBitmap',
          vi.fn(async () => Promise.reject(new Error('bad'))),
        ),
      1000,
    ],
    [
      'a large one that does not decode',
      () =>
        vi.stubGlobal(
          'createImageBitmap',
          vi.fn(async () => Promise.reject(new Error('bad'))),
        ),
      300000,
    ],
    ['a large one the encoder gives nothing for', () => mockCanvas(null), 300000],
  ])('refuses %s rather than hand it on', async (_name, arrange, size) => {
    arrange();
    expect(await FileUtil.pictureForUpload(jpegOf(size, 'big.jpg'))).toBe('unreadable');
  });

  it('refuses what is not a picture before reading further', async () => {
    const decoder = vi.fn();
    vi.stubGlobal('createImageBitmap', decoder);
    // The type check comes first, so text under a picture's name is refused without the decoder
    // ever being called.
    expect(await FileUtil.pictureForUpload(fileWith('<script>x</script>', '反馈.png'))).toBe('notPicture');
    expect(decoder).not.toHaveBeenCalled();
  });
});

describe('FileUtil.pictureForUpload takes a picture whole or not at all', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** An image element that draws whatever it is given, as one does with the rows of a file cut short. */
  function lenientImageElement() {
    const created = vi.fn(() => 'blob:picture');
    // The real `URL` is kept as the base, with just the two object-URL methods replaced; `created`
    // records whether the image element road was taken.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() }));
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        width = 40;
        height = 30;
        /**
         * Resolves for any source, so a refusal in these tests cannot come from the image element.
         */
        decode = async () => undefined;
      },
    );
    return created;
  }

  // 1000 bytes goes through the drawing check, the two larger sizes through compression; both must
  // respect the bitmap decoder's refusal.
  it.each([1000, 300000, 5000000])(
    'a file of %i bytes the bitmap decoder refuses is refused, never drawn in part by an image element',
    async (size) => {
      mockCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => Promise.reject(new DOMException('cut short', 'InvalidStateError'))),
      );
      const drawn = lenientImageElement();
      expect(await FileUtil.pictureForUpload(jpegOf(size))).toBe('unreadable');
      expect(drawn).not.toHaveBeenCalled();
    },
  );

  // Both stubbed decoders would accept the cut file, so the refusal has to come from the check of
  // its bytes, which runs before any decoding.
  it.each<[string, number, boolean]>([
    ['a decoder that reads what it can', 1000, true],
    ['a decoder that reads what it can', 300000, true],
    ['no bitmap decoder (an image element draws it)', 1000, false],
    ['no bitmap decoder (an image element draws it)', 300000, false],
  ])('a JPEG cut in half is refused under %s, at %i bytes', async (_name, size, bitmap) => {
    const toBlob = mockCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
    // Without this function, `decode` falls back to the image element and the drawing check is
    // skipped.
    if (!bitmap) vi.stubGlobal('createImageBitmap', undefined);
    lenientImageElement();
    // Made at twice the size and cut back to `size`, so the file still falls on the intended side
    // of the 204800-byte limit.
    const half = jpegOf(size * 2, 'half.jpg', 'image/jpeg', { cutTo: size });
    expect(await FileUtil.pictureForUpload(half)).toBe('unreadable');
    expect(toBlob).not.toHaveBeenCalled();
  });

  it('a small picture with bytes after its end goes as it is', async () => {
    // An encoder that yields null would turn any attempt to compress into a refusal, so getting
    // the file back shows it was not encoded.
    mockCanvas(null);
    const file = jpegOf(1000, 'p.jpg', 'image/jpeg', { trailing: 3000 });
    expect(await FileUtil.pictureForUpload(file)).toBe(file);
  });

  it('a large picture with bytes after its end is encoded anew', async () => {
    const toBlob = mockCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const out = await FileUtil.pictureForUpload(jpegOf(300000, 'p.jpg', 'image/jpeg', { trailing: 3000 }));
    // About 300000 bytes lies between 262145 and 524288, which is quality 90, passed as 0.9.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.9);
    expect((out as File).type).toBe('image/jpeg');
  });

  it('asks a decoder that does not know the orientation option plainly', async () => {
    const toBlob = mockCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
    // Rejects with a TypeError whenever options are given, the one error after which the decoder
    // is asked again without them.
    const decoder = vi.fn(async (_file: Blob, options?: object) =>
      options ? Promise.reject(new TypeError('imageOrientation')) : { width: 40, height: 30, close: vi.fn() },
    );
    vi.stubGlobal('createImageBitmap', decoder);
    expect(await FileUtil.pictureForUpload(jpegOf(300000))).toBeInstanceOf(File);
    // One call with the orientation option and one without.
    expect(decoder).toHaveBeenCalledTimes(2);
    expect(toBlob).toHaveBeenCalled();
  });
});

describe('FileUtil.onePictureForUpload', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied in place, since the mocked toast keeps pushing to this same array.
    toasts.length = 0;
  });

  // The first two fail on type, the empty file because it is under eight bytes; the third has
  // whole JPEG bytes and fails only at the stubbed decoder, hence the other text.
  it.each<[string, File, string]>([
    [
      'a page named .png',
      new File(['<html><script>alert(1)</script></html>'], '头像.png'),
      '所选文件不是图片',
    ],
    ['an empty file', new File([], '头像.png', { type: 'image/png' }), '所选文件不是图片'],
    ['a JPEG that does not decode', jpegOf(1000), '所选文件无法读取'],
  ])('refuses %s with a toast and gives nothing to upload', async (_name, file, text) => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new Error('bad'))),
    );
    expect(await FileUtil.onePictureForUpload(file)).toBeNull();
    expect(toasts).toEqual([text]);
  });

  it('hands a picture on without a word', async () => {
    mockCanvas(null);
    const file = jpegOf(1000);
    expect(await FileUtil.onePictureForUpload(file)).toBe(file);
    expect(toasts).toEqual([]);
  });
});
