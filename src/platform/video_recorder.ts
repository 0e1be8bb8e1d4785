import { openCamera, stopStream } from './camera';

// Records one short video with the rear camera through MediaRecorder: the page shows the live stream, the
// user stops it (or it stops itself at the limit) and gets the recording with its real content type.

export const MAX_RECORDING_MS = 10_000;

export interface VideoRecorder {
  /** The live camera picture, for the page's viewfinder. */
  readonly stream: MediaStream;
  /** Ends the recording; `done` resolves with it. */
  stop(): void;
  /** Drops the recording; `done` resolves with null. */
  cancel(): void;
  /** The recording, or null when cancelled or when the recorder failed. */
  readonly done: Promise<Blob | null>;
}

function recorderType(): string | undefined {
  const types = ['video/mp4', 'video/webm;codecs=vp8', 'video/webm'];
  return types.find((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.(t));
}

/** Opens the rear camera and starts recording; null when there is no camera or no recorder. */
export async function startVideoRecording(maxMs = MAX_RECORDING_MS): Promise<VideoRecorder | null> {
  if (typeof MediaRecorder === 'undefined') return null;
  const opened = await openCamera();
  if (!('stream' in opened)) return null;
  const stream = opened.stream;
  let recorder: MediaRecorder;
  try {
    const mimeType = recorderType();
    recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  } catch {
    stopStream(stream);
    return null;
  }
  const chunks: Blob[] = [];
  let cancelled = false;
  const done = new Promise<Blob | null>((resolve) => {
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstop = () => {
      clearTimeout(limit);
      stopStream(stream);
      const type = recorder.mimeType || chunks[0]?.type || 'video/webm';
      resolve(cancelled || chunks.length === 0 ? null : new Blob(chunks, { type: type.split(';')[0] }));
    };
    recorder.onerror = () => {
      cancelled = true;
      if (recorder.state !== 'inactive') recorder.stop();
      else resolve(null);
    };
  });
  const stop = () => {
    if (recorder.state !== 'inactive') recorder.stop();
  };
  const limit = setTimeout(stop, maxMs);
  recorder.start();
  return {
    stream,
    stop,
    cancel: () => {
      cancelled = true;
      stop();
    },
    done,
  };
}
