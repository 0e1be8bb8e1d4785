// @vitest-environment node
import { createApp } from '../app';
import { shanghaiDay } from '../clock';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

const app = createApp({ testControl: false });

async function as(account: keyof typeof TEST_ACCOUNTS) {
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: TEST_ACCOUNTS[account].username, password: SEED_PASSWORD }),
  });
  const token = ((await res.json()) as Json).data.Authorization as string;
  return async (path: string) =>
    (await (
      await app.request(`/main/dangjian/${path}`, { headers: { authorization: token } })
    ).json()) as Json;
}

const ids = (rows: Json[] | null) => (rows ?? []).map((r) => r.userId ?? r.companyId);

describe('the points ranking', () => {
  it.each([
    { account: 'firefighter', inUnit: true, inAll: true, unitList: 'middleorgs' },
    { account: 'colleague', inUnit: true, inAll: false, unitList: 'middleorgs' },
    { account: 'brigadeCommander', inUnit: true, inAll: true, unitList: 'firstorgs' },
  ] as const)(
    'lists $account where the sample world puts them',
    async ({ account, inUnit, inAll, unitList }) => {
      const get = await as(account);
      const { data } = await get('integralRecord/JiFenRank');
      const me = TEST_ACCOUNTS[account];
      expect(ids(data.danweiuser).includes(String(me.id))).toBe(inUnit);
      expect(ids(data.alluser).includes(String(me.id))).toBe(inAll);
      expect(ids(data[unitList])).toContain(me.companyId);
      const points = (data.alluser as Json[]).map((r) => r.account);
      expect(points).toEqual([...points].sort((a, b) => b - a));
    },
  );
});

describe('the contest votes', () => {
  it('lists a month by "yyyy-MM" and tells the user whether they voted', async () => {
    const get = await as('firefighter');
    const now = (await get(`vote/getVotingList?date=${shanghaiDay().slice(0, 7)}`)).data as Json[];
    expect(now.map((v) => v.id)).toEqual([1, 2, 3, 88, 89, 4]);
    expect(now.find((v) => v.id === 2)?.vote).toBe(true);
    expect(now.find((v) => v.id === 1)?.vote).toBe(false);
    expect((await get('vote/getVotingList?date=2001-01')).data).toEqual([]);
  });

  it('records one ballot a user, refuses a second, a count out of range and another user id', async () => {
    const get = await as('commander');
    const me = TEST_ACCOUNTS.commander.id;
    const cast = (items: string, userId: number = me) =>
      get(`voterecord/saveVote?voteId=1&userId=${userId}&itemIds=${items}`);
    expect((await cast('11')).message).toBe('投票数量在2 - 3之间');
    expect((await cast('11,12', TEST_ACCOUNTS.firefighter.id)).rel).toBe(false);
    expect((await get(`voterecord/getVoteInfo?voteId=1&userId=${me}`)).data.MyItem).toBeUndefined();
    expect(await cast('12,15')).toMatchObject({ status: 200, rel: true });
    const second = await cast('11,13');
    expect(second).toMatchObject({ rel: false, message: '您已投过票，请勿重复投票' });
    const record = (await get(`voterecord/getVoteInfo?voteId=1&userId=${me}`)).data;
    expect((record.MyItem as Json[]).map((i) => i.id).sort()).toEqual([12, 15]);
    expect(record.Vote).toMatchObject({ minNum: 2, maxNum: 3, ranking: 2 });
    expect((await get(`voterecord/saveVote?voteId=3&userId=${me}&itemIds=31`)).message).toBe('投票已结束');
  });

  it("keeps a branch's election to its members: another station's commander can neither open nor cast it", async () => {
    const get = await as('otherCommander');
    const me = TEST_ACCOUNTS.otherCommander.id;
    const now = (await get(`vote/getVotingList?date=${shanghaiDay().slice(0, 7)}`)).data as Json[];
    expect(now.map((v) => v.id)).not.toContain(88);
    expect((await get(`voterecord/getVoteInfo?voteId=88&userId=${me}`)).rel).toBe(false);
    const ballot = await get(`voterecord/saveVote?voteId=88&userId=${me}&itemIds=41,42`);
    expect(ballot).toMatchObject({ rel: false, message: '投票不存在' });
  });
});

describe('the typical persons', () => {
  it('lists persons and units apart and gives a story by id', async () => {
    const get = await as('firefighter');
    expect((await get('typical/list?type=0')).data.map((b: Json) => b.id)).toEqual([301, 302, 303]);
    expect((await get('typical/list?type=1')).data.map((b: Json) => b.id)).toEqual([401, 402]);
    const story = (await get('typical/detail?id=301')).data;
    expect(story.honor).toBe('个人三等功;优秀共产党员;');
    expect(story.detail).toContain('<script>');
    expect((await get('typical/detail?id=999')).rel).toBe(false);
  });
});
