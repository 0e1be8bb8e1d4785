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

/** Opens the back camera; null when there is no camera or the user refused it. */
export async function openCameraStream(): Promise<MediaStream | null> {
  const devices = mediaDevices();
  if (!devices) return null;
  try {
    return await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    debugLog(`相机打开失败: ${String(error)}`);
    return null;
  }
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
