// @vitest-environment node
// Records of the past at any moment of the year: the world is built at each of the world's moments
// (`WORLD_MOMENTS`) and what the screens and the browser tests read from it is checked there: 李强's waiting questions keep their order, no application is filed or
// decided later than now, and the pay slips of the year are there from its first minute and never dated ahead.

import { addDays, shanghaiTime } from './clock';
import { createDb } from './db';
import { workflowJobs } from './routes/workflow';
import { TEST_ACCOUNTS } from './seed';
import { WORLD_MOMENTS, worldAt } from './test_world';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

const AFFAIRS = '/main/dangjian/commentTopic';
const SALARY = '/main/kwbase/busUserSalary';

const HOST_ZONES = ['UTC', 'America/Los_Angeles'];
const ownZone = process.env.TZ;

/** Runs the rest of the test as on a host in `zone` (Node reads TZ anew when it is set). */
function hostZone(zone: string | undefined) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

describe('records of the past at any moment', () => {
  afterEach(() => hostZone(ownZone));

  it.each(WORLD_MOMENTS)(
    "李强's waiting questions are in the past and keep their order, newest first (%s)",
    (moment) =>
      worldAt(moment, async ({ station }) => {
        const now = shanghaiTime();
        const rows = (
          await station(`${AFFAIRS}/getpageForReplay`, {
            page: 1,
            limit: 99,
            replayUid: String(TEST_ACCOUNTS.commander.id),
            blnreplay: '0',
          })
        ).data.rows as Json[];
        expect(rows.map((r) => r.name)).toEqual([
          '党小组会的学习内容可以由党小组自己确定吗',
          '大队机关党员参加站里的主题党日需要报备吗',
          '党费基数调整后从哪个月开始执行',
        ]);
        const times = rows.map((r) => r.crtTime as string);
        expect(times.every((t) => t <= now)).toBe(true);
        expect([...times].sort().reverse()).toEqual(times);
        expect(new Set(times).size).toBe(times.length);
      }),
  );

  it.each(WORLD_MOMENTS)('no application is filed or decided later than now (%s)', (moment) =>
    worldAt(moment, async ({ firefighter }) => {
      const now = shanghaiTime();
      const late = workflowJobs(createDb())
        .filter((j) => j.crtTime > now || j.updTime > now || j.updTime < j.crtTime)
        .map((j) => `${j.defCode} ${j.userName} filed ${j.crtTime} decided ${j.updTime}`);
      expect(late).toEqual([]);
      // The personal leave statistics list this year's applications only, all of them filed already.
      const own = (await firefighter('/main/kwattendance/api/leave/getUserTjLeaveByParams')).data;
      const filed = (own.orglist as Json[]).map((r) => r.crtTime as string);
      expect(filed.filter((t) => !t.startsWith(now.slice(0, 4)) || t > now)).toEqual([]);
      expect(own.curorg.leavenum).toBe(filed.length);
    }),
  );

  // The host's own zone must not matter: the salary is read on hosts at UTC and far west of it too.
  it.each(WORLD_MOMENTS.flatMap((moment) => HOST_ZONES.map((zone) => [moment, zone])))(
    "the year's pay slips run to the current month, none dated after now (%s, host in %s)",
    (moment, zone) => {
      hostZone(zone);
      return worldAt(moment, async ({ firefighter }) => {
        const now = shanghaiTime();
        const year = Number(now.slice(0, 4));
        const month = Number(now.slice(5, 7));
        const months = (await firefighter(`${SALARY}/getOneByUserid?startTime=${year}`)).data
          .userSalaryVoList as Json[];
        expect(months.map((m) => m.monthSalary)).toEqual(
          Array.from({ length: month }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`),
        );
        for (const m of months) expect(m.crtTime <= now, `${m.monthSalary} ${m.crtTime}`).toBe(true);
        // The current month's slip opens; next month's is not there yet, nor is any of next year.
        const current = months.at(-1)?.monthSalary as string;
        const slip = (await firefighter(`${SALARY}/getListByPage?monthSalary=${current}`)).data;
        expect(slip.rows).toHaveLength(1);
        expect(slip.rows[0].crtTime <= now).toBe(true);
        const next = addDays(`${current}-28`, 7).slice(0, 7);
        expect((await firefighter(`${SALARY}/getListByPage?monthSalary=${next}`)).data.rows).toEqual([]);
        expect(
          (await firefighter(`${SALARY}/getOneByUserid?startTime=${year + 1}`)).data.userSalaryVoList,
        ).toEqual([]);
        // Last year was paid whole.
        expect(
          (await firefighter(`${SALARY}/getOneByUserid?startTime=${year - 1}`)).data.userSalaryVoList,
        ).toHaveLength(12);
      });
    },
  );
});
