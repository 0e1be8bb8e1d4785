/*
 * Drives the exam's state machine as plain functions: openExam gives the first state with its
 * effects, and examStep turns a state and an event into the next state and more effects. Nothing
 * here waits or calls a server; the events carry their own time, and the replies to a load, a
 * submission or a save are events too. Most tests build a loaded paper, run a sequence of events
 * through it and compare the final state and the effects gathered on the way. The order of the
 * events matters, since each one acts on the state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { markTold, Refusal } from '../../../api/refusal';
import type { PartyPaperInfo } from '../../../models/theparty/party_paper';
import {
  clockParts,
  type ExamArguments,
  type ExamEffect,
  type ExamEvent,
  type ExamState,
  elapsedText,
  examStep,
  openArguments,
  openExam,
  realText,
  resumeArguments,
  rightWrongText,
} from './party_learn_start_state';

const NETWORK = '网络不给力，请刷新页面';
/**
 * Built from local date parts, where month 0 is January, so the expected begin time 2026-01-05
 * 09:00:00 holds in whatever time zone the tests run.
 */
const T0 = new Date(2026, 0, 5, 9, 0, 0).getTime();
/**
 * A fresh paper to be answered. Without a key the duration is in minutes; the cases that add a key
 * resume an attempt, and their duration is in seconds.
 */
const paper = (over: Partial<ExamArguments> = {}): ExamArguments => ({
  type: '0',
  name: '党章知识测试',
  duration: 30,
  id: 7,
  endTime: '2026-01-09 18:00:00',
  ...over,
});
/**
 * A ten-point question whose right answer is A. The items are JSON text, as the model holds them,
 * and the score follows the answer: 'A' earns 10, while the default empty answer earns 0 and
 * counts as still open.
 */
const single = (id: number, userResult = ''): PartyPaperInfo => ({
  id,
  type: 0,
  score: 10,
  result: 'A',
  items: JSON.stringify([
    { id: id * 10 + 1, title: 'A', content: '对', result: 0 },
    { id: id * 10 + 2, title: 'B', content: '错', result: 1 },
  ]),
  userResult,
  userScore: userResult === 'A' ? 10 : 0,
});

/** Runs events from a state, gathering every effect. */
function run(state: ExamState, ...events: ExamEvent[]): { state: ExamState; effects: ExamEffect[] } {
  // Holds the effects of this call alone. A test that runs its events in two parts can thus check
  // what the second part caused by itself.
  const effects: ExamEffect[] = [];
  for (const event of events) {
    const step = examStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}
/**
 * Every tick carries the same time, yet the countdown still falls by one second for each: it
 * counts ticks and does not read the clock.
 */
const ticks = (n: number, at = T0): ExamEvent[] =>
  Array.from({ length: n }, () => ({ kind: 'tick', now: at }));
/**
 * null stands for a load that failed, an empty array for a paper that loaded and holds no
 * questions; the two behave differently below.
 */
const loaded = (questions: PartyPaperInfo[] | null): ExamEvent => ({ kind: 'loaded', questions });
/**
 * The record id 31 differs from the paper id 7, so a test can tell which of the two an effect was
 * built from.
 */
const ok = (recordId = '31', message = ''): ExamEvent => ({
  kind: 'submitReplied',
  reply: { recordId, message },
});
const kinds = (effects: ExamEffect[]) => effects.map((e) => e.kind);
const submits = (effects: ExamEffect[]) => effects.flatMap((e) => (e.kind === 'submit' ? [e.payload] : []));
/**
 * Both default questions are answered, so a submission by hand is not refused. The load effect of
 * opening is dropped here and does not show up in later checks.
 */
const answering = (questions = [single(1, 'A'), single(2, 'A')], over: Partial<ExamArguments> = {}) =>
  run(openExam(paper(over), T0).state, loaded(questions)).state;

describe('countdown', () => {
  // A fresh paper starts one second below its limit: 30 minutes are 1800 seconds and open at 1799,
  // read as 29:59. A resumed one starts at exactly the seconds it was given, so 125 reads 02:05.
  it.each([
    { name: 'fresh 30 minutes', args: paper({ duration: 30 }), shown: ['29', '59'] },
    { name: 'fresh 120 minutes, minutes not capped', args: paper({ duration: 120 }), shown: ['119', '59'] },
    {
      name: 'a resume with 125 seconds left',
      args: paper({ duration: 125, key: 'k1' }),
      shown: ['02', '05'],
    },
  ])('$name', ({ args, shown }) => {
    const { state, effects } = openExam(args, T0);
    expect(clockParts(state.secondsLeft)).toEqual(shown);
    // The countdown is already running at this point, although the questions have only just been
    // asked for.
    expect(state.counting).toBe(true);
    expect(kinds(effects)).toEqual(['load']);
  });

  it('a 30-minute paper reads 00:00 after 1799 ticks and is handed in on the 1800th, unanswered as it stands', () => {
    const start = openExam(paper(), T0).state;
    const questions = [single(1, 'A'), single(2)];
    // The clock opens at 1799, so this many ticks bring it to zero. Reaching zero hands nothing in
    // yet; that takes one more tick.
    let { state, effects } = run(start, loaded(questions), ...ticks(1799));
    expect(clockParts(state.secondsLeft)).toEqual(['00', '00']);
    expect(effects).toEqual([]);
    ({ state, effects } = run(state, { kind: 'tick', now: T0 + 1800_000 }));
    const [sent] = submits(effects);
    // Type '1' marks a hand-in made by the clock, where a press of the button sends '0'. The
    // duration is the full 30 minutes in seconds, sent as text.
    expect(sent).toMatchObject({
      submitType: '1',
      duration: '1800',
      paperId: '7',
      beginTime: '2026-01-05 09:00:00',
    });
    // The second question was never answered. A hand-in by the clock sends it empty, where one by
    // hand would be refused.
    expect(sent.answers[1]).toMatchObject({ userResult: '', userScore: 0 });
    expect(state).toMatchObject({ counting: false, secondsLeft: null, submitting: true });
  });

  it('a failed load shows a retry and never hands anything in', () => {
    // A one-minute paper would be handed in on its 60th tick, so 61 ticks prove that the failed
    // load stopped the clock.
    let { state, effects } = run(openExam(paper({ duration: 1 }), T0).state, loaded(null), ...ticks(61));
    expect(state).toMatchObject({ load: 'failed', counting: false });
    expect(effects).toEqual([]);
    ({ state, effects } = run(state, { kind: 'submitPressed', now: T0 }, { kind: 'leave', now: T0 }));
    expect(effects).toEqual([]);
    ({ state, effects } = run(state, { kind: 'retry' }));
    expect(kinds(effects)).toEqual(['load']);
    expect(state.load).toBe('loading');
  });

  it('a paper that truly holds no questions still runs out and is handed in', () => {
    // Starting from 59, the 59th tick reaches zero and the 60th hands the paper in, with an empty
    // list of answers.
    const { effects } = run(openExam(paper({ duration: 1 }), T0).state, loaded([]), ...ticks(60));
    expect(submits(effects)).toHaveLength(1);
  });

  it('a viewed paper runs no countdown', () => {
    const { state, effects } = run(
      openExam(paper({ type: '1' }), T0).state,
      loaded([single(1)]),
      ...ticks(5),
    );
    expect(state.counting).toBe(false);
    expect(effects).toEqual([]);
  });
});

describe('handing in', () => {
  // The seconds sent are the smaller of the time open and the limit: 1860 seconds against 30
  // minutes give 1800, and 420 against 5 minutes give 300, while 605 and 90 pass unchanged.
  it.each([
    { name: '30 minutes open 605 s', duration: 30, open: 605, sent: '605' },
    { name: '30 minutes open 31 min', duration: 30, open: 1860, sent: '1800' },
    { name: '5 minutes open 7 min', duration: 5, open: 420, sent: '300' },
    { name: '5 minutes open 90 s', duration: 5, open: 90, sent: '90' },
  ])('sends the seconds spent, at most the limit: $name', ({ duration, open, sent }) => {
    // No ticks are run here, so the time spent has to come from the press's own time less the
    // opening time, not from the countdown.
    const { effects } = run(answering(undefined, { duration }), {
      kind: 'submitPressed',
      now: T0 + open * 1000,
    });
    expect(submits(effects)[0]).toMatchObject({ duration: sent, submitType: '0' });
  });

  it('refuses by hand while a question is open, and shows the first one', () => {
    // Questions 3 and 5 are open. The toast names the first of them counting from one, while the
    // index the screen moves to counts from zero and is 2.
    const state = answering([single(1, 'A'), single(2, 'A'), single(3), single(4, 'A'), single(5)]);
    const { state: next, effects } = run(state, { kind: 'submitPressed', now: T0 });
    expect(effects).toEqual([{ kind: 'toast', text: '请完成第3题填写，再进行交卷操作' }]);
    expect(next.index).toBe(2);
    expect(next.counting).toBe(true);
  });

  it('sends one submission at a time; after a refusal the member can send again', () => {
    const press: ExamEvent = { kind: 'submitPressed', now: T0 + 1000 };
    // The second press finds a submission on its way and sends nothing, and the ticks after it
    // find the clock stopped.
    let { state, effects } = run(answering(), press, press, ...ticks(3));
    expect(submits(effects)).toHaveLength(1);
    ({ state, effects } = run(state, { kind: 'submitReplied', reply: new Refusal('已过截止时间') }));
    expect(effects).toEqual([{ kind: 'toast', text: '已过截止时间' }]);
    // A refusal does not start the clock again, but the mode stays '0' and submitting is cleared,
    // which is what lets the next press through.
    expect(state).toMatchObject({ submitting: false, submitted: false, counting: false, mode: '0' });
    ({ effects } = run(state, press));
    expect(submits(effects)).toHaveLength(1);
  });

  const saves = (effects: ExamEffect[]) => effects.flatMap((e) => (e.kind === 'save' ? [e.payload] : []));

  // A missing message and an empty one both fall back to the general text. A refusal already
  // marked as told gives no toast, or the member would read the same failure twice.
  it.each([
    { name: 'refused with its message', reply: new Refusal('已过截止时间'), text: '已过截止时间' },
    { name: 'refused without a message', reply: new Refusal(), text: '提交失败,服务器异常' },
    { name: 'refused with an empty message', reply: new Refusal(''), text: '提交失败,服务器异常' },
    { name: 'failed on the way', reply: new Refusal('网络异常'), text: '网络异常' },
    // The request layer's toast said so already.
    { name: 'failed as the request layer told', reply: markTold(new Refusal(NETWORK), NETWORK), text: null },
  ])('a hand-in $name says so, shows the time again and leaves it for the save', ({ reply, text }) => {
    // Three ticks from 1799 leave 1796. The press hides that number behind null, and the refusal
    // brings it back.
    let { state, effects } = run(answering(), ...ticks(3), { kind: 'submitPressed', now: T0 + 3000 });
    expect(state.secondsLeft).toBeNull();
    ({ state, effects } = run(state, { kind: 'submitReplied', reply }));
    expect(effects).toEqual(text === null ? [] : [{ kind: 'toast', text }]);
    expect(state).toMatchObject({ submitted: false, counting: false, secondsLeft: 1796 });
    expect(clockParts(state.secondsLeft)).toEqual(['29', '56']);
    ({ effects } = run(state, { kind: 'leave', now: T0 + 9000 }));
    // Leaving stores the time left before it saves the attempt, and both carry the same 1796
    // seconds. The duration of 9 is again measured from the opening to the moment of leaving.
    expect(effects[0]).toEqual({ kind: 'storeLearnTime', seconds: 1796 });
    expect(saves(effects)).toMatchObject([{ remaining: 1796, duration: '9' }]);
  });

  it.each([
    { name: 'while the hand-in is on its way', replies: [] as ExamEvent[] },
    { name: 'after the hand-in was accepted', replies: [ok()] },
    {
      name: 'after an accepted second hand-in',
      replies: [
        { kind: 'submitReplied', reply: new Refusal() },
        { kind: 'submitPressed', now: T0 + 10_500 },
        ok(),
      ] as ExamEvent[],
    },
  ])('leaving $name saves no time left', ({ replies }) => {
    // Whether the reply is still awaited or has been accepted, the attempt is saved once with
    // remaining null and no time is stored, so a paper handed in does not come back with time on
    // it.
    const { effects } = run(
      answering(),
      ...ticks(10),
      { kind: 'submitPressed', now: T0 + 10_000 },
      ...replies,
      { kind: 'leave', now: T0 + 11_000 },
    );
    expect(saves(effects)).toHaveLength(1);
    expect(saves(effects)[0].remaining).toBeNull();
    expect(kinds(effects)).not.toContain('storeLearnTime');
  });

  it('a paper handed in when its time ran out saves no time left while the hand-in is on its way', () => {
    // The inner run loads the paper, so the outer one gathers only what the ticks and the move to
    // the background cause. Going inactive saves just as leaving does.
    const { effects } = run(
      run(openExam(paper({ duration: 1 }), T0).state, loaded([single(1, 'A')])).state,
      ...ticks(60),
      { kind: 'appInactive', now: T0 + 61_000 },
    );
    expect(submits(effects)).toHaveLength(1);
    expect(saves(effects)[0].remaining).toBeNull();
  });

  it('a second refused hand-in keeps the seconds of the first', () => {
    const refused: ExamEvent = { kind: 'submitReplied', reply: new Refusal() };
    const press: ExamEvent = { kind: 'submitPressed', now: T0 + 5000 };
    // Five ticks leave 1794 before the first press. The thirty ticks after the refusal change
    // nothing because the clock stays stopped, and the second press must not replace the kept
    // seconds with something else.
    const { state, effects } = run(answering(), ...ticks(5), press, refused, ...ticks(30), press, refused, {
      kind: 'leave',
      now: T0 + 60_000,
    });
    expect(state.secondsLeft).toBe(1794);
    expect(saves(effects)).toMatchObject([{ remaining: 1794 }]);
  });

  it('a refused hand-in at the end of the time leaves nothing to keep', () => {
    const { state, effects } = run(
      run(openExam(paper({ duration: 1 }), T0).state, loaded([single(1, 'A')])).state,
      ...ticks(60),
      { kind: 'submitReplied', reply: new Refusal() },
      { kind: 'leave', now: T0 + 61_000 },
    );
    expect(submits(effects)).toHaveLength(1);
    expect(state.secondsLeft).toBeNull();
    // Remaining is 0 here, not null: the refused attempt is still open but has no time left,
    // whereas null is saved for one whose hand-in is on its way or accepted.
    expect(saves(effects)).toMatchObject([{ remaining: 0 }]);
  });

  it.each([
    {
      name: 'a party paper posts "exam" for the record id',
      from: undefined,
      points: { kind: 'exam', businessId: '31' },
    },
    {
      name: 'a campaign paper posts for the paper id',
      from: 20,
      points: { kind: 'campaign', businessId: '7' },
    },
  ])('$name', ({ from, points }) => {
    const { state, effects } = run(
      answering(undefined, { from }),
      { kind: 'submitPressed', now: T0 + 65_000 },
      ok(),
    );
    // The first effect is the submission itself and is cut off. The rest is compared in order: the
    // toast, then the points, then the news of the hand-in.
    expect(effects.slice(1)).toEqual([
      { kind: 'toast', text: '试卷提交成功' },
      { kind: 'points', points },
      { kind: 'handedIn' },
    ]);
    expect(state).toMatchObject({ submitted: true, resultElapsed: 65 });
    // Viewing the paper clears resultElapsed as it changes the mode; the screen's effect relies on
    // that to raise the result dialog once.
    expect(run(state, { kind: 'viewPaper' }).state).toMatchObject({ mode: '1', resultElapsed: null });
  });
});

describe('saving and coming back', () => {
  // The epoch says which stay on the screen a save belongs to, so that a reply can be matched with
  // the countdown it was sent from.
  const saveOk: (epoch: number) => ExamEvent = (epoch) => ({
    kind: 'saveReplied',
    reply: true,
    epoch,
  });

  it('going to the background stores the time left and saves the attempt; a good reply stops the clock quietly', () => {
    let { state, effects } = run(answering(), ...ticks(10), { kind: 'appInactive', now: T0 + 10_000 });
    expect(effects[0]).toEqual({ kind: 'storeLearnTime', seconds: 1789 });
    expect(effects[1]).toMatchObject({
      kind: 'save',
      payload: { remaining: 1789, endTime: '2026-01-09 18:00:00', duration: '10', name: '党章知识测试' },
    });
    // No return has happened since the save, so epoch 0 is still current and the good reply stops
    // the clock. The time now lives only in the stored value, which the return below hands back.
    ({ state, effects } = run(state, saveOk(0)));
    expect(effects).toEqual([]);
    expect(state).toMatchObject({ counting: false, secondsLeft: null });
    ({ state } = run(state, { kind: 'appResumed', storedLearnTime: 1789 }));
    expect(state).toMatchObject({ counting: true, secondsLeft: 1789 });
  });

  it.each([
    ['a refused save shows its message', new Refusal('保存失败'), [{ kind: 'toast', text: '保存失败' }]],
    ['a save the request layer told as failed adds no toast', markTold(new Refusal(NETWORK), NETWORK), []],
  ])('%s', (_name, reply, effects) => {
    expect(run(answering(), { kind: 'saveReplied', reply, epoch: 0 }).effects).toEqual(effects);
  });

  it('a stored time this screen did not write is not taken', () => {
    // The screen never went to the background in this run and so wrote no time. The stored 42 is
    // passed over, and the clock keeps its own 1799 less 5.
    const { state } = run(answering(), ...ticks(5), { kind: 'appResumed', storedLearnTime: 42 });
    expect(state).toMatchObject({ secondsLeft: 1794, counting: true });
  });

  it('a save reply landing after the return leaves the restarted countdown running', () => {
    // The save was sent before the return and its reply arrives after it. Epoch 0 is then out of
    // date; taking the reply as current would stop the clock that the return has just started.
    const { state } = run(
      answering(),
      { kind: 'appInactive', now: T0 },
      { kind: 'appResumed', storedLearnTime: 1799 },
      saveOk(0),
    );
    expect(state).toMatchObject({ counting: true, secondsLeft: 1799 });
  });

  it.each([
    {
      name: 'viewing',
      state: () => run(openExam(paper({ type: '1' }), T0).state, loaded([single(1)])).state,
    },
    {
      name: 'a submission on its way',
      state: () => run(answering(), { kind: 'submitPressed', now: T0 }).state,
    },
    {
      name: 'submitted',
      state: () => run(answering(), { kind: 'submitPressed', now: T0 }, ok()).state,
    },
  ])('coming back while $name restarts nothing', ({ state }) => {
    const before = state();
    // The stored 600 seconds stand ready to be taken, and 700 ticks would use them up. A clock
    // wrongly restarted would therefore show itself as a submission below.
    const { state: after } = run(
      before,
      { kind: 'appInactive', now: T0 },
      { kind: 'appResumed', storedLearnTime: 600 },
    );
    expect(after.counting).toBe(false);
    expect(submits(run(after, ...ticks(700)).effects)).toEqual([]);
  });

  it('an attempt whose questions did not load is not saved over', () => {
    const start = openExam(paper({ key: 'k1', duration: 125 }), T0).state;
    // Not even the stored time is written: the list of effects is empty, so the attempt under the
    // key stays as it was.
    expect(run(start, loaded(null), { kind: 'leave', now: T0 }).effects).toEqual([]);
  });
});

describe('answers', () => {
  it('taps change the current question only while answering', () => {
    // An option is tapped by its position, and the question then holds that option's title:
    // position 0 gives 'A'. The first question keeps its empty answer, as goTo had moved off it.
    let { state } = run(
      answering([single(1), single(2)]),
      { kind: 'goTo', index: 1 },
      { kind: 'tapOption', option: 0 },
    );
    expect(state.questions.map((q) => q.userResult)).toEqual(['', 'A']);
    ({ state } = run(state, { kind: 'submitPressed', now: T0 }, { kind: 'tapOption', option: 1 }));
    expect(state.questions[1].userResult).toBe('A');
  });
});

describe('what the screen shows', () => {
  // Minutes are padded to two digits but not rolled into hours: 6005 seconds are 100 minutes and 5
  // seconds.
  it.each([
    [65, '01:05'],
    [605, '10:05'],
    [6005, '100:05'],
  ])('%i seconds taken read %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });

  it('the score and the right/wrong count', () => {
    // Seven right answers at ten points make 70, which realText writes with one decimal, as 70.0.
    // The three unanswered questions count as wrong, hence 7/3.
    const questions = [
      ...Array.from({ length: 7 }, (_, i) => single(i, 'A')),
      single(8),
      single(9),
      single(10),
    ];
    expect(`${realText(questions.reduce((s, q) => s + (q.userScore ?? 0), 0))}分`).toBe('70.0分');
    expect(rightWrongText(questions)).toBe('7/3');
    expect(realText(7.5)).toBe('7.5');
  });

  it('the lists open a paper by its id and minutes, and resume an attempt by its paper and seconds left', () => {
    // The row carries both ids and both times, so each function shows which it takes: opening uses
    // id 3 and the 30 minutes, resuming uses paperId 9 and the 125 seconds remaining, and adds the
    // key.
    const row = {
      id: 3,
      paperId: 9,
      name: '测试',
      endTime: '2026-01-09 18:00:00',
      duration: 30,
      remaining: 125,
    };
    expect(openArguments(row, '0')).toEqual({
      name: '测试',
      id: 3,
      endTime: '2026-01-09 18:00:00',
      duration: 30,
      type: '0',
    });
    expect(resumeArguments(row, 'k1')).toEqual({
      name: '测试',
      id: 9,
      endTime: '2026-01-09 18:00:00',
      duration: 125,
      type: '0',
      key: 'k1',
    });
  });
});
