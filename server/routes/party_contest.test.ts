// @vitest-environment node
import { createApp } from '../app';
import { setClock, shanghaiDay, shanghaiTime } from '../clock';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { session } from '../test_session';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

/**
 * Shared by the tests that sign in through `as`. A ballot cast here stays in its state for the
 * tests that follow, so the window tests, which vote as the commander again, build their own app.
 */
const app = createApp({ testControl: false });

/**
 * Signs in with the seed password and returns a getter bound to that token, which takes a path
 * below /main/dangjian/ and gives back the parsed body. The HTTP status is dropped, so refusals
 * are read from `rel` and `message`.
 */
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

/**
 * Person rows carry `userId` as a string, while unit rows have it null and fall through to
 * `companyId`; one helper thus serves both kinds of list.
 */
const ids = (rows: Json[] | null) => (rows ?? []).map((r) => r.userId ?? r.companyId);

describe('the points ranking', () => {
  // The unit list holds everyone in the company, even at zero points, but the overall list takes
  // only people with points above zero. That is why the colleague is in the first and not in the
  // second.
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
      // Sorting a copy keeps the received order intact for the comparison. Ties pass either way,
      // as only the points are compared.
      expect(points).toEqual([...points].sort((a, b) => b - a));
    },
  );
});

describe('the contest votes', () => {
  it('lists a month by "yyyy-MM" and tells the user whether they voted', async () => {
    const get = await as('firefighter');
    const now = (await get(`vote/getVotingList?date=${shanghaiDay().slice(0, 7)}`)).data as Json[];
    // The order is that of the seed, not of the ids. Vote 88 shows up because the firefighter is a
    // full member of the branch that holds it.
    expect(now.map((v) => v.id)).toEqual([1, 2, 3, 88, 89, 4]);
    // The seed casts a ballot for the firefighter in vote 2 and none in vote 1.
    expect(now.find((v) => v.id === 2)?.vote).toBe(true);
    expect(now.find((v) => v.id === 1)?.vote).toBe(false);
    expect((await get('vote/getVotingList?date=2001-01')).data).toEqual([]);
  });

  it('records one ballot a user, refuses a second, a count out of range and another user id', async () => {
    const get = await as('commander');
    const me = TEST_ACCOUNTS.commander.id;
    const cast = (items: string, userId: number = me) =>
      get(`voterecord/saveVote?voteId=1&userId=${userId}&itemIds=${items}`);
    // Candidate 11 exists, so the request gets past the candidate check, which runs first, and
    // fails on the count: one pick against a minimum of two.
    expect((await cast('11')).message).toBe('投票数量在2 - 3之间');
    expect((await cast('11,12', TEST_ACCOUNTS.firefighter.id)).rel).toBe(false);
    // `MyItem` is left out when the user has no ballot, so this shows that neither refusal stored
    // anything.
    expect((await get(`voterecord/getVoteInfo?voteId=1&userId=${me}`)).data.MyItem).toBeUndefined();
    expect(await cast('12,15')).toMatchObject({ status: 200, rel: true });
    // These picks would be valid on their own; the earlier ballot alone causes the refusal.
    const second = await cast('11,13');
    expect(second).toMatchObject({ rel: false, message: '您已投过票，请勿重复投票' });
    const record = (await get(`voterecord/getVoteInfo?voteId=1&userId=${me}`)).data;
    // `MyItem` comes in order of votes received, hence the sort. The default sort compares as
    // text, which is fine for ids of equal length.
    expect((record.MyItem as Json[]).map((i) => i.id).sort()).toEqual([12, 15]);
    expect(record.Vote).toMatchObject({ minNum: 2, maxNum: 3, ranking: 2 });
    // Vote 3 is seeded as closed, so it refuses whatever the clock says.
    expect((await get(`voterecord/saveVote?voteId=3&userId=${me}&itemIds=31`)).message).toBe('投票已结束');
  });

  it("keeps a branch's election to its members: another station's commander can neither open nor cast it", async () => {
    const get = await as('otherCommander');
    const me = TEST_ACCOUNTS.otherCommander.id;
    const now = (await get(`vote/getVotingList?date=${shanghaiDay().slice(0, 7)}`)).data as Json[];
    expect(now.map((v) => v.id)).not.toContain(88);
    expect((await get(`voterecord/getVoteInfo?voteId=88&userId=${me}`)).rel).toBe(false);
    // 41 and 42 are ids from the election's own range, but membership is checked before the picks
    // are looked at, and the reply is the same as for a vote that does not exist.
    const ballot = await get(`voterecord/saveVote?voteId=88&userId=${me}&itemIds=41,42`);
    expect(ballot).toMatchObject({ rel: false, message: '投票不存在' });
  });
});

describe("the votes' windows", () => {
  // The clock is shared by the whole module, so a time left set would leak into later tests.
  afterEach(() => setClock(null));

  // The end of a long and of a short month, its first day (before dawn) and its middle.
  it.each([
    '2026-12-30T04:00:00Z',
    '2027-01-31T13:00:00Z',
    '2027-02-28T02:00:00Z',
    '2027-03-31T15:30:00Z',
    '2027-04-30T16:30:00Z',
    '2027-06-15T01:00:00Z',
  ])('at %s the current votes lie around today and take a ballot; a closed one refuses it', async (at) => {
    // The clock has to be set before the first vote request, because that request fixes the
    // windows and they stay put afterwards.
    setClock(new Date(at));
    const own = createApp({ testControl: false });
    const s = await session(own, TEST_ACCOUNTS.commander.username);
    const call = (path: string) => s.get(`/main/dangjian/${path}`);
    const now = shanghaiTime();
    const month = shanghaiDay().slice(0, 7);
    const list = (await call(`vote/getVotingList?date=${month}`)).data as Json[];
    expect(list.map((v) => v.id)).toEqual([1, 2, 3, 88, 89, 4]);
    // The id sits in the compared array so that a failure names the vote. Comparing the times as
    // strings works because they are zero-padded from year to second.
    for (const v of list) {
      // Each vote opened within the month it is listed in, and no later than now.
      expect([v.id, v.voteStartDate.slice(0, 7), v.voteStartDate <= now]).toEqual([v.id, month, true]);
      if (v.voteStatus === 3) expect([v.id, v.voteEndDate <= now]).toEqual([v.id, true]);
      else expect([v.id, v.voteEndDate > now]).toEqual([v.id, true]);
    }
    // Open: the ballot counts.
    const me = TEST_ACCOUNTS.commander.id;
    expect(await call(`voterecord/saveVote?voteId=1&userId=${me}&itemIds=11,12`)).toMatchObject({
      rel: true,
    });
    // Last month's vote that did not close early is past its window: it reads closed and refuses a ballot.
    const [y, m] = month.split('-').map(Number);
    // January steps back into the previous year: "2027-01" gives "2026-12".
    const last = `${m === 1 ? y - 1 : y}-${String(m === 1 ? 12 : m - 1).padStart(2, '0')}`;
    const earlier = (await call(`vote/getVotingList?date=${last}`)).data as Json[];
    // Vote 6 is seeded with status 1, so the 3 expected below comes from its window having passed.
    // It opens by the 10th and runs at most 18 more days, so it ends by the 28th, even in
    // February.
    const past = earlier.find((v) => v.id === 6) as Json;
    expect([past.voteEndDate < now, past.voteStatus]).toEqual([true, 3]);
    expect(await call(`voterecord/saveVote?voteId=6&userId=${me}&itemIds=81`)).toMatchObject({
      rel: false,
      message: '投票已结束',
    });
  });

  it('refuses a ballot before the window opens, with a message', async () => {
    setClock(new Date('2027-01-20T04:00:00Z'));
    const own = createApp({ testControl: false });
    const s = await session(own, TEST_ACCOUNTS.commander.username);
    const call = (path: string) => s.get(`/main/dangjian/${path}`);
    // Besides finding the opening day, this request fixes the window: with the clock at 20
    // January, 4 to 12 days back puts the opening between the 8th and the 16th. Setting the clock
    // back later does not move it.
    const vote = ((await call('vote/getVotingList?date=2027-01')).data as Json[]).find(
      (v) => v.id === 1,
    ) as Json;
    // The same world a day before the vote opened.
    const before = new Date(`${vote.voteStartDate.slice(0, 10)}T00:00:00+08:00`).getTime() - 86_400_000;
    setClock(before);
    const me = TEST_ACCOUNTS.commander.id;
    expect(await call(`voterecord/saveVote?voteId=1&userId=${me}&itemIds=11,12`)).toMatchObject({
      rel: false,
      message: '投票尚未开始',
    });
    // Reading a vote does not depend on its window, so the record can be fetched before the
    // opening to show that no ballot was kept.
    expect((await call(`voterecord/getVoteInfo?voteId=1&userId=${me}`)).data.MyItem).toBeUndefined();
  });
});

describe('the typical persons', () => {
  it('lists persons and units apart and gives a story by id', async () => {
    const get = await as('firefighter');
    expect((await get('typical/list?type=0')).data.map((b: Json) => b.id)).toEqual([301, 302, 303]);
    expect((await get('typical/list?type=1')).data.map((b: Json) => b.id)).toEqual([401, 402]);
    const story = (await get('typical/detail?id=301')).data;
    // Several honours travel in one string, separated by semicolons.
    expect(story.honor).toBe('个人三等功;优秀共产党员');
    expect(story.detail).toContain('<script>');
    // An unknown id gets a failed reply, not an empty record.
    expect((await get('typical/detail?id=999')).rel).toBe(false);
  });
});
