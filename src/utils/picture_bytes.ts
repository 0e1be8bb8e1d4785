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
