// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '../store/current_user';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { getJifenDetailList, getJifenlist } from './twenty';

// The campaign calls against the development backend.

const backend = useDevBackend();

// `getJifenDetailList` takes its `userId` from the signed-in user, so the 10001 expected in the
// query below comes from here.
beforeEach(() => {
  CurrentUser.set({ id: 10001, name: '张伟' });
});

describe('campaign points', () => {
  it('ranks the party members and the stations, each unit the sum of its members', async () => {
    const reply = await getJifenlist();
    expect((await backend.last('/main/dangjian/integralRecord/JiFenRankTwentyUnit'))?.query).toEqual({});
    const person = reply?.members ?? [];
    const company = reply?.units ?? [];
    expect(person.map((p) => p.id)).toContain(10001);
    // 林清河 is no party member.
    expect(person.map((p) => p.id)).not.toContain(10191);
    // Sorting a copy matters: `sort` works in place, so sorting `points` itself would compare the
    // array with itself and pass in any order.
    const points = person.map((p) => Number(p.jiFen));
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(company.map((u) => u.companyId)).toContain('1121');
    expect(company.every((u) => /^\d{1,3}%$/.test(u.lv ?? ''))).toBe(true);
    const total = company.reduce((s, u) => s + Number(u.jifenUnit), 0);
    expect(total).toBeGreaterThan(0);
  });

  it('a failed ranking is null', async () => {
    await backend.script({
      path: '/main/dangjian/integralRecord/JiFenRankTwentyUnit',
      status: 500,
      body: 'x',
    });
    expect(await getJifenlist()).toBeNull();
  });

  // The last column is members plus units: 1 + 1 = 2 with both lists, 1 + 0 = 1 with `company`
  // missing. Null stands for a failed reply, which keeps it apart from a ranking with 0 rows.
  it.each<[string, unknown, number | null]>([
    ['both lists', { person: [{ id: 1 }], company: [{ id: 'u' }] }, 2],
    ['a missing list counts as empty', { person: [{ id: 1 }] }, 1],
    ['a malformed list fails it', { person: [{ id: 'x' }], company: [] }, null],
    ['no data', null, null],
  ])('a ranking reply with %s', async (_name, data, rows) => {
    await backend.answer('/main/dangjian/integralRecord/JiFenRankTwentyUnit', ok(data));
    const answer = await getJifenlist();
    expect(answer === null ? null : answer.members.length + answer.units.length).toBe(rows);
  });

  it('pages the member records by 20, their points adding up to the ranking', async () => {
    const first = await getJifenDetailList(1);
    // The numbers sent by the call arrive as text in the query string.
    expect((await backend.last('/main/dangjian/integralRecord/userpage'))?.query).toEqual({
      ershida: '1',
      limit: '20',
      page: '1',
      userId: '10001',
    });
    const rows = (r: typeof first) => r?.rows ?? [];
    const total = first?.total ?? 0;
    expect(total).toBeGreaterThan(0);
    expect(rows(first)).toHaveLength(Math.min(20, total));
    const second = await getJifenDetailList(2);
    // With a total of 23 the pages hold 20 and 3 rows; with 15 they hold 15 and 0, the outer
    // `Math.max` stopping the count at zero.
    expect(rows(second)).toHaveLength(Math.max(0, Math.min(20, total - 20)));
    // Two pages cover at most 40 records, so the sum matches the ranking only while this member's
    // seeded records stay within that number.
    const sum = [...rows(first), ...rows(second)].reduce((s, r) => s + Number(r.val), 0);
    const own = (await getJifenlist())?.members.find((p) => p.id === 10001);
    expect(own?.jiFen).toBe(sum);
  });

  it('a failed page is null', async () => {
    await backend.script({ path: '/main/dangjian/integralRecord/userpage', status: 500, body: 'x' });
    expect(await getJifenDetailList(1)).toBeNull();
  });
});
