// The walk's road through the party area: every entry of the party home with its tabs and the first row behind
// its lists, the study campaign and its sections, the exam centre tab and the profile tab; on the way it reads
// the facts that several of these screens show and hands each to `w.fact` (scripts/walk_facts.mjs compares).

import {
  answerCounts,
  battleHeader,
  battleOutcome,
  battleRows,
  battleStanding,
  figureAbove,
  holds,
  meetingTotal,
  numberIn,
  ownQuestions,
  ownRow,
  paperUnitRows,
  pickerBadges,
  pointRecords,
  questionDetail,
  rankingSum,
  same,
  statisticsRows,
  surveyDetail,
  surveyShares,
} from './walk_facts.mjs';

/**
 * Screens that post a deed some time after they opened, also when they were left earlier (a reading's points):
 * the walk waits these out before it compares points. `text` is a pattern of the screen's text.
 */
export const DELAYED_DEEDS = [
  { selector: '[data-testid=fire-news-detail]', ms: 31_000 },
  { selector: '[data-testid=study-frame], [data-testid=lecture-video]', ms: 6000 },
  { text: '信息来源[\\s\\S]*发布人', ms: 6000 },
];

/**
 * The party area, opened from its home tile (`base` names it): its three tabs and all that opens from them.
 * The profile and the campaign come first, before the walk's readings move the points they compare.
 */
export async function walkParty(w, base) {
  const at = (...parts) => [base, ...parts].join(' › ');
  await tab(w, '我的');
  await w.capture(at('我的'));
  await profile(w, at);
  await tab(w, '党建');
  // The campaign banner is granted to some members only.
  await w.visit(
    at('学习二十大'),
    { css: '[data-testid=campaign-banner]' },
    (screen, shot) => campaign(w, screen, shot),
    {
      optional: true,
    },
  );
  await partyHome(w, at);
  await tab(w, '考核学习');
  await w.capture(at('考核学习'));
  await learnHome(w, at);
  await tab(w, '党建');
}

/** Chooses a tab of the party area's bottom bar; a layer it raises (an exam reminder) is captured and closed. */
async function tab(w, label) {
  const depth = await w.routeCount();
  await w.page
    .locator('.lf-route')
    .last()
    .locator('nav[aria-label="党建"] button', { hasText: label })
    .click({ timeout: 3000 })
    .catch(() => {});
  await w.settle();
  if ((await w.routeCount()) > depth) {
    await w.capture(`party tab ${label} (its layer)`);
    await w.back(depth);
  }
}

async function partyHome(w, at) {
  const home = await w.screenText();
  const entries = await w.top().locator('[data-testid=party-entry]').allInnerTexts();
  for (const [i, name] of entries.entries()) {
    const target = { css: `[data-testid=party-entry] >> nth=${i}` };
    const body = ENTRIES[name.trim()] ?? ((_, screen) => w.explore(screen));
    await w.visit(at(name.trim()), target, (screen, shot) => body(w, screen, shot));
  }
  const badge = numberIn(
    await w
      .top()
      .locator('[data-testid=party-unread-badge]')
      .allInnerTexts()
      .then((t) => t.join('')),
    /(\d+)/,
  );
  await w.visit(at('消息通知'), '消息通知', async (screen, shot) => {
    const unread = (shot.text.match(/●/g) ?? []).length;
    w.fact(
      same('party home: the unread badge counts the unread messages', screen, { badge: badge ?? 0, unread }),
    );
    await w.firstRow(screen);
  });
  await w.visit(at('消防动态'), '消防动态', (screen) => w.firstRow(screen));
  await w.visit(at('banner'), { css: '[data-testid=party-banner] >> nth=0' }, async () => {}, {
    optional: true,
  });
  await w.visit(at('news tile'), { css: '[data-testid=party-news-tile] >> nth=0' }, async () => {}, {
    optional: true,
  });
  return home;
}

const ENTRIES = {
  组织生活: orgLife,
  党建矩阵: matrix,
  创先争优: contest,
  党务问答: affairs,
  调查问卷: surveys,
};

/** Organisation life: every kind, its first meeting, and its organisations' badges against their lists. */
async function orgLife(w, at) {
  const kinds = await w.top().locator('[role=button]').allInnerTexts();
  for (const kind of kinds.map((k) => k.trim()).filter(Boolean)) {
    await w.visit(`${at} › ${kind}`, kind, async (screen) => {
      await w.firstRow(screen);
      await w.visit(`${screen} › 查看报表`, /^查看报表/, async () => {}, { optional: true });
      await badges(w, screen);
    });
  }
}

const ORGANISATION = /^(.+(?:党委|党支部|党总支))$/m;
const BADGE_FACT = "organisation life: an organisation's badge is its list's total";

/**
 * Opens the organisation picker of a meeting list: the badge of the organisation shown (unfolding the tree to
 * it) against the list's total, then up to two other organisations with meetings, each chosen and counted.
 */
async function badges(w, screen) {
  // The organisation the list is of is the one its head names (an account of no branch sees its unit's name).
  const head = async () =>
    (await w.top().locator('[data-testid=org-life-org]').allInnerTexts()).join('').trim();
  const shown = ORGANISATION.exec(await head())?.[1]?.trim();
  if (!shown) return;
  const total = async () => meetingTotal(await w.scrollToEnd());
  const own = await total();
  const depth = await w.routeCount();
  const open = async () => {
    if (!(await w.tap({ css: '[data-testid=org-life-org]' }))) return false;
    await w.settle();
    return (await w.routeCount()) > depth;
  };
  if (!(await open())) return;
  // Unfold the tree until the shown organisation is there (a few levels at most).
  for (let i = 0; i < 30 && !pickerBadges(await w.screenText()).some((b) => b.name === shown); i++) {
    if (!(await w.tap({ css: 'button[aria-label="展开"]' }))) break;
  }
  const listed = pickerBadges(await w.screenText());
  const mine = listed.find((b) => b.name === shown);
  w.fact(same(BADGE_FACT, `${screen}: ${shown}`, { badge: mine?.count ?? null, 共计: own }));
  const others = listed.filter((b) => b.name !== shown && b.count > 0).slice(0, 2);
  await w.back(depth);
  for (const pick of others) {
    if (!(await open())) break;
    for (let i = 0; i < 30 && !(await w.locate(`${pick.name}${pick.count}`)); i++) {
      if (!(await w.tap({ css: 'button[aria-label="展开"]' }))) break;
    }
    await w.tap(`${pick.name}${pick.count}`);
    await w.settle();
    await w.back(depth);
    w.fact(same(BADGE_FACT, `${screen}: ${pick.name}`, { badge: pick.count, 共计: await total() }));
  }
}

/** The matrix: each level's organisations, the first one's details with its members and branches. */
async function matrix(w, at) {
  for (const level of ['消防救援支队', '消防救援大队', '消防救援站']) {
    await w.tap(level);
    const screen = `${at} · ${level}`;
    await w.capture(screen);
    await w.visit(
      `${screen} › first organisation`,
      { css: '[data-testid=matrix-grid] button >> nth=0' },
      (s, shot) => organisation(w, s, shot),
    );
  }
}

/** An organisation's details: its member and branch counts against the lists its "更多" open. */
async function organisation(w, screen, shot) {
  const members = numberIn(shot.text, /党员列表[（(](\d+)人[)）]/);
  const branches = numberIn(shot.text, /下级支部[（(](\d+)个[)）]/);
  const more = w.top().getByText('更多>', { exact: true });
  const count = await more.count();
  for (let i = 0; i < count; i++) {
    const depth = await w.routeCount();
    await more
      .nth(i)
      .click({ timeout: 3000 })
      .catch(() => {});
    await w.settle();
    if ((await w.routeCount()) <= depth) continue;
    const list = await w.capture(`${screen} › 更多 ${i + 1}`);
    const text = await w.scrollToEnd();
    const rows = await w
      .top()
      .locator('button, [role=button]')
      .filter({ visible: true })
      .allInnerTexts()
      .then((t) => t.filter((x) => x.trim() && x.trim() !== '返回').length);
    const kind = i === 0 && members !== null ? 'members' : 'branches';
    const expected = kind === 'members' ? members : branches;
    if (expected !== null)
      w.fact(
        same(`matrix: an organisation's ${kind} count is its list's length`, screen, {
          [kind === 'members' ? '党员列表' : '下级支部']: expected,
          listed: rows,
        }),
      );
    void list;
    void text;
    await w.back(depth);
  }
  const intro = numberIn(shot.text, /其中机关党员(\d+)名/) ?? numberIn(shot.text, /现有党员(\d+)名/);
  if (intro !== null && members !== null)
    w.fact(
      same("matrix: an organisation's introduction names the members its list holds", screen, {
        intro,
        members,
      }),
    );
}

/** The contest: the vote tabs with a vote's detail, the typical persons and the advanced units. */
async function contest(w, at) {
  await w.firstRow(at);
  await w.tabs(at);
  for (const strip of ['先进单位', '典型人物']) {
    if (!(await w.tap(strip))) continue;
    const screen = `${at} · ${strip}`;
    await w.capture(screen);
    await w.visit(`${screen} › first`, { css: '.adm-swiper-item button >> nth=0' }, async () => {}, {
      optional: true,
    });
  }
}

/** Party affairs: the list and a question's answers, the answer tab, the own record and its counts. */
async function affairs(w, at, shot) {
  await questionFact(w, at, shot.text);
  await w.visit(`${at} › 搜索`, '搜索提问标题', async () => {}, { optional: true });
  const bar = w.top().locator('.adm-tab-bar-item');
  const titles = await bar.allInnerTexts();
  for (const [i, title] of titles.entries()) {
    if (i === 0) continue;
    await bar
      .nth(i)
      .click({ timeout: 3000 })
      .catch(() => {});
    const screen = `${at} · ${title.trim()}`;
    const tabShot = await w.capture(screen);
    const text = /我的提问/.test(tabShot.text) ? await w.scrollToEnd() : tabShot.text;
    if (/我的提问/.test(text)) {
      const own = ownQuestions(text);
      w.fact(
        same('party affairs: my questions count their answered and unanswered', screen, {
          我的提问: own.total,
          'answered + unanswered': own.answered + own.unanswered,
        }),
      );
      if (own.complete) {
        w.fact(
          same('party affairs: my questions count the rows listed', screen, {
            我的提问: own.total,
            rows: own.rows,
          }),
        );
        w.fact(
          same('party affairs: the answered of my questions are the rows with answers', screen, {
            已回答: own.answered,
            rows: own.rowsAnswered,
          }),
        );
      }
    }
    await questionFact(w, screen, text);
    await w.visit(
      `${screen} › 其他党组织`,
      '查看其他党组织提问记录',
      async (s, o) => questionFact(w, s, o.text),
      {
        optional: true,
      },
    );
  }
  await bar
    .first()
    .click({ timeout: 3000 })
    .catch(() => {});
}

/** Opens the first question of a list and compares its answer count there with its detail's. */
async function questionFact(w, screen, text) {
  const counts = answerCounts(text);
  if (counts.length === 0) {
    await w.firstRow(screen);
    return;
  }
  const detail = await w.firstRow(screen);
  if (!detail) return;
  const d = questionDetail(detail.text);
  w.fact(
    same("party affairs: a question's answer count is the answers its detail shows", screen, {
      list: counts[0],
      detail: d.head,
      全部回答: d.listed,
      shown: d.shown,
    }),
  );
}

/** Surveys: the list, a survey to fill, the statistics with a survey's scores and shares. */
async function surveys(w, at) {
  await w.firstRow(at);
  await w.visit(`${at} › 分析统计`, '分析统计', (screen, shot) => surveyStatistics(w, screen, shot), {
    optional: true,
  });
}

/** The statistics' two lists are chosen by buttons that carry their counts: "进行中(24)", "已结束(3)". */
const SURVEY_TABS = /^(进行中|已结束)\(\d+\)$/;

async function surveyStatistics(w, screen, shot) {
  const surveyTabs = () => w.top().getByRole('button', { name: SURVEY_TABS });
  const tabTitles = await surveyTabs().allInnerTexts();
  for (const [i, title] of tabTitles.entries()) {
    let text = shot.text;
    let name = screen;
    if (i > 0) {
      await surveyTabs()
        .nth(i)
        .click({ timeout: 3000 })
        .catch(() => {});
      name = `${screen} · ${title.trim()}`;
      text = (await w.capture(name)).text;
    }
    const listed = numberIn(title, /\((\d+)\)/) ?? numberIn(title, /（(\d+)）/);
    const rows = statisticsRows(await w.scrollToEnd());
    if (listed !== null)
      w.fact(same('surveys: a tab counts the surveys it lists', name, { tab: listed, rows: rows.length }));
    const row = statisticsRows(text)[0];
    if (!row) continue;
    await w.visit(`${name} › ${row.name}`, row.name, async (s, detail) => {
      const d = surveyDetail(detail.text);
      w.fact(
        same('surveys: the list and the statistics count the same answers', s, {
          答卷人数: row.answered,
          已参与: d.joined,
        }),
      );
      for (const [k, n] of d.categories.entries())
        w.fact(
          same('surveys: each score category counts everyone who answered', `${s}: category ${k + 1}`, {
            已参与: d.joined,
            人数: n,
          }),
        );
      await w.visit(`${s} › 查看详细`, '查看详细', (x) => w.firstRow(x), { optional: true });
      const tabs = await w.tabs(s, 2);
      for (const t of tabs) {
        for (const [q, share] of surveyShares(t.text).entries()) {
          w.fact(
            same("surveys: a question's options add up to those who answered", `${s}: question ${q + 1}`, {
              已参与: d.joined,
              options: share.all,
            }),
          );
          w.fact(
            same("surveys: a question's categories add up to those who answered", `${s}: question ${q + 1}`, {
              已参与: d.joined,
              categories: share.categories,
            }),
          );
        }
      }
    });
  }
}

/** The study campaign's home and every section it opens. */
async function campaign(w, screen, shot) {
  const pending = figureAbove(shot.text, '待完成考试');
  const place = figureAbove(shot.text, '积分总排名');
  const points = figureAbove(shot.text, '我的积分');
  await w.visit(`${screen} › 我的积分`, '我的积分', (s) => campaignPoints(w, s, { points, place }));
  await award(w, screen);
  await w.visit(`${screen} › 考试中心`, '待完成考试', async (s) => {
    const text = await w.scrollToEnd();
    const rows = (text.match(/试题数量/g) ?? []).length;
    w.fact(
      same("campaign: the exams to finish are the exam centre's open papers", s, {
        待完成考试: pending,
        进行中: /没有更多了/.test(text) ? rows : null,
      }),
    );
    await w.explore(s);
  });
  await w.visit(`${screen} › 闯关答题`, '闯关答题', async (s) => {
    await w.visit(`${s} › 闯关战力排行榜`, '闯关战力排行榜', async () => {}, { optional: true });
    await w.visit(`${s} › 我的闯关记录`, '我的闯关记录', (x) => w.firstRow(x), { optional: true });
    await w.visit(`${s} › first bank`, { css: '[data-testid=cg-bank] >> nth=0' }, async () => {}, {
      optional: true,
    });
  });
  await w.visit(`${screen} › PK挑战`, 'PK挑战', (s, pk) => battles(w, s, pk));
  for (const section of ['学习动态', '调研文章', '党课视频', '学习资料']) {
    await w.visit(`${screen} › ${section}`, `${section}更多`, (s) => w.explore(s));
  }
  // The first of each section straight from the home: a news tile, a research article, a video, a material.
  await w.visit(
    `${screen} › first news`,
    {
      css: 'div[aria-label][role=button]:not([aria-label$="更多"]):not([aria-label="闯关答题"]):not([aria-label="PK挑战"]) >> nth=0',
    },
    async () => {},
    { optional: true },
  );
  await w.visit(`${screen} › first video`, /^专题党课：/, async () => {}, { optional: true });
  await w.visit(`${screen} › first material`, /^党的二十大报告总体框架/, async () => {}, { optional: true });
  await w.firstRow(screen);
}

/** The campaign points page: its own figure against the home, the records and its place. */
async function campaignPoints(w, screen, home) {
  const figure = await ownCampaignPoints(w);
  w.fact(
    same('campaign points: the home and the points page show the same points', screen, {
      home: home.points,
      page: figure,
    }),
  );
  await w.visit(`${screen} › 积分明细`, '积分明细', async (s) => {
    const records = pointRecords(await w.scrollToEnd());
    w.fact(
      same('campaign points: the points are the sum of 积分明细', s, {
        points: figure,
        sum: records.complete ? records.sum : null,
      }),
    );
  });
  const row = ownRow(
    await w
      .top()
      .locator('[data-testid=jifen-own-row]')
      .allInnerTexts()
      .then((t) => t.join('\n')),
  );
  w.fact(
    same('campaign points: the ranking lists the member with his points', screen, {
      points: figure,
      listed: row.figure,
    }),
  );
  w.fact(
    same("campaign points: the home's place is the member's in the ranking", screen, {
      home: home.place,
      rank: row.rank,
    }),
  );
  await w.tabs(screen, 3);
}

const ownCampaignPoints = async (w) =>
  numberIn(
    await w
      .top()
      .locator('[data-testid=jifen-own-points]')
      .allInnerTexts()
      .then((t) => t.join(' ')),
    /(\d+)/,
  );

/** The head-to-head list: the header against the tabs, each battle's result against its tab, the ranking. */
async function battles(w, screen, shot) {
  const header = battleHeader(shot.text);
  const tabs = w.top().locator('[role=tab], .adm-tabs-tab, .adm-capsule-tabs-tab');
  const titles = await tabs.allInnerTexts();
  const counts = {};
  const outcomes = { 全部: null, 胜场: 'win', 败场: 'lose', 平局: 'draw' };
  for (const [i, title] of titles.entries()) {
    const name = title.trim();
    await tabs
      .nth(i)
      .click({ timeout: 3000 })
      .catch(() => {});
    const here = await w.capture(`${screen} · ${name}`);
    const text = await w.scrollToEnd();
    counts[name] = battleRows(text);
    void here;
    // Up to three battles of the tab open as the tab says.
    const rows = w.top().locator('[role=button]', { hasText: '发起方' });
    const n = Math.min(3, await rows.count());
    for (let r = 0; r < n; r++) {
      const depth = await w.routeCount();
      await rows
        .nth(r)
        .click({ timeout: 3000 })
        .catch(() => {});
      await w.settle();
      if ((await w.routeCount()) <= depth) continue;
      const detail = await w.capture(`${screen} · ${name} › battle ${r + 1}`);
      const outcome = battleOutcome(detail.text, w.account.name);
      if (outcomes[name])
        w.fact(
          holds(
            `head-to-head: a battle under ${name} reads so on its result page`,
            `${screen} · ${name} › battle ${r + 1}`,
            { tab: outcomes[name], result: outcome },
            outcome === outcomes[name],
          ),
        );
      await w.back(depth);
    }
  }
  w.fact(
    same('head-to-head: the header counts the battles of 全部', screen, {
      场次: header.all,
      全部: counts.全部 ?? null,
    }),
  );
  w.fact(
    same('head-to-head: the header counts the battles won', screen, {
      胜场: header.win,
      tab: counts.胜场 ?? null,
    }),
  );
  w.fact(
    same('head-to-head: the header counts the battles lost', screen, {
      败场: header.lose,
      tab: counts.败场 ?? null,
    }),
  );
  const decided = (counts.胜场 ?? 0) + (counts.败场 ?? 0) + (counts.平局 ?? 0);
  w.fact(
    same('head-to-head: the win rate is the battles won over those decided', screen, {
      获胜率: header.rate,
      counted: decided === 0 ? 0 : Math.round(((counts.胜场 ?? 0) * 100) / decided),
    }),
  );
  await tabs
    .first()
    .click({ timeout: 3000 })
    .catch(() => {});
  await w.visit(`${screen} › 胜率排行榜`, '胜率排行榜', async (s, ranking) => {
    const standing = battleStanding(ranking.text);
    w.fact(
      same('head-to-head: the win-rate ranking counts the battles the list holds', s, {
        ranking: standing.all,
        list: header.all,
      }),
    );
    w.fact(
      same("head-to-head: the win-rate ranking shows the header's rate", s, {
        ranking: standing.rate === null ? null : Math.round(standing.rate),
        header: header.rate,
      }),
    );
  });
  await w.visit(`${screen} › 发起PK挑战`, '发起PK挑战', async () => {}, { optional: true });
}

/**
 * A deed and its points: reads a research article the member has not read yet (as the home's list opens it),
 * then re-reads the home's points, the points page and its records.
 */
async function award(w, screen) {
  const records = await w.api('dangjian/integralRecord/userpage?ershida=1&page=1&limit=999');
  const read = new Set((records?.data?.rows ?? []).map((r) => String(r.businessId)));
  const articles = (await w.api('dangjian/partyNotice/getpage?page=1&limit=6&category=2'))?.data?.rows ?? [];
  const fresh = articles.find((a) => !read.has(String(a.id)));
  if (!fresh) return;
  await w.landed();
  let before = null;
  await w.visit(`${screen} › 我的积分 (before reading)`, '我的积分', async () => {
    before = await ownCampaignPoints(w);
  });
  const depth = await w.routeCount();
  if (!(await w.tap(String(fresh.title)))) return;
  await w.settle();
  if ((await w.routeCount()) <= depth) return;
  await w.capture(`${screen} › ${fresh.title}`);
  await w.landed();
  await w.back(depth);
  await w.settle();
  const home = await w.capture(`${screen} (after reading)`);
  const after = figureAbove(home.text, '我的积分');
  const added = after === null || before === null ? null : after - before;
  w.fact(
    holds(
      'campaign points: reading a research article adds its 2 points on the home',
      screen,
      { before, after, rule: 2 },
      added === 2,
    ),
  );
  await w.visit(`${screen} › 我的积分 (after reading)`, '我的积分', async (s) => {
    const figure = await ownCampaignPoints(w);
    await w.visit(`${s} › 积分明细`, '积分明细', async (x) => {
      const list = pointRecords(await w.scrollToEnd());
      w.fact(
        same('campaign points: after the reading the points page, 积分明细 and the home agree', x, {
          home: after,
          page: figure,
          sum: list.complete ? list.sum : null,
        }),
      );
      w.fact(
        same('campaign points: the reading is the newest record, at its 2 points', x, {
          newest: list.first,
          rule: 2,
        }),
      );
    });
  });
}

/** The exam centre tab: its lists, and where granted its statistics with a paper's units. */
async function learnHome(w, at) {
  await w.firstRow(at('考核学习'));
  await w.tabs(at('考核学习'));
  await w.visit(
    at('考核学习', '数据统计'),
    '数据统计',
    async (screen, shot) => {
      const papers = statisticsRows(shot.text);
      const first = papers[0];
      if (first) await paperUnits(w, screen, first);
      await w.tabs(screen, 2);
    },
    { optional: true },
  );
}

/** A paper's statistics by unit: the paper's answers against the sum of its units'. */
async function paperUnits(w, screen, first) {
  await w.visit(`${screen} › ${first.name}`, first.name, async (s) => {
    const units = paperUnitRows(await w.scrollToEnd());
    const took = units.reduce((a, u) => a + u.took, 0);
    const asked = units.reduce((a, u) => a + u.asked, 0);
    w.fact(
      same("exam statistics: a paper's answers are the sum of its units'", s, {
        paper: first.answered,
        units: units.length ? took : null,
      }),
    );
    w.fact(
      same("exam statistics: a paper's rate is its units' answers over their members", s, {
        paper: first.rate,
        units: asked ? Math.round((took * 10000) / asked) / 100 : null,
      }),
    );
    // The first unit's people: those who took it and those who did not, against its row.
    const unit = units[0];
    if (!unit) return;
    await w.visit(`${s} › ${unit.name}`, unit.name, async (x, people) => {
      w.fact(
        same("exam statistics: a unit's row counts the people its list names", x, {
          row: unit.took,
          参与人员: numberIn(people.text, /参与人员[（(](\d+)[)）]/),
        }),
      );
      w.fact(
        same("exam statistics: a unit's row counts its members, who took it or not", x, {
          row: unit.asked,
          应参: numberIn(people.text, /应\s*参：(\d+)人/),
          listed:
            (numberIn(people.text, /参与人员[（(](\d+)[)）]/) ?? NaN) +
            (numberIn(people.text, /未参与人员[（(](\d+)[)）]/) ?? NaN),
        }),
      );
    });
  });
}

/** The profile tab: the points, the rankings, the reports. */
async function profile(w, at) {
  const screen = at('我的');
  await w.landed();
  const text = await w.screenText();
  const personal = numberIn(text, /(\d+)积分\s*\n\s*本单位排名/);
  const unitPoints = numberIn(text, /(\d+)积分\s*\n\s*本级单位排名/);
  const ownPlace = numberIn(text, /本单位排名：(\d+)/);
  const unitPlace = numberIn(text, /本级单位排名：(\d+)/);
  const testText = (id) =>
    w
      .top()
      .locator(`[data-testid=${id}]`)
      .allInnerTexts()
      .then((t) => t.join('\n'));
  await w.visit(`${screen} › 积分排行榜`, '积分排行榜', async (s) => {
    const rows = await w.rankingRows();
    const own = numberIn(await testText('ranking-own'), /(\d+)\s*$/);
    const size = numberIn(await testText('ranking-count'), /(\d+)/);
    w.fact(
      same("study points: the profile's points are the member's own row", s, {
        profile: personal,
        'own row': own,
      }),
    );
    const mine = rows.find((r) => r.name === w.account.name);
    w.fact(
      same("study points: the unit ranking lists the member at the profile's place", s, {
        profile: ownPlace,
        rank: mine ? Number(mine.rank) || null : null,
      }),
    );
    w.fact(
      same('study points: the unit ranking lists as many as its head says', s, {
        单位人数: size,
        rows: rows.length,
      }),
    );
    const members = rankingSum(rows);
    const tabs = await w.tabs(s, 2);
    // The unit tab (the last): the own unit's row against the profile and the sum of its members.
    if (tabs.length === 2) {
      const unitRow = await testText('ranking-own');
      w.fact(
        same("study points: the unit's total is its members' points", s, {
          profile: unitPoints,
          members,
          'unit row': numberIn(unitRow, /(\d+)\s*$/),
        }),
      );
      w.fact(
        same("study points: the profile's unit place is the unit's row", s, {
          profile: unitPlace,
          'unit row': numberIn(unitRow, /^\s*(\d+)/),
        }),
      );
    }
  });
  await w.visit(`${screen} › 学习积分`, { css: '[data-testid=personal-points]' }, async (s, page) => {
    const figure = numberIn(page.text, /^(\d+)$/m);
    w.fact(
      same('study points: the profile and the points page show the same points', s, {
        profile: personal,
        page: figure,
      }),
    );
    await w.visit(`${s} › 积分说明`, /^积分说明/, async () => {}, { optional: true });
    await w.visit(`${s} › 积分明细`, '积分明细', async (x) => {
      const list = pointRecords(await w.scrollToEnd());
      w.fact(
        same('study points: the points are the sum of 积分明细', x, {
          points: figure,
          sum: list.complete ? list.sum : null,
        }),
      );
    });
  });
  for (const [name, pattern] of [
    ['党课学习', /^党课学习/],
    ['党员汇报', /^党员汇报/],
  ]) {
    await w.visit(`${screen} › ${name}`, pattern, (s) => w.firstRow(s), { optional: true });
  }
}
