import jsQR from 'jsqr';
import { decodeBarcode } from './barcode_decoder';

// Reads codes from a playing video element, frame by frame, and hands each decoded text on: the browser's
// BarcodeDetector where it has one (every format it knows), else jsQR for QR codes and a decoder library for
// the common barcode formats.

export interface QrScanner {
  stop(): void;
}

interface DetectedBarcode {
  rawValue: string;
}
interface Detector {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface DetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's barcode detector for every format it supports; null when it has none. */
async function browserDetector(): Promise<Detector | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    return formats.length > 0 ? new Detector({ formats }) : null;
  } catch {
    return null;
  }
}

/** Scans the video every `intervalMs`; every code found is delivered, repeats included. */
export function startQrScanner(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  intervalMs = 250,
): QrScanner {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const detector = browserDetector();
  let stopped = false;
  // A frame is decoded at a time: a slow decode skips ticks rather than piling them up.
  let decoding = false;

  const decodeFrame = async (): Promise<string | null> => {
    if (!ctx) return null;
    const native = await detector;
    if (native) {
      const [first] = await native.detect(canvas).catch(() => [] as DetectedBarcode[]);
      return first?.rawValue || null;
    }
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const qr = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
    if (qr && qr.data !== '') return qr.data;
    return decodeBarcode(image);
  };

  const tick = () => {
    if (stopped || !ctx || decoding) return;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0 || video.readyState < video.HAVE_CURRENT_DATA) return;
    // Large frames are scaled down: decoding time grows with the pixel count.
    const scale = Math.min(1, 800 / Math.max(width, height));
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    decoding = true;
    void decodeFrame()
      .then((text) => {
        if (!stopped && text) onCode(text);
      })
      .finally(() => {
        decoding = false;
      });
  };
  const timer = window.setInterval(tick, intervalMs);
  return {
    stop() {
      stopped = true;
      window.clearInterval(timer);
    },
  };
}
