import { debugLog } from '../utils/debug_log';

// The phone camera as the browser offers it (getUserMedia). A native shell can replace these functions.

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return null;
  return typeof navigator.mediaDevices.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

/** Stops every track of a stream (the camera light goes off). */
export function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** Why the camera could not be opened. */
export type CameraFailure =
  /** The page is not in a secure context (HTTPS or localhost), where browsers offer no camera. */
  | 'insecure'
  /** The browser has no camera interface. */
  | 'unsupported'
  /** The user or a browser setting refused it. */
  | 'denied'
  /** The device has no camera. */
  | 'missing'
  | 'failed';

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

/** Opens the back camera, or says why it cannot. */
export async function openCamera(): Promise<{ stream: MediaStream } | { failure: CameraFailure }> {
  const devices = mediaDevices();
  if (!devices) {
    return { failure: typeof window !== 'undefined' && !window.isSecureContext ? 'insecure' : 'unsupported' };
  }
  try {
    return {
      stream: await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    };
  } catch (error) {
    debugLog(`相机打开失败: ${String(error)}`);
    return { failure: failureOf(error) };
  }
}

/** Opens the back camera; null when there is no camera or the user refused it. */
export async function openCameraStream(): Promise<MediaStream | null> {
  const opened = await openCamera();
  return 'stream' in opened ? opened.stream : null;
}

/**
 * Asks for the camera when it is not yet granted; answers whether it may be used. Browsers grant the
 * permission only by opening the camera, so a short-lived stream is opened and closed at once.
 */
export async function requestCameraPermission(): Promise<boolean> {
  if (!mediaDevices()) return false;
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return true;
    if (status?.state === 'denied') return false;
  } catch {
    // Some browsers cannot query the camera permission; ask by opening it.
  }
  const stream = await openCameraStream();
  stopStream(stream);
  return stream !== null;
}

/**
 * The camera permission the photo picker needs. A browser's file picker asks for the camera itself when
 * the user chooses to take a photo, so only a permission the user has already refused answers false;
 * nothing is opened here, so the picker can still open from the same tap.
 */
export async function requestPickerCameraPermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}
