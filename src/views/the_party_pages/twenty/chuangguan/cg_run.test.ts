/*
 * Feeds scripted events through cgStep and checks the states and effects that come back, with no
 * screen, timer or network. The run helper plays a run from startRun onwards and gathers its
 * effects, while answered plays only the input on one question so that isRight can judge it. A
 * step returns a new state and leaves the old one as it was, so each step has to be given the
 * state of the step before.
 */
import { describe, expect, it } from 'vitest';
import type { CGquestion } from '../../../../models/twenty/cg_models';
import { blanks, option, question } from '../../../../testing/quiz_fixture';
import { type CgEffect, type CgEvent, type CgRun, cgStep, isRight, startRun } from './cg_run';

/**
 * Option 0 is A, the right one by default, so a tap on 0 answers rightly and a tap on 1 wrongly.
 */
const single = (right = 'A') => question(0, [option('A'), option('B')], right);

/**
 * Puts a loaded event in front of the given ones, since ticks and taps are ignored until the
 * questions are in. The load effect of startRun itself is not in the gathered effects. A label is
 * the time left after a tick; the tick that ends the run adds none, because the phase is no longer
 * answering.
 */
function run(perQuestion: number, questions: CGquestion[] | null, events: CgEvent[]) {
  let step = startRun(perQuestion);
  const effects: CgEffect[] = [];
  const labels: number[] = [];
  for (const event of [{ kind: 'loaded', questions } as CgEvent, ...events]) {
    step = cgStep(step.state, event);
    effects.push(...step.effects);
    if (event.kind === 'tick' && step.state.phase === 'answering') labels.push(step.state.remaining);
  }
  return { state: step.state, effects, labels };
}

const ticks = (n: number): CgEvent[] => Array.from({ length: n }, () => ({ kind: 'tick' }));
const saves = (effects: CgEffect[]) => effects.filter((e) => e.kind === 'save');

describe('the level run', () => {
  // The tenth tick takes the time left from 1 to 0 and the question stays open. Only a tick that
  // finds 0 ends the run, and the duration is then 0 + 10 - 0 = 10, not 11.
  it('counts 9 … 0 and ends on the 11th tick with the whole allowance', () => {
    const ten = run(10, [single()], ticks(10));
    expect(ten.labels).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(saves(ten.effects)).toEqual([]);
    const eleven = run(10, [single()], ticks(11));
    expect(saves(eleven.effects)).toEqual([{ kind: 'save', answercount: 0, duration: 10 }]);
    expect(eleven.state.phase).toBe('ended');
  });

  // Each ended question adds its allowance less the time left. In the first case that is 2 + 3 + 4
  // = 9, and the count is the index of the wrong question, 2. A right last answer saves index + 1,
  // here 3. Leaving after four ticks saves 10 - 6 = 4 seconds.
  it.each([
    {
      name: 'wrong on question 3 after two right saves 2 with question 3’s time',
      events: [
        ...ticks(2),
        { kind: 'tap', option: 0 },
        ...ticks(3),
        { kind: 'tap', option: 0 },
        ...ticks(4),
        { kind: 'tap', option: 1 },
      ],
      save: { answercount: 2, duration: 9 },
    },
    {
      name: 'the last right answer saves the question count',
      events: [
        { kind: 'tap', option: 0 },
        { kind: 'tap', option: 0 },
        ...ticks(1),
        { kind: 'tap', option: 0 },
      ],
      save: { answercount: 3, duration: 1 },
    },
    {
      name: '"退出" on question 1 saves 0',
      events: [...ticks(4), { kind: 'back' }, { kind: 'exitConfirmed' }],
      save: { answercount: 0, duration: 4 },
    },
  ] as { name: string; events: CgEvent[]; save: object }[])('$name', ({ events, save }) => {
    const { effects } = run(10, [single(), single(), single()], events);
    expect(saves(effects)).toEqual([{ kind: 'save', ...save }]);
  });

  // The open dialog does not stop the clock: with an allowance of 2 the third tick still ends the
  // run. The close has to come before the save in the effects, as they are listed in the order
  // they are to be carried out.
  it('a timeout closes the open exit dialog before saving', () => {
    const { effects, state } = run(2, [single()], [{ kind: 'back' }, ...ticks(3)]);
    expect(effects.map((e) => e.kind)).toEqual(['openExitDialog', 'closeExitDialog', 'save']);
    expect(state.exitOpen).toBe(false);
  });

  // The wrong tap fixes the result at 0 right and 3 seconds. After that, taps and ticks change
  // nothing, and confirming the exit sends the stored result again. The second reply adds no
  // points because pointsPosted was set by the first.
  it('answers nothing after a failed save; "退出" sends the same count and time again, points once', () => {
    let { state, effects } = run(10, [single(), single()], [...ticks(3), { kind: 'tap', option: 1 }]);
    expect(saves(effects)).toEqual([{ kind: 'save', answercount: 0, duration: 3 }]);
    const after: CgEffect[] = [];
    for (const event of [
      { kind: 'saveReplied' },
      { kind: 'tap', option: 0 },
      ...ticks(5),
      { kind: 'back' },
      { kind: 'exitConfirmed' },
      { kind: 'saveReplied' },
    ] as CgEvent[]) {
      const step = cgStep(state, event);
      state = step.state;
      after.push(...step.effects);
    }
    expect(after).toEqual([
      { kind: 'postPoints', answercount: 0 },
      { kind: 'openExitDialog' },
      { kind: 'save', answercount: 0, duration: 3 },
    ]);
    expect(state.index).toBe(0);
  });

  // Null means the load failed and an empty array means a bank without questions. Neither reaches
  // the answering phase, so thirty ticks have no effect and back gives leave without a dialog.
  it.each([
    { name: 'a failed load', questions: null, phase: 'failed' },
    { name: 'an empty bank', questions: [], phase: 'empty' },
  ])('$name counts nothing down, saves nothing and back leaves', ({ questions, phase }) => {
    const { state, effects } = run(10, questions, [...ticks(30), { kind: 'back' }]);
    expect(state.phase).toBe(phase);
    expect(effects).toEqual([{ kind: 'leave' }]);
  });

  // A loaded event counts only in the loading phase, so the reload has to come first; sent
  // straight to the failed state, the questions would be dropped.
  it('a failed load is asked again by the retry', () => {
    const failed = run(10, null, []).state;
    const retry = cgStep(failed, { kind: 'reload' });
    expect(retry.effects).toEqual([{ kind: 'load' }]);
    expect(cgStep(retry.state, { kind: 'loaded', questions: [single()] }).state.phase).toBe('answering');
  });
});

/**
 * Returns the first question with its input but never sends done, so it suits the types that a tap
 * does not answer. A null in typed leaves that blank untouched, which is a different case from
 * typing an empty string.
 */
function answered(q: CGquestion, picks: number[] = [], typed: (string | null)[] = []): CGquestion {
  let state: CgRun = cgStep(startRun(10).state, { kind: 'loaded', questions: [q, q] }).state;
  for (const i of picks) state = cgStep(state, { kind: 'tap', option: i }).state;
  typed.forEach((text, i) => {
    if (text !== null) state = cgStep(state, { kind: 'type', option: i, text }).state;
  });
  return state.questions[0];
}

describe('judging', () => {
  // Picked titles are gathered in option order, so tapping C and then A still gives A,C. A second
  // tap takes a pick back, which is why A, B, C and B again is right.
  const abc = question(1, [option('A'), option('B'), option('C')], 'A,C');
  it.each([
    { name: 'A,C picked as C then A', q: answered(abc, [2, 0]), right: true },
    { name: 'A,B,C then B off', q: answered(abc, [0, 1, 2, 1]), right: true },
    { name: 'A alone', q: answered(abc, [0]), right: false },
    { name: 'nothing picked', q: answered(abc), right: false },
    { name: 'in order 甲/乙', q: answered(blanks(3, ['甲', '乙']), [], ['甲', '乙']), right: true },
    { name: 'in order 乙/甲', q: answered(blanks(3, ['甲', '乙']), [], ['乙', '甲']), right: false },
    { name: 'in order, one untouched', q: answered(blanks(3, ['甲', '乙']), [], ['甲', null]), right: false },
    {
      name: 'any order 群众/党员',
      q: answered(blanks(4, ['党员', '群众']), [], ['群众', '党员']),
      right: true,
    },
    {
      name: 'any order 党员/党员',
      q: answered(blanks(4, ['党员', '群众']), [], ['党员', '党员']),
      right: false,
    },
    {
      name: 'any order, an empty blank',
      q: answered(blanks(4, ['党员', '群众']), [], ['', '群众']),
      right: false,
    },
    { name: 'any order 党/群众', q: answered(blanks(4, ['党员', '群众']), [], ['党', '群众']), right: false },
    { name: 'any order X/X for X, X', q: answered(blanks(4, ['X', 'X']), [], ['X', 'X']), right: true },
  ])('$name', ({ q, right }) => {
    expect(isRight(q)).toBe(right);
  });
});
