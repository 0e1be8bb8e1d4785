// The start of the home shell, shared by the specs: the privacy consent, the start-up extras (advert,
// reminders, upgrade offer) and the route stack as the test hook reports it.

import { crc32, deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';
import { envelope } from '../server/envelope';
import { routeOf } from '../server/service_route';
import { type Backend, SEED_PASSWORD, type SignInReply, TEST_ACCOUNTS } from './fixtures';
import QUIET_START from './quiet_start.json' with { type: 'json' };

/** A backend path from the client's path table ("/main/…", "/ops/…"), for scripts and request filters. */
/** A JSON body of the main backend's envelope, for scripts. */
export { envelope, routeOf };

/**
 * A Tuesday morning for the backend's clock: its rule restricts plates ending in 2 or 7 (the station's 岚J62112
 * and two on-duty pool vehicles), as the restriction tags follow today's rule.
 */
export const RESTRICTION_DAY = new Date('2026-12-29T02:00:00Z');

/** Stores the privacy consent before the app starts, so "/" forwards to the shell (the intro has its own tests). */
export async function giveConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
}

/**
 * Quiets the start-up extras a test does not look at: advert picture, reminders, the reminder of a vehicle still
 * out, upgrade offer. `starts` is how many times the shell starts in the test (each start asks once).
 */
export async function quietStart(
  backend: Backend,
  keep: { advert?: boolean; reminders?: boolean } = {},
  starts = 1,
): Promise<void> {
  const times = starts;
  // The upgrade offer and the reminder of a vehicle still out (张伟 has one); the benchmarks quiet the same.
  const quiet = [...QUIET_START.always, ...(keep.advert ? [] : QUIET_START.advert)];
  const scripts = quiet.map((s) => ({ path: s.path, times, body: envelope(s.data) }));
  if (!keep.reminders) {
    scripts.push(
      { path: routeOf('noticeListNew'), times, body: envelope({ rows: [], total: 0 }) },
      { path: routeOf('smsList'), times, body: envelope({ rows: [], total: 0 }, { message: '0' }) },
      { path: routeOf('userPaperList'), times, body: envelope({ rows: [], total: 0 }) },
    );
  }
  await backend.script(scripts);
}

/** The labels of the navigator's routes, bottom first ([] before the navigator exists). */
export async function routeLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = window.__lanfeng?.navigator as unknown as { routes(): { label: string }[] } | null;
    return nav ? nav.routes().map((r) => r.label) : [];
  });
}

/** One route of the navigator as the test hook reports it. */
export interface RouteSnapshot {
  label: string;
  name: string | null;
  kind: string;
  args: unknown;
}

/** The navigator's routes, bottom first ([] before the navigator exists). */
export async function routes(page: Page): Promise<RouteSnapshot[]> {
  return page.evaluate(() => {
    const nav = window.__lanfeng?.navigator as unknown as { routes(): RouteSnapshot[] } | null;
    return nav ? nav.routes().map((r) => ({ label: r.label, name: r.name, kind: r.kind, args: r.args })) : [];
  });
}

/** The top route's label and arguments (undefined before the navigator exists). */
export async function topRoute(page: Page): Promise<{ label: string; args: unknown } | undefined> {
  const last = (await routes(page)).at(-1);
  return last ? { label: last.label, args: last.args } : undefined;
}

/** Pops the top route (with `value`, as a picker answering with its choice would). */
export async function popWith(page: Page, value?: unknown): Promise<void> {
  await page.evaluate((v) => window.__lanfeng!.navigator!.pop(v), value);
}

/** Scrolls the element with `testId` on the top route to its end (a list asks its next page). */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await top(page)
    .getByTestId(testId)
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * The text of every row (`selector`, inside `scope`) of a list that draws only the rows in view: the list's
 * scroller (the nearest scrolling ancestor of its first row) goes from the top to the end half a screen at a
 * time, collecting each row once, and back to the top. Empty while no row is drawn.
 */
export async function listRows(scope: Locator, selector: string): Promise<string[]> {
  return scope.evaluate(async (root, sel) => {
    const first = root.querySelector(sel);
    if (!first) return [];
    let scroller = first.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) return [...root.querySelectorAll(sel)].map((row) => row.textContent ?? '');
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const found = new Map<number, string>();
    const collect = () =>
      root.querySelectorAll(sel).forEach((row, i) => {
        const index = row.closest('[data-index]')?.getAttribute('data-index');
        found.set(index == null ? i : Number(index), row.textContent ?? '');
      });
    scroller.scrollTop = 0;
    await frame();
    for (;;) {
      collect();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
    return [...found.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
  }, selector);
}

/** A one-pixel PNG named `name`, for a file chooser. */
export function pngFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return { name, mimeType: 'image/png', buffer };
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** Files that are not pictures, named and typed as pictures: a page with a script, a drawing with one, a text. */
export function notPictureFiles(): PickedFile[] {
  return [
    {
      name: '查询.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<html><script>alert(1)</script></html>'),
    },
    {
      name: 'a.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    },
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('会议记录') },
  ];
}

/** A file that starts as a JPEG and then holds nothing a decoder can read, `size` bytes long. */
export function undecodableJpeg(name: string, size: number): PickedFile {
  const buffer = Buffer.alloc(size, 0x41);
  buffer.set([0xff, 0xd8, 0xff, 0xe0]);
  return { name, mimeType: 'image/jpeg', buffer };
}

/** A PNG chunk, its check bytes computed. */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, check]);
}

/**
 * A PNG photo of `width` × `height`, cut after its first `cutAt` bytes, as a download or a copy that stopped
 * halfway leaves it. Its pixels are noise (a photo hardly compresses); only the rows that reach past the cut
 * are made.
 */
export function cutPngPhoto(name: string, width: number, height: number, cutAt: number): PickedFile {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 2, 0, 0, 0], 8);
  const row = 1 + width * 3;
  const rows = Math.min(height, Math.ceil((cutAt * 1.5) / row));
  const pixels = Buffer.alloc(rows * row);
  let seed = 7;
  for (let i = 0; i < pixels.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    pixels[i] = i % row === 0 ? 0 : seed >>> 24;
  }
  const data = deflateSync(pixels, { level: 1 });
  const chunks = [];
  for (let at = 0; at < data.length; at += 65536)
    chunks.push(pngChunk('IDAT', data.subarray(at, at + 65536)));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', head),
    ...chunks,
  ]);
  if (buffer.length <= cutAt) throw new Error('the cut must fall inside the picture data');
  return { name, mimeType: 'image/png', buffer: buffer.subarray(0, cutAt) };
}

/** A JPEG photo of `width` × `height` (noise), encoded by the page's own browser. */
export async function jpegPhoto(
  page: Page,
  name: string,
  width: number,
  height: number,
): Promise<PickedFile> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(width, height);
      let seed = 11;
      for (let i = 0; i < image.data.length; i++) {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        image.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob!.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000)
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return btoa(text);
    },
    { width, height },
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * Photos cut short, each over the size that is compressed: a 2400 × 3100 PNG cut at 1 MB, and a JPEG photo cut
 * in half. An image element draws their first rows as if they were all.
 */
export async function cutShortPhotos(page: Page): Promise<PickedFile[]> {
  const jpeg = await jpegPhoto(page, '半张.jpg', 1600, 1200);
  return [
    cutPngPhoto('截断.png', 2400, 3100, 1024 * 1024),
    { ...jpeg, buffer: jpeg.buffer.subarray(0, jpeg.buffer.length >> 1) },
  ];
}

/** `file` with `count` bytes after the picture's end, as some cameras and editors add. */
export function withTrailingBytes(file: PickedFile, count: number): PickedFile {
  return { ...file, buffer: Buffer.concat([file.buffer, Buffer.alloc(count, 0x5a)]) };
}

/** An empty file named as a picture. */
export const emptyPicture = (name: string): PickedFile => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.alloc(0),
});

/**
 * Offers a one-picture picker each file that is no picture (or a photo cut short), one pick at a time (`open`
 * taps what opens the picker), and waits for the refusal each gets: one toast drawn for each, with its text.
 * With `shot`, the screen is saved there while the last refusal shows; the last toast has gone when it returns.
 */
export async function offerNotPictures(page: Page, open: () => Promise<void>, shot?: string): Promise<void> {
  const refused: [PickedFile, string][] = [
    ...notPictureFiles().map((file): [PickedFile, string] => [file, '所选文件不是图片']),
    [emptyPicture('空.png'), '所选文件不是图片'],
    ...(await cutShortPhotos(page)).map((file): [PickedFile, string] => [file, '所选文件无法读取']),
    [undecodableJpeg('坏.jpg', 4096), '所选文件无法读取'],
  ];
  for (const [file, text] of refused) {
    const before = (await toastsDrawn(page)).length;
    const chooser = page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles(file);
    await expect
      .poll(async () => (await toastsDrawn(page)).slice(before), { message: file.name })
      .toEqual([text]);
  }
  if (shot) {
    await expect(toast(page, refused.at(-1)?.[1])).toBeVisible();
    await page.screenshot({ path: shot });
  }
  await expect(toast(page)).toHaveCount(0);
}

/** The top route's element: what the user sees and can touch. */
export const top = (page: Page) => page.locator('.lf-route').last();

/** The toast on screen; with `text`, the toast showing exactly that text. */
export const toast = (page: Page, text?: string) => {
  const shown = page.locator('.adm-toast-main');
  return text === undefined ? shown : shown.getByText(text, { exact: true });
};

/** The texts of every toast drawn since the page loaded, in order (the same text twice included). */
export const toastsDrawn = (page: Page): Promise<string[]> => page.evaluate(() => window.__lanfeng!.toasts());

/**
 * Lets the page run what an answer that has just landed sets off: two animation frames, so the tasks queued
 * behind it have run and their result is drawn. For a check that something does *not* follow an answer.
 */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits for the home shell alone on the stack, its tabs shown (after a quiet start). */
export async function expectShell(page: Page): Promise<void> {
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The test hook's navigator with the calls the specs drive (pushScreen is on the app's navigator, not its type). */
type HookNavigator = {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushScreen(key: string, props?: unknown): Promise<unknown>;
};

/** Pushes a named route through the test hook (without waiting for its result). */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, args }) => void (window.__lanfeng!.navigator as unknown as HookNavigator).pushNamed(name, args),
    { name, args },
  );
}

/** Pushes an internal screen by its key through the test hook (without waiting for its result). */
export async function pushScreen(page: Page, key: string, props?: unknown): Promise<void> {
  await page.evaluate(
    ({ key, props }) => void (window.__lanfeng!.navigator as unknown as HookNavigator).pushScreen(key, props),
    { key, props },
  );
}

export interface SignedInOptions {
  /** Who signs in (default the firefighter). */
  account?: { username: string };
  /** Also stores the password, as a sign-in with the fingerprint offer on does. */
  withPassword?: boolean;
  /** Runs once the backend has signed in, before the app first loads (e.g. to set the user's settings). */
  beforeLoad?: (reply: SignInReply) => Promise<void>;
}

/**
 * Signs in through the backend, seeds the stored sign-in and reloads, so the app starts signed in; resolves
 * once the start-up restore has fetched the signed-in user, with the backend's sign-in reply.
 */
export async function signedIn(
  page: Page,
  backend: Backend,
  options: SignedInOptions = {},
): Promise<SignInReply> {
  const { username } = options.account ?? TEST_ACCOUNTS.firefighter;
  const reply = await backend.signIn(username, SEED_PASSWORD);
  await options.beforeLoad?.(reply);
  await page.goto('/');
  await page.waitForFunction(() => window.__lanfeng?.navigator != null);
  await page.evaluate(
    (r) =>
      window.__lanfeng!.seedSignIn({
        username: r.username,
        password: r.password,
        authorization: r.Authorization,
        appKey: r.appKey,
        tentId: r.tentId,
      }),
    { ...reply, username, password: options.withPassword ? SEED_PASSWORD : undefined },
  );
  await page.reload();
  await page.waitForFunction(() => window.__lanfeng?.navigator != null);
  await expect
    .poll(async () => (await backend.requests({ path: routeOf('userInfo') })).length)
    .toBeGreaterThan(0);
  return reply;
}

declare global {
  interface Window {
    __pickerResult?: { done: boolean; value: unknown };
  }
}

/** Pushes a named route or a screen through the test hook and keeps the value it pops with on the window. */
export async function openForResult(page: Page, how: { name?: string; screen?: string; args: unknown }) {
  await page.evaluate((h) => {
    window.__pickerResult = { done: false, value: undefined };
    const nav = window.__lanfeng!.navigator as unknown as HookNavigator;
    const pushed = h.name ? nav.pushNamed(h.name, h.args) : nav.pushScreen(h.screen!, h.args);
    void pushed.then((value) => {
      window.__pickerResult = { done: true, value };
    });
  }, how);
}

/** The value the route opened by `openForResult` popped with, once it has. */
export async function poppedResult(page: Page): Promise<unknown> {
  await page.waitForFunction(() => window.__pickerResult?.done === true);
  return page.evaluate(() => window.__pickerResult!.value);
}

/**
 * Pulls a list down from this element with a finger (the pull-to-refresh listens to touches only), 25 px a step.
 * With `hold` the finger stays down, so the pulled header can be looked at; the answer lifts it.
 */
export async function pullDown(
  page: Page,
  from: Locator,
  { steps = 12, hold = false }: { steps?: number; hold?: boolean } = {},
): Promise<() => Promise<void>> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 5);
  for (let i = 1; i <= steps; i++) await touch('touchMove', box.y + 5 + i * 25);
  const lift = async () => {
    await touch('touchEnd', box.y + 5 + steps * 25);
    await cdp.detach();
  };
  if (!hold) await lift();
  return lift;
}

/**
 * Notes every text the pull header inside `list` shows from now on, however briefly (a word shown for half a
 * second between two polls too); the function returned reads them, in order.
 */
export async function pullHeaderWords(list: Locator): Promise<() => Promise<string[]>> {
  type Noted = HTMLElement & { noted?: string[] };
  const head = list.locator('.lf-pull-head').first();
  await head.evaluate((element: Noted) => {
    const noted: string[] = [];
    element.noted = noted;
    new MutationObserver(() => {
      const text = element.textContent ?? '';
      if (noted.at(-1) !== text) noted.push(text);
    }).observe(element, { subtree: true, childList: true, characterData: true });
  });
  return () => head.evaluate((element: Noted) => [...(element.noted ?? [])]);
}

/** Swipes sideways across this element with a finger: `step` 1 to the left (the next tab), -1 to the right. */
export async function swipe(page: Page, on: Locator, step: 1 | -1): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + Math.min(box.height / 2, 200);
  // Clear of the edges, where the browser may take a swipe for its own back and forward.
  const from = box.x + box.width * (step === 1 ? 0.8 : 0.2);
  const to = box.x + box.width * (step === 1 ? 0.2 : 0.8);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Whether a focused search field draws the browser's own clear icon beside the app's: its look changes when that
 * icon is forced off (the icon has no box the page can measure).
 */
export async function showsBrowserClearIcon(field: Locator): Promise<boolean> {
  await field.focus();
  const before = await field.screenshot();
  await field.evaluate((el) => el.classList.add('e2e-no-cancel'));
  const rule = await field
    .page()
    .addStyleTag({ content: '.e2e-no-cancel::-webkit-search-cancel-button { display: none !important; }' });
  const after = await field.screenshot();
  await field.evaluate((el) => el.classList.remove('e2e-no-cancel'));
  await rule.evaluate((tag) => (tag as Element).remove());
  return !before.equals(after);
}
