// The walk: signs in with each account of the README's table at phone size and opens what a new user opens
// (the home, every home tile and one row behind it, the drawer's entries, the message centre and the approval
// inbox with their tabs, and the party area entry by entry: scripts/walk_party.mjs), saves a screenshot of each
// screen and notes what a user should never meet: "null", "undefined", "NaN", "Invalid Date", raw codes,
// pictures that failed, console errors, dates after now, and the screen's main counts. It also compares the
// facts that several screens show (scripts/walk_facts.mjs) and prints each as agree or disagree. A developer
// tool, not a test: it never fails on a finding.
//
//   node scripts/walk.mjs [FOLDER] [--skip-build] [--only 13800000001,13800000002] [--parallel N] [--party]
//
// FOLDER (default /tmp/walk) receives the screenshots, summary.md and summary.json (every screen's text and
// every fact too). --party walks the party area alone.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, launchBrowser, quietStart, root, signedInPage, startServer } from '../bench/lib.mjs';
import { tally, valuesText } from './walk_facts.mjs';
import { DELAYED_DEEDS, walkParty } from './walk_party.mjs';

const argv = process.argv.slice(2);
const option = (name) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};
const valued = new Set(['--only', '--parallel']);
const folder = argv.find((a, i) => !a.startsWith('--') && !valued.has(argv[i - 1])) ?? '/tmp/walk';
const only = option('--only')?.split(',');
const parallel = Math.max(1, Number(option('--parallel') ?? 3));
const partyOnly = argv.includes('--party');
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
  /提交|确定|确认|保存|发送|签到|打卡|退出|删除|撤回|撤销|重置|加热|注销|清除|同意|驳回|拒绝|一键|新增|添加|上传|拨打|呼叫|全部已读|发起|开始|继续考试|进入考试|去答题|去投票|去下载|去看看|去学习/;
const SWITCHES = /切换|请选择/;
const TAB = '[role=tab], .adm-tabs-tab, .adm-capsule-tabs-tab, .adm-tab-bar-item, .adm-segmented-item';
const TZ_OFFSET = '+08:00';
// Lines whose dates may lie ahead (a deadline, an end) or years back (joining the party, founding a unit).
const DEADLINE = /截止|结束|起止|到期|有效期|~|至\s*20/;
const LONG_AGO = /入党|出生|生日|入伍|参加工作|入职|成立|党龄/;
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
  for (const line of text.split('\n')) {
    // Deadlines and ends lie ahead by nature; joining and founding days lie years back.
    const ahead = DEADLINE.test(line);
    const long = LONG_AGO.test(line);
    for (const m of line.matchAll(dateRe)) {
      const [, y, mo, d, h, mi] = m;
      if (y < today.slice(0, 4) && !long) earlier.add(m[0]);
      const day = `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
      const later =
        h == null
          ? day > today
          : new Date(`${day}T${h.padStart(2, '0')}:${mi}:00${TZ_OFFSET}`).getTime() > now.getTime() + 60_000;
      if (later && !ahead) future.add(m[0]);
    }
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

/** One account's walk on its own page: every screen it saves with its flags, and the facts it compared. */
async function walkAccount(browser, baseUrl, account, screens, facts) {
  const { context, page, reply } = await signedInPage(browser, baseUrl, account);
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

  const top = () => page.locator('.lf-route').last();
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
  /** Pops until `depth` routes are left (a route that refuses its pop stops it after a few tries). */
  const back = async (depth) => {
    for (let i = 0; i < 6 && (await routeCount()) > depth; i++) {
      await page.evaluate(() => window.__lanfeng.navigator.pop());
      await page.waitForTimeout(350);
    }
  };
  /** The top route's text and any layer drawn outside it (sheets, dialogs, toasts). */
  const screenText = () =>
    page.evaluate(() => {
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
  let n = 0;
  let area = 'home';
  // When the deeds a screen posts some seconds after it opened (a reading's points) have all been sent.
  let landsAt = 0;
  /** Waits until what the screens opened so far post later has landed, so figures compared are settled. */
  const landed = async () => {
    const wait = landsAt - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await settle();
  };
  const capture = async (screen) => {
    await settle();
    n++;
    const file = `${short}-${String(n).padStart(3, '0')}.png`;
    await page.screenshot({ path: join(folder, file) });
    const text = await screenText();
    const delay = await page.evaluate((deeds) => {
      const routes = document.querySelectorAll('.lf-route');
      const topRoute = routes[routes.length - 1];
      // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn
      const words = topRoute?.innerText ?? '';
      const found = deeds.filter(
        (d) =>
          (!d.selector || topRoute?.querySelector(d.selector)) && (!d.text || new RegExp(d.text).test(words)),
      );
      return Math.max(0, ...found.map((d) => d.ms));
    }, DELAYED_DEEDS);
    landsAt = Math.max(landsAt, Date.now() + delay);
    const { flags, counts } = readText(text, new Date());
    if (images.length) flags.push(`picture: ${[...new Set(images)].join(', ')}`);
    if (errors.length) flags.push(`console: ${[...new Set(errors)].slice(0, 3).join(' / ')}`);
    images = [];
    errors = [];
    const record = {
      account: `${account.name} ${account.username}`,
      area,
      screen,
      file,
      flags,
      counts,
      text,
    };
    screens.push(record);
    console.log(`[walk] ${account.name} ${screen}${flags.length ? ` — ${flags.join('; ')}` : ''}`);
    return record;
  };
  /** Marks what `target` names in the top route: an aria-label or exact text, a RegExp of its text, or { css }. */
  const locate = async (target) => {
    const t = top();
    const tries =
      typeof target === 'string'
        ? [t.locator(`[aria-label="${target}"]`), t.getByText(target, { exact: true })]
        : target instanceof RegExp
          ? [t.getByText(target)]
          : [t.locator(target.css)];
    for (const found of tries) {
      const visible = found.filter({ visible: true });
      if ((await visible.count()) > 0) return visible.first();
    }
    return null;
  };
  /** Taps what `target` names; false when it is not there. */
  const tap = async (target) => {
    const found = await locate(target);
    if (!found) return false;
    await found.click({ timeout: 3000 }).catch(() => {});
    await page.waitForTimeout(300);
    return true;
  };
  const missing = (screen) => {
    screens.push({
      account: `${account.name} ${account.username}`,
      area,
      screen,
      file: '',
      flags: ['not reached'],
    });
    console.log(`[walk] ${account.name} ${screen} — not reached`);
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
    if (!found) return null;
    const row = page.locator('[data-walk-row]').first();
    await row.click({ timeout: 3000 }).catch(() => {});
    await row.evaluate((el) => el.removeAttribute('data-walk-row')).catch(() => {});
    await page.waitForTimeout(300);
    if ((await routeCount()) <= before) return null;
    const shot = await capture(`${screen} › first row`);
    await back(before);
    return shot;
  };
  /** Each tab of the top route after the first (at most `most` more), with its first row. */
  const tabs = async (screen, most = 4) => {
    const tabItems = () => top().locator(TAB);
    const titles = await tabItems().allInnerTexts();
    const shots = [];
    for (const [i, title] of titles.slice(1, 1 + most).entries()) {
      await tabItems()
        .nth(i + 1)
        .click({ timeout: 3000 })
        .catch(() => {});
      const name = `${screen} · ${title.replace(/\s+/g, ' ').trim() || `tab ${i + 2}`}`;
      shots.push(await capture(name));
      await firstRow(name);
    }
    return shots;
  };
  const explore = async (screen) => {
    await firstRow(screen);
    await tabs(screen);
  };
  /**
   * Taps `target`, captures the screen it opens and runs `body` there (default: its first row and tabs), then
   * comes back. A layer raised over the opened screen (a reminder) is captured, closed, and the screen under it
   * captured. Resolves with the capture, or null when nothing opened.
   */
  const visit = async (screen, target, body = explore, { optional = false } = {}) => {
    const depth = await routeCount();
    if (!(await tap(target))) {
      if (!optional) missing(screen);
      return null;
    }
    if ((await routeCount()) <= depth) {
      if (!optional) missing(`${screen} (opened nothing)`);
      return null;
    }
    let shot = await capture(screen);
    if ((await routeCount()) > depth + 1) {
      await back(depth + 1);
      shot = await capture(`${screen} (under its layer)`);
    }
    await body(screen, shot);
    await back(depth);
    return shot;
  };
  /** Scrolls the top route's list to its end (its pages loaded) and gives the text then. */
  const scrollToEnd = async () => {
    for (let i = 0; i < 30; i++) {
      const moved = await page.evaluate(() => {
        const routes = document.querySelectorAll('.lf-route');
        const topRoute = routes[routes.length - 1];
        const scrollers = [...(topRoute?.querySelectorAll('*') ?? [])].filter(
          (el) => el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY),
        );
        const s = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
        if (!s) return false;
        const before = s.scrollTop;
        s.scrollTop = s.scrollHeight;
        return s.scrollTop !== before;
      });
      await settle();
      if (!moved) break;
    }
    return screenText();
  };
  /** Every row of the top route's ranking (`.ranking-row` of the kit), scrolling a long one through. */
  const rankingRows = async () => {
    const rows = new Map();
    for (let step = 0; step < 300; step++) {
      const { batch, done } = await page.evaluate(() => {
        const routes = document.querySelectorAll('.lf-route');
        const topRoute = routes[routes.length - 1];
        const els = [...(topRoute?.querySelectorAll('.ranking-row') ?? [])].filter(
          (e) => e.getClientRects().length > 0,
        );
        const read = (e, selector) => e.querySelector(selector)?.textContent?.trim() ?? '';
        const batch = els.map((e) => ({
          rank: read(e, '.ranking-rank'),
          name: read(e, '.ranking-name'),
          unit: read(e, '.ranking-unit'),
          figure: read(e, '.ranking-figure'),
        }));
        let s = els[0]?.parentElement;
        while (
          s &&
          !(s.scrollHeight > s.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(s).overflowY))
        )
          s = s.parentElement;
        if (!s) return { batch, done: true };
        const before = s.scrollTop;
        s.scrollTop += Math.max(100, s.clientHeight * 0.8);
        return { batch, done: s.scrollTop === before };
      });
      for (const r of batch) rows.set(r.rank ? `#${r.rank}` : `${r.name}|${r.unit}|${r.figure}`, r);
      if (done) break;
      await page.waitForTimeout(120);
    }
    // Medals stand for the first places' numbers; the rows came in their order.
    return [...rows.values()].map((r, i) => ({ ...r, rank: r.rank || String(i + 1) }));
  };
  /** A call of the main backend as this account (for a deed the walk does, and what it then re-reads). */
  const api = async (path, body) => {
    const res = await fetch(`${baseUrl}main/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: reply.Authorization, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json().catch(() => null);
  };
  const fact = (found) => {
    const record = { account: `${account.name} ${account.username}`, ...found };
    facts.push(record);
    const mark = { agree: 'agree', disagree: 'DISAGREE', unread: 'unread' }[found.verdict];
    console.log(
      `[fact] ${account.name} ${mark}: ${found.fact} (${found.subject}) ${valuesText(found.values)}`,
    );
  };
  const w = {
    page,
    account,
    top,
    routeCount,
    settle,
    home,
    back,
    capture,
    landed,
    screenText,
    tap,
    locate,
    firstRow,
    tabs,
    explore,
    visit,
    missing,
    scrollToEnd,
    rankingRows,
    api,
    fact,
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
      // A tile's screen may come in a chunk of its own: wait for it before asking what it is.
      await settle();
      const party = (await top().locator('[data-testid=party-home]').count()) > 0;
      if (partyOnly && !party) continue;
      if (party) area = 'party';
      await capture(`tile ${title}`);
      if (party) {
        area = 'party';
        await walkParty(w, `tile ${title}`);
        area = 'home';
        continue;
      }
      await firstRow(`tile ${title}`);
      await tabs(`tile ${title}`);
    }
    if (partyOnly) return;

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
  const factsOf = new Map();
  try {
    const baseUrl = await ready;
    // No upgrade offer or advert over the screens (every account starts twice).
    await quietStart(baseUrl, accounts.length * 4);
    const queue = [...accounts];
    const worker = async () => {
      for (let account = queue.shift(); account; account = queue.shift()) {
        const screens = [];
        const facts = [];
        results.set(account.username, screens);
        factsOf.set(account.username, facts);
        await walkAccount(browser, baseUrl, account, screens, facts).catch((error) =>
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
  const facts = accounts.flatMap((a) => factsOf.get(a.username) ?? []);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const figures = figuresOf(screens, facts);
  // Disagreements first, then what could not be read, then the agreeing facts.
  const order = { disagree: 0, unread: 1, agree: 2 };
  const sorted = [...facts].sort((a, b) => order[a.verdict] - order[b.verdict]);
  const lines = [
    `# Walk of ${new Date().toISOString()} (${accounts.length} accounts, ${screens.length} screens, ${minutes} min)`,
    '',
    `Screens reached: ${figures.reached} (party area ${figures.party}), flagged: ${figures.flagged}, not reached: ${figures.notReached}.`,
    `Facts compared: ${facts.length}: ${figures.facts.agree} agree, ${figures.facts.disagree} disagree, ${figures.facts.unread} not read.`,
    '',
    '## Facts',
    '',
    '| Verdict | Account | Fact | Subject | Values |',
    '| --- | --- | --- | --- | --- |',
    ...sorted.map(
      (f) =>
        `| ${f.verdict} | ${cell(f.account)} | ${cell(f.fact)} | ${cell(f.subject)} | ${cell(valuesText(f.values))} |`,
    ),
    '',
    '## Screens',
    '',
    '| Account | Screen | Screenshot | Flags | Counts |',
    '| --- | --- | --- | --- | --- |',
    ...screens.map(
      (s) =>
        `| ${cell(s.account)} | ${cell(s.screen)} | ${s.file} | ${cell(s.flags.join('; '))} | ${cell((s.counts ?? []).slice(0, 12).join(', '))} |`,
    ),
  ];
  writeFileSync(join(folder, 'summary.md'), `${lines.join('\n')}\n`);
  writeFileSync(join(folder, 'summary.json'), JSON.stringify({ figures, facts, screens }, null, 1));
  console.log(
    `[walk] ${figures.reached} screens (${figures.party} of the party area, ${figures.flagged} flagged) and ${facts.length} facts (${figures.facts.agree} agree, ${figures.facts.disagree} disagree, ${figures.facts.unread} not read) in ${minutes} min: ${join(folder, 'summary.md')}`,
  );
}

/** The walk's figures: screens reached and flagged, entries not reached, the facts' verdicts. */
function figuresOf(screens, facts) {
  const reached = screens.filter((s) => s.file);
  return {
    reached: reached.length,
    party: reached.filter((s) => s.area === 'party').length,
    flagged: reached.filter((s) => s.flags.length > 0).length,
    notReached: screens.length - reached.length,
    facts: tally(facts),
  };
}

await main();
