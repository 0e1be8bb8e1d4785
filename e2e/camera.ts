// A fake camera for the scanner specs: a looping y4m video that Chromium plays as the camera stream.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium_path.mjs';

export const WIDTH = 640;
export const HEIGHT = 480;

/** One frame of grey levels (one byte a pixel, WIDTH × HEIGHT), without colour. */
export function greyFrame(y: Uint8Array): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
}

/** Writes the frames (10 a second) as a y4m file and answers its path. */
export function cameraFile(name: string, frames: Buffer[]): string {
  const path = join(tmpdir(), `lanfeng-${name}-${process.pid}.y4m`);
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
  return path;
}

/** The launch options that make the file the camera, with the camera allowed. */
export function fakeCamera(file: string) {
  return {
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    },
    permissions: ['camera'],
  };
}
