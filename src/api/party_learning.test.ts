// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '../store/current_user';
import { routeOf } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  courseTypeListAll,
  getListFabulousInfoStatus,
  getMyIntegral,
  getPartyVoteBanner,
  getSaveVote,
  partyCourse,
  partyMovie,
} from './party_learning';
import { Refusal } from './refusal';

const backend = useDevBackend();

// Sets the user again before each test, so that no test depends on what an earlier one left in the
// store.
beforeEach(() => {
  CurrentUser.set({ id: 10001, name: '张伟' });
});

describe('courseware calls', () => {
  // Each reply is scripted just before the call that reads it, because the same path has to answer
  // differently within one test.
  it('tell a failure (null) from an empty library or no categories ([])', async () => {
    await backend.script({
      path: '/main/dangjian/partyCourse/getpage',
      body: JSON.stringify(ok({ rows: [], total: 0 })),
    });
    expect(await partyCourse('', '', '')).toEqual([]);
    await backend.script({ path: '/main/dangjian/partyCourse/getpage', status: 500, body: 'busy' });
    expect(await partyCourse('', '', '')).toBeNull();
    await backend.script({ path: '/main/dangjian/partyCourseType/getListAll', body: JSON.stringify(ok([])) });
    expect(await courseTypeListAll()).toEqual([]);
    // The reply is accepted and holds a list, but its one record has a number as `id`. The whole
    // call then gives null, not a list with the bad record dropped.
    await backend.script({
      path: '/main/dangjian/partyCourseType/getListAll',
      body: JSON.stringify(ok([{ id: 5 }])),
    });
    expect(await courseTypeListAll()).toBeNull();
  });

  it('keep a null file entry as it came', async () => {
    await backend.script({
      path: '/main/dangjian/partyCourse/getpage',
      body: JSON.stringify(ok({ rows: [{ id: '1', files: [null, { filename: 'a.pdf' }] }], total: 1 })),
    });
    // A failed call becomes an empty list here, which leaves `course` undefined, and the next line
    // then throws instead of passing quietly.
    const [course] = (await partyCourse('', '', '')) ?? [];
    // Dropping the null entry would give ['a.pdf'] and shift the positions of the files after it.
    expect(course.files?.map((f) => f?.filename ?? null)).toEqual([null, 'a.pdf']);
  });

  it('send the filters and leave empty ones out', async () => {
    await partyCourse('', 'video', '');
    // Query values come back as text, so the number 999 reads '999'. The comparison allows no
    // further keys, so an empty `courseType` or `title` that was sent after all would fail it.
    expect((await backend.last('/main/dangjian/partyCourse/getpage'))?.query).toEqual({
      page: '1',
      limit: '999',
      fileType: 'video',
      hmobile: '1',
    });
  });
});

it('the points summary keeps its capital T and a null rule', async () => {
  await backend.script({
    path: '/main/dangjian/integralRecord/MyIntegral',
    body: JSON.stringify(
      ok({ Todayscore: 4, jiFen: 120, rules: [null, { sourceCode: 'readnew', score: 3 }] }),
    ),
  });
  const points = await getMyIntegral();
  // The null rule has to keep index 0 for the score 3 to be found at index 1.
  expect([points?.Todayscore, points?.jiFen, points?.rules?.[0], points?.rules?.[1]?.score]).toEqual([
    4,
    120,
    null,
    3,
  ]);
});

describe('what the article, cinema and contest calls read of a reply', () => {
  // Each row holds the title, the call, the route key, the scripted reply and the expected result.
  // The rows pair neighbouring cases: `[]` means not liked while `{}` is a failure, and an
  // `address` of 3 gives the empty text while missing data gives null.
  it.each<[string, () => Promise<unknown>, Parameters<typeof routeOf>[0], Record<string, unknown>, unknown]>([
    ['liked', () => getListFabulousInfoStatus('1'), 'getListFabulousInfo', ok([{ id: 1 }]), true],
    ['not liked', () => getListFabulousInfoStatus('1'), 'getListFabulousInfo', ok([]), false],
    ['no likes list', () => getListFabulousInfoStatus('1'), 'getListFabulousInfo', ok({}), null],
    ['a film address', () => partyMovie(), 'redMovie', ok({ address: 'https://a/b' }), 'https://a/b'],
    ['a film without an address', () => partyMovie(), 'redMovie', ok({ address: 3 }), ''],
    ['no film data', () => partyMovie(), 'redMovie', ok(null), null],
    ['banners without data', () => getPartyVoteBanner(0), 'partyVoteBanner', ok(null), []],
    ['banners of the wrong shape', () => getPartyVoteBanner(0), 'partyVoteBanner', ok('x'), null],
    ['a ballot taken', () => getSaveVote('1', '2', '3'), 'saveVote', ok(null), true],
    [
      'a ballot refused',
      () => getSaveVote('1', '2', '3'),
      'saveVote',
      ok(null, { rel: false, message: '已投过票' }),
      new Refusal('已投过票'),
    ],
  ])('%s', async (_, run, key, reply, expected) => {
    // The like list's path carries the article's id.
    await backend.answer(routeOf(key).replace(':id', '1'), reply);
    // The strict comparison also checks the class, so a plain object with the same message would
    // not pass for a `Refusal`.
    expect(await run()).toStrictEqual(expected);
  });
});
