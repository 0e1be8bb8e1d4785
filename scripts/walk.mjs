// The walk: signs in with each account of the README's table at phone size and opens what a new user opens
// (the home, every home tile and one row behind it, the drawer's entries, the message centre and the approval
// inbox with their tabs), saves a screenshot of each screen and notes what a user should never meet: "null",
// "undefined", "NaN", "Invalid Date", raw codes, pictures that failed, console errors, dates after now, and
// the screen's main counts for comparing screens. A developer tool, not a test: it never fails on a finding.
//
//   node scripts/walk.mjs [FOLDER] [--skip-build] [--only 13800000001,13800000002] [--parallel N]
//
// FOLDER (default /tmp/walk) receives the screenshots, summary.md and summary.json (every screen's text too).

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, launchBrowser, quietStart, root, signedInPage, startServer } from '../bench/lib.mjs';

const argv = process.argv.slice(2);
const option = (name) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};
const valued = new Set(['--only', '--parallel']);
const folder = argv.find((a, i) => !a.startsWith('--') && !valued.has(argv[i - 1])) ?? '/tmp/walk';
const only = option('--only')?.split(',');
const parallel = Math.max(1, Number(option('--parallel') ?? 3));
const outDir = join(root, 'node_modules', '.cache', 'walk-dist');

/** The README's test accounts: user name, name and unit, with the one password it gives. */
function readmeAccounts() {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const password = readme.match(/password `([^`]+)`/)?.[1];
  const rows = [...readme.matchAll(/^\| `(\d{11})` +\| ([^|]+?) +\|[^|]*\| ([^|]+?) +\|/gm)];
  return rows.map(([, username, name, unit]) => ({ username, password, name, unit }));
}

// Buttons that would change the world rather than show a screen, and the day or unit switches above a list:
// never pressed as "the first row".
const ACTIONS =
  /提交|确定|确认|保存|发送|签到|打卡|退出|删除|撤回|撤销|重置|加热|注销|清除|同意|驳回|拒绝|一键|新增|添加|上传|拨打|呼叫/;
const SWITCHES = /切换|请选择/;
const TAB = '[role=tab], .adm-tabs-tab, .adm-capsule-tabs-tab, .adm-tab-bar-item, .adm-segmented-item';
const TZ_OFFSET = '+08:00';
const WORLD_TZ = 'Asia/Shanghai';

/** What the text shows that a user should not meet, and its counts. */
function readText(text, now) {
  const flags = [];
  for (const word of ['null', 'undefined', 'NaN']) {
    if (new RegExp(`\\b${word}\\b`).test(text)) flags.push(word);
  }
  if (text.includes('Invalid Date')) flags.push('Invalid Date');
  const codes = new Set(text.match(/\b[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+\b/g) ?? []);
  if (codes.size) flags.push(`code: ${[...codes].slice(0, 6).join(', ')}`);
  const today = new Intl.DateTimeFormat('sv-SE', { timeZone: WORLD_TZ }).format(now);
  const future = new Set();
  const earlier = new Set();
  const dateRe = /(20\d\d)[-/.年](\d{1,2})[-/.月](\d{1,2})日?(?:\s*(\d{1,2}):(\d{2}))?/g;
  for (const m of text.matchAll(dateRe)) {
    const [, y, mo, d, h, mi] = m;
    if (y < today.slice(0, 4)) earlier.add(m[0]);
    const day = `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
    const later =
      h == null
        ? day > today
        : new Date(`${day}T${h.padStart(2, '0')}:${mi}:00${TZ_OFFSET}`).getTime() > now.getTime() + 60_000;
    if (later) future.add(m[0]);
  }
  if (future.size) flags.push(`after now: ${[...future].slice(0, 4).join(', ')}`);
  // Birthdays and founding days land here too: the reader tells them from a list's old records.
  if (earlier.size) flags.push(`before this year: ${[...earlier].slice(0, 3).join(', ')}`);
  return { flags, counts: countsOf(text) };
}

/** Numbers next to labels: "监控数量:12", "干部(0)", "28辆" under its label, "8/8". */
function countsOf(text) {
  const counts = [];
  const label = (s) => s && s.length <= 10 && /^[\u4e00-\u9fa5A-Za-z（）()]+$/.test(s);
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  lines.forEach((line, i) => {
    const alone = line.match(/^(\d+(?:\.\d+)?(?:\s*\/\s*\d+)?)\s*(辆|个|人|次|天|条|台|件|名|%|小时)?$/);
    if (alone) {
      const name = label(lines[i + 1]) ? lines[i + 1] : label(lines[i - 1]) ? lines[i - 1] : '?';
      counts.push(`${name} ${alone[0]}`);
      return;
    }
    for (const m of line.matchAll(
      /([\u4e00-\u9fa5A-Za-z]{1,10})\s*(?:[:：]\s*|[(（])(\d{1,6}(?:\.\d+)?)(?![\d\-/:.年月])\s*(辆|个|人|次|天|条|台|件|名|%)?[)）]?/g,
    )) {
      counts.push(`${m[1]} ${m[2]}${m[3] ?? ''}`);
    }
    for (const m of line.matchAll(/([\u4e00-\u9fa5]{1,10})\s*(\d+)(辆|个|人|次|天|条|台|件|名)/g)) {
      counts.push(`${m[1]} ${m[2]}${m[3]}`);
    }
  });
  return [...new Set(counts)];
}

/** One account's walk on its own page: every screen it saves, with its flags. */
async function walkAccount(browser, baseUrl, account, screens) {
  const { context, page } = await signedInPage(browser, baseUrl, account);
  const short = account.username.slice(-2);
  let pending = 0;
  let images = [];
  let errors = [];
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', (request) => {
    pending--;
    if (request.resourceType() === 'image') images.push(`${new URL(request.url()).pathname} failed`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400)
      images.push(`${new URL(response.url()).pathname} ${response.status()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().slice(0, 160));
  });
  page.on('pageerror', (error) => errors.push(String(error.message).slice(0, 160)));

  const routeCount = () =>
    page.evaluate(() => window.__lanfeng?.navigator?.routes().length ?? 0).catch(() => 0);
  /** Waits until no request has been open for half a second (at most 8 s), then a frame more. */
  const settle = async () => {
    const end = Date.now() + 8000;
    let quietSince = Date.now();
    while (Date.now() < end) {
      await page.waitForTimeout(100);
      if (pending > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 500) break;
    }
    await page.waitForTimeout(300);
  };
  const home = async () => {
    await page.evaluate(() => {
      const nav = window.__lanfeng.navigator;
      for (let i = 0; i < 20 && nav.routes().length > 1; i++) nav.pop();
    });
    await page.waitForTimeout(400);
  };
  let n = 0;
  const capture = async (screen) => {
    await settle();
    n++;
    const file = `${short}-${String(n).padStart(3, '0')}.png`;
    await page.screenshot({ path: join(folder, file) });
    // The top route and any layer drawn outside it (sheets, dialogs, toasts).
    const text = await page.evaluate(() => {
      const routes = document.querySelectorAll('.lf-route');
      const topRoute = routes[routes.length - 1];
      const layers = [
        ...document.querySelectorAll('.adm-popup, .adm-dialog, .adm-center-popup-wrap, .adm-toast-main'),
      ]
        .filter((el) => !topRoute?.contains(el) && el.getClientRects().length > 0)
        // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, a line per block
        .map((el) => el.innerText);
      // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, a line per block
      const own = topRoute ? topRoute.innerText : document.body.innerText;
      return [own, ...layers].join('\n');
    });
    const { flags, counts } = readText(text, new Date());
    if (images.length) flags.push(`picture: ${[...new Set(images)].join(', ')}`);
    if (errors.length) flags.push(`console: ${[...new Set(errors)].slice(0, 3).join(' / ')}`);
    images = [];
    errors = [];
    screens.push({ account: `${account.name} ${account.username}`, screen, file, flags, counts, text });
    console.log(`[walk] ${account.name} ${screen}${flags.length ? ` — ${flags.join('; ')}` : ''}`);
  };
  /** Opens the first row-like thing of the top route (not an action button); captures what it opens. */
  const firstRow = async (screen) => {
    const before = await routeCount();
    const found = await page.evaluate(
      ({ actions, switches }) => {
        const routes = document.querySelectorAll('.lf-route');
        const topRoute = routes[routes.length - 1];
        if (!topRoute) return false;
        // A form's first "row" is one of its fields: nothing to open one level deep.
        if ([...topRoute.querySelectorAll('button')].some((b) => b.textContent?.trim() === '提交'))
          return false;
        const skip = '.adm-nav-bar, .adm-tabs, .adm-capsule-tabs, .adm-search-bar, header, input, textarea';
        for (const el of topRoute.querySelectorAll('*')) {
          const r = el.getBoundingClientRect();
          if (r.top < 50 || r.bottom > window.innerHeight || r.width < 240 || r.height < 36 || r.height > 320)
            continue;
          if (el.closest(skip)) continue;
          const clickable =
            el.matches('button, a[href], [role=button], .adm-list-item-content') ||
            getComputedStyle(el).cursor === 'pointer';
          if (!clickable) continue;
          // A row may name an action in its text ("…提交的申请"); only a short button is one.
          const words = (el.textContent ?? '').trim();
          if (words.length <= 8 && new RegExp(actions).test(words)) continue;
          if (new RegExp(switches).test(words)) continue;
          el.setAttribute('data-walk-row', '');
          return true;
        }
        return false;
      },
      { actions: ACTIONS.source, switches: SWITCHES.source },
    );
    if (!found) return;
    const row = page.locator('[data-walk-row]').first();
    await row.click({ timeout: 3000 }).catch(() => {});
    await row.evaluate((el) => el.removeAttribute('data-walk-row')).catch(() => {});
    await page.waitForTimeout(300);
    if ((await routeCount()) > before) {
      await capture(`${screen} › first row`);
      await page.evaluate(() => window.__lanfeng.navigator.pop());
      await page.waitForTimeout(300);
    }
  };
  /** Each tab of the top route after the first (at most four more), with its first row. */
  const tabs = async (screen) => {
    const tabItems = () => page.locator('.lf-route').last().locator(TAB);
    const titles = await tabItems().allInnerTexts();
    for (const [i, title] of titles.slice(1, 5).entries()) {
      await tabItems()
        .nth(i + 1)
        .click({ timeout: 3000 })
        .catch(() => {});
      const name = `${screen} · ${title.replace(/\s+/g, ' ').trim() || `tab ${i + 2}`}`;
      await capture(name);
      await firstRow(name);
    }
  };

  try {
    await capture('home');
    // Start-up layers (reminders, tips) were on the first shot; the walk starts from the bare home.
    await home();
    await capture('home (after start-up layers)');
    const titles = await page
      .locator('button.home-menu-tile')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    for (const [i, title] of titles.entries()) {
      await home();
      await page
        .locator('button.home-menu-tile')
        .nth(i)
        .click({ timeout: 5000 })
        .catch(() => {});
      await capture(`tile ${title}`);
      await firstRow(`tile ${title}`);
      await tabs(`tile ${title}`);
    }

    await home();
    await page.getByTestId('home-page').locator('header button[aria-label^="我的消息"]').click();
    await capture('bell: message centre');
    await firstRow('bell: message centre');
    await tabs('bell: message centre');

    for (const entry of ['个人信息', '修改密码', '修改手机号', '关于APP', '意见反馈']) {
      await home();
      await page.getByTestId('home-page').locator('header button').first().click();
      await page.waitForTimeout(500);
      if (entry === '个人信息') await capture('drawer');
      const target = page.getByText(entry, { exact: true }).last();
      if (!(await target.isVisible().catch(() => false))) continue;
      await target.click({ timeout: 3000 }).catch(() => {});
      await capture(`drawer › ${entry}`);
      await firstRow(`drawer › ${entry}`);
    }
  } finally {
    await context.close();
  }
}

const cell = (s) => String(s).replace(/\|/g, '\\|').replace(/\n/g, ' ');

async function main() {
  const started = Date.now();
  mkdirSync(folder, { recursive: true });
  const accounts = readmeAccounts().filter((a) => !only || only.includes(a.username));
  if (!accounts.length) throw new Error('no account of the README table to walk');
  if (!argv.includes('--skip-build') || !existsSync(join(outDir, 'index.html')))
    build({ outDir, testHook: true, logLevel: 'error' });
  const browser = await launchBrowser();
  if (!browser) process.exit(1);
  const { child, ready } = startServer({ dist: outDir, test: true });
  const results = new Map();
  try {
    const baseUrl = await ready;
    // No upgrade offer or advert over the screens (every account starts twice).
    await quietStart(baseUrl, accounts.length * 4);
    const queue = [...accounts];
    const worker = async () => {
      for (let account = queue.shift(); account; account = queue.shift()) {
        const screens = [];
        results.set(account.username, screens);
        await walkAccount(browser, baseUrl, account, screens).catch((error) =>
          screens.push({ account: account.name, screen: 'walk stopped', file: '', flags: [String(error)] }),
        );
      }
    };
    await Promise.all(Array.from({ length: Math.min(parallel, accounts.length) }, worker));
  } finally {
    await browser.close();
    child.kill();
  }
  const screens = accounts.flatMap((a) => results.get(a.username) ?? []);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const lines = [
    `# Walk of ${new Date().toISOString()} (${accounts.length} accounts, ${screens.length} screens, ${minutes} min)`,
    '',
    '| Account | Screen | Screenshot | Flags | Counts |',
    '| --- | --- | --- | --- | --- |',
    ...screens.map(
      (s) =>
        `| ${cell(s.account)} | ${cell(s.screen)} | ${s.file} | ${cell(s.flags.join('; '))} | ${cell((s.counts ?? []).slice(0, 12).join(', '))} |`,
    ),
  ];
  writeFileSync(join(folder, 'summary.md'), `${lines.join('\n')}\n`);
  writeFileSync(join(folder, 'summary.json'), JSON.stringify(screens, null, 1));
  console.log(`[walk] ${screens.length} screens in ${minutes} min: ${join(folder, 'summary.md')}`);
}

await main();
