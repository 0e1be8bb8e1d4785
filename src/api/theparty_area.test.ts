// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '../store/current_user';
import { routeOf } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  getDygl,
  getRolePartMember,
  partyCommitteeJob,
  queryRole,
  smsCount,
  smsListParty,
  smsReadAll,
} from './theparty_area';

const backend = useDevBackend();

beforeEach(() => {
  CurrentUser.set({ id: 10001, name: '张伟' });
});

describe('party messages', () => {
  it('count and batch read say "dangjian", so the badge agrees with the dots', async () => {
    // A failed list becomes empty here and then fails the check for unread rows below, so a
    // failure cannot pass as a count of 0.
    const rows = (await smsListParty('10001', 999)) ?? [];
    const unread = rows.filter((r) => r.isRead !== '1').length;
    expect(unread).toBeGreaterThan(0);
    expect(await smsCount('10001')).toBe(unread);
    expect((await backend.last('/main/msg/smsRecord/count'))?.query).toMatchObject({
      receiverType: 'dangjian',
    });

    // Runs after the unread count was compared, because the batch read changes the backend's data:
    // the same count is 0 afterwards and every row reads '1'.
    expect(await smsReadAll()).toBe(true);
    expect((await backend.last('/main/msg/smsRecord/batchRead'))?.body).toContain('dangjian');
    expect(await smsCount('10001')).toBe(0);
    expect(((await smsListParty('10001', 999)) ?? []).every((r) => r.isRead === '1')).toBe(true);
  });

  it('a failed list is null, not empty', async () => {
    await backend.script({ path: '/main/msg/smsRecord/page', status: 500, body: 'busy' });
    expect(await smsListParty('10001', 999)).toBeNull();
  });
});

describe('role checks', () => {
  // Each refused row breaks one condition and leaves the others intact: the refusal still has
  // status 200 and data 1, and the status 500 row still has `rel` true and data 1. A check that
  // skipped one condition would therefore grant a role in one of the rows.
  it.each([
    ['data 1', ok(1), true],
    ['data 0', ok(0), false],
    ['a refusal', ok(1, { rel: false }), false],
    ['status 500', { status: 500, message: 'x', data: 1, rel: true }, false],
  ])('%s', async (_, body, granted) => {
    for (const [check, path] of [
      [getDygl, '/main/dangjian/commentTopic/queryRoleForUser'],
      [getRolePartMember, '/main/dangjian/commentTopic/getRolePartMember'],
      [queryRole, '/main/dangjian/commentTopic/queryRole'],
    ] as const) {
      await backend.answer(path, body);
      expect(await check()).toBe(granted);
    }
  });
});

describe('party posts', () => {
  // An empty list and null are different results: a 200 reply that lacks rows or data means no
  // posts, while rows that are not a list, or a failed request, give null.
  it.each([
    ['rows', ok({ rows: [{ id: '7', name: '组织委员' }], total: 1 }), ['组织委员']],
    ['a 200 without rows', ok({ total: 0 }), []],
    ['a 200 without data', ok(null), []],
    ['rows of the wrong shape', ok({ rows: '组织委员' }), null],
    ['a failed request', { status: 500, message: 'x', data: null, rel: false }, null],
  ])('%s', async (_, body, names) => {
    await backend.answer(routeOf('partyCommitteeJob'), body);
    const posts = await partyCommitteeJob(0);
    // Null is passed through by hand because `posts?.map` would turn it into undefined, which
    // `toEqual(null)` rejects.
    expect(posts === null ? null : posts.map((p) => p.name)).toEqual(names);
  });
});
