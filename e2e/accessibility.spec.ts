/*
 * Walks the app's screens with axe and fails with a map from screen to broken rules and the
 * elements that break them. A test opens a screen, waits for something that proves it is loaded,
 * and stores the result of scanned under a label. The map is compared with an empty object only at
 * the end, so a run reports every screen it reached instead of stopping at the first bad one.
 * Sign-in and quiet replies come first, through start or startAsCommander, and backHome clears the
 * stack between screens. One test stands apart and checks how the framed privacy page is isolated.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { partyMenuId } from '../server/routes/home';
import { expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  pushNamed,
  pushScreen,
  quietStart,
  routeLabels,
  routeOf,
  signedIn,
  top,
} from './shell';

// Every critical and serious finding of axe on the shell, the sign-in road and the main screens, but colour
// contrast: the palette is kept as designed (the README says so). Landmarks, names that match what a control
// shows and scrolling regions a keyboard can reach are checked too, though axe rates some of them lower.

const ALSO = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'scrollable-region-focusable',
  'label-content-name-mismatch',
  'button-name',
  'nested-interactive',
  'aria-dialog-name',
  'empty-table-header',
]);

/** Whether a finding fails the scan. */
function counts(id: string, impact: string | null | undefined): boolean {
  // Must come before the impact test, because axe rates contrast findings as serious and they
  // would otherwise count.
  if (id === 'color-contrast') return false;
  // A rule in ALSO counts at whatever impact, even when axe gives none; other rules need one of
  // the two upper levels.
  return impact === 'critical' || impact === 'serious' || ALSO.has(id);
}

/** What fails on the page as it stands: rule and the first offending elements. */
async function findings(page: Page): Promise<string[]> {
  // A frame whose scripts are off (backend HTML) cannot run the scan inside it; the rest of the page is scanned.
  const result = await new AxeBuilder({ page })
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .analyze();
  // Gives one line per rule with at most three elements, such as "button-name: #a | #b". A target
  // is a list of selectors, longer than one when the element sits inside a frame, so it is joined
  // too.
  return result.violations
    .filter((v) => counts(v.id, v.impact))
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
}

/** Only the findings of the pages that have any, so a failure names the page. */
function failing(found: Record<string, string[]>): Record<string, string[]> {
  // Turns { home: [], sheet: ['region: main'] } into { sheet: ['region: main'] }; when no page has
  // findings the result is {}, which is what the tests expect.
  return Object.fromEntries(Object.entries(found).filter(([, v]) => v.length > 0));
}

/**
 * Signs in with the default account and returns once the home page is drawn, so callers can tap or
 * push at once. The backend is quieted first because start-up requests begin with the app.
 */
async function start(page: Page, backend: Parameters<typeof signedIn>[1]) {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Waits for the page's loads to settle (spinners gone), then scans it. */
async function scanned(page: Page): Promise<string[]> {
  // A spinner may not have appeared yet right after navigation, and the count of zero below would
  // then pass too early.
  await page.waitForTimeout(500);
  // Allows slow loads up to 10 s; a spinner that never leaves fails the test here and is not
  // scanned half loaded.
  await expect(page.locator('.adm-spin-loading')).toHaveCount(0, { timeout: 10_000 });
  return findings(page);
}

// The home page is scanned before any tab is touched, then each tab in place, without going back
// between them.
test('the home page and its tabs', async ({ page, backend }) => {
  await start(page, backend);
  // The user's button carries a name from the backend, so seeing it shows that the profile has
  // arrived.
  await expect(page.getByRole('button', { name: /^张伟/ })).toBeVisible();
  const found: Record<string, string[]> = { home: await scanned(page) };
  for (const tab of ['待办', '通讯录']) {
    await page.getByRole('navigation').getByText(tab, { exact: true }).click();
    found[tab] = await scanned(page);
  }
  // The clock-in home's own tabs: the statistics tab (team and personal) and the settings.
  await pushNamed(page, '/attendance');
  for (const tab of ['统计', '设置']) {
    // The bar is picked by its name, so a navigation bar of the shell cannot be matched in its
    // place.
    await page.getByRole('navigation', { name: '考勤' }).getByText(tab, { exact: true }).click();
    // The route is part of the key, which keeps these entries apart from the home page's tabs.
    found[`/attendance ${tab}`] = await scanned(page);
  }
  expect(failing(found)).toEqual({});
});

/**
 * Each entry is a route name with the arguments it is opened with. An entry without arguments
 * passes undefined on to pushNamed.
 */
const NAMED: [string, unknown?][] = [
  ['/sms'],
  ['/notice'],
  ['/attendance'],
  ['/user-detail', { id: 10001 }],
  ['/late_people'],
  ['/no_clock_people'],
  ['/weixiaojia_people'],
  ['/speedInform'],
  ['/company-select'],
  ['/car-select'],
  ['/company-select-all'],
  ['/hanger'],
  ['/monitor'],
  ['/nosuch'],
  ['/car-apply', { code: '1005', title: '公车申请', id: 12 }],
];

/**
 * These are opened by screen key through pushScreen and not by route name. Missing props become an
 * empty object in the loop.
 */
const SCREENS: [string, unknown?][] = [
  ['feedback'],
  ['AboutApp'],
  ['UserShare'],
  ['DutyTelSearch'],
  ['QuestionType'],
  ['SmsNewList', { type: '2' }],
  ['UpdatePassword'],
  ['UserSelect', { maxNum: 3 }],
  ['AttendanceSummary'],
  ['DutyNoticeSearch'],
  ['DispatchCar', { param: { code: '1005' } }],
  ['ExportReport', { companyId: '1121', companyName: '金融街消防救援站' }],
  ['CGlist'],
  ['JifenList'],
  ['LearnDynamics', { arguments: { type: 1 } }],
];

// Opens each entry from the home page and goes back to it, so one screen cannot affect the scan of
// the next.
test('pages opened by name and by screen', async ({ page, backend }) => {
  // The fixed half second in scanned, repeated for every entry, already takes a good part of the
  // default time limit before any loading or scanning.
  test.setTimeout(180_000);
  await start(page, backend);
  const found: Record<string, string[]> = {};
  for (const [name, args] of NAMED) {
    await pushNamed(page, name, args);
    found[name] = await scanned(page);
    await page.goBack();
    // The next push waits for this; otherwise it could start while the previous page is still
    // closing.
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  for (const [key, props] of SCREENS) {
    await pushScreen(page, key, props ?? {});
    found[key] = await scanned(page);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  expect(failing(found)).toEqual({});
});

/** Back to the shell alone on the stack. */
async function backHome(page: Page): Promise<void> {
  // The labels are read again after each step. A step back that only closes a sheet leaves them
  // unchanged, and the loop simply goes on; it ends when the shell's label alone is left.
  while ((await routeLabels(page)).length > 1) await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// Consent is not given beforehand, unlike in the other scans, because the consent dialog is itself
// the first screen to check.
test('the sign-in road: consent, the privacy page and the form', async ({ page, backend }) => {
  await quietStart(backend);
  await page.goto('/');
  await expect(page.getByRole('alertdialog', { name: '服务协议与隐私政策' })).toBeVisible();
  const found: Record<string, string[]> = { consent: await scanned(page) };
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(top(page).locator('iframe[title="隐私协议"]')).toBeVisible();
  // The frame element can be visible before its document has loaded, so a heading inside it is
  // awaited before the scan.
  await expect(
    page.frameLocator('iframe[title="隐私协议"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  found.privacy = await scanned(page);
  // Returns to the consent dialog, whose agreement leads to the sign-in form.
  await page.goBack();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  found['sign-in'] = await scanned(page);
  expect(failing(found)).toEqual({});
});

// Checks the attribute on the frame first, then tries from inside the frame what that attribute
// should forbid.
test('the privacy page is framed with its scripts in an origin of its own, never the app’s', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await page.goto('/');
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  const frame = top(page).locator('iframe[title="隐私协议"]');
  await expect(page.frameLocator('iframe[title="隐私协议"]').getByText('我们收集的信息')).toBeVisible();
  // Splits the attribute into its tokens, so each is compared whole. A missing attribute gives one
  // empty token, and the next check fails.
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);
  expect(sandbox).toContain('allow-scripts');
  // Together with scripts this token would give the framed page its real origin back, and with it
  // that origin's storage.
  expect(sandbox).not.toContain('allow-same-origin');
  // Inside, the page runs in an opaque origin: neither the app's document nor its storage can be reached.
  const inner = await (await frame.elementHandle())!.contentFrame();
  // This function runs inside the frame, so window is the frame's own and window.parent is the
  // app.
  const reach = await inner!.evaluate(() => {
    let parentDocument = 'reachable';
    try {
      // Reading the title is enough: across origins the browser throws on access to the document,
      // and only that throw changes the value.
      void window.parent.document.title;
    } catch {
      parentDocument = 'refused';
    }
    let storage = 'reachable';
    try {
      // In an opaque origin the access to localStorage itself throws, before any key is read.
      void window.localStorage.length;
    } catch {
      storage = 'refused';
    }
    return { origin: window.origin, parentDocument, storage };
  });
  // An opaque origin is reported as the string 'null', not as the value null.
  expect(reach).toEqual({ origin: 'null', parentDocument: 'refused', storage: 'refused' });
});

// Collects the drawer, the screens behind the home tiles and a list with its sheet open in one
// map.
test('the road’s main screens, a list with its action sheet open and the drawer', async ({
  page,
  backend,
}) => {
  test.setTimeout(180_000);
  await start(page, backend);
  const found: Record<string, string[]> = {};
  await page.getByRole('button', { name: /^张伟/ }).click();
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  found.drawer = await scanned(page);
  await page.goBack();
  // The drawer must be gone before the tiles are tapped, since it would lie over them.
  await expect(page.getByTestId('shell-drawer')).toHaveCount(0);

  // The tiles as a user taps them.
  const tiles = page.getByTestId('home-page').locator('main');
  for (const tile of [
    '考勤打卡',
    '审批',
    '我的消息',
    '请假',
    '数据看板',
    '车辆管理',
    '值班管理',
    '人员实力',
    '食堂',
    '公车申请',
  ]) {
    await tiles.getByRole('button', { name: tile, exact: true }).click();
    // Without this wait a slow tap would have the home page scanned under the tile's name.
    await expect.poll(() => routeLabels(page)).not.toEqual(['/navigator']);
    found[tile] = await scanned(page);
    await backHome(page);
  }

  await pushNamed(page, '/environmental_alarm');
  // An alarm must be listed first, so that the scan covers filled rows.
  await expect(top(page).getByTestId('environment-alarm').first()).toBeVisible();
  found['/environmental_alarm'] = await scanned(page);
  await top(page).getByTestId('type-filter').click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  // Scanned with the sheet still open, under a key of its own, so the list and its sheet are
  // reported apart.
  found['/environmental_alarm sheet'] = await scanned(page);
  await backHome(page);
  expect(failing(found)).toEqual({});
});

/** Opens a home tile as a user taps it. */
async function openTile(page: Page, tile: string): Promise<void> {
  await page
    .getByTestId('home-page')
    .locator('main')
    .getByRole('button', { name: tile, exact: true })
    .click();
  await expect.poll(() => routeLabels(page)).not.toEqual(['/navigator']);
}

/** The dialog on top (a sheet, drawer or confirm), once it is shown. */
async function dialogShown(page: Page, name?: string): Promise<void> {
  // With several layers open the last in document order is taken. Without a name, a dialog of
  // whatever name will do.
  await expect(page.getByRole('dialog', name ? { name } : {}).last()).toBeVisible();
}

/** A wheel picker's sheet, once it is shown (its dialog wraps a sheet drawn fixed, so it has no box). */
async function pickerShown(page: Page, name: string): Promise<void> {
  // Waits for the header inside the dialog, since an element without a box never counts as
  // visible.
  await expect(page.getByRole('dialog', { name }).locator('.adm-picker-header')).toBeVisible();
}

// Goes down from the overviews to single vehicles. The number of steps back differs, because a
// filter drawer takes a step of its own.
test('the vehicles’ deeper screens: unit lists, filter drawers, cards and a vehicle', async ({
  page,
  backend,
}) => {
  test.setTimeout(180_000);
  await start(page, backend);
  const found: Record<string, string[]> = {};

  await openTile(page, '执勤车辆');
  await top(page).locator('.strength-tile', { hasText: '车辆总数' }).click();
  // The list is scanned with at least one vehicle in it; an empty list would hide faults in the
  // rows.
  await expect(top(page).locator('.duty-unit-vehicle').first()).toBeVisible();
  found['执勤车辆 list'] = await scanned(page);
  await top(page).getByRole('button', { name: '筛选' }).click();
  await dialogShown(page, '筛选');
  found['执勤车辆 filter'] = await scanned(page);
  // Closes only the filter drawer; the list below is needed for the next tap.
  await page.goBack();
  await top(page).locator('.duty-unit-vehicle').first().getByText(/岚A/).click();
  // Compares the last label, that of the page on top, so it does not matter how many pages lie
  // below.
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('/duty-car-detail');
  found['/duty-car-detail'] = await scanned(page);
  await backHome(page);

  // The two drill-downs of the fleet: by type, and by strength.
  await openTile(page, '执勤车辆');
  await top(page).getByRole('tab', { name: '按类型' }).click();
  await top(page).getByTestId('strength-types').locator('.strength-row').nth(1).click();
  await expect(top(page).locator('.drill-child').first()).toBeVisible();
  found.DutyCarAnalySis = await scanned(page);
  // One step back leads to the strength page, where the other tab is chosen without opening the
  // tile again.
  await page.goBack();
  await top(page).getByRole('tab', { name: '按实力' }).click();
  await top(page).getByTestId('strength-strength').locator('.strength-row').first().click();
  await expect(top(page).locator('.drill-child').first()).toBeVisible();
  found.DutyCarStrengthAnalysis = await scanned(page);
  await backHome(page);

  await openTile(page, '车辆管理');
  await top(page).getByTestId('count-车辆总数').click();
  await expect(top(page).locator('.unit-vehicle-row').first()).toBeVisible();
  found['车辆管理 list'] = await scanned(page);
  await top(page).getByRole('button', { name: '筛选' }).click();
  await dialogShown(page, '筛选');
  found['车辆管理 filter'] = await scanned(page);
  await page.goBack();
  // The first step back closed the filter drawer; this one leaves the list for the page with the
  // tabs.
  await page.goBack();
  // The order counts: the loop ends on the vehicle types, and the row tapped next is on that tab.
  for (const tab of ['公车列表', '车辆类型']) {
    await top(page).getByRole('tab', { name: tab }).click();
    found[`车辆管理 ${tab}`] = await scanned(page);
  }
  await top(page).locator('.car-type-row', { hasText: '轿车' }).click();
  await top(page).locator('.type-car-card').first().click();
  await expect.poll(async () => (await routeLabels(page)).at(-1)).toBe('PubCarDetail');
  found.PubCarDetail = await scanned(page);
  await backHome(page);
  expect(failing(found)).toEqual({});
});

// Each block starts from a home tile or a pushed screen and ends with backHome, so the blocks do
// not depend on one another.
test('details, forms and the layers they open: notices, leave, pay slips, a month picker, an article', async ({
  page,
  backend,
}) => {
  // Raises the limit above the other long tests', as this one passes through many pages and
  // layers.
  test.setTimeout(240_000);
  await start(page, backend);
  const found: Record<string, string[]> = {};

  // A notice with attachments (its body is backend HTML in a frame of its own), then the confirm without a title.
  await openTile(page, '通知公告');
  // Picks the first notice that shows a clip, because the attachment steps below need one with
  // files.
  await top(page)
    .locator('.notice-row', { has: page.locator('.notice-clip') })
    .first()
    .click();
  await expect(top(page).getByText(/\d+个附件/)).toBeVisible();
  found['/notice-info'] = await scanned(page);
  await top(page)
    .getByText(/\d+个附件/)
    .click();
  await expect(top(page).locator('.attachment-row').first()).toBeVisible();
  found.NoticeInfoAttachment = await scanned(page);
  await page.goBack();
  // Two steps back: from the attachments to the notice, then from the notice to the list with the
  // search button.
  await page.goBack();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await top(page).getByRole('button', { name: '清空搜索历史' }).click();
  // The confirm has no title of its own, so it is found by its question, which serves as its name.
  await dialogShown(page, '确认清空全部搜索历史？');
  found['notice search: clear'] = await scanned(page);
  await backHome(page);

  // The leave form's sheet and date picker.
  await openTile(page, '请假');
  // The form's rows answer once its choices have loaded.
  await expect(async () => {
    // The tap is repeated together with the check, because an early tap opens nothing. The short
    // limit of one second lets a failed try end soon and tap again.
    await top(page).getByTestId('row-type').click();
    await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  found['请假 type sheet'] = await scanned(page);
  // The dates are asked once the type is chosen.
  await page.getByRole('dialog', { name: '请选择' }).getByText('事假', { exact: true }).click();
  // The type sheet and the date picker share one name, so the sheet must be gone before the picker
  // is looked for.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await top(page).getByTestId('row-start').click();
  await pickerShown(page, '请选择');
  found['请假 start picker'] = await scanned(page);
  await backHome(page);

  await openTile(page, '工薪查询');
  await top(page).locator('.salary-month').first().click();
  await expect(top(page).getByTestId('slip-card')).toBeVisible();
  found.PayRollInfo = await scanned(page);
  await backHome(page);

  // A month picker without a title of its own.
  await openTile(page, '考核任务');
  await top(page).getByRole('button', { name: '选择月份' }).click();
  // With no title given, the picker answers to the same general name as the leave form's.
  await pickerShown(page, '请选择');
  found['考核任务 month'] = await scanned(page);
  await backHome(page);

  await pushScreen(page, 'FireDynamics');
  await top(page).getByTestId('news-time').first().click();
  // The like button belongs to the article, so seeing it shows that the article is open and not
  // still the list.
  await expect(top(page).getByTestId('news-like')).toBeVisible();
  found.FireDynamicsDetail = await scanned(page);
  await backHome(page);
  expect(failing(found)).toEqual({});
});

// Needs the commander, whose list holds applications of others waiting for a decision.
test('a commander’s application to approve', async ({ page, backend }) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend, { account: TEST_ACCOUNTS.commander });
  await expect(page.getByTestId('home-page')).toBeVisible();
  const found: Record<string, string[]> = {};
  await openTile(page, '审批');
  await top(page)
    .getByText(/张伟的/)
    .first()
    .click();
  // The shell and the approval list make two labels, so a third means that the application has
  // opened.
  await expect.poll(async () => (await routeLabels(page)).length).toBeGreaterThan(2);
  found.approval = await scanned(page);
  expect(failing(found)).toEqual({});
});

// Scans call rows, which exist only for a day on which calls have been made.
test('the roll-call records of a day with calls', async ({ page, backend }) => {
  // A morning whose day has calls already (early in a day there are none yet).
  await page.clock.install({ time: new Date('2024-05-15T10:00:00+08:00') });
  await start(page, backend);
  const found: Record<string, string[]> = {};
  await openTile(page, '叫岗系统');
  await top(page).getByRole('button', { name: '叫岗记录' }).click();
  await expect(top(page).locator('.call-record-row').first()).toBeVisible();
  found.叫岗记录 = await scanned(page);
  expect(failing(found)).toEqual({});
});

/** Signed in as the commander, who holds the party grants, with the vehicle-out tip quieted. */
async function startAsCommander(page: Page, backend: Parameters<typeof signedIn>[1]) {
  // Does what start does, for another account and with one more scripted reply. That reply is an
  // empty list and is set before sign-in, because the tip is asked for at start-up and would cover
  // the home page.
  await quietStart(backend);
  await backend.script([{ path: routeOf('getVhcPublicNotice'), body: envelope([]) }]);
  await giveConsent(page);
  await signedIn(page, backend, { account: TEST_ACCOUNTS.commander });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Routes opened as the commander. The questionnaire takes its menu id from the server's own
 * function, so the test and the backend agree on it.
 */
const AREA_ROUTES: [string, unknown?][] = [
  ['/gate'],
  ['/water_area_home', {}],
  ['/food'],
  ['/assessment-training'],
  ['/statistics-list'],
  ['/assessment-person'],
  ['/assessment-plan'],
  ['/check_record'],
  ['/org_life'],
  ['/the_party'],
  ['/vote'],
  ['/matrix_home'],
  ['/courseware_home'],
  ['/the_party_mine'],
  ['/twenty_home'],
  ['/party_member'],
  ['/party_affairs', { companyId: '', orgCode: '', role: true }],
  ['/party_questionnaire', { companyId: '', orgCode: '', role: true, menuId: partyMenuId() }],
];

const AREA_SCREENS: [string, unknown?][] = [
  ['PartyMemberReport'],
  ['PartyLecture'],
  ['PKlist'],
  ['ThePartyLearnStatistics'],
];

// Uses backHome after every screen instead of a single step back, so it does not matter how many
// entries a route leaves on the stack.
test('the gate, water, canteen, training and party screens', async ({ page, backend }) => {
  test.setTimeout(240_000);
  await startAsCommander(page, backend);
  const found: Record<string, string[]> = {};
  for (const [name, args] of AREA_ROUTES) {
    await pushNamed(page, name, args);
    found[name] = await scanned(page);
    await backHome(page);
  }
  for (const [key, props] of AREA_SCREENS) {
    await pushScreen(page, key, props ?? {});
    found[key] = await scanned(page);
    await backHome(page);
  }
  expect(failing(found)).toEqual({});
});

// Reaches screens that need a choice on the way, such as a paper, a ballot card or a finished
// survey, so they are opened by taps from their parent pages.
test('the party area’s deeper screens: exam statistics, a ballot, a survey’s proportions, a question’s menu', async ({
  page,
  backend,
}) => {
  test.setTimeout(240_000);
  await startAsCommander(page, backend);
  const found: Record<string, string[]> = {};

  // The exam statistics: a paper's units, then a unit's members.
  await pushScreen(page, 'ThePartyLearnStatistics');
  await top(page).getByText('执勤战斗条令应知应会考核').click();
  await expect(top(page).getByRole('heading', { name: '考试完成率/及格率' })).toBeVisible();
  found.LearnStatisticsInfo = await scanned(page);
  // Rows count from zero and the first is the table's heading, so index 1 is the first unit.
  await top(page).getByRole('row').nth(1).click();
  await expect(top(page).getByRole('heading', { name: '考试参加人员' })).toBeVisible();
  found.LearnStatisticsPerson = await scanned(page);
  await backHome(page);

  // A ballot with its candidates to tick.
  await pushNamed(page, '/vote');
  await top(page).getByTestId('vote-card').first().click();
  // Waits for a candidate, since the ballot's controls to tick are what this scan is after.
  await expect(top(page).getByTestId('candidate-row').first()).toBeVisible();
  found.VoteDetail = await scanned(page);
  await backHome(page);

  // A survey's statistics, its proportions tab.
  await pushNamed(page, '/party_questionnaire', {
    companyId: '',
    orgCode: '',
    role: true,
    menuId: partyMenuId(),
  });
  await top(page).getByRole('button', { name: '分析统计' }).click();
  // The number in the label is part of the match, so this step relies on the seed holding exactly
  // three finished surveys.
  await top(page).getByText('已结束(3)').click();
  // The pattern spans the whole text, a label followed by a number of people, so it fits whatever
  // count a survey has.
  await top(page)
    .getByText(/^答卷人数：\d+人$/)
    .first()
    .click();
  // The tab and the chart are looked for inside this element, which keeps out tabs of the same
  // kind elsewhere.
  const detail = top(page).getByTestId('statistics-detail');
  await detail.getByRole('tab', { name: '占比分析' }).click();
  await expect(detail.getByTestId('data-statistics')).toBeVisible();
  found['StatisticsDetailHome 占比分析'] = await scanned(page);
  await backHome(page);

  // A public question, then its menu open.
  await pushNamed(page, '/party_affairs', { companyId: '', orgCode: '', role: true });
  await top(page).getByTestId('question-card').first().click();
  await expect(top(page).getByTestId('party-answer-detail')).toBeVisible();
  found.PartyAnswerDetail = await scanned(page);
  await top(page).getByRole('button', { name: '更多' }).click();
  // The menu is sought on the whole page and not within top(page), and must be open before the
  // scan or only its button would be checked.
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  found['PartyAnswerDetail menu'] = await scanned(page);
  await backHome(page);

  expect(failing(found)).toEqual({});
});

// Scans a recorded patrol and the form for a new one, both reached from the same water source.
test('a water source’s patrol with its photos, and the patrol form', async ({ page, context, backend }) => {
  // Granted before the app opens, so that no permission prompt of the browser can hold up the
  // form.
  await context.grantPermissions(['geolocation', 'camera']);
  // A fixed position makes the location the page receives the same in every run.
  await context.setGeolocation({ latitude: 39.9018, longitude: 116.3216 });
  await startAsCommander(page, backend);
  await pushNamed(page, '/water_area_home', {});
  await top(page).getByRole('button', { name: '搜索' }).click();
  await top(page).getByPlaceholder('请输入水源编号').fill('SY001');
  // Filling the field alone does not search; the Enter key sends the number.
  await top(page).getByPlaceholder('请输入水源编号').press('Enter');
  await top(page).locator('.water-open').click();
  const found: Record<string, string[]> = {};
  await top(page).locator('.water-patrol').first().click();
  // The photo must be drawn first, because its missing description is the kind of finding this
  // scan can bring up.
  await expect(top(page).locator('.water-photo').first()).toBeVisible();
  found.WaterAreaDetail = await scanned(page);
  // One step back returns to the source, where the button for a new patrol is.
  await page.goBack();
  await top(page).getByRole('button', { name: '添加巡检' }).click();
  await expect(top(page).locator('.water-facts')).toBeVisible();
  found.WaterAdd = await scanned(page);
  expect(failing(found)).toEqual({});
});
