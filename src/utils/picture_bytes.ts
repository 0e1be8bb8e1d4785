// The picture formats the app takes, known by the bytes they start with (never by a name or a claimed type).
// Shared by the photo pickers and the development object store.

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const SIGNATURES: readonly (readonly [string, (head: Uint8Array) => boolean])[] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n'],
  ['image/gif', (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a'],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['image/bmp', (b) => ascii(b, 0, 2) === 'BM' && b.length >= 26],
  ['image/avif', (b) => ascii(b, 4, 8) === 'ftyp' && /^avi[fs]$/.test(ascii(b, 8, 12))],
  [
    'image/heic',
    (b) => ascii(b, 4, 8) === 'ftyp' && /^(hei[cmsx]|hev[cmsx]|mif1|msf1)$/.test(ascii(b, 8, 12)),
  ],
];

/** How many leading bytes `pictureTypeOfBytes` reads. */
export const PICTURE_HEAD_BYTES = 32;

/** The picture type the leading bytes show; null when they are not a picture. */
export function pictureTypeOfBytes(head: Uint8Array): string | null {
  if (head.length < 8) return null;
  return SIGNATURES.find(([, test]) => test(head))?.[0] ?? null;
}

/** Whether the bytes hold an ISO media file (an MP4 video, or a picture in such a box). */
export function isIsoMedia(head: Uint8Array): boolean {
  return ascii(head, 4, 8) === 'ftyp';
}

/** PNG: its chunks lie whole within the bytes up to the end chunk, with picture data before it. */
function pngWhole(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let data = false;
  while (at + 8 <= bytes.length) {
    const type = ascii(bytes, at + 4, at + 8);
    if (type === 'IEND') return data;
    if (type === 'IDAT') data = true;
    at += 12 + view.getUint32(at);
  }
  return false;
}

/**
 * JPEG: its segments, walked by their lengths (so a thumbnail inside one is passed over), reach the end marker
 * after a scan. Stray bytes between markers are skipped, as decoders skip them.
 */
function jpegWhole(bytes: Uint8Array): boolean {
  let at = 2;
  let scanned = false;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) {
      // the scan's data, or stray bytes: on to the next marker
      at = bytes.indexOf(0xff, at + 1);
      if (at < 0) return false;
      continue;
    }
    const marker = bytes[at + 1];
    if (marker === 0xd9) return scanned;
    if (marker === 0xff) {
      at += 1; // fill before a marker
    } else if (marker === 0x00 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // a data byte 0xff, or a marker without a length
    } else {
      if (at + 4 > bytes.length) return false;
      const length = (bytes[at + 2] << 8) | bytes[at + 3];
      if (length < 2) return false;
      if (marker === 0xda) scanned = true;
      at += 2 + length;
    }
  }
  return false;
}

/**
 * Whether the bytes of a picture of `type` (as `pictureTypeOfBytes` named it) hold it whole: a PNG up to its
 * end chunk, a JPEG up to its end marker after a scan. An image element draws what it can of a file cut short,
 * part of a picture shown as if it were all; bytes after the end are no harm (some cameras and editors add
 * their own). Other formats are left to the decoder.
 */
export function pictureWhole(type: string, bytes: Uint8Array): boolean {
  if (type === 'image/png') return pngWhole(bytes);
  if (type === 'image/jpeg') return jpegWhole(bytes);
  return true;
}
