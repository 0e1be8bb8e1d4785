// @vitest-environment node
import { createApp } from '../app';
import { shanghaiTime } from '../clock';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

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

const month = shanghaiTime().slice(0, 7);
const station = '51121';
const list = (code: string, time = month) =>
  `dangjian/meeting/apppage?page=1&limit=999&meetCode=${code}&queryTime=${encodeURIComponent(time)}&committeeId=${station}`;

describe('organisation life data', () => {
  it('lists the nine kinds and two more, and meetings of every kind this month', async () => {
    const { get } = await setup();
    const kinds = await get('admin/dictionary/getDicByPid/524');
    expect(kinds.data.rows.map((k: Json) => k.val)).toContain('theme_party_day_2026');
    expect(kinds.data.rows).toHaveLength(11);
    for (const code of ['branch_assembly', 'party_lecture', 'report_work']) {
      expect((await get(list(code))).data.rows.length).toBeGreaterThan(0);
    }
  });

  it('adds, edits and deletes a meeting, and the list follows', async () => {
    const { get, post } = await setup();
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
    await post('dangjian/meeting/update', { id: added.data, name: '改名', users: [] });
    expect((await get(`dangjian/meeting/getDetailById?meetId=${added.data}`)).data).toMatchObject({
      name: '改名',
      usernum: 0,
    });
    expect((await post('dangjian/meeting/delete', { id: added.data })).rel).toBe(true);
    expect((await get(list('group_meeting'))).data.total).toBe(before);
    expect((await get(`dangjian/meeting/getDetailById?meetId=${added.data}`)).rel).toBe(false);
  });

  it('pages the member reports of the signed-in user and the lecture notes', async () => {
    const { get } = await setup(TEST_ACCOUNTS.firefighter.username);
    const year = month.slice(0, 4);
    const second = await get(`dangjian/meeting/appMyReportList?page=2&limit=20&years=${year}`);
    expect([second.data.total, second.data.rows.length]).toEqual([21, 1]);
    const notes = await get(`dangjian/meeting/appMyLearnList?page=1&limit=20&time=${month}`);
    expect([notes.data.total, notes.data.rows.length]).toEqual([30, 20]);
  });

  it('gives 25 study reports under the station lecture, and plans of this month only', async () => {
    const { get } = await setup();
    const lecture = (await get(list('party_lecture'))).data.rows[0];
    const reports = await get(`dangjian/meeting/appPartyLearnList?meetingId=${lecture.id}`);
    expect(reports.data.rows).toHaveLength(25);
    const plan = await get(
      `dangjian/meetingPlan/apppage?meetCode=party_lecture&committeeId=${station}&planCycle=${month}`,
    );
    expect(plan.data[0].fileUrl.split(',')).toHaveLength(2);
    const old = await get(
      `dangjian/meetingPlan/apppage?meetCode=party_lecture&committeeId=${station}&planCycle=2020-01`,
    );
    expect(old.data).toEqual([]);
  });
});
