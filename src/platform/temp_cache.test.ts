/*
 * Pins that image caches count as temporary while a precache and `lf-assets` do not, whatever
 * surrounds `precache`.
 */
import { describe, expect, it } from 'vitest';
import { isRuntimeCache } from './temp_cache';

describe('the temporary caches', () => {
  it.each([
    ['lanfeng-images', true],
    ['workbox-precache-v2-http://localhost/', false],
    ['lf-assets', false],
  ])('%s counts as temporary: %s', (name, temporary) => {
    expect(isRuntimeCache(name)).toBe(temporary);
  });
});
