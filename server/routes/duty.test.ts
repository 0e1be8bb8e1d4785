// @vitest-environment node
import { CallDutyRecordBean } from '../../src/models/duty/models/call_duty_record_bean';
import { CheckingRecordBean } from '../../src/models/duty/models/checking_record_bean';
import { DutyCalendarData } from '../../src/models/duty/models/duty_calendar_data';
import { DutyPostItem } from '../../src/models/duty/models/duty_post_item';
import { DutyScheduleItem } from '../../src/models/duty/models/duty_schedule_item';
import { DutyStatisticInfo } from '../../src/models/duty/models/duty_statistic_info';
import { HandoverDataBean } from '../../src/models/duty/models/handover_data_bean';
import { PersonBean } from '../../src/models/duty/models/person_bean';
import { createApp } from '../app';
import { setClock } from '../clock';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { DOUBLE_DUTY_DAYS, UNIT_WITHOUT_ENTRIES, UNIT_WITHOUT_PHONE } from './duty';

type Json = Record<string, unknown>;
const ME = TEST_ACCOUNTS.firefighter;

/**
 * Every test calls this for itself and so gets its own app instance and a fresh login. The token
 * is read from `data.Authorization` of the login reply and is sent back unchanged as the
 * `authorization` header, with no scheme word put in front.
 */
async function setup() {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: ME.username, password: SEED_PASSWORD }),
  });
  const token = (((await res.json()) as Json).data as Json).Authorization as string;
  // Resolves to the parsed JSON body, not the Response, so any `status` the tests check is a field
  // of that body and not the HTTP status code. The headers come after `...init`, so they replace
  // any headers a caller passes in, while method and body are kept.
  const send = async (path: string, init: RequestInit = {}) =>
    (await (
      await app.request(`/main/${path}`, {
        ...init,
        headers: { authorization: token, 'Content-Type': 'application/json' },
      })
    ).json()) as Json;
  return { get: (path: string) => send(path), send };
}

/**
 * For replies that wrap their list in `data.rows`. The levelView reply has its list directly in
 * `data`, so the roster tests read it without this helper.
 */
const rows = (reply: Json) => (reply.data as Json).rows as unknown[];

describe('duty rosters of the development backend', () => {
  // Runs even when a test fails halfway, so the time fixed in the roll-call test cannot leak into
  // the tests after it.
  afterEach(() => setClock(null));

  it('a day roster by level that the app decodes, with its planted cases', async () => {
    const { get } = await setup();
    const reply = await get(
      'kwbase/duty/schedule/levelView?startTime=2024-05-15 00:00:00&endTime=2024-05-15 00:00:00',
    );
    const levels = (reply.data as unknown[]).map((l) => DutyCalendarData.fromJson(l));
    expect(levels.map((l) => l.level)).toEqual(['1', '2', '3']);
    const entries = levels.flatMap((l) => l.data.flatMap((u) => u.data));
    // Checks two things on every entry: the list of user ids ends with a comma, and the date is
    // the bare day although the query carried a time.
    expect(entries.every((e) => e.userId?.endsWith(',') && e.dutyDate === '2024-05-15')).toBe(true);
    expect(entries.some((e) => e.standbyUserId === null && e.postName === '值班参谋')).toBe(true);
    const units = levels.flatMap((l) => l.data);
    expect(units.find((u) => u.id === UNIT_WITHOUT_PHONE)?.phone ?? null).toBeNull();
    // A unit with nobody on duty stays in the reply with an empty list instead of being dropped.
    expect(units.find((u) => u.id === UNIT_WITHOUT_ENTRIES)?.data).toEqual([]);
    const station = units.find((u) => u.id === ME.companyId);
    const first = station?.data[1];
    // The trailing comma makes the id list split into one part more than the names: '7,8,' gives
    // '7', '8' and '', which is 3, while 'A,B' gives 2. If the station or its second entry were
    // absent, the left side would be undefined and the check would fail.
    expect(first?.userId?.split(',').length).toBe((first?.userName?.split(',').length ?? 0) + 1);
  });

  it('the 20th of a month has no roster', async () => {
    const { get } = await setup();
    expect(
      (await get('kwbase/duty/schedule/levelView?startTime=2024-05-20 00:00:00&endTime=2024-05-20 00:00:00'))
        .data,
    ).toEqual([]);
  });

  it("a user's month: schedules as main and standby agree with the figures", async () => {
    const { get } = await setup();
    const range = 'startTime=2024-05-01&endTime=2024-05-31';
    const main = rows(await get(`kwbase/duty/schedule/pages?${range}&userId=${ME.id}`)).map((r) =>
      DutyScheduleItem.fromJson(r),
    );
    const standby = rows(await get(`kwbase/duty/schedule/pages?${range}&standbyUserId=${ME.id}`)).map((r) =>
      DutyScheduleItem.fromJson(r),
    );
    // Whole ids are compared after the split, because a plain substring search would also find 12
    // inside 112.
    expect(main.every((e) => e.userId?.split(',').includes(String(ME.id)))).toBe(true);
    expect(standby.every((e) => e.standbyUserId?.split(',').includes(String(ME.id)))).toBe(true);
    for (const day of DOUBLE_DUTY_DAYS) {
      const date = `2024-05-${String(day).padStart(2, '0')}`;
      // On these days the user must appear in both lists, once as main and once as standby, so
      // each list has to contain the date.
      expect([main, standby].map((list) => list.some((e) => e.dutyDate === date))).toEqual([true, true]);
    }
    const info = DutyStatisticInfo.fromJson(
      (await get(`kwbase/duty/schedule/stat?month=2024-05-01&userId=${ME.id}`)).data,
    );
    expect(info.totalDuty?.num).toBe(main.length);
    expect(info.totalStandby?.num).toBe(standby.length);
    // Workday and holiday duties must add up to the total, with no duty missing or counted twice.
    // A figure that is absent counts as 0.
    expect(Number(info.workdayDuty?.num ?? 0) + Number(info.holidayDuty?.num ?? 0)).toBe(main.length);
    expect(info.totalDuty?.list?.length).toBe(main.length);
  });

  it('duty posts of a user and the lock of one of them', async () => {
    const { get, send } = await setup();
    const posts = rows(await get(`kwbase/duty/postUser/page?userId=${ME.id}&page=1&limit=999`)).map((r) =>
      DutyPostItem.fromJson(r),
    );
    // The order matters as well as the names, since the lock below takes `posts[0]`.
    expect(posts.map((p) => p.postName)).toEqual(['值班站长', '战斗班', '通信员值班']);
    const lock = (postId: string | null | undefined) =>
      send('kwbase/duty/postUser/lock', {
        method: 'PUT',
        body: JSON.stringify({ postId, userIds: String(TEST_ACCOUNTS.commander.id) }),
      });
    expect((await lock(posts[0].postId)).status).toBe(200);
    expect((await lock('nope')).status).toBe(500);
    const day = await get(
      `kwbase/duty/schedule/pages?startTime=2024-05-15&endTime=2024-05-15&dutyCompanyId=${ME.companyId}`,
    );
    // The lock shows up in the station's roster for the day: the first entry carries 1 and the
    // other two stay at 0, so the refused call for 'nope' changed nothing here.
    expect(rows(day).map((r) => (r as Json).isLock)).toEqual([1, 0, 0]);
  });

  it('a roll-call is refused without entries and then shows among the records of today as text type', async () => {
    const { get, send } = await setup();
    const points = rows(
      await get(`kwlayout/callEquipment/getCallDutyUser?page=1&limit=999&companyId=${ME.companyId}`),
    ).map((r) => PersonBean.fromJson(r));
    expect(points).toHaveLength(5);
    const post = (type: number, dataList: unknown[]) =>
      send(`kwlayout/callDutyInfo/addCallDutyInfo/${type}`, {
        method: 'POST',
        body: JSON.stringify({ type, dataList }),
      });
    expect((await post(1, [])).status).toBe(500);
    // Each chosen person is sent with their own id as `eId`; the last check of this test finds the
    // same ids, in the same order, as `eid` in the stored record.
    const chosen = points.slice(0, 2).map((p) => PersonBean.toJson({ ...p, type: 1, eId: p.id }));
    // 07:24 on the machine's UTC clock is 15:24 in the units' zone, and the record says so.
    setClock(new Date('2026-12-27T07:24:30Z'));
    expect((await post(1, chosen)).status).toBe(200);
    const reply = await get(
      `kwlayout/callDutyInfo/getCallDutyInfoList?startTime=2026-12-27&companyId=${ME.companyId}`,
    );
    const raw = rows(reply)[0] as Json;
    // The type was posted as the number 1 but comes back in the raw row as a string, so this is
    // checked before the bean decodes it.
    expect(raw.type).toBe('1');
    // The last digit is left open, so seconds 30 to 39 pass if the set clock moves on between the
    // calls.
    expect(raw.dateTime).toMatch(/^2026-12-27 15:24:3\d$/);
    const record = CallDutyRecordBean.fromJson(raw);
    expect(record.infoList?.map((e) => e.eid)).toEqual(points.slice(0, 2).map((p) => p.id));
  });

  it('past days carry roll-calls, patrol checks and hand-overs; the 20th carries none', async () => {
    const { get } = await setup();
    // Carries the day under both `startTime` and `day`, so one query string serves all three
    // endpoints.
    const q = (day: string) => `startTime=${day}&day=${day}&companyId=${ME.companyId}`;
    const calls = rows(await get(`kwlayout/callDutyInfo/getCallDutyInfoList?${q('2024-05-15')}`)).map((r) =>
      CallDutyRecordBean.fromJson(r),
    );
    expect(calls.map((r) => r.type)).toEqual([1, 2, 1]);
    const checks = rows(await get(`kwlayout/patrolSentryInfo/getPatrolSentryInfo?${q('2024-05-15')}`)).map(
      (r) => CheckingRecordBean.fromJson(r),
    );
    expect(checks).toHaveLength(3);
    const handovers = rows(await get(`kwlayout/handoverWorkConf/getDuty?${q('2024-05-15')}`)).map((r) =>
      HandoverDataBean.fromJson(r),
    );
    // Exactly one of the day's hand-overs has no actual user name; the loose comparison accepts
    // null and undefined alike.
    expect(handovers.filter((h) => h.actualUserName == null)).toHaveLength(1);
    for (const path of [
      'callDutyInfo/getCallDutyInfoList',
      'patrolSentryInfo/getPatrolSentryInfo',
      'handoverWorkConf/getDuty',
    ])
      expect(rows(await get(`kwlayout/${path}?${q('2024-05-20')}`))).toEqual([]);
  });
});
