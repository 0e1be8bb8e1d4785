/*
 * Checks the rules of survey_logic without any screen: which answer sheets are complete and what
 * they send, how status and end time read, and how counts become rates, scores and pie slices.
 * Small builders make the models, so each table row names only the fields that its rule reads.
 * Where the decoded form matters, the entries go through the Weight model first, which ties the
 * pie rules to what the decoder yields.
 */
import { describe, expect, it } from 'vitest';
import { addUserSurveyText } from '../../../api/party_survey';
import { QuestionDetail } from '../../../models/questionnaire/question_detail';
import { Statistics } from '../../../models/questionnaire/statistics';
import { Weight } from '../../../models/questionnaire/weight';
import {
  answeredQuestions,
  categoryScore,
  countLabels,
  endTimeText,
  isComplete,
  participationRate,
  pieSlices,
  scoreTotal,
  statusWord,
} from './survey_logic';

/**
 * `extend1` is the question's kind and `uresult` the choice already made; the other fields are
 * fixed filler that the rules under test pass on untouched.
 */
const q = (id: number, extend1: string, uresult: string | null = null) =>
  QuestionDetail.create({ id, answerName: `题${id}`, extend1, uresult, answer: '[]', quesId: '9' });

describe('survey answers', () => {
  // A choice ("0") is judged by its own `uresult`, so its typed entry may be undefined. Only null
  // and the empty text count as unanswered, which is why a typed "0" is complete. Kind "3" stands
  // for any unknown kind: typed like a text, but not allowed to stay empty as "2" is.
  it.each<[string, ReturnType<typeof q>, string | undefined, boolean]>([
    ['a choice without a title', q(1, '0'), undefined, false],
    ['a choice chosen', q(1, '0', 'A'), undefined, true],
    ['an empty number', q(1, '1'), '', false],
    ['a number typed', q(1, '1'), '0', true],
    ['an empty free text', q(1, '2'), '', true],
    ['another kind typed', q(1, '3'), '好', true],
    ['another kind empty', q(1, '3'), '', false],
  ])('%s', (_name, question, typed, complete) => {
    // The typed texts must be merged in first, since `isComplete` looks at `uresult` alone and
    // would find it null on a typed question.
    expect(isComplete(answeredQuestions([question], [typed]))).toBe(complete);
  });

  it('sends each number question its own value, the six keys in order', () => {
    // Typed texts are matched by position, not by id. The third question is a choice, so the list
    // may end before it and "B" stays.
    const sent = answeredQuestions([q(1, '1'), q(2, '1'), q(3, '0', 'B')], ['80', '95']);
    const text = addUserSurveyText(sent);
    expect(JSON.parse(text)).toEqual([
      { id: 1, answerName: '题1', uresult: '80', answer: '[]', quesId: '9', extend1: '1' },
      { id: 2, answerName: '题2', uresult: '95', answer: '[]', quesId: '9', extend1: '1' },
      { id: 3, answerName: '题3', uresult: 'B', answer: '[]', quesId: '9', extend1: '0' },
    ]);
    // `toEqual` ignores the order of keys, so the order in the sent text needs this check of its
    // own.
    expect(Object.keys(JSON.parse(text)[0])).toEqual([
      'id',
      'answerName',
      'uresult',
      'answer',
      'quesId',
      'extend1',
    ]);
    expect(addUserSurveyText([])).toBe('[]');
  });

  // The null row guards the null test in `statusWord`: `Number(null)` is 0, so without it a
  // missing status would read 未开始.
  it.each([
    [0, '未开始'],
    [1, '进行中'],
    [2, '已结束'],
    [7, '已结束'],
    [null, '已结束'],
  ])('status %s reads %s', (status, word) => {
    expect(statusWord(status).word).toBe(word);
  });

  // Cutting three characters off "ab" would leave nothing, hence the row for a text shorter than
  // the cut.
  it.each([
    ['2026-12-27 18:30:00', '2026-12-27 18:30'],
    ['ab', 'ab'],
    [null, ''],
  ])('end time %s shows %s', (end, shown) => {
    expect(endTimeText(end)).toBe(shown);
  });
});

describe('survey statistics', () => {
  // 3 / 7 is 42.857…%, rounded to 42.86. The 0 of 0 row would be NaN if the division were not
  // skipped.
  it.each([
    [3, 7, '42.86'],
    [1, 8, '12.50'],
    [7, 7, '100.00'],
    [0, 0, '0.00'],
  ])('%s of %s take part: %s%', (answerCount, userCount, rate) => {
    expect(participationRate({ answerCount, userCount })).toBe(rate);
  });

  const row = (fenshu: number, weight: string, pingjunfen = 85.5) =>
    Statistics.create({ fenshu, weight, pingjunfen, renyuanshuliang: 12 });

  // Weights take no part in the banner: 60 and 40 add up to 100.0 although each weighs 30, and a
  // weight of "abc" changes nothing.
  it.each([
    ['no categories', [], '+0'],
    ['a whole sum', [row(60, '30'), row(40, '30')], '+100.0'],
    ['a non-numeric weight still counts', [row(12.5, 'abc')], '+12.5'],
  ])('banner with %s', (_name, rows, banner) => {
    expect(scoreTotal(rows)).toBe(banner);
  });

  // The empty weight has a row because `Number('')` is 0: without the blank test it would score
  // "0.00" instead of null.
  it.each([
    ['30', '25.65'],
    ['abc', null],
    ['', null],
  ])('weight %s scores %s', (weight, score) => {
    expect(categoryScore(row(100, weight))).toBe(score);
  });

  const weight = (counts: number[]) =>
    Weight.fromJson({
      all: counts.map((userCount, i) => ({ userResult: 'ABCD'[i], userCount, depict: '题' })),
    }).all;

  // Each percent is rounded by itself and the parts are not evened out to 100: three thirds show
  // 33% each, 99 in all, while 12.5 and 87.5 show 13% and 88%, 101 in all.
  it.each<[string, number[], string[] | null]>([
    ['three of four', [1, 1, 1, 0], ['A\n33%', 'B\n33%', 'C\n33%', 'D\n0%']],
    ['one of eight rounds the half up', [1, 7, 0, 0], ['A\n13%', 'B\n88%', 'C\n0%', 'D\n0%']],
    ['all zero', [0, 0, 0, 0], null],
    ['three entries', [2, 2, 0], ['A\n50%', 'B\n50%', 'C\n0%']],
    ['none', [], null],
  ])('slices: %s', (_name, counts, labels) => {
    // Optional chaining turns a null result into undefined, so it is brought back to null to match
    // the table.
    expect(pieSlices(weight(counts))?.map((s) => s.arcLabel) ?? null).toEqual(labels);
  });

  it('puts a blank before the percent of the all-respondents pie, and labels both forms', () => {
    const entries = weight([1, 1, 1, 0]);
    expect(pieSlices(entries, true)?.[0].arcLabel).toBe('A\n 33%');
    // Colours go by position, not by option or count, so the fourth slice has its colour even with
    // a count of 0.
    expect(pieSlices(entries)?.map((s) => s.colour)).toEqual(['#cf657b', '#d7ba60', '#58A3FF', '#51DBB6']);
    expect(countLabels(entries, true)).toEqual(['选项A：1', '选项B：1', '选项C：1', '选项D：0']);
    expect(countLabels(entries, false)).toEqual(['A:1', 'B:1', 'C:1', 'D:0']);
  });

  // A backend may leave out the null keys of the political department's entries, whose values are of any kind.
  it.each<[string, string[]]>([
    ['je', ['je']],
    ['topicId', ['topicId']],
    ['typeName', ['typeName']],
    ['all three', ['je', 'topicId', 'typeName']],
  ])("the political department's entries without %s read it as null and slice as with it", (_, left) => {
    const entry = (i: number, userCount: number) => ({
      je: null,
      depict: '题',
      userResult: 'ABCD'[i],
      userCount,
      count: userCount,
      topicId: null,
      jsonExt: null,
      typeName: null,
    });
    const counts = [3, 1, 0, 0];
    const withNulls = counts.map((n, i) => entry(i, n));
    // Drops the keys named in `left` altogether, which differs from keeping them with the value
    // null.
    const without = withNulls.map((e) =>
      Object.fromEntries(Object.entries(e).filter(([key]) => !left.includes(key))),
    );
    // The same four entries stand in both groups, complete in `all` and shortened in `zhengzhibu`,
    // so the first can serve as the measure for the second.
    const [read] = Weight.tryListFromJson([{ all: withNulls, zhengzhibu: without }]) ?? [];
    expect(read?.zhengzhibu).toHaveLength(4);
    for (const key of left)
      expect(read?.zhengzhibu?.map((e) => (e as Record<string, unknown>)[key] ?? null)).toEqual(
        Array(4).fill(null),
      );
    // Stricter than the loop above, which takes an absent key for null: writing the model back
    // must give real nulls again.
    expect(read && Weight.toJson(read).zhengzhibu).toEqual(withNulls);
    expect(pieSlices(read?.zhengzhibu)?.map((s) => s.arcLabel)).toEqual([
      'A\n75%',
      'B\n25%',
      'C\n0%',
      'D\n0%',
    ]);
    expect(countLabels(read?.zhengzhibu, false)).toEqual(countLabels(read?.all, false));
  });
});
