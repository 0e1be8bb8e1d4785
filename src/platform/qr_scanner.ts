import jsQR from 'jsqr';

// Reads QR codes from a playing video element, frame by frame, and hands each decoded text on.

export interface QrScanner {
  stop(): void;
}

/** Scans the video every `intervalMs`; every code found is delivered, repeats included. */
export function startQrScanner(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  intervalMs = 250,
): QrScanner {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  let stopped = false;
  const tick = () => {
    if (stopped || !ctx) return;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width > 0 && height > 0 && video.readyState >= video.HAVE_CURRENT_DATA) {
      // Large frames are scaled down: decoding time grows with the pixel count.
      const scale = Math.min(1, 800 / Math.max(width, height));
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
      if (code && code.data !== '') onCode(code.data);
    }
  };
  const timer = window.setInterval(tick, intervalMs);
  return {
    stop() {
      stopped = true;
      window.clearInterval(timer);
    },
  };
}
