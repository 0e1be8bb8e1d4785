// Training and assessment: a month's plans for the signed-in person, results by unit and subject, personal
// results and ranks, the assessment tasks of a month with their units and people, the task notice and the
// monthly leaderboard. Everything is derived from the seed's units and users, so any month asked has data.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, integer, ok, okRows, readParams, sendJson, text } from '../envelope';
import { POST_CODES, type User } from '../seed';

export const SUBJECTS = ['俯卧撑', '爬大绳', '爬楼梯', '跑步', '仰卧起坐', '引体向上', '长跑'] as const;

/** Day of month → participation states of the month's plans (two plans on the 10th): 4 of 6 count. */
export const PLAN_DAYS: readonly (readonly [number, number])[] = [
  [3, 2],
  [5, 1],
  [10, 0],
  [10, 2],
  [17, 0],
  [24, 1],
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

/** A result as the backend writes it for subject `id`. */
function showResult(subjectId: number, seed: number): string {
  const name = SUBJECTS[subjectId - 1];
  if (name === '跑步' || name === '长跑') return `${12 + (seed % 5)}分${pad((seed * 7) % 60)}秒`;
  return `${20 + ((seed * 3) % 30)}个`;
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
    status: number | null,
    from: number,
    subjectIds: number[] | null,
    withUnits: boolean,
  ): Task => {
    const list = subjectIds ? subjects(subjectIds) : null;
    const unitList = withUnits ? units : null;
    return {
      id: base + i,
      taskName: name,
      taskContent: `${m}月${name}，请各单位按时组织。`,
      startTime: day(10 + i),
      endTime: day(15 + i),
      reportStartTime: day(1),
      reportEndTime: day(8),
      subjectNames: list ? list.map((s) => s.subjectName).join(',') : '',
      companyNames: unitList ? unitList.map((u) => u.companyName).join(',') : '',
      from,
      status,
      subjectList: list,
      companyEntityList: unitList,
    };
  };
  return [
    make(1, '体能考核', 0, 1, [1, 4, 6], true),
    make(2, '技能考核', 1, 2, [2, 3], true),
    make(3, '理论考核', 2, 1, null, true),
    make(4, '季度考核', 7, 1, [5, 7], false),
    make(5, '补考', null, 2, [4], true),
  ];
}

function taskById(db: Db, id: number, companyId: string): Task | undefined {
  const ym = Math.floor(id / 10);
  return tasksOf(db, Math.floor(ym / 100), ym % 100, companyId).find((t) => t.id === id);
}

function resultRow(subjectId: number, seed: number, day: string, extra: Record<string, unknown> = {}) {
  return {
    id: seed,
    subjectName: SUBJECTS[subjectId - 1],
    type: 1,
    standardUnit: 1,
    result: 20 + seed,
    trainTime: `${day} 09:00:00`,
    subjectId,
    showResult: showResult(subjectId, seed),
    startTime: `${day} 09:00:00`,
    endTime: `${day} 10:30:00`,
    ...extra,
  };
}

export function register(app: App, db: Db): void {
  const post = (path: string, handler: (c: AppContext) => Promise<Response>) =>
    app.post(`/main/kwdiningroom/${path}`, handler);

  post('trainPlan/appList', async (c) => {
    const month = monthOf(text(await readParams(c), 'trainDate'));
    if (!month) return sendJson(c, fail(500, '日期格式错误'));
    const rows = PLAN_DAYS.map(([d, state]) => ({ date: `${month.y}-${pad(month.m)}-${pad(d)}`, state }));
    return sendJson(c, okRows(rows));
  });

  post('trainPlan/appDetail', async (c) => {
    const day = text(await readParams(c), 'trainDate') ?? '';
    const d = Number(day.slice(8, 10));
    const states = PLAN_DAYS.filter(([pd]) => pd === d).map(([, s]) => s);
    const rows = states.map((state, i) => ({
      trainTime: i === 0 ? '上午训练' : '下午训练',
      detail: [
        {
          start_time: i === 0 ? '08:30' : '14:30',
          end_time: i === 0 ? '10:00' : '16:00',
          subject_name: '俯卧撑',
          showReault: state === 0 ? '' : '45个',
          score: state === 0 ? '未参与' : '90',
        },
        {
          start_time: i === 0 ? '10:00' : '16:00',
          end_time: i === 0 ? '11:00' : '17:00',
          subject_name: '跑步',
          showReault: state === 2 ? '13分20秒' : '',
          score: state === 2 ? '85' : '未参与',
        },
      ],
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
      const day = task.startTime;
      const rows = usersOf(db, companyId)
        .slice(0, 3)
        .map((u, i) =>
          resultRow(subjectId, u.id % 97, day, { companyId, peopleNum: i === 2 ? null : 3 + i }),
        );
      return sendJson(c, ok(rows.filter((r) => r.subjectName !== undefined)));
    }
    const day = text(params, 'trainTime') ?? '';
    const people = usersOf(db, companyId).length;
    const rows = [1, 2, 4, 7].map((id, i) =>
      resultRow(id, id + i, day, {
        companyId,
        peopleNum: i === 1 ? null : Math.max(1, people - i),
        showMaxResult: i === 3 ? null : showResult(id, id + 9),
      }),
    );
    return sendJson(c, ok(rows));
  });

  post('trainRecord/appDetailList', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'companyId') ?? '';
    const subjectId = integer(params, 'subjectId', 1);
    const day = (text(params, 'trainTime') ?? '').slice(0, 10);
    const rows = usersOf(db, companyId)
      .slice(0, 6)
      .map((u, i) =>
        resultRow(subjectId, u.id % 89, day, {
          companyId,
          userName: i === 5 ? null : u.name,
          showMaxResult: showResult(subjectId, 3),
        }),
      );
    return sendJson(c, ok(rows));
  });

  post('trainRecord/userRecordList', async (c) => {
    const params = await readParams(c);
    const subjectId = integer(params, 'subjectId', 0);
    const month = monthOf(text(params, 'trainTime'));
    if (!month || subjectId < 1 || subjectId > SUBJECTS.length) return sendJson(c, okRows([]));
    const rows = [3, 12, 21].map((d, i) =>
      resultRow(subjectId, d + i, `${month.y}-${pad(month.m)}-${pad(d)}`),
    );
    return sendJson(c, okRows(rows));
  });

  post('trainRecord/userRankList', async (c) => {
    const params = await readParams(c);
    const subjectId = integer(params, 'subjectId', 0);
    if (subjectId < 1 || subjectId > SUBJECTS.length) return sendJson(c, ok(null));
    const user = currentUser(c);
    const part = (seed: number, ranking: number | null) => ({ ...resultRow(subjectId, seed, ''), ranking });
    const count = subjectId === TWO_SUBJECT_RANKING ? 2 : 3;
    const userAll = SUBJECTS.slice(0, count).map((name, i) => ({
      subjectName: name,
      subjectId: i + 1,
      score: [82, 67.5, 90][i],
    }));
    return sendJson(c, ok({ all: part(1, 12), company: part(2, 3), user: part(user.id % 7, null), userAll }));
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

  post('trainRecord/appRankList', async (c) => {
    const params = await readParams(c);
    const companyId = text(params, 'searchCompanyId') || currentUser(c).companyId;
    const type = integer(params, 'type', 0);
    const people = usersOf(db, companyId);
    const data = SUBJECTS.map((subjectName, s) => ({
      subjectName,
      detail: people.slice(0, 5).map((u, i) => ({
        id: s * 10 + i,
        subjectName,
        type,
        userName: u.name,
        userId: u.id,
        result: 50 - i,
        companyName: db.company(u.companyId)?.name ?? '',
        subjectId: s + 1,
        // every other entry with one of the seeded photos
        faceImg: i % 2 === 0 ? (u.accountImg ?? db.data.users[i]?.accountImg ?? '') : '',
        companyId: u.companyId,
        showResult: showResult(s + 1, 20 - i - type),
      })),
    }));
    return sendJson(c, ok(data));
  });
}
