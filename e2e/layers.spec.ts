import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  afterFrames,
  envelope,
  giveConsent,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  signedIn,
  top,
} from './shell';

// Layers of the stack: the drawer, every sheet and picker a page opens, and dialogs. Back closes the top
// layer and leaves the page under it as it was; dialogs that rise by themselves come one at a time.

const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

interface LayerCase {
  name: string;
  /** Sets the backend up before the start (its clock). */
  before?: (backend: Backend) => Promise<void>;
  /** Opens the page (after a quiet signed-in start) and returns what opens the layer on it. */
  open: (page: Page) => Promise<void>;
  /** The layer, once open. */
  layer: (page: Page) => Locator;
}

const CASES: LayerCase[] = [
  {
    name: 'the home drawer',
    open: async (page) => {
      await page.getByRole('button', { name: /^张伟/ }).click();
    },
    layer: (page) => page.getByTestId('shell-drawer'),
  },
  {
    name: 'the overdue-leave date picker',
    open: async (page) => {
      await pushNamed(page, '/weixiaojia_people');
      await top(page)
        .getByRole('button', { name: /^\d{4}-\d{2}-\d{2}/ })
        .click();
    },
    layer: (page) => page.locator('.adm-picker'),
  },
  {
    name: 'the overdue-leave type sheet',
    open: async (page) => {
      await pushNamed(page, '/weixiaojia_people');
      await top(page).getByRole('button', { name: '人员类型' }).click();
    },
    layer: (page) => page.getByRole('dialog'),
  },
  {
    name: 'the feedback type sheet',
    open: async (page) => {
      await pushScreen(page, 'feedback');
      await top(page).getByTestId('feedback-type').click();
    },
    layer: (page) => page.getByRole('dialog'),
  },
  {
    name: 'the chosen people of the person picker',
    open: async (page) => {
      await pushScreen(page, 'UserSelect', { maxNum: 5 });
      await top(page).getByText('已选择:').click();
    },
    layer: (page) => page.getByRole('dialog'),
  },
  {
    name: 'the time sheet of the automatic clock-in settings',
    open: async (page) => {
      // The settings tab follows the rule the shell's silent clock-in stores once the home is drawn.
      await expect
        .poll(() =>
          page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('lf:topspeedClock'))),
        )
        .toBe(true);
      await pushNamed(page, '/attendance');
      await top(page).getByRole('navigation', { name: '考勤' }).getByText('设置', { exact: true }).click();
      const on = top(page).getByRole('switch', { name: '极速打卡', exact: true });
      if ((await on.getAttribute('aria-checked')) !== 'true') await on.click();
      await top(page)
        .getByRole('button', { name: /^上班极速打卡·开始/ })
        .click();
    },
    layer: (page) => page.getByRole('dialog'),
  },
  {
    name: 'a punch point of the fence map',
    // Late enough in the morning for the day's punches to stand on the map, whenever the suite runs.
    before: (backend) => backend.clock(new Date(`${DAY}T10:00:00+08:00`)),
    open: async (page) => {
      await pushScreen(page, 'AttendanceMap', { companyId: '1121', startTime: DAY, endTime: DAY });
      await top(page).locator('.attendance-map .leaflet-marker-icon').first().click({ force: true });
    },
    layer: (page) => page.getByRole('dialog'),
  },
];

async function start(page: Page, backend: Backend): Promise<void> {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
}

for (const c of CASES) {
  test(`back closes ${c.name} and nothing under it`, async ({ page, backend }) => {
    await c.before?.(backend);
    await start(page, backend);
    await c.open(page);
    await expect(c.layer(page)).toBeVisible();
    const withLayer = await routeLabels(page);
    await page.goBack();
    await expect(c.layer(page)).toHaveCount(0);
    expect(await routeLabels(page)).toEqual(withLayer.slice(0, -1));
  });
}

test('the drawer is still there under a page opened from it, and back closes it next', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await page.getByRole('button', { name: /^张伟/ }).click();
  await page.getByRole('button', { name: '意见反馈' }).click();
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator', 'drawer', 'feedback']);
  await page.goBack();
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  // A tap on the dim layer closes it too.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 370, y: 400 } });
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
});

test('start-up dialogs come one at a time over one dim layer, in the order they rise', async ({
  page,
  backend,
}) => {
  // The upgrade offer answers first, then the reminders, then the vehicle tip.
  await backend.script([
    { path: '/main/kwbase/busAdvert/getAdvert', body: envelope({ img: '' }) },
    {
      path: '/main/kwbase/appVersion/page',
      body: envelope({
        rows: [{ versionCode: 99, externalVersion: '9.9', remark: '新功能', fileUrl: 'app.apk' }],
        total: 1,
      }),
    },
    { path: '/main/kwbase/busNotice/page', body: envelope({ rows: [], total: 2 }), delayMs: 400 },
    { path: '/main/msg/smsRecord/page', body: envelope({ rows: [], total: 0 }, { message: '0' }) },
    { path: '/main/dangjian/exam/userPaperList', body: envelope({ rows: [], total: 0 }) },
    { path: '/main/kwvehicle/publicApply/getVhcPublicNotice', body: envelope([{ id: 1 }]), delayMs: 900 },
  ]);
  await giveConsent(page);
  const tipAnswered = page.waitForResponse((r) => r.url().includes('/publicApply/getVhcPublicNotice'));
  await signedIn(page, backend);

  const dialogs = page.getByRole('dialog');
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toHaveAccessibleName('发现新版本V9.9');
  // The vehicle tip has risen meanwhile, and waits.
  await (await tipAnswered).finished();
  await afterFrames(page);
  await expect(dialogs).toHaveCount(1);
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(dialogs).toHaveAccessibleName('提醒');
  await expect(dialogs).toHaveCount(1);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(dialogs).toHaveAccessibleName('还车提醒');
  await page.getByRole('button', { name: '暂不还车' }).click();
  await expect(dialogs).toHaveCount(0);
  await expect.poll(() => routeLabels(page)).toEqual(['/navigator']);
});
