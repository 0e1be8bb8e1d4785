/*
 * Checks how a stream address is classified and resolved, then drives the real browser player in
 * jsdom with the media element's methods replaced by stubs. The player is observed from outside:
 * through the states its listeners hear, its kept options and the attributes left on the video
 * element. Listeners are attached before the data source is set, because a state change is not
 * replayed to one that comes later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config/settings';
import { createStreamPlayer, resolveStreamAddress, type StreamKind, streamKind } from './player';

describe('the player road by address', () => {
  // The query and fragment are cut off before the ending is compared, so `a.flv#t=1` is still FLV
  // while `stream?format=m3u8` has the plain path `/stream` and goes to the element.
  it.each<[string, StreamKind]>([
    ['http://h/live/1.m3u8', 'hls'],
    ['https://h/live/1.M3U8?token=a', 'hls'],
    ['video/clip/index.m3u8', 'hls'],
    ['http://h/live/1.flv', 'flv'],
    ['http://h/a.flv#t=1', 'flv'],
    ['http://h/a.ts', 'mpegts'],
    ['http://h/a.mp4', 'element'],
    ['http://h/stream?format=m3u8', 'element'],
    ['rtsp://10.0.0.1:554/Streaming/Channels/101', 'unplayable'],
    ['RTMP://h/live', 'unplayable'],
  ])('%s → %s', (address, kind) => {
    expect(streamKind(address)).toBe(kind);
  });

  it('puts the file base in front of a path, and keeps an address with a scheme', () => {
    expect(resolveStreamAddress('video/a.flv')).toBe(`${Settings.fileBaseUrl}video/a.flv`);
    expect(resolveStreamAddress('https://h/a.flv')).toBe('https://h/a.flv');
  });
});

describe('the browser player', () => {
  beforeEach(() => {
    // jsdom has no media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    // `dispose` calls both `pause` and `load` on the element, so both need a stub.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps its options in order, starts muted and fails an address it cannot play', async () => {
    const player = createStreamPlayer();
    await player.setOption('format', 'rtsp_transport', 'tcp');
    await player.setOption('player', 'packet-buffering', 0);
    const states: string[] = [];
    player.onStateChange((s) => states.push(s));
    const video = document.createElement('video');
    // The rtsp scheme fails inside this call, before any library is loaded, but after the element
    // has been muted.
    await player.setDataSource(video, 'rtsp://h/1', true);
    expect(player.options.map((o) => o.key)).toEqual(['rtsp_transport', 'packet-buffering']);
    expect(video.muted).toBe(true);
    expect(states).toEqual(['failed']);
    player.dispose();
  });

  it('fails a stream that shows no picture in time, and nothing after dispose', async () => {
    vi.useFakeTimers();
    const video = document.createElement('video');
    vi.spyOn(video, 'play').mockResolvedValue();
    const first = createStreamPlayer();
    const states: string[] = [];
    first.onStateChange((s) => states.push(s));
    await first.setDataSource(video, 'http://h/a.mp4', true);
    // This equals the first-frame limit. No `playing` event was sent, so the timer alone causes
    // the failure; fake timers had to be on before the data source was set.
    vi.advanceTimersByTime(20_000);
    expect(states).toEqual(['failed']);

    const second = createStreamPlayer();
    const late: string[] = [];
    second.onStateChange((s) => late.push(s));
    await second.setDataSource(video, 'http://h/a.mp4', true);
    second.dispose();
    // The first player still listens on this same element, but its `failed` state is final, so
    // only the second player's silence is under test here.
    video.dispatchEvent(new Event('playing'));
    vi.advanceTimersByTime(20_000);
    expect(late).toEqual([]);
    expect(video.getAttribute('src')).toBeNull();
  });
});
