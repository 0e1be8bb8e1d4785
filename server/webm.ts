// Short videos made of still pictures, for the sample world: each picture is coded as a VP8 key frame (the
// lossy WebP encoder, whose bitstream is a VP8 key frame), and the frames are written into a WebM file with its
// duration and cues, which a browser's video element plays and seeks.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import { concatBytes } from './bytes';

export interface Frame {
  /** RGBA rows, `width`×`height`. */
  rgba: Uint8ClampedArray<ArrayBuffer>;
  /** When the frame shows, in milliseconds from the start. */
  at: number;
}

let encoder: Promise<unknown> | null = null;

/**
 * Loads the encoder's WebAssembly from the package's files (no fetch in Node): its SIMD build where this Node
 * takes it, as the package's own start-up chooses.
 */
function ready(): Promise<unknown> {
  encoder ??= (async () => {
    const file = (name: string) =>
      readFileSync(createRequire(import.meta.url).resolve(`@jsquash/webp/codec/enc/${name}`));
    const fast = file('webp_enc_simd.wasm');
    return initWebp(await WebAssembly.compile(WebAssembly.validate(fast) ? fast : file('webp_enc.wasm')));
  })();
  return encoder;
}

/** The VP8 key frame of a picture. */
async function keyFrame(
  rgba: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
): Promise<Uint8Array> {
  await ready();
  const webp = new Uint8Array(
    await encodeWebp({ data: rgba, width, height, colorSpace: 'srgb' }, { quality: 80, method: 2 }),
  );
  // RIFF "WEBP", then chunks: the one named "VP8 " holds the bitstream.
  const view = new DataView(webp.buffer, webp.byteOffset, webp.byteLength);
  for (let at = 12; at + 8 <= webp.byteLength; ) {
    const name = String.fromCharCode(...webp.subarray(at, at + 4));
    const size = view.getUint32(at + 4, true);
    if (name === 'VP8 ') return webp.slice(at + 8, at + 8 + size);
    at += 8 + size + (size % 2);
  }
  throw new Error('the encoder gave no VP8 frame');
}

// EBML: an element is its id, its size as a variable-length integer, then its body.

function size(n: number): Uint8Array {
  // Eight bytes always: the marker bit, then the size in the other 56 bits.
  const out = new Uint8Array(8);
  out[0] = 0x01;
  let v = n;
  for (let i = 7; i >= 1; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return out;
}

function idBytes(id: number): Uint8Array {
  const bytes: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return Uint8Array.from(bytes);
}

const join = concatBytes;

const el = (id: number, ...body: Uint8Array[]) => {
  const inner = join(body);
  return join([idBytes(id), size(inner.byteLength), inner]);
};

function uint(id: number, value: number): Uint8Array {
  const bytes: number[] = [];
  for (let v = value; bytes.length === 0 || v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return el(id, Uint8Array.from(bytes));
}

const str = (id: number, value: string) => el(id, new TextEncoder().encode(value));

function float(id: number, value: number): Uint8Array {
  const body = new Uint8Array(8);
  new DataView(body.buffer).setFloat64(0, value);
  return el(id, body);
}

/** A WebM file of VP8 key frames, `width`×`height`, lasting `durationMs`. */
export async function webmOf(
  frames: readonly Frame[],
  width: number,
  height: number,
  durationMs: number,
): Promise<Uint8Array> {
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1), // EBMLVersion
    uint(0x42f7, 1), // EBMLReadVersion
    uint(0x42f2, 4), // EBMLMaxIDLength
    uint(0x42f3, 8), // EBMLMaxSizeLength
    str(0x4282, 'webm'), // DocType
    uint(0x4287, 2), // DocTypeVersion
    uint(0x4285, 2), // DocTypeReadVersion
  );
  const info = el(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000), // TimecodeScale: a millisecond
    str(0x4d80, 'lanfeng'), // MuxingApp
    str(0x5741, 'lanfeng'), // WritingApp
    float(0x4489, durationMs), // Duration
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae, // TrackEntry
      uint(0xd7, 1), // TrackNumber
      uint(0x73c5, 1), // TrackUID
      uint(0x83, 1), // TrackType: video
      uint(0x9c, 0), // FlagLacing
      str(0x86, 'V_VP8'), // CodecID
      el(0xe0, uint(0xb0, width), uint(0xba, height)), // Video: PixelWidth, PixelHeight
    ),
  );
  // A cluster a frame: each starts at its frame's time, which its one block takes as its own.
  const clusters: Uint8Array[] = [];
  for (const frame of frames) {
    const data = await keyFrame(frame.rgba, width, height);
    const block = join([Uint8Array.of(0x81, 0, 0, 0x80), data]); // track 1, offset 0, a key frame
    clusters.push(el(0x1f43b675, uint(0xe7, frame.at), el(0xa3, block)));
  }
  // Cues: where each frame's cluster starts, from the start of the segment's body.
  const before = info.byteLength + tracks.byteLength;
  let offset = before;
  const points = clusters.map((cluster, i) => {
    const point = el(0xbb, uint(0xb3, frames[i].at), el(0xb7, uint(0xf7, 1), uint(0xf1, offset)));
    offset += cluster.byteLength;
    return point;
  });
  const cues = el(0x1c53bb6b, ...points);
  return join([header, el(0x18538067, info, tracks, ...clusters, cues)]);
}
