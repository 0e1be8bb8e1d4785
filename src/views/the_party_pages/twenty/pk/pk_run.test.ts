/*
 * Drives the run's step function through whole battles and checks both the state it ends in and
 * the effects it asks for. Events are folded through pkStep one after another from a fresh run,
 * and the effects pile up in the order they were produced. No timer, request or dialog takes part:
 * a countdown is a list of tick events, and a failed request is an event too.
 */
import { describe, expect, it } from 'vitest';
import type { CGquestion } from '../../../../models/twenty/cg_models';
import { blanks, option, question } from '../../../../testing/quiz_fixture';
import { battleCountdown } from '../quiz_formats';
import { type PkEffect, type PkEvent, type PkRun, pkStep, startBattle, submitOutcome } from './pk_run';

/**
 * Puts the loaded event in front, so a test lists just what happens after the paper arrives. The
 * returned effects cover the whole run, which lets tests check their order as well as their
 * presence.
 */
function play(questions: CGquestion[], events: PkEvent[], minutes = 5) {
  let state: PkRun = startBattle(minutes);
  const effects: PkEffect[] = [];
  for (const event of [{ kind: 'loaded', paper: { questions, paperId: 77 } } as PkEvent, ...events]) {
    const step = pkStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const ticks = (n: number): PkEvent[] => Array.from({ length: n }, () => ({ kind: 'tick' }));
const sent = (effects: PkEffect[]) => effects.filter((e) => e.kind === 'send');
/**
 * A multiple-choice question whose right picks are indexes 0 and 2; index 1 is the wrong one.
 */
const abc = () => question(1, [option('A'), option('B'), option('C')], 'A,C');

describe('the head-to-head run', () => {
  // Five minutes give 300 seconds. Ticks 1 to 300 bring the remaining time down to 0 without
  // posting, and the 301st finds less than 1 left and sends, with a duration of 300 - 0 = 300.
  it('starts at "5 : 0" and posts on the 301st tick with 300 seconds', () => {
    expect(battleCountdown(startBattle(5).remaining)).toBe('剩余时间：5 : 0');
    expect(sent(play([abc()], ticks(300)).effects)).toEqual([]);
    const { effects, state } = play([abc()], ticks(301));
    expect(sent(effects)).toMatchObject([{ paperId: '77', duration: 300 }]);
    expect(state.phase).toBe('submitting');
  });

  it.each([
    { name: 'single choice', q: question(0, [option('A'), option('B')], 'B'), revealed: true },
    { name: 'true or false', q: question(2, [option('对'), option('错')], '对'), revealed: true },
    { name: 'multiple choice', q: abc(), revealed: false },
  ])('the first pick of a $name reveals: $revealed', ({ q, revealed }) => {
    // The second tap tests the lock: once a single choice or true-or-false question has revealed
    // its answer, tapping option 0 is ignored and option 1 stays picked. The multiple-choice
    // question takes both taps and remains open.
    const { state } = play(
      [q],
      [
        { kind: 'tap', option: 1 },
        { kind: 'tap', option: 0 },
      ],
    );
    expect(state.answering).toBe(!revealed);
    if (revealed) expect(state.questions[0].options.map((o) => o.selected)).toEqual([false, true]);
  });

  // The answer text follows the order of the options, not of the taps, so C then A still gives
  // 'A,C'. Tapping B twice takes it off again, and a partly right pick scores 0 because the whole
  // text has to match.
  it.each([
    { name: 'C then A', taps: [2, 0], result: 'A,C', score: 10 },
    { name: 'A, B, C, B off', taps: [0, 1, 2, 1], result: 'A,C', score: 10 },
    { name: 'A only', taps: [0], result: 'A', score: 0 },
  ])('multiple choice $name gives $result', ({ taps, result, score }) => {
    const { state } = play(
      [abc()],
      taps.map((i) => ({ kind: 'tap', option: i })),
    );
    expect(state.questions[0]).toMatchObject({ userResult: result, userScore: score });
  });

  // Type 3 compares blank by blank, type 4 in any order. The two X/X rows guard the duplicates:
  // typing X twice is right for X, X but wrong for X, Y, so one expected word cannot satisfy two
  // blanks.
  it.each([
    { name: 'in order 乙/甲', type: 3 as const, contents: ['甲', '乙'], typed: ['乙', '甲'], score: 0 },
    { name: 'any order 乙/甲', type: 4 as const, contents: ['甲', '乙'], typed: ['乙', '甲'], score: 10 },
    { name: 'in order, first empty', type: 3 as const, contents: ['甲', '乙'], typed: ['', '乙'], score: 0 },
    { name: 'any order X/X for X, X', type: 4 as const, contents: ['X', 'X'], typed: ['X', 'X'], score: 10 },
    { name: 'any order X/X for X, Y', type: 4 as const, contents: ['X', 'Y'], typed: ['X', 'X'], score: 0 },
  ])('fill-in $name scores $score', ({ type, contents, typed, score }) => {
    const { state } = play(
      [blanks(type, contents)],
      typed.map((text, i) => ({ kind: 'type', option: i, text })),
    );
    expect(state.questions[0].userScore).toBe(score);
  });

  // The first question is answered with A alone and the second is never touched, so one submission
  // shows both a wrong answer and the filled-in defaults. Two ticks leave 298 of 300 seconds,
  // hence the duration of 2.
  it('posts 13 keys a question, items without the picks, "未作答" and 0.0 for the unanswered', () => {
    const { effects } = play(
      [abc(), question(0, [option('A')], 'A')],
      [{ kind: 'tap', option: 0 }, { kind: 'reveal' }, { kind: 'next' }, ...ticks(2), { kind: 'submit' }],
    );
    const [send] = sent(effects);
    // Fails the test when nothing was sent and narrows the effect's type, so that duration and
    // answers can be read below.
    if (send?.kind !== 'send') throw new Error('nothing sent');
    expect(send.duration).toBe(2);
    // Comparing arrays makes this a check of the key order as well as of the names.
    expect(Object.keys(send.answers[0])).toEqual([
      'id',
      'paperId',
      'battleId',
      'topicId',
      'depict',
      'categoryId',
      'type',
      'score',
      'solution',
      'items',
      'result',
      'userScore',
      'userResult',
    ]);
    expect(send.answers[0]).toMatchObject({ userResult: 'A', userScore: 0 });
    // toEqual rejects additional defined keys, so a selected flag or typed text leaking into the
    // posted items would fail here.
    expect(JSON.parse(String(send.answers[0].items))[0]).toEqual({
      content: 'A',
      id: 65,
      result: 1,
      title: 'A',
      topicId: 1,
    });
    expect(send.answers[1]).toMatchObject({ userResult: '未作答', userScore: 0 });
  });

  // The second submit arrives while the first is on its way and is dropped. After the failure
  // ticks have no effect, and another submit sends again.
  it('keeps the answers after a failed submission and sends them again, one at a time', () => {
    let { state, effects } = play(
      [abc()],
      [{ kind: 'tap', option: 0 }, { kind: 'submit' }, { kind: 'submit' }],
    );
    expect(sent(effects)).toHaveLength(1);
    state = pkStep(state, { kind: 'submitFailed' }).state;
    expect(state.phase).toBe('unsent');
    expect(state.questions[0].userResult).toBe('A');
    expect(pkStep(state, { kind: 'tick' }).effects).toEqual([]);
    expect(sent(pkStep(state, { kind: 'submit' }).effects)).toHaveLength(1);
  });

  it('back leaves before the paper has loaded, and opens the dialog after', () => {
    expect(pkStep(startBattle(5), { kind: 'back' }).effects).toEqual([{ kind: 'leave' }]);
    expect(play([abc()], [{ kind: 'back' }]).effects).toEqual([{ kind: 'openExitDialog' }]);
    expect(pkStep(startBattle(5), { kind: 'loaded', paper: null }).effects).toEqual([{ kind: 'leave' }]);
  });

  // An open dialog does not stop the clock. The close has to come before the send, so the order of
  // the kinds is compared.
  it('the time running out under "退出PK" closes the dialog before the paper is posted', () => {
    const { state, effects } = play([abc()], [{ kind: 'back' }, ...ticks(301)], 5);
    expect(effects.map((e) => e.kind)).toEqual(['openExitDialog', 'closeExitDialog', 'send']);
    expect(state).toMatchObject({ phase: 'submitting', exitOpen: false });
    // The dialog's own answer, arriving after it was closed, changes nothing.
    expect(pkStep(state, { kind: 'exitClosed' }).state).toBe(state);
  });

  // The second back finds the dialog already open and asks for nothing. In the 'left' case
  // exitClosed comes before submit, so exitOpen is already false when the paper is sent and no
  // closeExitDialog is added.
  it.each([
    { name: 'cancelled', events: [{ kind: 'exitClosed' }] as PkEvent[], sends: 0 },
    { name: 'left', events: [{ kind: 'exitClosed' }, { kind: 'submit' }] as PkEvent[], sends: 1 },
  ])('"退出PK" $name closes nothing more and opens again on the next back', ({ events, sends }) => {
    const { state, effects } = play([abc()], [{ kind: 'back' }, { kind: 'back' }, ...events]);
    expect(effects.filter((e) => e.kind === 'openExitDialog')).toHaveLength(1);
    expect(effects.filter((e) => e.kind === 'closeExitDialog')).toEqual([]);
    expect(sent(effects)).toHaveLength(sends);
    expect(state.exitOpen).toBe(false);
    if (sends === 0) expect(pkStep(state, { kind: 'back' }).effects).toEqual([{ kind: 'openExitDialog' }]);
  });

  // Two results are the boundary: from there on the outcome stays 'battle', however many more
  // arrive.
  it.each([
    { results: [], kind: 'close' },
    { results: [1], kind: 'one' },
    { results: [1, 2], kind: 'battle' },
    { results: [1, 2, 3], kind: 'battle' },
  ])('a reply of $results.length results leads to $kind', ({ results, kind }) => {
    expect(submitOutcome(results).kind).toBe(kind);
  });
});
