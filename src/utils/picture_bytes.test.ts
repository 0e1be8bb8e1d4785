/*
 * Builds small PNG and JPEG files byte by byte and checks that `pictureWhole` accepts complete
 * ones and rejects those cut short or malformed. Chunks and segments are joined into two base
 * pictures, which the table's rows cut, extend or reassemble. The contents are filler; only the
 * structure the walkers read matters, so the cut positions depend on the fixtures' exact sizes.
 */
import { describe, expect, it } from 'vitest';
import { jpegBytes, pngBytes } from '../testing/picture_files';
import { pictureTypeOfBytes, pictureWhole } from './picture_bytes';

const bytes = (...parts: (number[] | Uint8Array | string)[]) => {
  // Text is encoded as UTF-8, so only ASCII keeps one byte per character; the PNG signature's 0x89
  // is given as a number because as text it would become two bytes.
  const arrays = parts.map((p) =>
    typeof p === 'string' ? new TextEncoder().encode(p) : p instanceof Uint8Array ? p : Uint8Array.from(p),
  );
  const all = new Uint8Array(arrays.reduce((n, a) => n + a.length, 0));
  let at = 0;
  for (const a of arrays) {
    all.set(a, at);
    at += a.length;
  }
  return all;
};

/** A PNG chunk: length, type, data and four check bytes (not checked here). */
const chunk = (type: string, data: Uint8Array = new Uint8Array()) => {
  const n = data.length;
  return bytes([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255], type, data, [1, 2, 3, 4]);
};

/**
 * The values include 0xff (i = 73 gives 511 & 255), which is why the JPEG scan data below clears
 * the lowest bit: a bare 0xff there could read as a marker.
 */
const pixels = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) & 255);
/**
 * Chunks start at 8, 33, 2045 and 3057, and the file ends at 3069, so a cut at 33 keeps just the
 * signature and IHDR.
 */
const PNG = bytes(
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  chunk('IHDR', new Uint8Array(13)),
  chunk('IDAT', pixels.subarray(0, 2000)),
  chunk('IDAT', pixels.subarray(2000)),
  chunk('IEND'),
);

/** A marker segment of a JPEG: the marker and its length-prefixed body. */
const segment = (marker: number, body: number[] | Uint8Array) => {
  // The length field counts its own two bytes but not the marker: the 14-byte JFIF body gives 16,
  // and the walker moves on by 18.
  const n = body.length + 2;
  return bytes([0xff, marker, n >> 8, n & 255], body);
};

// The scan's data as an encoder writes it: a byte 0xff stuffed with 0x00, restart markers between intervals.
const SCAN_DATA = bytes(
  pixels.subarray(0, 400).map((b) => b & 0xfe),
  [0xff, 0x00, 0x12, 0xff, 0xd0, 0x34],
);
// An embedded thumbnail: a whole JPEG of its own inside the head, end marker included.
const THUMBNAIL = bytes([0xff, 0xd8, 0xff, 0xda, 0, 2, 9, 9, 0xff, 0xd9]);
/**
 * The Exif segment spans bytes 20 to 39, so the walker jumps from 20 to 40 and never sees the
 * thumbnail's 0xff 0xd9. A cut at 25 ends inside that segment.
 */
const HEAD = bytes(
  [0xff, 0xd8],
  segment(0xe0, bytes('JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0])),
  segment(0xe1, bytes('Exif\0\0', THUMBNAIL)),
  segment(0xdb, new Uint8Array(65)),
  segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]),
  segment(0xc4, new Uint8Array(20)),
);
/**
 * Its length covers only this header; the scan data follows uncounted, so the walker has to search
 * it for the next marker.
 */
const SCAN = segment(0xda, [1, 1, 0, 0, 63, 0]);
const EOI = [0xff, 0xd9];
const JPEG = bytes(HEAD, SCAN, SCAN_DATA, EOI);

const cut = (all: Uint8Array, length: number) => all.subarray(0, length);

describe('pictureWhole', () => {
  it('the fixtures are the pictures they stand for', () => {
    expect(pictureTypeOfBytes(PNG)).toBe('image/png');
    expect(pictureTypeOfBytes(JPEG)).toBe('image/jpeg');
    // the picked files of the kits' tests too
    expect(pictureWhole('image/png', pngBytes(5000))).toBe(true);
    expect(pictureWhole('image/jpeg', jpegBytes(5000, { trailing: 100 }))).toBe(true);
    expect(pictureWhole('image/jpeg', jpegBytes(5000, { cutTo: 2500 }))).toBe(false);
  });

  // The PNG walker needs the 8 bytes of length and type at 3057: with 6 bytes cut the file ends at
  // 3063, short of 3065, and fails; with 2 cut it ends at 3067 and passes.
  it.each<[string, string, Uint8Array, boolean]>([
    ['a whole PNG', 'image/png', PNG, true],
    ['a PNG with bytes after its end', 'image/png', bytes(PNG, new Uint8Array(5000).fill(7)), true],
    ['a PNG cut in its picture data', 'image/png', cut(PNG, 1500), false],
    ['a PNG cut between its data and its end', 'image/png', cut(PNG, PNG.length - 12), false],
    ["a PNG cut in its end chunk's head", 'image/png', cut(PNG, PNG.length - 6), false],
    // the picture is all there: decoders draw it whole
    ["a PNG whose end chunk's check bytes are cut", 'image/png', cut(PNG, PNG.length - 2), true],
    [
      'a PNG whose chunk runs past the file',
      'image/png',
      bytes(cut(PNG, 33), [0, 1, 0, 0], 'IDAT', pixels, chunk('IEND')),
      false,
    ],
    ['a PNG with no picture data', 'image/png', bytes(cut(PNG, 33), chunk('IEND')), false],
    ['a whole JPEG', 'image/jpeg', JPEG, true],
    ['a JPEG with bytes after its end', 'image/jpeg', bytes(JPEG, new Uint8Array(5000).fill(0xff)), true],
    [
      'a JPEG of two scans (progressive)',
      'image/jpeg',
      bytes(HEAD, SCAN, SCAN_DATA, SCAN, SCAN_DATA, EOI),
      true,
    ],
    [
      'a JPEG with fill and stray bytes before a marker',
      'image/jpeg',
      bytes(HEAD, [9, 9, 0xff, 0xff], SCAN, SCAN_DATA, EOI),
      true,
    ],
    ['a JPEG cut in half', 'image/jpeg', cut(JPEG, JPEG.length >> 1), false],
    ['a JPEG cut in its scan', 'image/jpeg', cut(JPEG, JPEG.length - 10), false],
    ['a JPEG cut before its end marker', 'image/jpeg', cut(JPEG, JPEG.length - 2), false],
    ['a JPEG cut in its end marker', 'image/jpeg', cut(JPEG, JPEG.length - 1), false],
    // the thumbnail's end marker is not the picture's
    ['a JPEG cut after its thumbnail', 'image/jpeg', cut(JPEG, HEAD.length), false],
    ['a JPEG that ends before any scan', 'image/jpeg', bytes(HEAD, EOI), false],
    ['a JPEG cut in a segment', 'image/jpeg', cut(JPEG, 25), false],
    [
      'a JPEG with a segment shorter than its length field',
      'image/jpeg',
      bytes([0xff, 0xd8, 0xff, 0xe0, 0, 1], SCAN, EOI),
      false,
    ],
    ['a GIF (left to the decoder)', 'image/gif', bytes('GIF89a', [1, 0]), true],
  ])('%s', (_name, type, all, isWhole) => {
    expect(pictureWhole(type, all)).toBe(isWhole);
  });
});
