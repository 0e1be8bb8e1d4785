// Barcodes other than QR (EAN/UPC, Code 39/93/128, ITF, Codabar, Data Matrix, PDF417, Aztec) from one
// camera frame, for browsers without a BarcodeDetector. The decoder library is loaded on first use.

/** An RGBA frame as a canvas gives it. */
export interface FrameImage {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

type Zxing = typeof import('@zxing/library');

let reader: Promise<{ zxing: Zxing; reader: InstanceType<Zxing['MultiFormatReader']> }> | null = null;

function loadReader() {
  reader ??= import('@zxing/library').then((zxing) => {
    const { BarcodeFormat: F, DecodeHintType, MultiFormatReader } = zxing;
    const formats = [
      F.EAN_13,
      F.EAN_8,
      F.UPC_A,
      F.UPC_E,
      F.CODE_128,
      F.CODE_39,
      F.CODE_93,
      F.ITF,
      F.CODABAR,
      F.DATA_MATRIX,
      F.PDF_417,
      F.AZTEC,
    ];
    const multi = new MultiFormatReader();
    multi.setHints(new Map<number, unknown>([[DecodeHintType.POSSIBLE_FORMATS, formats]]));
    return { zxing, reader: multi };
  });
  return reader;
}

/** The grey level of each pixel (ITU-R BT.601 weights). */
function luminances(image: FrameImage): Uint8ClampedArray {
  const { data, width, height } = image;
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    out[i] = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000;
  }
  return out;
}

/** The text of a barcode in the frame, or null when none is read. Never throws. */
export async function decodeBarcode(image: FrameImage): Promise<string | null> {
  try {
    const { zxing, reader: multi } = await loadReader();
    const source = new zxing.RGBLuminanceSource(luminances(image), image.width, image.height);
    const result = multi.decodeWithState(new zxing.BinaryBitmap(new zxing.HybridBinarizer(source)));
    const text = result.getText();
    return text === '' ? null : text;
  } catch {
    // Nothing found in this frame (the library reports it by throwing), or the library failed to load.
    return null;
  }
}
