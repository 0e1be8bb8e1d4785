// Training and assessment: a month's plans for the signed-in person, results by unit and subject, personal
// results and ranks, the assessment tasks of a month with their units and people, the task notice and the
// monthly leaderboard. Everything is derived from the seed's units and users, so any month asked has data.

import { shanghaiDay, shanghaiTime } from '../clock';
import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, readParams, sendJson, text } from '../envelope';
import { POST_CODES, rngFor, type User } from '../seed';
import { awayOn } from './duty_state';

export const SUBJECTS = ['俯卧撑', '爬大绳', '爬楼梯', '跑步', '仰卧起坐', '引体向上', '长跑'] as const;

/** A subject of a training session and its hours. */
interface SessionItem {
  subjectId: number;
  start: string;
  end: string;
}

/** One training session of a month: its day, its name and its subjects in their order. */
interface Session {
  day: number;
  trainTime: '上午训练' | '下午训练';
  items: readonly SessionItem[];
}

const morning = (first: number, second: number): SessionItem[] => [
  { subjectId: first, start: '08:30', end: '10:00' },
  { subjectId: second, start: '10:00', end: '11:00' },
];
const afternoon = (first: number, second: number): SessionItem[] => [
  { subjectId: first, start: '14:30', end: '16:00' },
  { subjectId: second, start: '16:00', end: '17:00' },
];

/**
 * The training sessions of every month (two on the 10th): the days and hours that the plans (训练计划), the unit's
 * results (考核训练) and the personal results all read, so they agree on when what was trained.
 */
export const SESSIONS: readonly Session[] = [
  { day: 3, trainTime: '上午训练', items: morning(1, 4) },
  { day: 5, trainTime: '上午训练', items: morning(2, 3) },
  { day: 10, trainTime: '上午训练', items: morning(5, 6) },
  { day: 10, trainTime: '下午训练', items: afternoon(7, 1) },
  { day: 17, trainTime: '上午训练', items: morning(4, 2) },
  { day: 24, trainTime: '上午训练', items: morning(1, 7) },
];

/** Subjects whose ranking reply holds only two subjects (no radar). */
export const TWO_SUBJECT_RANKING = 2;

const pad = (n: number) => String(n).padStart(2, '0');

function monthOf(day: string | null): { y: number; m: number } | null {
  const match = /^(\d{4})-(\d{2})/.exec(day ?? '');
  if (!match) return null;
  return { y: Number(match[1]), m: Number(match[2]) };
}

function subjectRow(id: number) {
  return { id, subjectName: SUBJECTS[id - 1], type: 1, standardUnit: id % 2 === 0 ? 2 : 1, status: 0 };
}

const timed = (subjectId: number) => SUBJECTS[subjectId - 1] === '跑步' || SUBJECTS[subjectId - 1] === '长跑';

/** A person's result of a subject on a day: seconds for the runs, a count otherwise. */
function resultOf(subjectId: number, userId: number, day: string): number {
  const [low, high] = RANGES[subjectId - 1];
  return rngFor(`train:${subjectId}:${userId}:${day}`).int(low, high);
}

/** The results a subject's people reach, in the order of SUBJECTS (the runs in seconds). */
const RANGES: readonly (readonly [number, number])[] = [
  [25, 65],
  [4, 12],
  [8, 20],
  [720, 1019],
  [30, 70],
  [5, 25],
  [1260, 1799],
];

/** A result as the backend writes it for subject `id`. */
function showResult(subjectId: number, value: number): string {
  return timed(subjectId) ? `${Math.floor(value / 60)}分${pad(value % 60)}秒` : `${value}个`;
}

/** The best of some results: the shortest run, the highest count. */
function bestOf(subjectId: number, values: readonly number[]): number {
  return timed(subjectId) ? Math.min(...values) : Math.max(...values);
}

/** Results best first. */
const byBest = (subjectId: number) => (a: number, b: number) => (timed(subjectId) ? a - b : b - a);

/** Those of a unit who train on a day: everybody not away on leave or a trip. */
function traineesOf(db: Db, companyId: string, day: string): User[] {
  return usersOf(db, companyId).filter((u) => {
    const away = awayOn(db, u.id, day);
    return away !== 'leave' && away !== 'trip';
  });
}

/** Whether a session of a day is over on the backend clock: until then it has no results or records. */
const over = (day: string, session: Session) =>
  `${day} ${session.items.at(-1)?.end ?? '23:59'}:00` <= shanghaiTime();

/** The sessions of a day ("yyyy-MM-dd") that are over. */
function sessionsOn(day: string): Session[] {
  const d = Number(day.slice(8, 10));
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? SESSIONS.filter((s) => s.day === d && over(day, s)) : [];
}

/** The subjects trained on a day, with their hours, in the sessions' order. */
const itemsOn = (day: string): SessionItem[] => sessionsOn(day).flatMap((s) => s.items);

/** Whether a person trained a subject on a day: at work, and not kept from it now and then. */
function tookPart(db: Db, userId: number, day: string, subjectId: number): boolean {
  const away = awayOn(db, userId, day);
  if (away === 'leave' || away === 'trip') return false;
  return !rngFor(`train-skip:${userId}:${day}:${subjectId}`).chance(0.12);
}

/** The days of a month ("yyyy-MM") a person trained a subject, with its hours, oldest first. */
function trainedDays(db: Db, subjectId: number, userId: number, month: string) {
  return SESSIONS.flatMap((s) => {
    const day = `${month}-${pad(s.day)}`;
    if (!over(day, s)) return [];
    return s.items
      .filter((item) => item.subjectId === subjectId && tookPart(db, userId, day, subjectId))
      .map((item) => ({ day, item }));
  });
}

/** A person's best of a subject in a month ("yyyy-MM"); null before they trained it that month. */
function monthBest(db: Db, subjectId: number, userId: number, month: string): number | null {
  const days = trainedDays(db, subjectId, userId, month);
  return days.length
    ? bestOf(
        subjectId,
        days.map(({ day }) => resultOf(subjectId, userId, day)),
      )
    : null;
}

/** A unit's figures of a subject on a day, counted from the results its detail lists. */
function daySummary(db: Db, companyId: string, subjectId: number, day: string) {
  const trained = itemsOn(day).some((item) => item.subjectId === subjectId);
  const people = trained
    ? traineesOf(db, companyId, day).filter((u) => tookPart(db, u.id, day, subjectId))
    : [];
  return figures(subjectId, day, people);
}

/** The hours of a trained subject as the result rows give them. */
const hoursOf = (day: string, item: SessionItem) => ({
  trainTime: `${day} ${item.start}:00`,
  startTime: `${day} ${item.start}:00`,
  endTime: `${day} ${item.end}:00`,
});

/** A result as a plan scores it: 60 to 100 over the range people reach (the shorter run the better). */
function scoreOf(subjectId: number, value: number): number {
  const [low, high] = RANGES[subjectId - 1];
  const share = (value - low) / (high - low);
  return Math.round(60 + 40 * (timed(subjectId) ? 1 - share : share));
}

/** A task's results of a unit: its people on the task's first day. */
function taskRow(db: Db, companyId: string, subjectId: number, day: string) {
  const { people, average, best } = figures(subjectId, day, traineesOf(db, companyId, day));
  return resultRow(subjectId, subjectId, average, day, {
    companyId,
    peopleNum: people.length,
    showMaxResult: best === null ? '' : showResult(subjectId, best),
  });
}

/** The average and best of a subject's results of some people on a day. */
function figures(subjectId: number, day: string, people: User[]) {
  const values = people.map((u) => resultOf(subjectId, u.id, day));
  const average = values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0;
  return { people, values, average, best: values.length ? bestOf(subjectId, values) : null };
}

function usersOf(db: Db, companyId: string): User[] {
  return db.data.users.filter((u) => u.companyId === companyId);
}

function ageOf(user: User, year: number): number {
  return year - Number(user.birthday.slice(0, 4));
}

/** The duty codes a task person carries: the seed's post codes, with one person holding two duties. */
function dutyOf(user: User, index: number): string {
  const code = POST_CODES[user.post] ?? '';
  return index === 1 && code === '10' ? '1,3' : code;
}

const DUTY_NAMES: Record<string, string> = Object.fromEntries(
  Object.entries(POST_CODES).map(([post, code]) => [code, post]),
);

interface Task {
  id: number;
  taskName: string;
  taskContent: string;
  startTime: string;
  endTime: string;
  reportStartTime: string;
  reportEndTime: string;
  subjectNames: string;
  companyNames: string;
  from: number;
  status: number | null;
  subjectList: { subjectName: string; subjectId: number }[] | null;
  companyEntityList: { companyId: string; companyName: string; orgName: string }[] | null;
}

/** Task ids carry their month: yyyymm × 10 + position. */
function tasksOf(db: Db, y: number, m: number, companyId: string): Task[] {
  const day = (d: number) => `${y}-${pad(m)}-${pad(d)}`;
  const unitIds = ['1001', companyId, db.company(companyId)?.parentId ?? '1001'];
  const units = [...new Set(unitIds)]
    .map((id) => db.company(id))
    .filter((c) => c !== undefined)
    .map((c) => ({ companyId: c.id, companyName: c.name, orgName: c.name }));
  const subjects = (ids: number[]) => ids.map((id) => ({ subjectName: SUBJECTS[id - 1], subjectId: id }));
  const base = y * 1000 + m * 10;
  const make = (
    i: number,
    name: string,
    status: number,
    from: number,
    subjectIds: number[],
    withUnits: boolean,
  ): Task => {
    const list = subjects(subjectIds);
    const unitList = withUnits ? units : null;
    return {
      id: base + i,
      taskName: name,
      taskContent: `${m}月${name}，请各单位按时组织。`,
      startTime: day(10 + i),
      endTime: day(15 + i),
      reportStartTime: day(1),
      reportEndTime: day(8),
      subjectNames: list.map((s) => s.subjectName).join(','),
      companyNames: unitList ? unitList.map((u) => u.companyName).join(',') : '',
      from,
      status,
      subjectList: list,
      companyEntityList: unitList,
    };
  };
  // A task's state follows its dates on the backend clock; the quarter's task waits for its list of people
  // until it begins.
  const today = shanghaiDay();
  const byDates = (i: number) => (today < day(10 + i) ? 0 : today <= day(15 + i) ? 1 : 2);
  const listFirst = (i: number) => (today < day(10 + i) ? 7 : byDates(i));
  return [
    make(1, '体能考核', byDates(1), 1, [1, 4, 6], true),
    make(2, '技能考核', byDates(2), 2, [2, 3], true),
    make(3, '专项考核', byDates(3), 1, [3, 6], true),
    make(4, '季度考核', listFirst(4), 1, [5, 7], listFirst(4) !== 7),
    make(5, '补考', byDates(5), 2, [4], true),
  ];
}

function taskById(db: Db, id: number, companyId: string): Task | undefined {
  const ym = Math.floor(id / 10);
  return tasksOf(db, Math.floor(ym / 100), ym % 100, companyId).find((t) => t.id === id);
}

function resultRow(
  subjectId: number,
  id: number,
  value: number,
  day: string,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    subjectName: SUBJECTS[subjectId - 1],
    type: 1,
    standardUnit: 1,
    result: value,
    trainTime: `${day} 09:00:00`,
    subjectId,
    showResult: showResult(subjectId, value),
    startTime: `${day} 09:00:00`,
    endTime: `${day} 10:30:00`,
    ...extra,
  };
}

/** A unit's row of a subject trained on a day: the average, the number who trained and the best. */
function summaryRow(db: Db, companyId: string, item: SessionItem, day: string, showPeople: boolean) {
  const { people, average, best } = daySummary(db, companyId, item.subjectId, day);
  return resultRow(item.subjectId, item.subjectId, average, day, {
    ...hoursOf(day, item),
    companyId,
    peopleNum: showPeople ? people.length : null,
    showMaxResult: best === null ? '' : showResult(item.subjectId, best),
  });
}

export function register(app: App, db: Db): void {
  const post = (path: string, handler: (c: AppContext) => Promise<Response>) =>
    app.post(`/main/kwdiningroom/${path}`, handler);

  // The signed-in person's sessions of a month that are over: 0 none of its subjects trained, 1 some, 2 all.
  post('trainPlan/appList', async (c) => {
    const month = monthOf(text(await readParams(c), 'trainDate'));
    if (!month) return sendJson(c, fail(500, '日期格式错误'));
    const user = currentUser(c);
    const rows = SESSIONS.flatMap((s) => {
      const date = `${month.y}-${pad(month.m)}-${pad(s.day)}`;
      if (!over(date, s)) return [];
      const took = s.items.filter((item) => tookPart(db, user.id, date, item.subjectId)).length;
      return [{ date, state: took === 0 ? 0 : took === s.items.length ? 2 : 1 }];
    });
    return sendJson(c, okRows(rows));
  });

  // A day's sessions with the person's own results, the same the unit's results list.
  post('trainPlan/appDetail', async (c) => {
    const day = text(await readParams(c), 'trainDate') ?? '';
    const user = currentUser(c);
    const rows = sessionsOn(day).map((s) => ({
      trainTime: s.trainTime,
      detail: s.items.map((item) => {
        const took = tookPart(db, user.id, day, item.subjectId);
        const value = resultOf(item.subjectId, user.id, day);
        return {
          start_time: item.start,
          end_time: item.end,
          subject_name: SUBJECTS[item.subjectId - 1],
          showReault: took ? showResult(item.subjectId, value) : '',
          score: took ? String(scoreOf(item.subjectId, value)) : '未参与',
        };
      }),
    }));
    return sendJson(c, okRows(rows));
  });

  post('trainSubject/allList', async (c) => sendJson(c, okRows(SUBJECTS.map((_, i) => subjectRow(i + 1)))));

  // One path, two questions: by day and unit, or (with `taskId`) a task's results of a unit and subject.
  post('trainRecord/appList', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId') ?? '';
    const taskId = text(params, 'taskId');
    if (taskId) {
      const task = taskById(db, Number(taskId), currentUser(c).companyId);
      const subjectId = integer(params, 'subjectId', 0);
      if (!task) return sendJson(c, fail(500, '任务不存在'));
      if (subjectId < 1 || subjectId > SUBJECTS.length) return sendJson(c, ok([]));
      return sendJson(c, ok([taskRow(db, companyId, subjectId, task.startTime)]));
    }
    const day = (text(params, 'trainTime') ?? '').slice(0, 10);
    // The day's second subject was trained without a head count: its card shows no figures line.
    return sendJson(c, ok(itemsOn(day).map((item, i) => summaryRow(db, companyId, item, day, i !== 1))));
  });

  post('trainRecord/appDetailList', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId') ?? '';
    const subjectId = integer(params, 'subjectId', 1);
    const day = (text(params, 'trainTime') ?? '').slice(0, 10);
    if (subjectId < 1 || subjectId > SUBJECTS.length) return sendJson(c, ok([]));
    const { people, values, best } = daySummary(db, companyId, subjectId, day);
    const item = itemsOn(day).find((it) => it.subjectId === subjectId);
    const rows = people.map((u, i) =>
      resultRow(subjectId, u.id, values[i], day, {
        ...(item ? hoursOf(day, item) : {}),
        companyId,
        userName: u.name,
        showMaxResult: best === null ? '' : showResult(subjectId, best),
      }),
    );
    return sendJson(c, ok(rows));
  });

  post('trainRecord/userRecordList', async (c) => {
    const params = await readParams(c);
    const subjectId = integer(params, 'subjectId', 0);
    const month = monthOf(text(params, 'trainTime'));
    if (!month || subjectId < 1 || subjectId > SUBJECTS.length) return sendJson(c, okRows([]));
    const user = currentUser(c);
    const rows = trainedDays(db, subjectId, user.id, `${month.y}-${pad(month.m)}`).map(({ day, item }) =>
      resultRow(subjectId, Number(day.slice(8)), resultOf(subjectId, user.id, day), day, hoursOf(day, item)),
    );
    return sendJson(c, okRows(rows));
  });

  // The person's best of the month, the best of their unit and of the whole detachment, with the person's
  // rank in each: counted from the same results the lists show.
  post('trainRecord/userRankList', async (c) => {
    const params = await readParams(c);
    const subjectId = integer(params, 'subjectId', 0);
    if (subjectId < 1 || subjectId > SUBJECTS.length) return sendJson(c, ok(null));
    const month = (monthOf(text(params, 'trainTime')) ?? monthOf(shanghaiDay())) as { y: number; m: number };
    const key = `${month.y}-${pad(month.m)}`;
    const user = currentUser(c);
    const mine = monthBest(db, subjectId, user.id, key);
    if (mine === null) return sendJson(c, ok(null));
    const ranked = (people: readonly User[]) => {
      const values = people
        .map((u) => monthBest(db, subjectId, u.id, key))
        .filter((v) => v !== null)
        .sort(byBest(subjectId));
      const better = values.filter((v) => byBest(subjectId)(v, mine) < 0).length;
      return { best: values[0] ?? mine, ranking: better + 1 };
    };
    const unit = ranked(usersOf(db, user.companyId));
    const all = ranked(db.data.users);
    const part = (value: number, ranking: number | null) => ({
      ...resultRow(subjectId, subjectId, value, ''),
      ranking,
    });
    const count = subjectId === TWO_SUBJECT_RANKING ? 2 : 3;
    const userAll = SUBJECTS.slice(0, count).map((name, i) => ({
      subjectName: name,
      subjectId: i + 1,
      score: [82, 67.5, 90][i],
    }));
    return sendJson(
      c,
      ok({
        all: part(all.best, all.ranking),
        company: part(unit.best, unit.ranking),
        user: part(mine, null),
        userAll,
      }),
    );
  });

  post('trainTask/allList', async (c) => {
    const month = monthOf(text(await readParams(c), 'beginTime'));
    if (!month) return sendJson(c, okRows([]));
    return sendJson(c, okRows(tasksOf(db, month.y, month.m, currentUser(c).companyId)));
  });

  post('trainTask/detail', async (c) => {
    const task = taskById(db, integer(await readParams(c), 'taskId', 0), currentUser(c).companyId);
    return sendJson(c, task ? ok(task) : fail(500, '任务不存在'));
  });

  post('trainTask/taskUserList', async (c) => {
    const params = await readParams(c);
    const taskId = integer(params, 'taskId', 0);
    const companyId = text(params, 'companyId') ?? '';
    const year = Math.floor(taskId / 1000) || 2024;
    const rows = usersOf(db, companyId).map((u, i) => {
      const duty = dutyOf(u, i);
      return {
        id: taskId * 1000 + i,
        taskId,
        companyId,
        companyName: db.company(companyId)?.name ?? '',
        userId: u.id,
        age: ageOf(u, year),
        userName: u.name,
        duty,
        dutyName: duty
          .split(',')
          .map((code) => DUTY_NAMES[code] ?? '')
          .join('/'),
      };
    });
    return sendJson(c, okRows(rows));
  });

  post('trainTask/sendMsg', async (c) => {
    const task = taskById(db, integer(await readParams(c), 'taskId', 0), currentUser(c).companyId);
    return sendJson(c, task ? ok(null, '下发成功') : fail(500, '任务不存在'));
  });

  // The month's leaderboard of a unit: its people by their best of each subject; the first, three or five.
  post('trainRecord/appRankList', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'searchCompanyId') || currentUser(c).companyId;
    const type = integer(params, 'type', 0);
    const month = monthOf(text(params, 'beginTrainTime')) ?? monthOf(shanghaiDay());
    const key = month ? `${month.y}-${pad(month.m)}` : '';
    const shown = type === 2 ? 5 : type === 1 ? 3 : 1;
    const people = usersOf(db, companyId);
    const data = SUBJECTS.map((subjectName, s) => {
      const subjectId = s + 1;
      const order = byBest(subjectId);
      const ranked = people
        .map((u) => ({ u, value: monthBest(db, subjectId, u.id, key) }))
        .filter((r): r is { u: User; value: number } => r.value !== null)
        .sort((a, b) => order(a.value, b.value) || a.u.id - b.u.id)
        .slice(0, shown);
      return {
        subjectName,
        detail: ranked.map(({ u, value }, i) => ({
          id: s * 10 + i,
          subjectName,
          type,
          userName: u.name,
          userId: u.id,
          result: value,
          companyName: db.company(u.companyId)?.name ?? '',
          subjectId,
          // every other entry with one of the seeded photos
          faceImg: i % 2 === 0 ? (u.accountImg ?? '') : '',
          companyId: u.companyId,
          showResult: showResult(subjectId, value),
        })),
      };
    });
    return sendJson(c, ok(data));
  });
}
