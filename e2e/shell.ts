// The start of the home shell, shared by the specs: the privacy consent, the start-up extras (advert,
// reminders, upgrade offer) and the route stack as the test hook reports it.

import { expect, type Page } from '@playwright/test';
import type { Backend } from './fixtures';

export const envelope = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 200, message: '操作成功', data, rel: true, ...extra });

/** Stores the privacy consent before the app starts, so "/" forwards to the shell (the intro has its own tests). */
export async function giveConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lf:showPermission', 'true'));
}

/**
 * Quiets the start-up extras a test does not look at: advert picture, reminders, upgrade offer. `starts` is
 * how many times the shell starts in the test (each start asks once).
 */
export async function quietStart(
  backend: Backend,
  keep: { advert?: boolean; reminders?: boolean } = {},
  starts = 1,
): Promise<void> {
  const times = starts;
  const scripts = [{ path: '/main/kwbase/appVersion/page', times, body: envelope({ rows: [], total: 0 }) }];
  if (!keep.advert)
    scripts.push({ path: '/main/kwbase/busAdvert/getAdvert', times, body: envelope({ img: '' }) });
  if (!keep.reminders) {
    scripts.push(
      { path: '/main/kwbase/busNotice/page', times, body: envelope({ rows: [], total: 0 }) },
      { path: '/main/msg/smsRecord/page', times, body: envelope({ rows: [], total: 0 }, { message: '0' }) },
      { path: '/main/dangjian/exam/userPaperList', times, body: envelope({ rows: [], total: 0 }) },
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

/** Waits for the home shell alone on the stack, its tabs shown (after a quiet start). */
export async function expectShell(page: Page): Promise<void> {
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
  await expect(page.getByTestId('home-page')).toBeVisible();
}
