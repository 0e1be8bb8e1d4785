// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { partyMenuId } from '../../server/routes/home';
import { optionsOf, tapOption, writeBlank } from '../common/party_answer_rules';
import { routeOf } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import * as api from './party_exam';
import { Refusal } from './refusal';
import { elementUser } from './theparty_area';

// The exam operations against the development backend: the lists and their unfinished keys, questions,
// saves and submissions as the backend records them, and the statistics.

const backend = useDevBackend();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
/**
 * Reads the latest request to the path, so it has to be called before another operation uses the
 * same route. A body recorded as text is parsed; with no request the result is undefined.
 */
const body = async (path: string) => {
  const sent = (await backend.requests(path)).at(-1)?.body;
  return typeof sent === 'string' ? JSON.parse(sent) : sent;
};

describe('paper lists', () => {
  it('21 papers to take page as 20 and 1, name the unfinished keys, and agree with the home count', async () => {
    const first = await api.userPaperList('0', 1);
    // Checked before the other calls, since the second page and `userNotPaper` post to this same
    // path and would become the latest request.
    expect(await body('/main/dangjian/exam/userPaperList')).toEqual({ page: 1, limit: 20, paperType: '0' });
    expect(first?.unfinishedKeys).toBe('k1,k2');
    expect(first?.total).toBe(21);
    expect(first?.rows).toHaveLength(20);
    expect((await api.userPaperList('0', 2))?.rows).toHaveLength(1);
    expect(first?.rows.find((p) => p.paperMode === 1)).toBeDefined();
    // `userNotPaper` asks for up to 999 rows but returns the reply's `total`, so it has to match
    // the 21 of the paged list.
    expect(await api.userNotPaper()).toBe(21);
  });

  it('resumes an unfinished attempt by its key, with the typed blank', async () => {
    const attempt = await api.getExamQuestions('k1');
    expect(attempt?.paper).toMatchObject({ paperId: 4, remaining: 125 });
    // The first blank of the paper's in-order question was typed, with its right text.
    const blanks = ((await api.getPaperTopic('4')) ?? []).find((q) => q.type === 3);
    expect(attempt?.answers?.map((a) => a.userResult)).toContain(optionsOf(blanks ?? {})?.[0]?.content);
    // An unknown key still gives an attempt object with both parts null. A null result is kept for
    // replies whose status is not 200.
    expect(await api.getExamQuestions('nope')).toEqual({ paper: null, answers: null });
    // A saved row that is no record reads as an attempt without answers (the exam shows its failure).
    await backend.script({
      path: routeOf('getExamQuestions'),
      body: JSON.stringify({ status: 200, data: { rows: [null] } }),
    });
    expect(await api.getExamQuestions('k1')).toEqual({ paper: null, answers: null });
  });
});

describe('taking a paper', () => {
  it('holds every question type, two blanks sharing a text, and on one paper a question without options', async () => {
    const questions = (await api.getPaperTopic('1')) ?? [];
    expect(questions.map((q) => q.type)).toEqual([0, 1, 2, 3, 4]);
    // Two blanks with the same right text cannot be told apart by their content, only by their
    // position.
    expect(optionsOf(questions[4])?.map((o) => o.content)).toEqual(['维护', '维护']);
    expect(((await api.getPaperTopic('2')) ?? []).at(-1)?.items).toBeNull();
  });

  it('asks questions of their own on each paper, five of 20 points', async () => {
    const papers = await Promise.all(
      ['1', '4', '5', '6'].map(async (id) => (await api.getPaperTopic(id)) ?? []),
    );
    for (const questions of papers) expect(questions.map((q) => q.score)).toEqual([20, 20, 20, 20, 20]);
    const asked = papers.flatMap((questions) => questions.map((q) => q.depict));
    // Four papers of five questions give 20 texts; a text used twice would make the set smaller
    // than the list.
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('scores a submission, lists it as taken and drops its unfinished save; a later save is refused', async () => {
    // Right on every question but the multiple choice, where a wrong option alone is picked.
    const questions = ((await api.getPaperTopic('4')) ?? []).map((q) => {
      const options = optionsOf(q) ?? [];
      // Types 3 and 4 are answered by writing: each option's own content goes into the blank of
      // the same index, and every `writeBlank` works on the question the previous one returned.
      if (q.type === 3 || q.type === 4)
        return options.reduce((answered, o, i) => writeBlank(answered, i, o.content ?? ''), q);
      // A `result` of 0 marks a right option. Type 1 takes the first option with another value, so
      // it scores 0, and the other choice types take the first right one.
      const pick = options.findIndex((o) => (q.type === 1 ? o.result !== 0 : o.result === 0));
      return tapOption(q, pick);
    });
    const reply = await api.saveUserPaper({
      paperId: '4',
      duration: '65',
      beginTime: '2026-01-05 09:00:00',
      endTime: '2026-01-05 09:01:05',
      submitType: '0',
      answers: questions,
    });
    expect(reply).toMatchObject({ recordId: expect.stringMatching(/^\d+$/) });
    const sent = await body('/main/dangjian/exam/saveUserPaper');
    // The score is already in the request: the fourth question carries its 20 points before the
    // backend has replied.
    expect(sent.answers[3]).toMatchObject({ userScore: 20 });

    const taken = (await api.userPaperList('1', 1))?.rows.find((p) => p.id === 4);
    // Four right questions of 20 points make 80; the 0 in the list below is the multiple choice.
    expect(taken?.score).toBe(80);
    const mine = (await api.paperUserTopicApp('4')) ?? [];
    expect(mine.map((q) => q.userScore)).toEqual([20, 0, 20, 20, 20]);
    // Key k1 belonged to paper 4, so handing that paper in removes it and leaves k2.
    expect((await api.userPaperList('0', 1))?.unfinishedKeys).toBe('k2');

    // `sent` is the parsed request body, whose answers are plain JSON. They are replaced by the
    // models because `saveUserPaper` converts the answers itself.
    const again = await api.saveUserPaper({ ...sent, answers: questions });
    expect(again).toStrictEqual(new Refusal('您已提交过该试卷'));
    const save = await api.saveUserPaperUnfinished({
      name: 'x',
      paperId: '4',
      duration: '70',
      beginTime: '',
      endTime: '',
      remaining: 100,
      answers: questions,
    });
    // Handed in, the paper keeps its one record: the save is refused and nothing is kept to resume.
    expect(save).toStrictEqual(new Refusal('您已提交过该试卷，无需保存'));
    expect((await api.userPaperList('0', 1))?.unfinishedKeys).toBe('k2');
  });

  it('keeps an unfinished save of an open paper under a new key, offered first', async () => {
    await api.saveUserPaperUnfinished({
      name: '党史学习第6期测试',
      paperId: '6',
      duration: '30',
      beginTime: '2026-01-05 09:00:00',
      endTime: '2026-01-12 09:00:00',
      remaining: 300,
      answers: [],
    });
    expect(await body('/main/dangjian/exam/saveUserPaperUnfinished')).toMatchObject({
      submitType: '0',
      remaining: 300,
    });
    // The keys are joined by commas with the newest save in front, so the first part is the key
    // just created. Reading it back must return the same 300 seconds.
    const key = (await api.userPaperList('0', 1))?.unfinishedKeys.split(',')[0] ?? '';
    expect((await api.getExamQuestions(key))?.paper).toMatchObject({ paperId: 6, remaining: 300 });
  });

  it('leaves the time left out of a save that has none', async () => {
    await api.saveUserPaperUnfinished({
      name: '党史学习第6期测试',
      paperId: '6',
      duration: '30',
      beginTime: '2026-01-05 09:00:00',
      endTime: '2026-01-12 09:00:00',
      remaining: null,
      answers: [],
    });
    const sent = await body('/main/dangjian/exam/saveUserPaperUnfinished');
    expect(sent).toMatchObject({ submitType: '0', paperId: '6' });
    // The key list is checked because `toMatchObject` ignores fields it was not given and would
    // not notice a `remaining` sent as null.
    expect(Object.keys(sent)).not.toContain('remaining');
  });

  const handIn: api.PaperSubmission = {
    paperId: '4',
    duration: '5',
    beginTime: '',
    endTime: '',
    submitType: '0',
    answers: [],
  };
  // A hand-in never resolves to null: whatever is not status 200 with `rel` true becomes a
  // `Refusal`, status 500 included. Missing texts turn into '', and the number 31 into "31".
  it.each([
    [
      'accepted with a message',
      { status: 200, rel: true, data: 31, message: '交卷成功' },
      { recordId: '31', message: '交卷成功' },
    ],
    ['accepted without data', { status: 200, rel: true }, { recordId: '', message: '' }],
    [
      'refused with its message',
      { status: 200, rel: false, message: '已过截止时间' },
      new Refusal('已过截止时间'),
    ],
    ['refused without a message', { status: 200, rel: false }, new Refusal('')],
    ['refused with an empty message', { status: 200, rel: false, message: '' }, new Refusal('')],
    ['failed with a status', { status: 500, message: '服务器异常' }, new Refusal('服务器异常')],
  ])('a hand-in %s', async (_, reply, expected) => {
    await backend.script({ path: routeOf('saveUserPaper'), body: JSON.stringify(reply) });
    expect(await api.saveUserPaper(handIn)).toStrictEqual(expected);
  });

  it.each([
    ['accepted', { status: 200, rel: true, message: '保存成功' }, true],
    ['refused', { status: 200, rel: false, message: '保存失败' }, new Refusal('保存失败')],
  ])('an unfinished save %s', async (_, reply, expected) => {
    await backend.script({ path: routeOf('saveUserPaperUnfinished'), body: JSON.stringify(reply) });
    // The spread also brings a `submitType`, which has no effect, as the save picks its fields by
    // name and sends "0" itself.
    expect(await api.saveUserPaperUnfinished({ ...handIn, name: 'x', remaining: 1 })).toStrictEqual(expected);
  });
});

describe('statistics', () => {
  it('lists the papers by state with the counts of their submissions, and counts by unit and member', async () => {
    const page = async (status: string) => (await api.appPaperList(status, 1)) ?? { total: 0, rows: [] };
    // The results follow the order of the states given: ended, in progress, not started. `map`
    // also passes an index, which `page` ignores.
    const [ended, open, ahead] = await Promise.all(['2', '1', '0'].map(page));
    expect([ended.total, open.total, ahead.total]).toEqual([10, 28, 2]);
    expect(ahead.rows.every((p) => p.examUserCount === 0)).toBe(true);
    const [paper] = ended.rows;
    const units = (await api.appStatisticsDetail(paper.id ?? 0)) ?? [];
    const sum = (key: 'examUserCount' | 'userCount') => units.reduce((s, u) => s + Number(u[key]), 0);
    // The units must add up to the paper's own figures, both for those who took it and for all its
    // members.
    expect([sum('examUserCount'), sum('userCount')]).toEqual([paper.examUserCount, paper.userCount]);
    const unit = units[2];
    expect(Array.isArray(unit.children)).toBe(true);
    const code = unit.orgCode ?? '';
    const tookIt = (await api.paperInfoUser(paper.id ?? 0, code)) ?? [];
    const missed = (await api.paperInfoNoUser(paper.id ?? 0, code)) ?? [];
    // Each member of the unit is in exactly one of the two lists, so their lengths add up to
    // `userCount`.
    expect(tookIt.length + missed.length).toBe(unit.userCount);
    expect(tookIt.length).toBe(unit.examUserCount);
    // Whole questions of 20 points: a score is a multiple of 20, a pass at 60.
    expect(tookIt.every((p) => Number(p.score) % 20 === 0)).toBe(true);
    // Three right answers give 60 and `isPass` 1; two give 40 and 0.
    expect(tookIt.every((p) => p.isPass === (Number(p.score) >= 60 ? 1 : 0))).toBe(true);
  });

  it('grants the statistics entry for the party menu only', async () => {
    expect(await elementUser(partyMenuId())).not.toEqual([]);
    expect(await elementUser(1)).toEqual([]);
  });
});
