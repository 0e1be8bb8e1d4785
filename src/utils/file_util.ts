import { debugLog } from './debug_log';

/** JPEG quality for a picked file of `size` bytes; null when it is small enough to send as it is. */
export function compressQuality(size: number): number | null {
  if (size < 204800) return null;
  if (size <= 262144) return 100;
  if (size <= 524288) return 90;
  if (size <= 1048576) return 80;
  if (size <= 2097152) return 70;
  if (size <= 4194304) return 60;
  return 50;
}

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      // fall back to an image element (formats the bitmap decoder refuses)
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

export const FileUtil = {
  /**
   * Shrinks a picture before upload: small files come back unchanged, larger ones as a new JPEG at the
   * quality step of their size. When the picture cannot be decoded or encoded, the picked file is kept.
   */
  async imageCompressAndGetFile(file: File): Promise<File> {
    const size = file.size;
    const quality = compressQuality(size);
    if (quality === null) return file;
    try {
      const image = await decode(file);
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return file;
      ctx.drawImage(image, 0, 0);
      if ('close' in image && typeof image.close === 'function') image.close();
      const blob = await toBlob(canvas, quality);
      if (!blob) return file;
      const out = new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
      debugLog(`压缩前：${size / 1024}`);
      debugLog(`压缩后：${out.size / 1024}`);
      return out;
    } catch (e) {
      debugLog(`图片压缩失败：${String(e)}`);
      return file;
    }
  },
};
