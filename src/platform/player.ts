import { absoluteUrl } from '../utils/url_util';

// The stream player adapter. In a browser: hls.js for HLS, mpegts.js for FLV and MPEG-TS, the video element
// for the rest; RTSP has no browser road. The player options of an RTSP player (transport, buffering, frame
// dropping) are kept for a native shell, which replaces the factory. Every player starts muted (autoplay rules)
// and releases its element, library and timers on dispose.

/** How an address is played. "unplayable" has no road in a browser (rtsp:, rtmp:). */
export type StreamKind = 'hls' | 'flv' | 'mpegts' | 'element' | 'unplayable';

/** The road for a stream address, by its scheme and the ending of its path. */
export function streamKind(address: string): StreamKind {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme && scheme !== 'http' && scheme !== 'https' && scheme !== 'blob') return 'unplayable';
  const path = address.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  if (path.endsWith('.ts') || path.endsWith('.m2ts')) return 'mpegts';
  return 'element';
}

/** A backend address with a scheme is used as it is; any other is a path in the object store. */
export function resolveStreamAddress(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : absoluteUrl(address);
}

export type PlayerState = 'loading' | 'playing' | 'failed';
export type OptionCategory = 'format' | 'player';

export interface PlayerOption {
  category: OptionCategory;
  key: string;
  value: string | number;
}

export interface StreamPlayer {
  /** A demuxer ("format") or player option, applied before the data source; the browser road keeps them. */
  setOption(category: OptionCategory, key: string, value: string | number): Promise<void>;
  readonly options: readonly PlayerOption[];
  /**
   * Plays the address in the element; the state goes to "playing" with the first frame, or "failed". A
   * player that waits for the user (no autoplay) passes `readyOn` "loadedmetadata": it counts as ready once
   * the video's size and length are known.
   */
  setDataSource(
    video: HTMLVideoElement,
    address: string,
    autoplay: boolean,
    readyOn?: 'playing' | 'loadedmetadata',
  ): Promise<void>;
  readonly state: PlayerState;
  onStateChange(listener: (state: PlayerState) => void): () => void;
  dispose(): void;
}

/** How long a stream may take to show its first frame before it counts as failed. */
export const FIRST_FRAME_TIMEOUT_MS = 20_000;

interface Engine {
  destroy(): void;
}

class WebStreamPlayer implements StreamPlayer {
  readonly options: PlayerOption[] = [];
  state: PlayerState = 'loading';
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private engine: Engine | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly onPlaying = () => this.setState('playing');
  private readonly onError = () => this.setState('failed');

  constructor(private readonly timeoutMs: number) {}

  async setOption(category: OptionCategory, key: string, value: string | number): Promise<void> {
    this.options.push({ category, key, value });
  }

  onStateChange(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(next: PlayerState): void {
    if (this.disposed || this.state === next || this.state === 'failed') return;
    this.state = next;
    if (next !== 'loading') this.clearTimer();
    for (const listener of [...this.listeners]) listener(next);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private readyEvent: 'playing' | 'loadedmetadata' = 'playing';

  async setDataSource(
    video: HTMLVideoElement,
    address: string,
    autoplay: boolean,
    readyOn: 'playing' | 'loadedmetadata' = 'playing',
  ): Promise<void> {
    this.video = video;
    this.readyEvent = readyOn;
    video.muted = true;
    video.playsInline = true;
    video.addEventListener(readyOn, this.onPlaying);
    video.addEventListener('error', this.onError);
    this.timer = setTimeout(() => this.setState('failed'), this.timeoutMs);
    const kind = streamKind(address);
    if (kind === 'unplayable') {
      this.setState('failed');
      return;
    }
    const url = resolveStreamAddress(address);
    try {
      if (kind === 'hls') await this.openHls(video, url);
      else if (kind === 'flv' || kind === 'mpegts') await this.openMpegts(video, url, kind);
      else video.src = url;
    } catch {
      this.setState('failed');
      return;
    }
    if (this.disposed) return;
    if (autoplay) video.play().catch(() => {});
  }

  private async openHls(video: HTMLVideoElement, url: string): Promise<void> {
    const { default: Hls } = await import('hls.js');
    if (this.disposed) return;
    if (!Hls.isSupported()) {
      // Safari plays HLS by itself.
      if (video.canPlayType('application/vnd.apple.mpegurl')) video.src = url;
      else this.setState('failed');
      return;
    }
    const hls = new Hls({ lowLatencyMode: true });
    this.engine = hls;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.setState('failed');
    });
    hls.loadSource(url);
    hls.attachMedia(video);
  }

  private async openMpegts(video: HTMLVideoElement, url: string, kind: 'flv' | 'mpegts'): Promise<void> {
    const { default: mpegts } = await import('mpegts.js');
    if (this.disposed) return;
    if (!mpegts.isSupported()) {
      this.setState('failed');
      return;
    }
    const player = mpegts.createPlayer({ type: kind === 'flv' ? 'flv' : 'mse', url });
    this.engine = player;
    player.on(mpegts.Events.ERROR, () => this.setState('failed'));
    player.attachMediaElement(video);
    player.load();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
    try {
      this.engine?.destroy();
    } catch {
      // A library that failed half-way may not tear down cleanly; the element is released below either way.
    }
    this.engine = null;
    const video = this.video;
    if (video) {
      video.removeEventListener(this.readyEvent, this.onPlaying);
      video.removeEventListener('error', this.onError);
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this.video = null;
  }
}

type PlayerFactory = () => StreamPlayer;

let factory: PlayerFactory = () => new WebStreamPlayer(FIRST_FRAME_TIMEOUT_MS);

/** A new stream player. */
export function createStreamPlayer(): StreamPlayer {
  return factory();
}

/** A native shell (or a test) puts its own player in place of the browser's. */
export function setStreamPlayerFactory(next: PlayerFactory | null): void {
  factory = next ?? (() => new WebStreamPlayer(FIRST_FRAME_TIMEOUT_MS));
}
