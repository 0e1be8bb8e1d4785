// Picked files whose bytes are pictures whole in their structure, for tests of the pickers (jsdom decodes
// nothing: a test stubs the decoder where it needs one).

function chunk(type: string, length: number): number[] {
  const n = length;
  return [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255, ...[...type].map((c) => c.charCodeAt(0))];
}

/** A PNG of at least `size` bytes: signature, head, picture data and end (check bytes left zero). */
export function pngBytes(size = 0): Uint8Array<ArrayBuffer> {
  const head = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', 13)];
  const data = Math.max(size - head.length - 13 - 4 - 12 - 12, 1);
  const bytes = new Uint8Array(head.length + 13 + 4 + 12 + data + 12);
  bytes.set(head);
  let at = head.length + 13 + 4;
  bytes.set(chunk('IDAT', data), at);
  at += 12 + data;
  bytes.set(chunk('IEND', 0), at);
  return bytes;
}

/**
 * A JPEG of `size` bytes: its start, a scan and its end marker; `cutTo` keeps only its first bytes, `trailing`
 * adds that many bytes after its end.
 */
export function jpegBytes(
  size: number,
  { cutTo, trailing = 0 }: { cutTo?: number; trailing?: number } = {},
): Uint8Array<ArrayBuffer> {
  const length = Math.max(size, 8);
  const bytes = new Uint8Array(length + trailing);
  bytes.set([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02]);
  bytes.set([0xff, 0xd9], length - 2);
  return bytes.subarray(0, cutTo);
}

/** A picked PNG file. */
export const pngPicture = (name: string, size = 0, type = 'image/png') =>
  new File([pngBytes(size)], name, { type });

/** A picked JPEG file (see `jpegBytes`). */
export const jpegPicture = (
  name: string,
  size: number,
  type = 'image/jpeg',
  options?: { cutTo?: number; trailing?: number },
) => new File([jpegBytes(size, options)], name, { type });
