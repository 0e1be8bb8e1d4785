import { debugLog } from '../utils/debug_log';

// Plays short sound assets (the clock-in confirmations) through an audio element. Playing can be refused
// by the browser (no user gesture yet); that is logged and otherwise ignored.

export class AudioPlayer {
  private audio: HTMLAudioElement | null = null;

  /** Opens the player; answers whether it can play. */
  async open(): Promise<boolean> {
    if (typeof Audio === 'undefined') return false;
    this.audio = new Audio();
    return true;
  }

  get isOpen(): boolean {
    return this.audio !== null;
  }

  /** Starts the sound at `url` (an MP3 asset address). */
  async play(url: string): Promise<void> {
    if (!this.audio) return;
    try {
      this.audio.src = url;
      await this.audio.play();
    } catch (error) {
      debugLog(`播放失败: ${String(error)}`);
    }
  }

  close(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio = null;
  }
}
