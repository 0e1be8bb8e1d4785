import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { expect } from './fixtures';
import { giveConsent, pushNamed, quietStart, signedIn, top } from './shell';

// Opening the canteen for the canteen specs: signed in with a listed tenant, on a controlled clock.

/** Wednesday of the current week, 10:00 local time. */
export function wednesday(): Date {
  const d = new Date();
  const weekday = (d.getDay() + 6) % 7; // Monday 0
  d.setDate(d.getDate() - weekday + 2);
  d.setHours(10, 0, 0, 0);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export async function openFood(
  page: Page,
  backend: Backend,
  options: { tentId?: string; clock?: boolean } = {},
) {
  await quietStart(backend);
  if (options.clock !== false) {
    // The backend's today is the page's: only today is always served.
    await backend.clock(wednesday());
    await page.clock.install({ time: wednesday() });
  }
  await giveConsent(page);
  await signedIn(page, backend, {
    beforeLoad: async (reply) => {
      reply.tentId = options.tentId ?? '175';
    },
  });
  await pushNamed(page, '/food', {});
  await expect(top(page).getByTestId('food-home')).toBeVisible();
}

export const tabBar = (page: Page) => top(page).locator('.food-tab-bar .adm-tab-bar-item');
