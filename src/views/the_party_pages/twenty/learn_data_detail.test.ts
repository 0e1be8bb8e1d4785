/*
 * Checks that the part of a video's name after ^^ becomes its address, and that the player then
 * gets a full address unchanged or a path with the file base in front.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../config/settings';
import { resolveStreamAddress } from '../../../platform/player';
import { videoAddress } from './learn_data_detail';

describe('the lecture video address', () => {
  it.each([
    ['a path of the object store', '党课第1讲.m3u8^^video/clip/index.m3u8', 'video/clip/index.m3u8'],
    ['a full address', '专题.mp4^^https://cdn.example.cn/a.mp4', 'https://cdn.example.cn/a.mp4'],
  ])('%s reaches the player with the file base in front once', (_, name, path) => {
    const played = resolveStreamAddress(videoAddress(name) ?? '');
    expect(played).toBe(path.startsWith('https://') ? path : `${Settings.fileBaseUrl}${path}`);
  });

  // No separator, nothing after it and a null name all give null.
  it.each([['无路径视频.mp4'], ['a.mp4^^'], [null]])('%s has no address', (name) => {
    expect(videoAddress(name)).toBeNull();
  });
});
