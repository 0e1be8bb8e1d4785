/*
 * Plays taps and typed texts through the exam answer rules and checks the recorded answer and
 * score. `question` builds a paper question whose options are JSON text, as the rules read them.
 * Each rule returns a new question, so the tests feed every result into the next step and finally
 * read the options back with `optionsOf`.
 */
import { describe, expect, it } from 'vitest';
import type { PartyPaperInfo } from '../models/theparty/party_paper';
import { correctAnswerText, optionsOf, tapOption, writeBlank } from './party_answer_rules';

function question(type: number, options: { title: string; content: string }[], result = ''): PartyPaperInfo {
  return {
    id: 1,
    type,
    score: 10,
    result,
    items: JSON.stringify(options.map((o, i) => ({ id: i + 1, topicId: 1, result: 1, ...o }))),
    userResult: '',
    userScore: 0,
  };
}

const abc = [
  { title: 'A', content: '甲' },
  { title: 'B', content: '乙' },
  { title: 'C', content: '丙' },
];

describe('choice questions', () => {
  // In the first row, tapping index 2 and then 0 selects C and A. The answer is collected in
  // option order, giving "A,C", which equals the result and earns the full 10.
  it.each([
    { name: 'multiple, C then A answers in option order', type: 1, taps: [2, 0], answer: 'A,C', score: 10 },
    { name: 'multiple, A+B+C is wrong', type: 1, taps: [0, 1, 2], answer: 'A,B,C', score: 0 },
    { name: 'single, B after A keeps only B', type: 0, taps: [0, 1], answer: 'B', score: 0 },
    { name: 'single, tapping B again unselects it', type: 0, taps: [1, 1], answer: '', score: 0 },
    { name: 'true or false, the right one', type: 2, taps: [0], answer: 'A', score: 10 },
  ])('$name', ({ type, taps, answer, score }) => {
    const result = type === 1 ? 'A,C' : 'A';
    let q = question(type, abc, result);
    for (const tap of taps) q = tapOption(q, tap);
    expect(q.userResult).toBe(answer);
    expect(q.userScore).toBe(score);
    // The selections travel in `items`, so a rebuild or a resumed attempt shows them again.
    const selected = (optionsOf(q) ?? []).filter((o) => o.selectResult === 1).map((o) => o.title);
    expect(selected.join(',')).toBe(answer);
  });

  // The second tap unselects the option, leaving "" against a result of "". Without the rule that
  // an answer must not be empty, these would match and score.
  it('an empty answer scores nothing even against an empty result', () => {
    const q = tapOption(tapOption(question(0, abc, ''), 0), 0);
    expect(q).toMatchObject({ userResult: '', userScore: 0 });
  });
});

describe('fill-in questions', () => {
  const xy = [
    { title: '1', content: 'X' },
    { title: '2', content: 'Y' },
  ];
  const xx = [
    { title: '1', content: 'X' },
    { title: '2', content: 'X' },
  ];
  // In any order, each typed text uses up one matching content. "Y" then "X" uses up both X and Y
  // and scores 10, while a second "X" finds only Y left and scores 0.
  it.each([
    { name: 'in order, right', type: 3, blanks: xy, typed: ['X', 'Y'], answer: 'X,Y', score: 10 },
    { name: 'in order, swapped', type: 3, blanks: xy, typed: ['Y', 'X'], answer: 'Y,X', score: 0 },
    { name: 'any order, swapped', type: 4, blanks: xy, typed: ['Y', 'X'], answer: 'Y,X', score: 10 },
    {
      name: 'any order, X and X both written',
      type: 4,
      blanks: xx,
      typed: ['X', 'X'],
      answer: 'X,X',
      score: 10,
    },
    {
      name: 'any order, X once for two X blanks',
      type: 4,
      blanks: xx,
      typed: ['X', ''],
      answer: 'X',
      score: 0,
    },
    { name: 'only the second blank typed', type: 3, blanks: xy, typed: ['', 'Y'], answer: 'Y', score: 0 },
    {
      name: 'any order, one right text twice',
      type: 4,
      blanks: xy,
      typed: ['X', 'X'],
      answer: 'X,X',
      score: 0,
    },
  ])('$name', ({ type, blanks, typed, answer, score }) => {
    // No `result` is passed, because fill-in questions are scored against the contents of their
    // blanks.
    let q = question(type, blanks);
    typed.forEach((text, i) => {
      q = writeBlank(q, i, text);
    });
    expect(q.userResult).toBe(answer);
    expect(q.userScore).toBe(score);
    // The answer drops empty blanks, but the options keep each text in its place: typing only the
    // second blank gives "Y" here and `['', 'Y']` there.
    expect((optionsOf(q) ?? []).map((b) => b.writeResult ?? '')).toEqual(typed);
  });

  it('an emptied blank drops out of the answer', () => {
    const q = writeBlank(writeBlank(question(3, xy), 0, 'X'), 0, '');
    expect(q).toMatchObject({ userResult: '', userScore: 0 });
    // The correct answer comes from the contents, so emptying a blank does not affect it.
    expect(correctAnswerText(q)).toBe('X,Y');
  });
});

describe('options', () => {
  it.each([
    ['absent', null],
    ['not JSON', '[{'],
    ['of the wrong shape', '[{"id":"x"}]'],
  ])('items %s give no list, and taps change nothing', (_name, items) => {
    const q: PartyPaperInfo = { id: 1, type: 0, items };
    expect(optionsOf(q)).toBeNull();
    // `toBe` checks identity: with unreadable options the same question object comes back, not a
    // copy.
    expect(tapOption(q, 0)).toBe(q);
  });
});
