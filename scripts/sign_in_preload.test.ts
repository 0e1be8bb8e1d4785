/*
 * Runs the generated page script against the test's own document and storage, and reads back the
 * links it adds to the head. Sign-in and consent are stored through the app's `SharedUtil`, so the
 * cases also hold the script's storage keys and JSON values to those the app writes. The last case
 * checks the static import walk on a plain bundle object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedUtil } from '../src/utils/shared_util';
import { preloadScript, staticFiles } from './sign_in_preload.mjs';

const run = async (intro: boolean) => {
  // Links of an earlier run in the same test would otherwise be counted again.
  for (const link of document.head.querySelectorAll('link')) link.remove();
  // The page is parsed at once here.
  const parsed = vi.spyOn(document, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'DOMContentLoaded' && typeof listener === 'function') listener(new Event(type));
  });
  // The page's own inline script, run as the page runs it.
  new Function(preloadScript(['/assets/form.js', '/assets/kit.js'], ['/assets/form.css'], { intro }))();
  // The script has queued its frame callback by now. The wait below queues its own after it, so it
  // ends once the links are in.
  parsed.mockRestore();
  // The links go in once its first frame is drawn.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
};

describe('the sign-in preload script', () => {
  beforeEach(() => localStorage.clear());

  it('names the form files when nobody is signed in and consent is stored', async () => {
    await SharedUtil.instance.saveBoolean2('showPermission');
    expect(await run(true)).toEqual([
      'modulepreload /assets/form.js',
      'modulepreload /assets/kit.js',
      'preload /assets/form.css',
    ]);
    // Module scripts are fetched in CORS mode, and a preload is reused only when its mode matches.
    expect(document.head.querySelector('link')?.getAttribute('crossorigin')).toBe('');
  });

  // The flag's key ends in the user name. Storing a name after the first sign-in therefore moves
  // the lookup to a key not yet set, and the three links return until the flag is saved again.
  it('reads the sign-in flag where the preferences store keeps it', async () => {
    await SharedUtil.instance.saveBoolean2('showPermission');
    await SharedUtil.instance.saveBoolean('hasLogged', true);
    expect(await run(true)).toEqual([]);
    await SharedUtil.instance.saveString('username', '13800000001');
    expect(await run(true)).toHaveLength(3);
    await SharedUtil.instance.saveBoolean('hasLogged', true);
    expect(await run(true)).toEqual([]);
    await SharedUtil.instance.saveBoolean('hasLogged', false);
    expect(await run(true)).toHaveLength(3);
  });

  // With empty storage the missing consent ends the script early; without the intro consent is not
  // asked for, and the missing flag alone decides.
  it('leaves a first run with the intro to the app, but not where there is no intro', async () => {
    expect(await run(true)).toEqual([]);
    expect(await run(false)).toHaveLength(3);
  });
});

describe('staticFiles', () => {
  it('follows static imports only, once each', () => {
    const bundle = {
      'a.js': { type: 'chunk', imports: ['b.js', 'c.js'], dynamicImports: ['d.js'] },
      'b.js': { type: 'chunk', imports: ['c.js'] },
      'c.js': { type: 'chunk', imports: ['a.js'] },
      'd.js': { type: 'chunk', imports: [] },
      'e.css': { type: 'asset' },
    };
    // c.js is reached through b.js first and its import back to a.js ends there; d.js is only a
    // dynamic import, and e.css is no chunk.
    expect(staticFiles(bundle, ['a.js', 'e.css'])).toEqual(['a.js', 'b.js', 'c.js']);
  });
});
