// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '../store/current_user';
import { routeOf } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  addReplay,
  cmmentReplayLog,
  commentTopicAdd,
  getpageForLogAll,
  getTjByStatusAll,
  getTjByStatusMy,
  getUserCommittee,
  type OtherFilters,
  queryRoleForOpen,
  queryRoleTopForOpen,
  updateBrowerCou,
  updateHandUser,
  updateOpenState,
} from './party_affairs';
import { Refusal } from './refusal';

const backend = useDevBackend({ account: { username: '13800000002' } });
const PAGE = '/main/dangjian/commentTopic/getpageForLog';
const COUNT = '/main/dangjian/commentTopic/getTjByStatusForLog';

beforeEach(() => {
  CurrentUser.set({ id: 10002, name: '李强' });
});

/**
 * Every field is an empty text, so each case spreads this object and names only what it sets. The
 * request wrapper drops empty texts, which is why the first case expects no filter in the request.
 */
const none: OtherFilters = {
  startTime: '',
  endTime: '',
  commentType: '',
  blnopen: '',
  blnreplay: '',
  committeeId: '',
};

describe("the other organisations' filters", () => {
  // The last column is what remains after the empty fields are dropped. An answer state of "0" is
  // a text that is not empty, so it survives, and it appears under `blnreplay` and `status`; the
  // organisation likewise appears under `committeeId` and `aa`.
  it.each([
    ['nothing chosen', none, {}],
    [
      'an answer state and an organisation',
      { ...none, blnreplay: '0', committeeId: '51121' },
      { blnreplay: '0', status: '0', committeeId: '51121', aa: '51121' },
    ],
    [
      'a day',
      { ...none, startTime: '2026-12-27', endTime: '2026-12-27' },
      { startTime: '2026-12-27', endTime: '2026-12-27' },
    ],
  ])('%s: each pair twice, neither pair when empty', async (_, filters, sent) => {
    await getpageForLogAll(filters, 1);
    const page = JSON.parse((await backend.last(PAGE)).body) as Record<string, unknown>;
    // The whole body is compared, so a field sent empty would fail the case as surely as a missing
    // one. The page goes out in a JSON body and stays a number, while the counts below travel as a
    // query.
    expect(page).toEqual({ ...sent, tjtype: 'ot', page: 1, limit: 20 });
    await getTjByStatusAll(filters);
    expect((await backend.last(COUNT)).query).toEqual({ ...sent, tjtype: 'ot' });
  });
});

describe('rows of their own', () => {
  it('the own counts send no parameter at all', async () => {
    expect(await getTjByStatusMy()).not.toBeNull();
    // `getTjByStatusMy` passes an empty `replayUid`, which the wrapper drops, so nothing at all is
    // left in the query.
    expect((await backend.last(COUNT)).query).toEqual({});
  });

  it('a reply sends only the question and the text', async () => {
    await addReplay('46', '请到支部登记');
    // `addReplay` also passes an empty `pid`; it must not show up here.
    expect(JSON.parse((await backend.last('/main/dangjian/commentTopic/updateCommentReplay')).body)).toEqual({
      commentId: '46',
      replayContent: '请到支部登记',
    });
  });

  it('the log carries the id in the query of its path, with an empty map', async () => {
    expect(Array.isArray(await cmmentReplayLog('49'))).toBe(true);
    const sent = await backend.last('/main/dangjian/cmmentReplayLog/queryAllsForTopic');
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ commentId: '49' });
  });

  it('a view count refused is null', async () => {
    await backend.answer('/main/dangjian/commentTopic/updateBrowerCou', ok(null, { rel: false }));
    expect(await updateBrowerCou('1')).toBeNull();
    // The queued answer serves one request only: the second call gets the backend's own reply and
    // succeeds.
    expect(await updateBrowerCou('1')).not.toBeNull();
  });
});

describe('open-state roles', () => {
  // The refusal and the status 500 both carry data 1, so these cases show that the data alone
  // grants nothing.
  it.each([
    ['data 1', ok(1), true],
    ['data 0', ok(0), false],
    ['a refusal', ok(1, { rel: false }), false],
    ['status 500', { status: 500, message: 'x', data: 1, rel: true }, false],
  ])('%s', async (_, body, granted) => {
    for (const [check, path] of [
      [queryRoleForOpen, '/main/dangjian/commentTopic/queryRoleForOpen'],
      [queryRoleTopForOpen, '/main/dangjian/commentTopic/queryRoleTopForOpen'],
    ] as const) {
      await backend.answer(path, body);
      expect(await check()).toBe(granted);
    }
  });
});

describe('the writes of a question', () => {
  // The calls are wrapped in functions so that each one runs only after the answer for its route
  // has been set.
  const writes = [
    ['commentTopicAdd', () => commentTopicAdd({ name: '问' })],
    ['updateHandUser', () => updateHandUser('46')],
    ['updateOpenState', () => updateOpenState('46', '1')],
  ] as const;
  it.each([
    ['taken', ok(null), true],
    [
      'refused at status 200, with its message',
      ok(null, { rel: false, message: '无权操作' }),
      new Refusal('无权操作'),
    ],
    ['failed with another status, without a message to show', { status: 500, message: '服务器异常' }, null],
  ])('%s', async (_, body, expected) => {
    for (const [key, run] of writes) {
      await backend.answer(routeOf(key), body);
      // `toStrictEqual` compares the class too, so a plain object with the same message would not
      // pass for a `Refusal`.
      expect(await run()).toStrictEqual(expected);
    }
  });

  it("reads the user's organisation only with a committee", async () => {
    await backend.answer(routeOf('getUserCommittee'), ok({ committeeId: 5, msg: '确认流转？' }));
    // The number 5 comes back as the text "5". The second reply is accepted as well but has no
    // `committeeId`, and that alone makes the result null.
    expect(await getUserCommittee('46')).toEqual({ committeeId: '5', msg: '确认流转？' });
    await backend.answer(routeOf('getUserCommittee'), ok({ msg: '确认流转？' }));
    expect(await getUserCommittee('46')).toBeNull();
  });
});
