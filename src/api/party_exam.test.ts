// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { partyMenuId } from '../../server/routes/home';
import { optionsOf, tapOption, writeBlank } from '../common/party_answer_rules';
import { PartyPaperList } from '../models/theparty/party_paper';
import { useDevBackend } from '../testing/use_dev_backend';
import * as api from './theparty';

// The exam operations against the development backend: the lists and their unfinished keys, questions,
// saves and submissions as the backend records them, and the statistics.

const backend = useDevBackend();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
const body = async (path: string) => {
  const sent = (await backend.requests(path)).at(-1)?.body;
  return typeof sent === 'string' ? JSON.parse(sent) : sent;
};
const rows = (reply: { data?: unknown } | null) =>
  PartyPaperList.tryListFromJson((reply?.data as { rows?: unknown } | undefined)?.rows) ?? [];

describe('paper lists', () => {
  it('21 papers to take page as 20 and 1, name the unfinished keys, and agree with the home count', async () => {
    const first = await api.userPaperList('0', 1);
    expect(await body('/main/dangjian/exam/userPaperList')).toEqual({ page: 1, limit: 20, paperType: '0' });
    expect(first?.message).toBe('k1,k2');
    expect(first?.data).toMatchObject({ total: 21 });
    expect(rows(first)).toHaveLength(20);
    expect(rows(await api.userPaperList('0', 2))).toHaveLength(1);
    expect(rows(first).find((p) => p.paperMode === 1)).toBeDefined();
    expect(await api.userNotPaper()).toBe(21);
  });

  it('resumes an unfinished attempt by its key, with the typed blank', async () => {
    const reply = await api.getExamQuestions('k1');
    const [attempt] = rows(reply);
    expect(attempt).toMatchObject({ paperId: 4, remaining: 125 });
    const answers = (reply.data as { rows: { answers: { userResult: string }[] }[] }).rows[0].answers;
    // The first blank of the paper's in-order question was typed, with its right text.
    const blanks = ((await api.getPaperTopic('4')) ?? []).find((q) => q.type === 3);
    expect(answers.map((a) => a.userResult)).toContain(optionsOf(blanks ?? {})?.[0]?.content);
    expect(rows(await api.getExamQuestions('nope'))).toEqual([]);
  });
});

describe('taking a paper', () => {
  it('holds every question type, two blanks sharing a text, and on one paper a question without options', async () => {
    const questions = (await api.getPaperTopic('1')) ?? [];
    expect(questions.map((q) => q.type)).toEqual([0, 1, 2, 3, 4]);
    expect(optionsOf(questions[4])?.map((o) => o.content)).toEqual(['维护', '维护']);
    expect(((await api.getPaperTopic('2')) ?? []).at(-1)?.items).toBeNull();
  });

  it('asks questions of their own on each paper, five of 20 points', async () => {
    const papers = await Promise.all(
      ['1', '4', '5', '6'].map(async (id) => (await api.getPaperTopic(id)) ?? []),
    );
    for (const questions of papers) expect(questions.map((q) => q.score)).toEqual([20, 20, 20, 20, 20]);
    const asked = papers.flatMap((questions) => questions.map((q) => q.depict));
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('scores a submission, lists it as taken and drops its unfinished save; a later save is not kept', async () => {
    // Right on every question but the multiple choice, where a wrong option alone is picked.
    const questions = ((await api.getPaperTopic('4')) ?? []).map((q) => {
      const options = optionsOf(q) ?? [];
      if (q.type === 3 || q.type === 4)
        return options.reduce((answered, o, i) => writeBlank(answered, i, o.content ?? ''), q);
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
    expect(reply).toMatchObject({ status: 200, rel: true });
    expect(typeof reply.data).toBe('number');
    const sent = await body('/main/dangjian/exam/saveUserPaper');
    expect(sent.answers[3]).toMatchObject({ userScore: 20 });

    const taken = rows(await api.userPaperList('1', 1)).find((p) => p.id === 4);
    expect(taken?.score).toBe(80);
    const mine = (await api.paperUserTopicApp('4')) ?? [];
    expect(mine.map((q) => q.userScore)).toEqual([20, 0, 20, 20, 20]);
    expect((await api.userPaperList('0', 1))?.message).toBe('k2');

    const again = await api.saveUserPaper({ ...sent, answers: questions });
    expect(again).toMatchObject({ rel: false, message: '您已提交过该试卷' });
    const save = await api.saveUserPaperUnfinished({
      name: 'x',
      paperId: '4',
      duration: '70',
      beginTime: '',
      endTime: '',
      remaining: 100,
      answers: questions,
    });
    expect(save).toMatchObject({ status: 200, rel: true });
    expect((await api.userPaperList('0', 1))?.message).toBe('k2');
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
    const key = (await api.userPaperList('0', 1))?.message?.split(',')[0] ?? '';
    expect(rows(await api.getExamQuestions(key))[0]).toMatchObject({ paperId: 6, remaining: 300 });
  });
});

describe('statistics', () => {
  it('lists the papers by state with the counts of their submissions, and counts by unit and member', async () => {
    const page = async (status: string) =>
      ((await api.appPaperList(status, 1))?.data ?? {}) as { total: number; rows: Record<string, number>[] };
    const [ended, open, ahead] = await Promise.all(['2', '1', '0'].map(page));
    expect([ended.total, open.total, ahead.total]).toEqual([10, 28, 2]);
    expect(ahead.rows.every((p) => p.examUserCount === 0)).toBe(true);
    const [paper] = ended.rows;
    const units = (await api.appStatisticsDetail(paper.id)).data as { rows: Record<string, unknown>[] };
    const sum = (key: string) => units.rows.reduce((s, u) => s + Number(u[key]), 0);
    expect([sum('examUserCount'), sum('userCount')]).toEqual([paper.examUserCount, paper.userCount]);
    const unit = units.rows[2];
    expect(Array.isArray(unit.children)).toBe(true);
    const code = unit.orgCode as string;
    const tookIt = ((await api.paperInfoUser(paper.id, code)).data as { rows: Record<string, unknown>[] })
      .rows;
    const missed = ((await api.paperInfoNoUser(paper.id, code)).data as { rows: unknown[] }).rows;
    expect(tookIt.length + missed.length).toBe(unit.userCount);
    expect(tookIt.length).toBe(unit.examUserCount);
    // Whole questions of 20 points: a score is a multiple of 20, a pass at 60.
    expect(tookIt.every((p) => Number(p.score) % 20 === 0)).toBe(true);
    expect(tookIt.every((p) => p.isPass === (Number(p.score) >= 60 ? 1 : 0))).toBe(true);
  });

  it('grants the statistics entry for the party menu only', async () => {
    expect((await api.elementUser(partyMenuId())).data).not.toEqual([]);
    expect((await api.elementUser(1)).data).toEqual([]);
  });
});
