// The party surveys: the surveys a party member can fill and those answered, their questions and stored
// answers, the submissions, and the statistics papers with their score categories and group proportions, all
// counted from the answers the members gave. Times are fixed at the world's start: each answer at an hour of its
// own on its day, never later than the world's start.

import { dayTime, nowMs, shanghaiDay, shanghaiMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, paginate, readParams, sendJson, text } from '../envelope';
import { isPartyMember, personTypeOf, politicsOf } from '../people';
import { inSeason } from '../seasons';
import { type Rng, rngFor, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';

const DAY = 86_400_000;

const option = (title: string, content: string, isCheck = 0) => ({ isCheck, content, result: 0, title });
const CHOICES = JSON.stringify([
  option('A', '非常满意'),
  option('B', '满意'),
  option('C', '一般'),
  option('D', '不满意'),
]);
const SCORE_HINT = JSON.stringify([
  option('90-100', '分：优秀'),
  option('75-89', '分：良好'),
  option('60-74', '分：合格'),
  option('0-59', '分：不合格'),
]);
const SCORE_HINT_THREE = JSON.stringify([
  option('80-100', '分：好'),
  option('60-79', '分：中'),
  option('0-59', '分：差'),
]);

export interface SurveyQuestion {
  id: number;
  answerName: string;
  uresult: string | null;
  answer: string;
  quesId: string;
  extend1: string;
}

/** What each kind of survey asks: a choice, two marks (each a score category with its weight), a text. */
const KINDS: readonly {
  title: string;
  choice: string;
  marks: [string, string, number][];
  text: string;
}[] = [
  {
    title: '廉政教育问卷',
    choice: '您对本单位廉政教育的开展情况是否满意',
    marks: [
      ['请为廉政警示教育的效果打分', '警示教育', 60],
      ['请为廉政制度的落实打分', '制度落实', 40],
    ],
    text: '您对加强廉政建设有何建议',
  },
  {
    title: '党建工作满意度调查',
    choice: '您对本单位党建工作的总体评价',
    marks: [
      ['请为支部组织生活打分', '组织建设', 60],
      ['请为党员教育培训打分', '思想建设', 40],
    ],
    text: '您对支部工作有何建议',
  },
  {
    title: '主题党日活动反馈',
    choice: '您对本季度主题党日活动的评价',
    marks: [
      ['请为活动的组织安排打分', '组织安排', 50],
      ['请为活动的教育效果打分', '教育效果', 50],
    ],
    text: '您希望今后开展哪些主题活动',
  },
  {
    title: '党员学习需求调查',
    choice: '您对目前的学习安排是否满意',
    marks: [
      ['请为学习内容的实用性打分', '学习内容', 50],
      ['请为学习形式的吸引力打分', '学习形式', 50],
    ],
    text: '您希望增加哪些学习内容',
  },
  {
    title: '支部建设评议',
    choice: '您对支部班子的整体评价',
    marks: [
      ['请为支部班子的团结协作打分', '班子建设', 60],
      ['请为支部联系群众的情况打分', '作风建设', 40],
    ],
    text: '您对支部班子有何意见',
  },
];

const kindOf = (surveyId: number) => KINDS[surveyId % KINDS.length];

/** The questions of a survey; survey 1 has two number, two text and one question of an unknown kind. */
export function surveyQuestions(surveyId: number): SurveyQuestion[] {
  const q = (n: number, answerName: string, extend1: string, answer = CHOICES): SurveyQuestion => ({
    id: surveyId * 100 + n,
    answerName,
    uresult: null,
    answer,
    quesId: String(surveyId),
    extend1,
  });
  if (surveyId === 1) {
    return [
      q(1, '您对本单位党建工作的总体评价', '0'),
      q(2, '请为支部组织生活打分', '1', SCORE_HINT),
      q(3, '请为党员教育培训打分', '1', SCORE_HINT_THREE),
      q(4, '您对支部工作有何建议', '2', '[]'),
      q(5, '您希望增加哪些学习内容', '2', '[]'),
      q(6, '请写下您的入党初心', '3', '[]'),
    ];
  }
  const kind = kindOf(surveyId);
  return [
    q(1, kind.choice, '0'),
    q(2, kind.marks[0][0], '1', SCORE_HINT),
    q(3, kind.marks[1][0], '1', SCORE_HINT),
    q(4, kind.text, '2', '[]'),
  ];
}

/** The score categories of a survey: its mark questions, named and weighted. */
function categoriesOf(surveyId: number): { questionId: number; name: string; weight: number }[] {
  const marks = surveyId === 1 ? KINDS[1].marks : kindOf(surveyId).marks;
  return marks.map(([, name, weight], i) => ({ questionId: surveyId * 100 + 2 + i, name, weight }));
}

/** In progress: 1–21 and 101, 103, 105; ended: 102, 104, 106. */
const SURVEY_IDS = [...Array.from({ length: 21 }, (_, i) => i + 1), 101, 102, 103, 104, 105, 106];
/** The surveys the test accounts answered before; they have answered none of the others. */
const ACCOUNTS_ANSWERED = [101, 102, 103, 104, 105, 106];

interface Survey {
  id: number;
  name: string;
  description: string | null;
  beginTime: string;
  endTime: string;
  crtTime: string;
}

interface Answer {
  at: string;
  questions: SurveyQuestion[];
}

interface SurveyState {
  surveys: Survey[];
  /** Survey id → member id → the member's answer. */
  answers: Map<number, Map<number, Answer>>;
  /** The party members the surveys are for. */
  members: User[];
}

/** Each survey's own title, of the kind of questions it asks (`kindOf`). */
const SURVEY_TITLES: Record<number, string> = {
  1: '支部党建工作满意度调查',
  2: '“七一”主题党日活动反馈',
  3: '党员学习需求调查',
  4: '支部班子民主评议',
  5: '廉洁从业警示教育问卷',
  6: '党员志愿服务开展情况调查',
  7: '红色教育基地现场教学反馈',
  8: '“学习强国”使用情况调查',
  9: '支部书记抓党建述职评议',
  10: '节假日廉洁自律提醒问卷',
  11: '“三会一课”落实情况调查',
  12: '重温入党誓词活动反馈',
  13: '青年党员理论学习需求调查',
  14: '党小组工作评议',
  15: '廉政谈话效果调查',
  16: '党建带团建工作满意度调查',
  17: '“学雷锋”主题党日活动反馈',
  18: '专题党课选题征集',
  19: '支部标准化建设自评',
  20: '身边典型案例警示教育反馈',
  21: '机关党建工作评议',
  101: '上半年党建工作满意度测评',
  102: '国庆主题党日活动反馈',
  103: '读书班学习效果调查',
  104: '民主生活会意见征集',
  105: '廉政风险点排查问卷',
  106: '党员教育管理工作调查',
};

/** What a survey of a day or a season is called when it is published out of that season. */
const OUT_OF_SEASON: Record<number, string> = {
  2: '“党员先锋岗”主题党日活动反馈',
  17: '“我为群众办实事”主题党日活动反馈',
  101: '本季度党建工作满意度测评',
  102: '“学习英模事迹”主题党日活动反馈',
};

/** A survey's title: its own, unless that names a day or a season its publication is not in. */
function titleOf(id: number, crtTime: string, beginTime: string): string {
  const own = SURVEY_TITLES[id] ?? kindOf(id).title;
  return inSeason(own, crtTime) && inSeason(own, beginTime) ? own : (OUT_OF_SEASON[id] ?? own);
}

function surveyOf(id: number, start: number): Survey {
  // Published on a workday morning or afternoon, closing at the end of a day or of office hours: each survey
  // has its own days, from its seed.
  const rng = rngFor(`survey-window:${id}`);
  const opened = (days: number) => dayTime(days, rng.pick([8, 9, 10, 14, 15, 16]), rng.int(0, 11) * 5, start);
  const closes = (days: number) =>
    rng.chance(0.6) ? dayTime(days, 23, 59, start) : dayTime(days, 17, 30, start);
  const ended = id > 100 && id % 2 === 0;
  const published = id > 100 ? -18 - rng.int(0, 25) : -2 - rng.int(0, 13);
  const beginTime = opened(published);
  // Open a fortnight to a month or so; an ended survey closed a day or two ago, after the answers to it.
  const endTime = ended ? closes(-1 - (id % 2)) : closes(rng.int(3, 35));
  const crtTime = opened(published - 1 - rng.int(0, 3));
  return {
    id,
    name: titleOf(id, crtTime, beginTime),
    description: id % 3 === 0 ? null : '请各位党员如实填写，调查结果仅用于改进支部工作。',
    beginTime,
    endTime,
    crtTime,
  };
}

const SUGGESTIONS = [
  '继续加强理论学习',
  '多结合灭火救援实际开展学习',
  '希望多组织现场教学',
  '建议增加党员交流研讨',
  '加强对青年党员的培养',
  '学习时间尽量避开执勤高峰',
  '',
];

/** A member's answer: mostly satisfied, marks around the eighties, a suggestion or none. */
function answerOf(surveyId: number, user: User): SurveyQuestion[] {
  const rng = rngFor(`survey:${surveyId}:${user.id}`);
  return surveyQuestions(surveyId).map((q) => {
    if (q.extend1 === '0') return { ...q, uresult: rng.pick(['A', 'A', 'B', 'B', 'B', 'C', 'D']) };
    if (q.extend1 === '1') return { ...q, uresult: String(Math.min(100, Math.max(40, 62 + rng.int(0, 38)))) };
    if (q.extend1 === '2') return { ...q, uresult: rng.pick(SUGGESTIONS) };
    return { ...q, uresult: '' };
  });
}

/**
 * When a member filled a survey on the day of `day`: a moment of their own between 08:00 and 22:00 of that day
 * (Shanghai), kept within the time the survey was open to them, [`from`, `until`].
 */
function answeredAt(rng: Rng, day: number, from: number, until: number): number {
  const midnight = shanghaiMs(shanghaiDay(day)) ?? day;
  let at = midnight + (rng.int(8 * 60, 22 * 60 - 1) * 60 + rng.int(0, 59)) * 1000;
  // A day whose hours had not yet come by `until` (the small hours of the world's start) gives the day before.
  if (at > until && at - DAY >= from) at -= DAY;
  return Math.min(until, Math.max(from, at));
}

function surveyState(db: Db): SurveyState {
  return db.state<SurveyState>('partySurvey', (d) => {
    const start = nowMs();
    const surveys = SURVEY_IDS.map((id) => surveyOf(id, start));
    const members = d.data.users.filter((u) => isPartyMember(politicsOf(u)));
    const accounts = new Set<number>(Object.values(TEST_ACCOUNTS).map((a) => a.id));
    const answers = new Map<number, Map<number, Answer>>();
    for (const s of surveys) {
      const begin = shanghaiMs(s.beginTime) ?? start;
      const until = Math.min(shanghaiMs(s.endTime) ?? start, start - 3_600_000);
      const byMember = new Map<number, Answer>();
      members.forEach((u) => {
        const rng = rngFor(`survey-took:${s.id}:${u.id}`);
        const took = accounts.has(u.id)
          ? ACCOUNTS_ANSWERED.includes(s.id)
          : rng.chance(s.endTime < shanghaiTime(start) ? 0.8 : 0.45);
        if (!took || until <= begin) return;
        // The accounts answered in turn, three days back and more; the others some day while it was open.
        const day = accounts.has(u.id)
          ? start - (3 + ACCOUNTS_ANSWERED.indexOf(s.id)) * DAY
          : begin + Math.floor(rng.next() * (until - begin));
        const at = answeredAt(rngFor(`survey-answered:${s.id}:${u.id}`), day, begin + 60_000, until);
        byMember.set(u.id, { at: shanghaiTime(at), questions: answerOf(s.id, u) });
      });
      answers.set(s.id, byMember);
    }
    return { surveys, answers, members };
  });
}

function surveyRow(s: Survey, canyuTime: string | null, now: string): Record<string, unknown> {
  return {
    id: s.id,
    canyuTime,
    name: s.name,
    description: s.description,
    paperMode: 0,
    paperRange: 1,
    beginTime: s.beginTime,
    endTime: s.endTime,
    duration: 0,
    status: s.endTime < now ? 2 : s.beginTime > now ? 0 : 1,
    tentId: '1',
    crtTime: s.crtTime,
    crtName: '支队政治部',
    topicCount: surveyQuestions(s.id).length,
    answerCount: 0,
    score: 0,
    answerTime: null,
    joinRate: null,
    passRate: null,
    ranges: null,
    examUserCount: null,
    userCount: null,
    myType: canyuTime ? 1 : 0,
  };
}

function paperRow(state: SurveyState, s: Survey, now: string): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    paperMode: 0,
    paperRange: 1,
    beginTime: s.beginTime,
    endTime: s.endTime,
    duration: null,
    status: s.endTime < now ? 2 : 1,
    tentId: '1',
    crtTime: s.crtTime,
    crtName: '支队政治部',
    topicCount: surveyQuestions(s.id).length,
    answerCount: state.answers.get(s.id)?.size ?? 0,
    score: null,
    answerTime: null,
    joinRate: null,
    passRate: null,
    ranges: null,
    examUserCount: null,
    // Every survey is for all party members: one base for every rate.
    userCount: state.members.length,
    myType: null,
    description: s.description ?? '',
    crtUser: '1',
    canyuTime: null,
  };
}

/** A category per mark question: its weight, its share of the hundred points, who marked it and the average. */
function categories(state: SurveyState, surveyId: number): Record<string, unknown>[] {
  const answers = [...(state.answers.get(surveyId)?.values() ?? [])];
  return categoriesOf(surveyId).map((c, i) => {
    const marks = answers
      .map((a) => Number(a.questions.find((q) => q.id === c.questionId)?.uresult))
      .filter((m) => Number.isFinite(m) && m > 0);
    const average =
      marks.length === 0 ? 0 : Math.round((marks.reduce((s, m) => s + m, 0) / marks.length) * 10) / 10;
    return {
      id: surveyId * 10 + i + 1,
      typeName: c.name,
      weight: String(c.weight),
      extend1: null,
      extend2: null,
      mycatSql: null,
      questionnaireStatistics: null,
      jsonext: null,
      fenshu: c.weight,
      renyuanshuliang: marks.length,
      pingjunfen: average,
    };
  });
}

const GROUP_KEYS = ['all', 'zhengzhibu', 'full_firemen', 'rank_cadre', 'firemen', 'civil_personnel'] as const;

/** Whether a respondent belongs to a group: the detachment's office is the political department. */
function inGroup(user: User, key: (typeof GROUP_KEYS)[number]): boolean {
  const type = personTypeOf(user.post);
  switch (key) {
    case 'all':
      return true;
    case 'zhengzhibu':
      return user.companyId === '1001';
    case 'full_firemen':
      return type === '4';
    case 'rank_cadre':
      return type === '1';
    case 'firemen':
      return type === '2';
    case 'civil_personnel':
      return type === '3';
  }
}

/** The option a mark falls in: "90-100", "75-89"… */
function bandOf(titles: string[], mark: number): string | null {
  return (
    titles.find((t) => {
      const [low, high] = t.split('-').map(Number);
      return mark >= low && mark <= high;
    }) ?? null
  );
}

/** Per question of four options (choices and four-band marks) the six groups' counts of each option. */
function proportions(db: Db, state: SurveyState, surveyId: number): Record<string, unknown>[] {
  const answers = [...(state.answers.get(surveyId)?.entries() ?? [])].map(([userId, a]) => ({
    user: db.user(userId) as User,
    a,
  }));
  return surveyQuestions(surveyId).flatMap((question) => {
    if (question.extend1 !== '0' && question.extend1 !== '1') return [];
    const titles = (JSON.parse(question.answer) as { title: string }[]).map((o) => o.title);
    if (titles.length !== 4) return [];
    const chosen = (a: Answer) => {
      const given = a.questions.find((q) => q.id === question.id)?.uresult ?? '';
      return question.extend1 === '0' ? given : bandOf(titles, Number(given));
    };
    return [
      Object.fromEntries(
        GROUP_KEYS.map((key) => {
          const group = answers.filter(({ user }) => user && inGroup(user, key));
          return [
            key,
            titles.map((title) => {
              const count = group.filter(({ a }) => chosen(a) === title).length;
              return {
                je: null,
                depict: question.answerName,
                userResult: title,
                userCount: count,
                count,
                topicId: String(question.id),
                jsonExt: null,
                typeName: question.id % 100,
              };
            }),
          ];
        }),
      ),
    ];
  });
}

export function register(app: App, db: Db): void {
  const isMember = (user: User) => isPartyMember(politicsOf(user));

  app.get(routeOf('userSurveyList'), async (c: AppContext) => {
    const params = await readParams(c);
    const user = currentUser(c);
    const state = surveyState(db);
    const now = shanghaiTime();
    // Party surveys go to party members only.
    const mine = isMember(user)
      ? state.surveys.map((s) => ({ s, answer: state.answers.get(s.id)?.get(user.id) }))
      : [];
    const rows =
      integer(params, 'paperType', 0) === 1
        ? mine
            .filter(({ answer }) => answer !== undefined)
            .sort((a, b) => (b.answer?.at ?? '').localeCompare(a.answer?.at ?? ''))
            .map(({ s, answer }) => surveyRow(s, answer?.at ?? null, now))
        : // What is there to fill has begun and not yet closed.
          mine
            .filter(({ s, answer }) => answer === undefined && s.beginTime <= now && s.endTime > now)
            .map(({ s }) => surveyRow(s, null, now));
    return sendJson(c, paginate(rows, params));
  });

  app.get(routeOf('getUserSurveyQuestions'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'quesId'));
    return sendJson(c, ok(surveyQuestions(id)));
  });

  app.get(routeOf('getUserAskQuestions'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'quesId'));
    const answer = surveyState(db).answers.get(id)?.get(currentUser(c).id);
    return sendJson(c, ok(answer?.questions ?? surveyQuestions(id)));
  });

  app.post(routeOf('addUserSurvey'), async (c: AppContext) => {
    const params = await readParams(c);
    const id = Number(text(params, 'paperId'));
    const user = currentUser(c);
    const state = surveyState(db);
    const survey = state.surveys.find((s) => s.id === id);
    const now = shanghaiTime();
    if (!survey || !isMember(user)) return sendJson(c, { ...ok(null, '问卷不存在'), rel: false });
    if (survey.endTime < now) return sendJson(c, { ...ok(null, '问卷已截止'), rel: false });
    const byMember = state.answers.get(id) ?? new Map<number, Answer>();
    if (byMember.has(user.id)) return sendJson(c, { ...ok(null, '您已提交过该问卷'), rel: false });
    let questions: SurveyQuestion[];
    try {
      questions = JSON.parse(text(params, 'questions') ?? '');
      if (!Array.isArray(questions)) throw new Error('not a list');
    } catch {
      return sendJson(c, { ...ok(null, '问卷内容有误'), rel: false });
    }
    byMember.set(user.id, { at: now, questions });
    state.answers.set(id, byMember);
    return sendJson(c, ok(null, '提交成功'));
  });

  app.post(routeOf('paperList'), async (c: AppContext) => {
    const params = await readParams(c);
    const status = integer(params, 'status', 1);
    const state = surveyState(db);
    const now = shanghaiTime();
    const rows = state.surveys
      .filter((s) => (s.endTime < now ? 2 : 1) === status && s.beginTime <= now)
      .sort((a, b) => b.beginTime.localeCompare(a.beginTime) || a.id - b.id)
      .map((s) => paperRow(state, s, now));
    return sendJson(c, paginate(rows, params));
  });

  app.get(routeOf('questionnaireStatistics'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'paperId'));
    return sendJson(c, ok(categories(surveyState(db), id)));
  });

  app.get(routeOf('proportionAnalysis'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'paperId'));
    return sendJson(c, ok(proportions(db, surveyState(db), id)));
  });
}
