// The party surveys: the surveys a member can fill and those answered, their questions and stored answers,
// the submissions, and the statistics papers with their score categories and group proportions.

import { nowMs, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { integer, ok, paginate, readParams, sendJson, text } from '../envelope';
import { routeOf } from '../service_route';

/** "yyyy-MM-dd HH:mm:ss", `days` days from now (negative for the past). */
function near(days: number): string {
  return shanghaiTime(nowMs() + days * 86_400_000);
}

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
  return [
    q(1, '您对本季度主题党日活动的评价', '0'),
    q(2, '请为活动组织打分', '1', SCORE_HINT),
    q(3, '其他意见', '2', '[]'),
  ];
}

const TITLES = ['党建工作满意度调查', '主题党日活动反馈', '党员学习需求调查', '支部建设评议', '廉政教育问卷'];

function survey(id: number, status: number, canyuTime: string | null): Record<string, unknown> {
  const begin = status === 0 ? near(2 + id) : near(-10 - id);
  // An ended survey closed a day or so ago, after the seeded answers to it (three days back and more).
  const end = status === 2 ? near(-1 - (id % 100) / 10) : near(5 + id);
  return {
    id,
    canyuTime,
    name: `${TITLES[id % TITLES.length]}（第${id}期）`,
    description: id % 3 === 0 ? null : '请各位党员如实填写，调查结果仅用于改进支部工作。',
    paperMode: 0,
    paperRange: 1,
    beginTime: begin,
    endTime: end,
    duration: 0,
    status,
    tentId: '1',
    crtTime: near(-20),
    crtName: '支队政治部',
    topicCount: surveyQuestions(id).length,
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

/** 21 surveys to fill (1–21, statuses 0, 1 and 2 in turn) and 6 answered (101–106). */
const TO_FILL = Array.from({ length: 21 }, (_, i) => i + 1);
const ANSWERED = Array.from({ length: 6 }, (_, i) => 101 + i);

interface SurveyState {
  /** Per user id: survey id → the questions with the user's answers. */
  answers: Record<string, Record<number, SurveyQuestion[]>>;
  /** Per user id: when each survey was answered. */
  answeredAt: Record<string, Record<number, string>>;
}

function storedAnswers(surveyId: number): SurveyQuestion[] {
  return surveyQuestions(surveyId).map((q) => ({
    ...q,
    uresult: q.extend1 === '0' ? 'B' : q.extend1 === '1' ? '85' : '继续加强理论学习',
  }));
}

function answeredOf(state: SurveyState, userId: string): Record<number, string> {
  if (!state.answeredAt[userId]) {
    state.answeredAt[userId] = Object.fromEntries(ANSWERED.map((id, i) => [id, near(-3 - i)]));
  }
  return state.answeredAt[userId];
}

// The statistics papers: 21 in progress and 5 ended; paper 22 counts nobody.
const PAPERS = [
  ...Array.from({ length: 21 }, (_, i) => paper(i + 1, 1)),
  ...Array.from({ length: 5 }, (_, i) => paper(22 + i, 2)),
];

function paper(id: number, status: number): Record<string, unknown> {
  const userCount = id === 22 ? 0 : [7, 8, 7][id % 3];
  const answerCount = id === 22 ? 0 : [3, 1, 7][id % 3];
  return {
    id,
    name: `${TITLES[id % TITLES.length]}统计（${id}）`,
    paperMode: 0,
    paperRange: 1,
    beginTime: near(-15 - id),
    endTime: status === 2 ? near(-2) : near(10 + id),
    duration: null,
    status,
    tentId: '1',
    crtTime: near(-30),
    crtName: '王主任',
    topicCount: 3,
    answerCount,
    score: null,
    answerTime: null,
    joinRate: null,
    passRate: null,
    ranges: null,
    examUserCount: null,
    userCount,
    myType: null,
    description: id % 2 === 0 ? '' : '本次问卷面向全体党员。',
    crtUser: '1',
    canyuTime: null,
  };
}

const CATEGORIES = [
  { id: 1, typeName: '组织建设', weight: '30', fenshu: 100, renyuanshuliang: 12, pingjunfen: 85.5 },
  { id: 2, typeName: '思想建设', weight: '40', fenshu: 256.5, renyuanshuliang: 3, pingjunfen: 85.5 },
  { id: 3, typeName: '作风建设', weight: 'abc', fenshu: 90, renyuanshuliang: 1, pingjunfen: 90 },
].map((c) => ({
  ...c,
  extend1: null,
  extend2: null,
  mycatSql: null,
  questionnaireStatistics: null,
  jsonext: null,
}));

const GROUP_KEYS = ['all', 'zhengzhibu', 'full_firemen', 'rank_cadre', 'firemen', 'civil_personnel'] as const;

/** Per question the six groups; the political department chose nothing and the cadres chose 1, 1, 1, 0. */
function proportions(paperId: number): Record<string, unknown>[] {
  const counts: Record<(typeof GROUP_KEYS)[number], number[]> = {
    all: [4, 2, 1, 1],
    zhengzhibu: [0, 0, 0, 0],
    full_firemen: [1, 0, 0, 0],
    rank_cadre: [1, 1, 1, 0],
    firemen: [1, 1, 0, 1],
    civil_personnel: [1, 0, 0, 0],
  };
  return [1, 2, 3].map((n) => {
    const depict = `第${n}题：您对支部工作的评价`;
    const entry = (userResult: string, userCount: number) => ({
      je: null,
      depict,
      userResult,
      userCount,
      count: userCount,
      topicId: String(paperId * 100 + n),
      jsonExt: null,
      typeName: n,
    });
    return Object.fromEntries(GROUP_KEYS.map((k) => [k, counts[k].map((c, i) => entry('ABCD'[i], c))]));
  });
}

export function register(app: App, db: Db): void {
  const state = () => db.state<SurveyState>('partySurvey', () => ({ answers: {}, answeredAt: {} }));

  app.get(routeOf('userSurveyList'), async (c: AppContext) => {
    const params = await readParams(c);
    const userId = String(currentUser(c).id);
    const answered = answeredOf(state(), userId);
    const rows =
      integer(params, 'paperType', 0) === 1
        ? Object.entries(answered)
            .sort((a, b) => b[1].localeCompare(a[1]))
            // Some seeded answers' surveys have closed since; one answered in the app is still open.
            .map(([id, at]) => survey(Number(id), Number(id) > 100 ? 2 - (Number(id) % 2) : 1, at))
        : // What is there to fill has begun and not yet closed.
          TO_FILL.filter((id) => !(id in answered)).map((id) => survey(id, 1, null));
    return sendJson(c, paginate(rows, params));
  });

  app.get(routeOf('getUserSurveyQuestions'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'quesId'));
    return sendJson(c, ok(surveyQuestions(id)));
  });

  app.get(routeOf('getUserAskQuestions'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'quesId'));
    const userId = String(currentUser(c).id);
    return sendJson(c, ok(state().answers[userId]?.[id] ?? storedAnswers(id)));
  });

  app.post(routeOf('addUserSurvey'), async (c: AppContext) => {
    const params = await readParams(c);
    const id = Number(text(params, 'paperId'));
    const userId = String(currentUser(c).id);
    const s = state();
    const answered = answeredOf(s, userId);
    if (id in answered) return sendJson(c, { ...ok(null, '您已提交过该问卷'), rel: false });
    let questions: SurveyQuestion[];
    try {
      questions = JSON.parse(text(params, 'questions') ?? '');
      if (!Array.isArray(questions)) throw new Error('not a list');
    } catch {
      return sendJson(c, { ...ok(null, '问卷内容有误'), rel: false });
    }
    s.answers[userId] = { ...s.answers[userId], [id]: questions };
    answered[id] = near(0);
    return sendJson(c, ok(null, '提交成功'));
  });

  app.post(routeOf('paperList'), async (c: AppContext) => {
    const params = await readParams(c);
    const status = integer(params, 'status', 1);
    return sendJson(
      c,
      paginate(
        PAPERS.filter((p) => p.status === status),
        params,
      ),
    );
  });

  app.get(routeOf('questionnaireStatistics'), (c) => sendJson(c, ok(CATEGORIES)));

  app.get(routeOf('proportionAnalysis'), async (c: AppContext) => {
    const id = Number(text(await readParams(c), 'paperId'));
    return sendJson(c, ok(proportions(id)));
  });
}
