import { debugLog } from './debug_log';
import { PICTURE_HEAD_BYTES, pictureTypeOfBytes, pictureWhole } from './picture_bytes';
import { Toasts } from './toast';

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

/**
 * The picture as the browser's bitmap decoder reads it, or null where it refuses: it reads a file whole or not
 * at all, so a file cut short is never drawn in part.
 */
async function bitmapOf(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    // an engine that does not know the option is asked plainly; any other refusal stands
    if (!(error instanceof TypeError)) return null;
  }
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/** The picture to draw; null when it cannot be read. */
async function decode(file: Blob): Promise<(CanvasImageSource & { width: number; height: number }) | null> {
  if (typeof createImageBitmap === 'function') return bitmapOf(file);
  // No bitmap decoder: an image element, which draws what it can of a file (its bytes were found whole first).
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/** A blob's bytes; through a reader where the blob cannot give them itself (older engines). */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The picture type the bytes of `file` show; null when they are not a picture. */
export async function pictureTypeOf(file: Blob): Promise<string | null> {
  if (file.size < 8) return null;
  try {
    return pictureTypeOfBytes(new Uint8Array(await bytesOf(file.slice(0, PICTURE_HEAD_BYTES))));
  } catch {
    return null;
  }
}

/** Why a picked file is not taken: not a picture at all, or a picture that cannot be read. */
export type PictureRefusal = 'notPicture' | 'unreadable';

/** The toast for a refused file where one picture is asked for (the avatar, the face photo, a clock-in photo). */
export function pictureRefusalText(refusal: PictureRefusal): string {
  return refusal === 'notPicture' ? '所选文件不是图片' : '所选文件无法读取';
}

/** A new JPEG at the quality step, or null when the picture cannot be decoded or encoded. */
async function compressed(file: File, size: number, quality: number): Promise<File | null> {
  try {
    const image = await decode(file);
    if (!image) return null;
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0);
    if ('close' in image && typeof image.close === 'function') image.close();
    const blob = await toBlob(canvas, quality);
    if (!blob) return null;
    const out = new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
    debugLog(`压缩前：${size / 1024}`);
    debugLog(`压缩后：${out.size / 1024}`);
    return out;
  } catch (e) {
    debugLog(`图片压缩失败：${String(e)}`);
    return null;
  }
}

/** Whether the browser can draw the picture (skipped where it offers no bitmap decoder). */
async function drawable(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  const bitmap = await bitmapOf(file);
  bitmap?.close();
  return bitmap !== null;
}

/** Whether `file`, a picture of `type`, holds it whole (false when it cannot be read). */
async function whole(file: Blob, type: string): Promise<boolean> {
  try {
    return pictureWhole(type, new Uint8Array(await bytesOf(file)));
  } catch {
    return false;
  }
}

export const FileUtil = {
  /**
   * A picked file made ready for upload where a picture is asked for: taken only when its bytes are a picture
   * the browser can read whole (a name or a picker's type proves nothing; a file cut short is refused, at any
   * size, though bytes after a picture's end are let be). Small pictures are sent as they are,
   * larger ones as a new JPEG at the quality step of their size; a picture that fails to compress is refused
   * rather than sent as it came.
   */
  async pictureForUpload(file: File): Promise<File | PictureRefusal> {
    const type = await pictureTypeOf(file);
    if (type === null) return 'notPicture';
    if (!(await whole(file, type))) return 'unreadable';
    const quality = compressQuality(file.size);
    if (quality !== null) return (await compressed(file, file.size, quality)) ?? 'unreadable';
    if (!(await drawable(file))) return 'unreadable';
    // Sent with the type its bytes show, whatever the picker said.
    return file.type === type ? file : new File([file], file.name, { type, lastModified: file.lastModified });
  },

  /**
   * `pictureForUpload` for a road that takes one picture: a refusal is told in a toast and null comes back,
   * so the caller uploads nothing.
   */
  async onePictureForUpload(file: File): Promise<File | null> {
    const ready = await FileUtil.pictureForUpload(file);
    if (typeof ready !== 'string') return ready;
    Toasts.show(pictureRefusalText(ready));
    return null;
  },
};
