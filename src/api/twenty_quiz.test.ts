// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ACCOUNTS } from '../../server/seed';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { answersBody } from '../views/the_party_pages/twenty/pk/pk_run';
import { Refusal } from './refusal';
import * as api from './twenty';

// The quiz games' calls against the development backend: banks, questions, saves, records and battles.

const backend = useDevBackend();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
/**
 * The path `getPKquestionList` requests, shared by the tests that replace its reply.
 */
const TOPICS = '/main/dangjian/examtwenty/battleTopic';
/**
 * Gives the last body sent to a path as a value, parsing it when it was recorded as JSON text, so
 * tests can compare fields whichever form it has.
 */
const body = async (path: string) => {
  const sent = (await backend.last(path)).body;
  return typeof sent === 'string' ? JSON.parse(sent) : sent;
};

describe('the level challenge', () => {
  it('lists four banks of questions of their own, and tells an empty bank from a failed load', async () => {
    const banks = (await api.getCGlist()) ?? [];
    // Each pair is a bank's duration and its question count. The 23 of the first bank returns
    // below as the number of distinct questions, the ceiling of the ranking and the score of a
    // full run.
    expect(banks.map((b) => [b.cgDuration, b.topicCount])).toEqual([
      [10, 23],
      [15, 12],
      [15, 14],
      [10, 13],
    ]);
    const questions = (await api.cgQuestionAnswer('101')) ?? [];
    // The first five questions cover types 0 to 4, one of each, so a single load reads every one
    // of these types.
    expect(questions.slice(0, 5).map((q) => q.type)).toEqual([0, 1, 2, 3, 4]);
    expect(new Set(questions.map((q) => q.depict)).size).toBe(23);
    // Options arrive unanswered: nothing selected and no input yet.
    expect(questions[0].options[0]).toMatchObject({ title: 'A', selected: false, userInput: null });
    await backend.answer('/main/dangjian/examtwenty/barrierTopic', ok([]));
    expect(await api.cgQuestionAnswer('101')).toEqual([]);
    await backend.script({ path: '/main/dangjian/examtwenty/barrierTopic', status: 500 });
    expect(await api.cgQuestionAnswer('101')).toBeNull();
    // `items` is JSON text holding an object where a list of options is needed. One such question
    // makes the whole load null, not a shorter list.
    await backend.answer('/main/dangjian/examtwenty/barrierTopic', ok([{ id: 1, items: '{"a":1}' }]));
    expect(await api.cgQuestionAnswer('101')).toBeNull();
    // A 200 reply without its list says nothing about the bank: a failure, not a bank without questions.
    await backend.answer('/main/dangjian/examtwenty/barrierTopic', ok(null));
    expect(await api.cgQuestionAnswer('101')).toBeNull();
  });

  it("a refused attempt carries the reply's message", async () => {
    // Here the status 500 is inside the reply body, so its message is available to the refusal;
    // `script` above fails the request itself.
    await backend.answer('/main/dangjian/examtwenty/saveBarrier', { status: 500, message: '保存失败' });
    expect(await api.submitCG('101', 3, 42)).toEqual(new Refusal('保存失败'));
  });

  it('saves an attempt, answered with the place it takes, and shows it among the attempts', async () => {
    // Read before saving, because the attempts are compared with this list after the new one is
    // added.
    const before = (await api.getCGrecord('101')) ?? [];
    expect(before.map((r) => r.answercount)).toEqual([12, 9, 4]);
    // A best run of 3 right answers does not move the member's best of 12: the place stays.
    const place =
      ((await api.getCGrank('101')) ?? []).findIndex((r) => r.userId === TEST_ACCOUNTS.firefighter.id) + 1;
    // The place is the row's index plus one, taken from the ranking before the save. A member
    // missing from the ranking would give 0, since `findIndex` returns -1.
    expect(await api.submitCG('101', 3, 42)).toEqual({ rank: place });
    expect(await body('/main/dangjian/examtwenty/saveBarrier')).toEqual({
      cateId: '101',
      answercount: 3,
      duration: 42,
    });
    // The new attempt comes last, after the earlier ones in their old order, and is recognised by
    // its duration of 42.
    expect((await api.getCGrecord('101'))?.map((r) => r.duration)).toEqual([
      ...before.map((r) => r.duration),
      42,
    ]);
    // A run through the whole bank puts the member first.
    expect(await api.submitCG('101', 23, 120)).toEqual({ rank: 1 });
  });

  it("ranks each member's best run within the bank's size, and leaves 张伟 out of the second", async () => {
    const rows = (await api.getCGrank('101')) ?? [];
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every((r) => (r.answercount ?? 0) <= 23)).toBe(true);
    // As many distinct users as rows means nobody is listed twice, although a member may have
    // several attempts.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(rows.length);
    const mine = rows.find((r) => r.userId === TEST_ACCOUNTS.firefighter.id);
    // The best of the attempts 12, 9 and 4 seen in the previous test.
    expect(mine?.answercount).toBe(12);
    // Compared with `false` on purpose: a failed load would give undefined here and fail the test,
    // where a negated check would pass.
    expect((await api.getCGrank('102'))?.some((r) => r.userId === TEST_ACCOUNTS.firefighter.id)).toBe(false);
  });

  it('posts the points to the literal path with the signed-in user as text', async () => {
    // This call returns nothing, not even on a refusal, so the body it sent is the only thing to
    // check.
    await api.updateJifenChuangguan('chaungguanershi', '101', 0, 3);
    expect(await body('/main/dangjian/integralRecord/updatetTwentyPKAndEnter')).toEqual({
      userId: String(TEST_ACCOUNTS.firefighter.id),
      sourceCode: 'chaungguanershi',
      businessId: '101',
      type: 0,
      questionsCount: 3,
    });
  });
});

describe('the head-to-head quiz', () => {
  // Numbers become text and missing figures become "0", so `{ all: 2, win: '1' }` gives "2", "0",
  // "1", "0". A reply without data is null, not four zeros, which keeps a failure apart from a
  // member who has not played.
  it.each<[string, unknown, unknown]>([
    [
      'figures as numbers or texts',
      ok({ all: 2, win: '1' }),
      { all: '2', lose: '0', win: '1', percent: '0' },
    ],
    ['no data', ok(null), null],
    ['another status', { status: 500, data: { all: 2 } }, null],
  ])('a summary reply with %s', async (_name, body, expected) => {
    await backend.answer('/main/dangjian/examtwenty/Mybattle', body);
    expect(await api.getPKPeopleInfo()).toEqual(expected);
  });

  it('gives the summary and the records by outcome, the latest first', async () => {
    // These figures agree with the lists below: outcomes 1, 2 and 3 hold 3, 1 and 1 records, which
    // makes 5, and 3 of 5 is 60 percent. The other 2 of the 7 are the records whose state is not
    // 2.
    expect(await api.getPKPeopleInfo()).toEqual({ all: '7', lose: '1', win: '3', percent: '60' });
    const all = (await api.getPKrecordList('0')) ?? [];
    expect(all.map((r) => r.state)).toEqual([1, 0, 2, 2, 2, 2, 2]);
    expect(all.some((r) => r.challengeId === null)).toBe(true);
    expect((await api.getPKrecordList('1'))?.map((r) => r.id)).toEqual([9003, 9004, 9007]);
    expect((await api.getPKrecordList('2'))?.map((r) => r.id)).toEqual([9005]);
    expect((await api.getPKrecordList('3'))?.map((r) => r.id)).toEqual([9006]);
  });

  it('lists the challenger first in a detail', async () => {
    const detail = await api.getPKrecordDetail('9003');
    // The order is the reverse of the results of `submitPK` below, where `userType` 1 comes before
    // 2, so screens cannot rely on one fixed position for both.
    expect(detail?.battleUsers?.map((u) => u.userType)).toEqual([2, 1]);
  });

  it('answers one result for a new paper of 10 questions, and two for the battle 李强 started', async () => {
    const paper = await api.getPKquestionList('101');
    expect(paper?.data).toHaveLength(10);
    // The paper's id is a number or bigint in the model but is posted as text, hence the
    // conversion.
    const one = await api.submitPK(String(paper?.id), 30, answersBody(paper?.data ?? []));
    expect(one).toHaveLength(1);
    const sent = (await body('/main/dangjian/examtwenty/saveBattle')) as { answers: object[] };
    // Pins the number of fields in each posted answer, so a field added to or dropped from
    // `answersBody` shows up here.
    expect(Object.keys(sent.answers[0])).toHaveLength(13);
    // Bank 102 holds the battle already started by the other player, so submitting completes it
    // and both results come back.
    const joined = await api.getPKquestionList('102');
    const two = await api.submitPK(String(joined?.id), 40, answersBody(joined?.data ?? []));
    expect(two?.map((r) => [r.userId, r.userType])).toEqual([
      [TEST_ACCOUNTS.commander.id, 1],
      [TEST_ACCOUNTS.firefighter.id, 2],
    ]);
  });

  it('shows the paper failure once by its message, and an empty paper not at all', async () => {
    await backend.script({ path: TOPICS, status: 500 });
    expect(await api.getPKquestionList('101')).toBeNull();
    // Exactly one message: the call turns off the wrapper's own with `allowToast: false` and shows
    // its own. Without that flag the failure could be told twice.
    expect(backend.toasts).toHaveBeenCalledTimes(1);
    await backend.answer(TOPICS, { status: 500, message: '题库维护中' });
    expect(await api.getPKquestionList('101')).toBeNull();
    expect(backend.toasts).toHaveBeenLastCalledWith('题库维护中');
    // Clears the two messages counted so far; otherwise the check below that nothing was shown
    // would fail.
    backend.toasts.mockClear();
    await backend.answer(TOPICS, ok({ topics: [], paperId: 1 }));
    expect(await api.getPKquestionList('101')).toBeNull();
    expect(backend.toasts).not.toHaveBeenCalled();
  });

  // The first two replies have no object to take topics from, and the last two have topics that
  // cannot be read. Both ways end with no question list, which shows the fixed text and ignores
  // the reply's message.
  it.each([
    ['without data', ok(null)],
    ['with data of the wrong type', ok('paper')],
    ['with topics of the wrong type', ok({ topics: 'x', paperId: 1 })],
    ['with an unreadable question', ok({ topics: [{ id: 1, items: '{"a":1}' }], paperId: 1 })],
  ])('a 200 reply %s is a failure told by the standard text, never its "操作成功"', async (_, reply) => {
    await backend.answer(TOPICS, reply);
    expect(await api.getPKquestionList('101')).toBeNull();
    expect(backend.toasts).toHaveBeenCalledTimes(1);
    expect(backend.toasts).toHaveBeenCalledWith('网络不给力，请刷新页面');
  });

  // `rel` false is tested before the topics are looked at. With the order swapped, this empty
  // `topics` list would return null silently and the member would not learn why.
  it('a refusal with status 200 shows its own message', async () => {
    await backend.answer(
      TOPICS,
      ok({ topics: [], paperId: 1 }, { rel: false, message: '今日挑战次数已用完' }),
    );
    expect(await api.getPKquestionList('101')).toBeNull();
    expect(backend.toasts).toHaveBeenCalledWith('今日挑战次数已用完');
  });

  it('ranks 26 players by their win rate, the one rate absent last, and gives null on failure', async () => {
    const rows = (await api.getPKrank()) ?? [];
    expect(rows).toHaveLength(26);
    expect(rows.filter((r) => r.percent === null)).toHaveLength(1);
    // The one without a decided battle.
    expect(rows.at(-1)).toMatchObject({ userId: TEST_ACCOUNTS.commander.id, pkCount: 1, percent: null });
    // A missing rate counts as -1, below a real rate of 0, so the descending check also requires
    // the player without one to be last.
    const rates = rows.map((r) => r.percent ?? -1);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    // The rate is a fraction here, 0.6, while the summary gives the same member's as the text
    // "60".
    expect(rows.find((r) => r.userId === TEST_ACCOUNTS.firefighter.id)).toMatchObject({
      pkCount: 7,
      percent: 0.6,
    });
    await backend.script({ path: '/main/dangjian/examtwenty/getBattleRanking', status: 500 });
    expect(await api.getPKrank()).toBeNull();
  });
});
