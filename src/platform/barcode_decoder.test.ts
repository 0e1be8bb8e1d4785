// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeBarcode, type FrameImage } from './barcode_decoder';
import { ean13Picture } from './ean13_test_bars';

/**
 * Writes each grey value to red, green and blue; the decoder's weights 299, 587 and 114 sum to
 * 1000, so it gets the same grey back.
 */
function rgba(grey: Uint8Array, width: number, height: number): FrameImage {
  const data = new Uint8ClampedArray(width * height * 4);
  grey.forEach((v, i) => {
    data.set([v, v, v, 255], i * 4);
  });
  return { data, width, height };
}

describe('barcode decoding', () => {
  it('reads an EAN-13 code from a frame', async () => {
    // 95 modules at 4 pixels take 380 of 640, leaving 130 light pixels each side.
    expect(await decodeBarcode(rgba(ean13Picture('6901234567892', 640, 240), 640, 240))).toBe(
      '6901234567892',
    );
  });

  it('answers null for a frame without a code', async () => {
    expect(await decodeBarcode(rgba(new Uint8Array(320 * 240).fill(200), 320, 240))).toBeNull();
  });
});
