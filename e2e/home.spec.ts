/*
 * Drives the signed-in home shell in a real browser against a backend whose replies each test can
 * script. A start has a fixed order: `quietStart` settles the start-up replies, `backend.script`
 * overrides single ones, `giveConsent` skips the privacy intro, and `signedIn` brings the page up,
 * so a reply meant for the start must be scripted before that last call. Tests then check three
 * sides: what is on screen, the route stack read through the page's hook, and the requests the
 * backend recorded. Where a test must prove that nothing appears, it first waits for the request
 * or sign that would have led to it.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { menuTree } from '../server/routes/home';
import { expect, TEST_ACCOUNTS, test } from './fixtures';
import {
  envelope,
  giveConsent,
  jpegPhoto,
  offerNotPictures,
  pushNamed,
  quietStart,
  routes,
  signedIn,
  toast,
  top,
  topRoute,
  withTrailingBytes,
} from './shell';

// The home shell: privacy intro, badges, menu, start-up reminders, message routing, logout, phone book.

// Screenshots for a look by eye, outside the test output (which each run empties).
const SHOTS = process.env.HOME_SHOTS ?? join(tmpdir(), 'lanfeng-home-shots');

const env = envelope;
const MENU_TREE = '/main/admin/menu/user/authorityTree';

const homePage = (page: Page) => page.getByTestId('home-page');
/**
 * Goes through the tab that carries the text 待办, so a badge on another tab is not picked up. With
 * no badge drawn the locator matches nothing and its count is 0, which the badge test uses for the
 * empty case.
 */
const tabBadge = (page: Page) =>
  page.locator('.adm-tab-bar-item').filter({ hasText: '待办' }).locator('.adm-badge-content');

// `giveConsent` is left out here on purpose of the case: without a stored consent the intro stands
// in front of the home.
test('first start shows the privacy intro; accepting stores the consent and shows the shell', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await signedIn(page, backend);
  await expect(page.getByRole('alertdialog', { name: '服务协议与隐私政策' })).toBeVisible();
  await expect(page.getByTestId('privacy-intro')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-intro.png` });
  await page.getByRole('button', { name: '同意' }).click();
  await expect(homePage(page)).toBeVisible();
  // localStorage holds strings only, so the consent is compared with the text 'true', not with a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('lf:showPermission'))).toBe('true');
  expect((await routes(page)).map((r) => r.label)).toEqual(['/navigator']);
  // Accepting the intro also sets the consent the push side reads, so one tap has to change both
  // places.
  expect(await page.evaluate(() => window.__lanfeng?.pushState().consent)).toBe(true);
});

test('"暂不使用" quits: the app is unmounted and the page is empty', async ({ page, backend }) => {
  await quietStart(backend);
  await signedIn(page, backend);
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-app-quit', '1');
  // `count()` reads once and does not retry. The awaited `data-app-quit` mark above makes sure the
  // unmount has been reached before the elements are counted.
  expect(await page.locator('body *').count()).toBe(0);
  // Declining stores no value at all: the key stays missing instead of holding 'false'.
  expect(await page.evaluate(() => localStorage.getItem('lf:showPermission'))).toBeNull();
});

// Pairs of backend rows and expected badge text. SP and CS rows are added up and FQ rows are left
// out: 1 SP with 50 FQ reads "1", 60 + 39 reads "99", and 99 + 1 = 100 passes the limit and reads
// "99+". An empty list gives no badge, written as null.
for (const [badges, expected] of [
  [[], null],
  [
    [
      { num: 1, nodeType: 'SP' },
      { num: 50, nodeType: 'FQ' },
    ],
    '1',
  ],
  [
    [
      { num: 60, nodeType: 'SP' },
      { num: 39, nodeType: 'CS' },
    ],
    '99',
  ],
  [
    [
      { num: 99, nodeType: 'SP' },
      { num: 1, nodeType: 'CS' },
    ],
    '99+',
  ],
] as const) {
  test(`the 待办 badge for ${JSON.stringify(badges)} reads ${expected ?? 'nothing'}`, async ({
    page,
    backend,
  }) => {
    await quietStart(backend);
    // Scripted after `quietStart` and before `signedIn`, so that the first count the shell asks
    // for already gets these rows.
    await backend.script({
      path: '/main/kwact/runJob/getWorkCount',
      body: env({ rows: badges, total: badges.length }),
    });
    await giveConsent(page);
    await signedIn(page, backend);
    await expect(homePage(page)).toBeVisible();
    if (expected === null) {
      // A missing badge is also what the page shows before the reply is in, so checking at once
      // would prove nothing. The test waits for the one count request, then gives the page 300 ms
      // to draw a badge wrongly.
      await expect
        .poll(async () => (await backend.requests({ path: '/main/kwact/runJob/getWorkCount' })).length)
        .toBe(1);
      await page.waitForTimeout(300);
      expect(await tabBadge(page).count()).toBe(0);
    } else {
      await expect(tabBadge(page)).toHaveText(expected);
    }
  });
}

/** The app comes back to the foreground. */
async function resume(page: Page): Promise<void> {
  // Only the event is sent; `document.visibilityState` is not changed by it. What reacts to a
  // resume in these tests therefore reacts to the event itself.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('the bell shows "99+" above 99 unread messages, the plain number up to 99, and counts again on resume', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  // Sets the unread total for the next request. Each call must come before the start or `resume`
  // that makes the page ask, otherwise the page would count with the older reply.
  const count = (n: number) => backend.script({ path: '/main/msg/smsRecord/count', body: env({ count: n }) });
  await count(100);
  await giveConsent(page);
  await signedIn(page, backend);
  const bell = page.getByTestId('bell-badge');
  // 100 is the first value above the limit; 99 further down is the last one shown as a plain
  // number, so the two together pin the boundary.
  await expect(bell).toHaveText('99+');
  await page.screenshot({ path: `${SHOTS}/home-shell.png` });
  await count(99);
  await resume(page);
  await expect(bell).toHaveText('99');
  await count(0);
  await resume(page);
  // At 0 the badge leaves the page altogether; a badge reading "0" would fail here.
  await expect(bell).toHaveCount(0);
});

test('a failed menu request shows the failure with a retry, never an empty grid', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  // The failure is meant for the first menu request only: the retry below gets the normal menu
  // with no further scripting.
  await backend.script({ path: '/main/admin/menu/user/authorityTree', status: 500, body: 'busy' });
  await giveConsent(page);
  await signedIn(page, backend);
  const home = homePage(page);
  await expect(home.getByText('菜单加载失败')).toBeVisible();
  // Checked after the failure text is visible, so the missing tile belongs to the failed state and
  // not to a menu that is still loading.
  await expect(page.getByRole('button', { name: '智慧衣架' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-menu-failed.png` });
  await home.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('button', { name: '智慧衣架' })).toBeVisible();
  await expect(home.getByText('菜单加载失败')).toHaveCount(0);
});

test('a menu tile opens its route with code, title and id; an unknown href opens "功能开发中"', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  // The default menu holds built screens only: this test adds a tile of a route the app does not know.
  const tree = menuTree(true);
  // `times: 10` keeps the extended tree in place when the menu is asked for more than once, so the
  // added tile does not vanish during the test.
  await backend.script({ path: MENU_TREE, body: envelope({ rows: tree, total: tree.length }), times: 10 });
  await giveConsent(page);
  await signedIn(page, backend);
  await expect(page.getByRole('button', { name: '智慧营区' })).toBeVisible();
  // More than one button on the home bears this name, and the last one is the menu tile. The
  // arguments checked below tell the two apart: they hold the tile's code, title and id.
  await page.getByRole('button', { name: '我的消息', exact: true }).last().click();
  await expect(page.getByText('全部已读')).toBeVisible();
  const shown = await topRoute(page);
  expect(shown?.label).toBe('/sms');
  // `toEqual` compares the whole object, so an extra argument fails as well. The id comes from the
  // menu data, and only its being a number matters.
  expect(shown?.args).toEqual({ code: 'sms', title: '我的消息', id: expect.any(Number) });
  await page.screenshot({ path: `${SHOTS}/home-sms.png` });
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  await page.getByRole('button', { name: '智慧营区' }).click();
  await expect(page.getByText('功能开发中')).toBeVisible();
  expect((await topRoute(page))?.label).toBe('/smart_camp');
});

/**
 * Each case gives the counts of notices, activities and exams, then the lines expected from them.
 * A count of 0 adds no line and a larger count adds just one: [2, 5, 0] gives two lines, notices
 * before activities.
 */
const REMINDER_CASES: [number, number, number, string[]][] = [
  [0, 0, 0, []],
  [0, 0, 3, ['您有未参加的考试，请点击查看']],
  [2, 5, 0, ['您有未查看的通知公告，请点击查看', '您有未查看的活动通知，请点击查看']],
  [
    1,
    1,
    1,
    ['您有未查看的通知公告，请点击查看', '您有未查看的活动通知，请点击查看', '您有未参加的考试，请点击查看'],
  ],
];

for (const [notices, activities, exams, lines] of REMINDER_CASES) {
  test(`reminders: notices ${notices}, activities ${activities}, exams ${exams}`, async ({
    page,
    backend,
  }) => {
    // The reminders are switched on here; the three replies scripted next then decide which lines
    // they have.
    await quietStart(backend, { reminders: true });
    // The three counts do not sit in the same place. Notices and exams are read from `total`, but
    // the activity count travels as text in `message` while that reply's `total` stays 0, so with
    // 5 activities the page must read "5" from the message.
    await backend.script([
      { path: '/main/kwbase/busNotice/page', body: env({ rows: [], total: notices }) },
      {
        path: '/main/msg/smsRecord/page',
        body: env({ rows: [], total: 0 }, { message: String(activities) }),
      },
      { path: '/main/dangjian/exam/userPaperList', body: env({ rows: [], total: exams }) },
    ]);
    await giveConsent(page);
    await signedIn(page, backend);
    await expect(homePage(page)).toBeVisible();
    if (lines.length === 0) {
      // With nothing to remind of there is no element to wait for. The exam request shows that the
      // reminder check has run, and the 300 ms leave time for a dialog that should not come.
      await expect
        .poll(async () => (await backend.requests({ path: '/main/dangjian/exam/userPaperList' })).length)
        .toBe(1);
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog', { name: '提醒' })).toHaveCount(0);
      return;
    }
    const dialog = page.getByRole('dialog', { name: '提醒' });
    await expect(dialog).toBeVisible();
    const links = dialog.getByRole('button').filter({ hasText: '请点击查看' });
    // Given a list, `toHaveText` checks the number of lines, their order and each text, so a
    // surplus line fails too.
    await expect(links).toHaveText(lines);
    // The lines spread over the card under its picture: no blank band is left below the last one.
    const card = await dialog.boundingBox();
    const picture = await dialog.locator('img').boundingBox();
    const first = await links.first().boundingBox();
    const last = await links.last().boundingBox();
    // `boundingBox()` gives null for an element that is not visible. Stopping here yields a clear
    // message and lets the sums below work with real numbers.
    if (!card || !picture || !first || !last) throw new Error('the reminder is not laid out');
    const above = first.y - (picture.y + picture.height);
    const below = card.y + card.height - (last.y + last.height);
    // The free band under the last line may exceed the one between picture and first line by 24 px
    // at most: with 20 px above, 44 px below still passes and 45 px fails.
    expect(below).toBeLessThanOrEqual(above + 24);
    if (lines.length === 3) await page.screenshot({ path: `${SHOTS}/home-reminder.png` });
  });
}

test('the shell loads the code dictionary: the record shows labels for the coded fields', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await expect(homePage(page)).toBeVisible();
  // The record turns codes into labels with the dictionary, so it is opened only after the
  // dictionary has been requested. The expected 1 also means that the start asks for it once, not
  // per screen.
  await expect
    .poll(async () => (await backend.requests({ path: '/main/admin/dictionary/getDictionaryList' })).length)
    .toBe(1);
  await pushNamed(page, '/user-detail', { id: TEST_ACCOUNTS.firefighter.id });
  await top(page).getByText('更多信息>').click();
  const detail = top(page);
  // The text of a row is its label followed directly by its value, hence 民族 + 汉族 in one string. An
  // untranslated code in place of the label would fail here.
  await expect(detail.locator('.detail-row', { hasText: '民族' })).toHaveText('民族汉族');
  // The pattern is anchored at the start so that a row which merely contains 职务 further on is not
  // matched.
  await expect(detail.locator('.detail-row', { hasText: /^职务/ })).toHaveText('职务消防员');
});

/**
 * Notes, at every animation frame from the page's start, what the page shows: the start-up picture, the
 * advert's picture, the home, or nothing of these. Read with `framesShown`.
 */
async function watchFrames(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts. The page
  // already open is not watched, so the caller has to reload afterwards, and each load begins with
  // an empty list.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const tick = () => {
      // Looked up anew on each frame, because the advert may be added to or removed from the page
      // between two frames.
      const advert = document.querySelector<HTMLElement>('[data-testid="advert-page"]');
      let shown = 'blank';
      // The order of these checks decides what counts when several are present: the home wins over
      // the advert, the advert over the start-up picture. An advert page without its background
      // image does not count as the advert, so it falls through to the start-up picture or to
      // 'blank'.
      if (document.querySelector('[data-testid="home-page"]')) shown = 'home';
      else if (advert?.style.backgroundImage) shown = 'advert';
      else if (document.querySelector('.lf-splash')?.isConnected) shown = 'start';
      // Only changes are noted, so the length of a phase plays no part: start, start, advert, home
      // becomes three entries. A single blank frame in between would still add its own entry.
      if (frames.at(-1) !== shown) frames.push(shown);
      // Watching ends once the home is seen, so the list does not grow and later screens are not
      // recorded.
      if (shown !== 'home') requestAnimationFrame(tick);
    };
    // From the page's first content on: before it is parsed, there is nothing to draw yet.
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(tick));
    else requestAnimationFrame(tick);
  });
}

/**
 * To be read after the home is visible; before that the list is still being filled.
 */
const framesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);

for (const advert of [false, true]) {
  test(`a start ${advert ? 'with' : 'without'} an advert passes from the start-up picture to the ${advert ? 'advert and the ' : ''}home with no blank frame`, async ({
    page,
    backend,
  }) => {
    // The app starts twice in this test, in `signedIn` and again on the reload, so the start-up
    // replies are prepared for 2 starts.
    await quietStart(backend, { advert }, 2);
    await giveConsent(page);
    await signedIn(page, backend);
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    // Comes after the first start has finished and before the reload, so only the second start is
    // recorded, with the sign-in and consent already stored.
    await watchFrames(page);
    await page.reload();
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    // An exact comparison: a 'blank' anywhere, or a return to the start-up picture after the
    // advert, makes the list longer and fails.
    expect(await framesShown(page)).toEqual(advert ? ['start', 'advert', 'home'] : ['start', 'home']);
  });
}

test('the advert picture stays for three ticks before the tabs show', async ({ page, backend }) => {
  await quietStart(backend, { advert: true });
  await giveConsent(page);
  await signedIn(page, backend);
  await expect(page.getByTestId('advert-page')).toBeVisible();
  // Checked while the advert is up: the tab bar must be missing from the page, not just covered by
  // the picture.
  await expect(page.locator('.adm-tab-bar')).toHaveCount(0);
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
});

type Where = 'centre' | '2' | '3';
/**
 * Each row names the list that holds the message, a text to find it by, the route it must open and
 * that route's arguments. 'centre' is the message centre itself, '2' the list behind 活动通知 and '3'
 * the one behind 推送消息. '(nothing)' stands for a tap that opens no page.
 */
const ROUTING: [Where, string, string, unknown][] = [
  [
    'centre',
    '还车提醒',
    'DispatchApplyList',
    { arguments: { companyId: '1121', companyName: expect.any(String) } },
  ],
  ['centre', '考试通知', 'PartyLearnList', { type: '3' }],
  ['centre', '党员投票', 'VoteDetail', { arguments: { id: '88', title: '支部委员选举', vote: true } }],
  ['centre', '超速提醒', '/speedInform', { id: 'w1' }],
  ['2', '食堂投票', 'VoteInfo', { voteId: '201', userId: '10001' }],
  ['2', '食堂新投票', 'VoteInfoNew', { voteId: '301', userId: '10001', voted: false }],
  ['2', '食堂投票结果', 'VoteResultNew', { voteId: '302' }],
  ['2', '党员投票通知', '(nothing)', undefined],
];

// The supervision pushes and the alarms of every station of the brigade reach its commander.
const BRIGADE_ROUTING: [Where, string, string, unknown][] = [
  ['3', '迟到人员', 'LatePeopleList', { date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }],
  ['3', '车辆违规出营', 'CarOutsideIllegalList', { data: expect.stringContaining('companyName') }],
  ['3', '营区安防报警', 'otherDetail', { arguments: { data: 'al1', enter: 0 } }],
  ['3', '温湿度报警', 'wsdDetail', { arguments: { data: 'al3', enter: 0 } }],
];

for (const [account, table] of [
  [TEST_ACCOUNTS.firefighter, ROUTING],
  [TEST_ACCOUNTS.brigadeCommander, BRIGADE_ROUTING],
] as const)
  test(`message routing of ${account.name}: each message opens its page with its arguments`, async ({
    page,
    backend,
  }) => {
    // The brigade's pushes on a Wednesday after the morning's: somebody of the brigade was late.
    if (table === BRIGADE_ROUTING) await backend.clock(new Date('2027-03-10T02:00:00Z'));
    await quietStart(backend);
    await giveConsent(page);
    await signedIn(page, backend, { account });
    await page.getByRole('button', { name: '我的消息' }).first().click();
    await expect(page.getByText('全部已读')).toBeVisible();
    for (const [where, name, expected, args] of table) {
      // Two depths of the stack are kept. `before` is the depth with the message centre on top,
      // `base` the depth with the message's own list on top. For 'centre' they are equal;
      // otherwise `base` is one higher, for instance 2 and 3.
      const before = (await routes(page)).length;
      if (where !== 'centre') {
        await page.getByRole('button', { name: where === '2' ? '活动通知' : '推送消息' }).click();
        await expect(page.locator('[data-route="SmsNewList"]')).toBeVisible();
        // Rows arrive after the list page itself, so the first one is awaited before a row is
        // searched by its text.
        await expect(page.locator('[data-route="SmsNewList"]').getByTestId('sms-row').first()).toBeVisible();
      }
      const base = (await routes(page)).length;
      // Covered routes stay in the document, marked as hidden, and may contain rows with the same
      // text. The search is therefore limited to the last route that is not hidden.
      const row = page
        .locator('[data-route]:not(.lf-route-hidden)')
        .last()
        .getByTestId('sms-row')
        .filter({ hasText: name })
        .first();
      await row.click();
      if (expected === '(nothing)') {
        // The row turns grey once the tap is handled; a page would have been opened by then.
        await expect(row.getByText(name, { exact: true })).toHaveCSS('color', 'rgb(153, 153, 153)');
        expect((await routes(page)).length).toBe(base);
      } else {
        // The new route appears some time after the tap, so its label is polled. Once it matches,
        // the arguments belong to the same stack entry and can be read directly.
        await expect.poll(async () => (await topRoute(page))?.label, { message: name }).toBe(expected);
        expect((await topRoute(page))?.args, name).toEqual(args);
        if (expected === '/speedInform') await expect(page.getByText('速度：86km/h')).toBeVisible();
        await page.goBack();
      }
      // Returns to the message centre for the next row of the table. The depth is read again on
      // each pass, so the same loop fits a message from the centre, where nothing is left to pop,
      // and one from a list, where the list still is.
      while ((await routes(page)).length > before) await page.goBack();
    }
  });

test('"全部已读" marks every message and notice read: the tiles lose their counts; a refusal says so', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await pushNamed(page, '/sms');
  const centre = top(page);
  // The counts have to be on the tiles first; without this wait, their absence after the tap could
  // just mean that they had not loaded yet.
  await expect(centre.getByTestId('tile-badge-系统公告')).toBeVisible();
  // Drops the requests made so far, so the ones read below stem from the tap on 全部已读.
  await backend.clearRequests();
  await centre.getByRole('button', { name: '全部已读' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(centre.getByTestId('tile-badge-系统公告')).toHaveCount(0);
  await expect(centre.getByTestId('tile-badge-活动通知')).toHaveCount(0);
  // One tap sends two requests, one for the messages and one for the notices; the second carries
  // an empty object as its body.
  const [batch] = await backend.requests({ path: '/main/msg/smsRecord/batchRead' });
  expect(batch.method).toBe('PUT');
  const [notices] = await backend.requests({ path: '/main/kwbase/busNotice/updateReadSt' });
  expect(JSON.parse(notices.body)).toEqual({});

  // The refusal is stated inside the reply's body, by its `status` and `rel`, and the script sets
  // no HTTP error. The page has to look into the body to report it.
  await backend.script({
    path: '/main/msg/smsRecord/batchRead',
    body: JSON.stringify({ status: 500, message: '服务器繁忙', rel: false }),
  });
  await centre.getByRole('button', { name: '全部已读' }).click();
  await expect(toast(page)).toHaveText('操作失败');
});

/** A 2 × 2 PNG picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('the drawer changes the avatar, refusing what is no picture, and clears the cached files, and only those', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await expect(homePage(page)).toBeVisible();
  // Puts one file of 3072 bytes into the image cache, which the drawer shows as 3072 / 1024 =
  // "3.00K". This is done before the drawer is opened so that its size is there to be read.
  await page.evaluate(async () => {
    const cache = await caches.open('lanfeng-images');
    await cache.put(
      '/files/cached.png',
      new Response(new Uint8Array(3072), { headers: { 'Content-Length': '3072' } }),
    );
  });
  await page.getByRole('button', { name: /^张伟/ }).click();
  const drawer = page.getByTestId('shell-drawer');
  await expect(drawer.getByText('3.00K')).toBeVisible();

  // the avatar: what is no picture is refused, and nothing goes up
  const change = drawer.getByRole('button', { name: '更换头像' });
  const avatar = drawer.locator('img[src*="avatar/"]');
  const UPLOAD = '/main/kwbase/busFile/uploadAccountPhoto';
  await expect(avatar).toHaveCount(1);
  // The address before any change is the yardstick for both halves: after a refused file it must
  // be the same, after an upload it must differ.
  const seeded = (await avatar.getAttribute('src')) ?? '';
  await offerNotPictures(page, () => change.click(), `${SHOTS}/drawer-avatar-refused.png`);
  expect(await backend.requests({ path: UPLOAD })).toEqual([]);
  await expect(avatar).toHaveAttribute('src', seeded);

  // a picture: picked, uploaded, and the user read again shows it
  const chooser = page.waitForEvent('filechooser');
  await change.click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(toast(page)).toHaveText('更换头像成功');
  const [upload] = await backend.requests({ path: UPLOAD });
  expect(upload.form).toMatchObject({ userId: String(TEST_ACCOUNTS.firefighter.id) });
  await expect(avatar).toHaveCount(1);
  await expect(avatar).not.toHaveAttribute('src', seeded);

  // the cache: the cached picture goes after the two-second overlay; the sign-in stays
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  await drawer.getByRole('button', { name: /清除缓存/ }).click();
  // The toast follows the two-second overlay, so the wait is given 5 seconds.
  await expect(toast(page)).toHaveText('清除缓存成功', { timeout: 5000 });
  await expect(drawer.getByText('0M')).toBeVisible();
  // Looks into the cache itself, since the "0M" on screen alone would not prove that the entry is
  // gone.
  expect(await page.evaluate(async () => (await (await caches.open('lanfeng-images')).keys()).length)).toBe(
    0,
  );
  // The same keys before and after: clearing the images must leave the sign-in and the other
  // stored settings alone.
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(keys);
  // With nothing left to clear, a second tap is answered by another message instead of repeating
  // the success.
  await drawer.getByRole('button', { name: /清除缓存/ }).click();
  await expect(toast(page)).toHaveText('暂无缓存');
});

test('a large photo with bytes after its end becomes the avatar as the picture it is, encoded anew and shown whole', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await page.getByRole('button', { name: /^张伟/ }).click();
  const drawer = page.getByTestId('shell-drawer');
  const avatar = drawer.locator('img[src*="avatar/"]');
  await expect(avatar).toHaveCount(1);
  const seeded = (await avatar.getAttribute('src')) ?? '';
  // A 1600 × 1200 JPEG with 64 × 1024 = 65,536 further bytes behind its end, so the file is longer
  // than the picture in it.
  const photo = withTrailingBytes(await jpegPhoto(page, 'me.jpg', 1600, 1200), 64 * 1024);
  // The wait for the file chooser is set up before the click and awaited after it; the other way
  // round, the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await drawer.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(photo);
  await expect(toast(page)).toHaveText('更换头像成功');
  const [sent] = await backend.requests({ path: '/main/kwbase/busFile/uploadAccountPhoto' });
  expect(sent.form?.file).toMatchObject({ type: 'image/jpeg' });
  await expect(avatar).not.toHaveAttribute('src', seeded);
  // The natural size is 0 × 0 until the new picture has loaded, hence the poll. Both sides must
  // match the source, so a scaled or cropped picture fails.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1600, 1200]);
});

test('logout clears the sign-in; a reload shows the sign-in page without a user fetch', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  const phone = TEST_ACCOUNTS.firefighter.username;
  await page.getByRole('button', { name: /^张伟/ }).click();
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  // A fixed pause ahead of the screenshot; none of the checks depends on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/home-drawer.png` });
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(async () => (await routes(page)).map((r) => r.label)).toEqual(['/login']);
  // The sign-in is stored under keys ending in the account's username, so the name is passed into
  // the page. After logout the `hasLogged` entry remains with the text 'false', while the two
  // others are removed and read as null.
  const stored = await page.evaluate(
    (p) => ({
      hasLogged: localStorage.getItem(`lf:hasLogged${p}`),
      appKey: localStorage.getItem(`lf:appKey${p}`),
      tentId: localStorage.getItem(`lf:tentId${p}`),
    }),
    phone,
  );
  expect(stored).toEqual({ hasLogged: 'false', appKey: null, tentId: null });
  // The earlier start fetched the user too. Clearing here makes the final count cover the reload
  // alone, and it is taken only after the sign-in button shows that the app is up.
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await backend.requests({ path: '/main/kwbase/busUser/getUserInfo' })).toHaveLength(0);
});

test('a failed phone book shows the failure on its tab; 重新加载, clear of the toast, asks again and shows the names and the index', async ({
  page,
  backend,
}) => {
  const book = '/main/kwbase/busUser/currentTentUsers';
  await quietStart(backend);
  // Only the first request fails; the retry at the end gets the seeded people without another
  // script.
  await backend.script({ path: book, status: 500, body: 'busy' });
  await giveConsent(page);
  await signedIn(page, backend);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '通讯录' }).click();
  const tab = page.locator('[data-tab="2"]');
  await expect(tab.getByRole('alert')).toContainText('加载失败');
  // A failure must not look like an empty phone book: neither the letter index nor the empty state
  // may stand beside the alert.
  await expect(tab.getByTestId('tel-index-bar')).toHaveCount(0);
  await expect(tab.getByTestId('state-empty')).toHaveCount(0);
  const retry = tab.getByRole('button', { name: '重新加载' });
  const told = toast(page, '网络不给力，请刷新页面');
  await expect(told).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-tel-failed.png` });
  expect(await backend.requests({ path: book })).toHaveLength(1);
  // While the toast shows, the retry is in view, clear of it and of the tab bar, and a tap reaches it.
  const [button, shown, bar] = await Promise.all([
    retry.boundingBox(),
    toast(page).boundingBox(),
    page.locator('.adm-tab-bar').boundingBox(),
  ]);
  if (!button || !shown || !bar) throw new Error('no retry, toast or tab bar');
  // Compares the vertical spans only. With the toast at 300 to 340, a button at 350 to 390 passes
  // and one at 320 to 360 fails.
  expect(button.y + button.height <= shown.y || shown.y + shown.height <= button.y).toBe(true);
  expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
  // Asks the browser which element is topmost at the button's centre. Anything lying over that
  // point, even if transparent, would be returned instead and would catch the tap.
  const reached = await retry.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
  });
  expect(reached).toBe(true);
  // Confirms that the toast was still up during the measurements; had it gone, they would say
  // nothing about a tap made beside it.
  await expect(told).toBeVisible();
  await retry.tap();
  await expect(tab.getByTestId('tel-person').first()).toBeVisible();
  await expect(tab.getByTestId('tel-index-bar')).toContainText('↑');
  await expect(tab.getByRole('alert')).toHaveCount(0);
  // Two in all: the failed request and the one from the retry, so the tap sends no more than one.
  expect(await backend.requests({ path: book })).toHaveLength(2);
});

test('phone book: letters and rows of the seeded people, search by name and number, history', async ({
  page,
  backend,
}) => {
  await quietStart(backend);
  await giveConsent(page);
  await signedIn(page, backend);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '通讯录' }).click();
  await expect(page.getByTestId('tel-person').first()).toBeVisible();
  await expect(page.getByTestId('tel-index-bar')).toContainText('↑');
  await page.screenshot({ path: `${SHOTS}/home-tel.png` });
  // The letter's position is needed because the index is worked by pressing on it; a missing box
  // ends the test with a clear message.
  const z = await page.getByTestId('tel-index-bar').locator('[data-letter="Z"]').boundingBox();
  if (!z) throw new Error('no letter Z');
  await page.mouse.move(z.x + z.width / 2, z.y + z.height / 2);
  await page.mouse.down();
  // Checked between `down` and `up`, while the letter is still being pressed.
  await expect(page.getByTestId('tel-hint')).toHaveText('Z');
  await expect(page.getByTestId('tel-scroller').getByText('Z', { exact: true }).first()).toBeVisible();
  await page.mouse.up();

  await page.getByRole('button', { name: '搜索' }).click();
  const field = page.getByPlaceholder('请输入姓名或者手机号');
  await field.fill('张伟');
  await field.press('Enter');
  await expect(
    page.getByTestId('tel-results').getByTestId('tel-person').filter({ hasText: '张伟' }).first(),
  ).toBeVisible();
  // The list form demands exactly one person, so the full number must not bring up others.
  await field.fill('13800000003');
  await field.press('Enter');
  await expect(page.getByTestId('tel-results').getByTestId('tel-person')).toHaveText([
    TEST_ACCOUNTS.brigadeCommander.name,
  ]);
  await page.screenshot({ path: `${SHOTS}/home-tel-search.png` });
  // Leaves the search and opens it again, so the history below comes from what was kept, not from
  // the screen just used.
  await page.goBack();
  await page.getByRole('button', { name: '搜索' }).click();
  const history = page.getByTestId('tel-history');
  await expect(history.getByRole('button')).toHaveText(['', '张伟', '13800000003']);
  await history.getByRole('button', { name: '张伟' }).click();
  await expect(page.getByTestId('tel-results').getByTestId('tel-person').first()).toContainText('张伟');
  const stored = await page.evaluate(
    (p) => localStorage.getItem(`lf:telHistory${p}`),
    TEST_ACCOUNTS.firefighter.username,
  );
  // The order is oldest first, and searching 张伟 again from the history adds no second entry. If
  // nothing were stored, the text 'null' parses to null and the comparison fails plainly.
  expect(JSON.parse(stored ?? 'null')).toEqual(['张伟', '13800000003']);
});
