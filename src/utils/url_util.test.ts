// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { absoluteUrl } from './url_util';

describe('absoluteUrl', () => {
  // Both addresses are read before a test changes them, so `afterEach` can restore the shared
  // settings.
  const main = Settings.mainBaseUrl;
  const file = Settings.fileBaseUrl;
  afterEach(() => Settings.setBaseUrls(main, file));

  // Only a leading scheme with "://" makes a full address, in either case; `httpdocs/a.jpg` stays
  // relative. Nothing is inserted when joining, so the slash comes from the base, and an empty
  // path yields the base itself.
  it.each([
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['files/http-notes.pdf', 'https://oss.example.com/files/files/http-notes.pdf'],
    ['upload/2024/a.jpg', 'https://oss.example.com/files/upload/2024/a.jpg'],
    ['httpdocs/a.jpg', 'https://oss.example.com/files/httpdocs/a.jpg'],
    ['', 'https://oss.example.com/files/'],
  ])('%s -> %s', (path, expected) => {
    Settings.setBaseUrls(main, 'https://oss.example.com/files/');
    expect(absoluteUrl(path)).toBe(expected);
  });
});
