// @vitest-environment node
import { createApp } from '../app';
import { setClock, shanghaiTime } from '../clock';
import { createDb } from '../db';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { seedOrgLife } from './org_life_data';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/**
 * Builds a fresh app, signs in through the token route and returns `get` and `post`, which send
 * the token and give back the parsed body. The HTTP status isn't checked, so a refusal shows only
 * in the body's `rel`. Tests that fix the clock do it before calling this, because the seed leaves
 * out meetings later than the clock at the moment it runs.
 */
async function setup(username: string = TEST_ACCOUNTS.commander.username) {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SEED_PASSWORD }),
  });
  const token = ((await res.json()) as Json).data.Authorization as string;
  const get = async (path: string) =>
    (await (await app.request(`/main/${path}`, { headers: { authorization: token } })).json()) as Json;
  const post = async (path: string, body: unknown) =>
    (await (
      await app.request(`/main/${path}`, {
        method: 'POST',
        headers: { authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Json;
  return { get, post };
}

/**
 * A level-2 organisation with at least eight members: only those hold group meetings, and two a
 * month.
 */
const station = '51121';
/**
 * `time` is a month ("2026-12") or, for `member_report`, a quarter's name, whose Chinese
 * characters need the encoding. The default is worked out at each call, so it follows `setClock`.
 * The limit of 999 keeps a list on one page, so counting rows counts meetings.
 */
const list = (code: string, time = shanghaiTime().slice(0, 7)) =>
  `dangjian/meeting/apppage?page=1&limit=999&meetCode=${code}&queryTime=${encodeURIComponent(time)}&committeeId=${station}`;

describe('organisation life data', () => {
  // Without this a fixed time would leak into the next test, and the one that adds a meeting takes
  // its month from the clock.
  afterEach(() => setClock(null));

  it('lists the nine kinds and two more; at the end of December every kind has been held', async () => {
    // 10:00 on 29 December: the year's last assembly, appraisal, organisation meeting and report are done.
    setClock(new Date('2026-12-29T02:00:00Z'));
    const { get } = await setup();
    const kinds = await get('admin/dictionary/getDicByPid/524');
    expect(kinds.data.rows.map((k: Json) => k.val)).toContain('theme_party_day_2026');
    expect(kinds.data.rows).toHaveLength(11);
    const held = async (code: string) => (await get(list(code, '2026-12'))).data.rows.length;
    for (const code of [
      'branch_assembly',
      'branch_meeting',
      'group_meeting',
      'democratic_appraisal',
      'democratic_life',
      'party_day',
      'report_work',
    ]) {
      // The code is paired with the count so that a failure names the kind. Group meetings are two
      // because `groupsOf` splits a branch of eight or more.
      expect([code, await held(code)]).toEqual([code, code === 'group_meeting' ? 2 : 1]);
    }
    // Two lectures a month, as the month's plan lists them; quarterly assemblies only.
    expect(await held('party_lecture')).toBe(2);
    // Assemblies come when the month divides by three: 12 does, 11 leaves 2.
    expect((await get(list('branch_assembly', '2026-11'))).data.rows).toHaveLength(0);
  });

  it('holds nothing of this month that has not come yet', async () => {
    // 08:00 on the 1st: no meeting of the month yet, no plan made.
    setClock(new Date('2026-07-01T00:00:00Z'));
    const { get } = await setup();
    // The earliest day drawn for these kinds is the 2nd (`branch_meeting`, 2 to 5), so none has
    // passed on the 1st.
    for (const code of ['branch_meeting', 'party_lecture', 'group_meeting', 'party_day']) {
      expect([code, (await get(list(code, '2026-07'))).data.total]).toEqual([code, 0]);
    }
    const plan = await get(
      `dangjian/meetingPlan/apppage?meetCode=party_lecture&committeeId=${station}&planCycle=2026-07`,
    );
    expect(plan.data).toEqual([]);
    // The half-year report is set for 10:00 on 28 June, so it is already in the record.
    const june = (await get(list('report_work', '2026-06'))).data.rows;
    expect(june.map((m: Json) => m.name)).toEqual(['2026年上半年党建工作报告']);
  });

  it('adds, edits and deletes a meeting, and the list follows', async () => {
    const month = shanghaiTime().slice(0, 7);
    const { get, post } = await setup();
    // Compared as a difference: the seeded count depends on the day the test runs, since group
    // meetings fall on the 10th to 13th.
    const before = (await get(list('group_meeting'))).data.total;
    const added = await post('dangjian/meeting/add', {
      name: '新党小组会',
      committeeId: station,
      meetTime: `${month}-05 10:00:00`,
      meetCode: 'group_meeting',
      users: [{ userId: 10001, userName: '张伟', committeeId: station }],
      usersList: [10001],
      imgUrl: 'files/orglife/photo/1.svg',
    });
    expect(added.rel).toBe(true);
    expect((await get(list('group_meeting'))).data.total).toBe(before + 1);
    const detail = await get(`dangjian/meeting/getDetailById?meetId=${added.data}`);
    expect([detail.data.usernum, detail.data.users[0].userName]).toEqual([1, '张伟']);
    // An empty `users` must clear the attendees rather than mean "unchanged", so `usernum` drops
    // from 1 to 0.
    await post('dangjian/meeting/update', { id: added.data, name: '改名', users: [] });
    expect((await get(`dangjian/meeting/getDetailById?meetId=${added.data}`)).data).toMatchObject({
      name: '改名',
      usernum: 0,
    });
    expect((await post('dangjian/meeting/delete', { id: added.data })).rel).toBe(true);
    expect((await get(list('group_meeting'))).data.total).toBe(before);
    expect((await get(`dangjian/meeting/getDetailById?meetId=${added.data}`)).rel).toBe(false);
  });

  it("a member's reports are quarterly ones in his branch's lists; one filed without a quarter is this quarter's", async () => {
    setClock(new Date('2026-12-29T02:00:00Z'));
    // The report list takes no user id; whose reports come back depends on the account signed in.
    const { get, post } = await setup(TEST_ACCOUNTS.firefighter.username);
    const own = (await get('dangjian/meeting/appMyReportList?page=1&limit=99&years=2026')).data
      .rows as Json[];
    expect(own.length).toBeGreaterThan(0);
    // The seed writes at most one report a quarter. The record touches five quarters here, but the
    // last of 2025 is outside `years=2026`.
    expect(own.length).toBeLessThanOrEqual(4);
    for (const report of own) {
      expect(report.quarter.startsWith('2026')).toBe(true);
      const branch = (await get(list('member_report', report.quarter))).data.rows as Json[];
      expect(branch.map((r) => r.id)).toContain(report.id);
    }
    const filed = await post('dangjian/meeting/add', {
      id: 0,
      name: '四季度思想汇报',
      meetCode: 'member_report',
      hostId: '10001',
      hostName: '张伟',
      committeeId: station,
      result: '本季度按时参加组织生活。',
    });
    const rows = (await get(list('member_report', '2026年第四季度'))).data.rows as Json[];
    expect(rows.map((r) => r.id)).toContain(filed.data);
    // Twenty a page: the second page of two holds the rest.
    const second = await get('dangjian/meeting/appMyReportList?page=2&limit=2&years=2026');
    // With three reports the second page holds min(2, 1) = 1; with four, 2.
    expect(second.data.rows).toHaveLength(Math.min(2, second.data.total - 2));
  });

  it("a lecture's study reports are its attendees', one each, written after it; its plan lists the month's lectures", async () => {
    setClock(new Date('2026-12-29T02:00:00Z'));
    const { get } = await setup();
    const lectures = (await get(list('party_lecture', '2026-12'))).data.rows as Json[];
    for (const lecture of lectures) {
      const attendees = (await get(`dangjian/meeting/getDetailById?meetId=${lecture.id}`)).data
        .users as Json[];
      const names = new Set(attendees.map((u) => u.userName));
      const reports = (await get(`dangjian/meeting/appPartyLearnList?meetingId=${lecture.id}`)).data
        .rows as Json[];
      expect(reports.length).toBeGreaterThan(0);
      expect(new Set(reports.map((r) => r.crtUser)).size).toBe(reports.length);
      for (const r of reports) {
        expect(names.has(r.crtUser), r.crtUser).toBe(true);
        // Times are fixed-width "yyyy-MM-dd HH:mm:ss", so comparing strings compares moments.
        // Notes are dated 19:00 to 21:59, from the lecture's day to three days later.
        expect(r.crtTime > lecture.meetTime && r.crtTime <= shanghaiTime()).toBe(true);
      }
    }
    const plan = await get(
      `dangjian/meetingPlan/apppage?meetCode=party_lecture&committeeId=${station}&planCycle=2026-12`,
    );
    expect(plan.data[0].fileUrl.split(',')).toHaveLength(2);
    // A lecture's name is its kind and topic joined by a full-width colon, so the course is joined
    // the same way. Both sides are sorted because the meeting list runs newest first.
    const courses = (plan.data[0].courseList as Json[]).map((c) => `${c.courseType}：${c.content}`).sort();
    expect(courses).toEqual(lectures.map((l) => l.name).sort());
    // Far before the thirteen months the record covers, so there is no plan.
    const old = await get(
      `dangjian/meetingPlan/apppage?meetCode=party_lecture&committeeId=${station}&planCycle=2020-01`,
    );
    expect(old.data).toEqual([]);
  });

  // The second moment is 23:50 on 30 June in Shanghai, which moves the record to another set of
  // five quarters.
  it.each(['2026-12-29T02:00:00Z', '2027-06-30T15:50:00Z'])(
    "at %s every member's report is in words of its own, none another's",
    (moment) => {
      setClock(new Date(moment));
      // Seeds directly instead of asking the app, so reports of all organisations are compared
      // together, not one branch's list.
      const reports = seedOrgLife(createDb()).meetings.filter((m) => m.meetCode === 'member_report');
      expect(reports.length).toBeGreaterThan(100);
      const byText = new Map<string, string>();
      for (const r of reports) {
        const text = r.result ?? '';
        expect(text, r.name).toMatch(/^敬爱的党组织：.+请组织监督。$/);
        // Maps each text to its writer and title, so a clash names both reports.
        const other = byText.get(text);
        expect(other, `${r.hostName} ${r.name} reads as ${other}`).toBeUndefined();
        byText.set(text, `${r.hostName} ${r.name}`);
      }
    },
  );
});
