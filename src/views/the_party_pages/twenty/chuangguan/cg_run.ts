import {
  BLANKS_ANY_ORDER,
  BLANKS_IN_ORDER,
  blanksAnyOrderRight,
  blanksInOrderRight,
  joinedTitles,
  MULTIPLE,
  SINGLE,
  TRUE_FALSE,
} from '../../../../common/party_answer_rules';
import type { CGquestion } from '../../../../models/twenty/cg_models';

// A level-challenge run as plain steps: events in, the next state and its effects out. The screen runs the
// one-second timer, the dialog and the save; everything it decides on is here.

export type CgPhase =
  /** The questions are on their way. */
  | 'loading'
  /** They could not be had: the failure view with a retry; nothing counts down. */
  | 'failed'
  /** The bank holds no questions: nothing to answer, nothing is saved. */
  | 'empty'
  | 'answering'
  /** The run is over; its count and time are fixed and saved (again, after a failed save). */
  | 'ended';

export interface CgRun {
  readonly perQuestion: number;
  readonly phase: CgPhase;
  readonly questions: readonly CGquestion[];
  readonly index: number;
  /** Seconds left on the current question. */
  readonly remaining: number;
  /** Seconds spent on the questions already ended. */
  readonly used: number;
  readonly exitOpen: boolean;
  /** What the run saves once ended. */
  readonly result: { answercount: number; duration: number } | null;
  /** The points pair went after the first save reply. */
  readonly pointsPosted: boolean;
}

export type CgEvent =
  | { kind: 'loaded'; questions: readonly CGquestion[] | null }
  | { kind: 'reload' }
  | { kind: 'tick' }
  | { kind: 'tap'; option: number }
  | { kind: 'type'; option: number; text: string }
  | { kind: 'done' }
  /** The back action (system back or the header's arrow). */
  | { kind: 'back' }
  | { kind: 'exitCancelled' }
  | { kind: 'exitConfirmed' }
  | { kind: 'saveReplied' };

export type CgEffect =
  | { kind: 'load' }
  | { kind: 'openExitDialog' }
  | { kind: 'closeExitDialog' }
  | { kind: 'save'; answercount: number; duration: number }
  | { kind: 'postPoints'; answercount: number }
  /** Leave the screen (nothing to save). */
  | { kind: 'leave' };

export interface CgStep {
  state: CgRun;
  effects: CgEffect[];
}

export function startRun(perQuestion: number): CgStep {
  return {
    state: {
      perQuestion,
      phase: 'loading',
      questions: [],
      index: 0,
      remaining: perQuestion,
      used: 0,
      exitOpen: false,
      result: null,
      pointsPosted: false,
    },
    effects: [{ kind: 'load' }],
  };
}

/** The timer runs only while a question is being answered. */
export function timerRuns(run: CgRun): boolean {
  return run.phase === 'answering';
}

/** Whether the run's current answer is right, judged by the question's type. */
export function isRight(question: CGquestion): boolean {
  const options = question.options;
  switch (question.type) {
    case BLANKS_IN_ORDER:
      return blanksInOrderRight(
        options.map((o) => o.userInput),
        options.map((o) => o.content),
      );
    case BLANKS_ANY_ORDER:
      return blanksAnyOrderRight(
        options.map((o) => o.userInput),
        options.map((o) => o.content),
      );
    default:
      return joinedTitles(options.filter((o) => o.selected).map((o) => o.title)) === (question.result ?? '');
  }
}

function end(run: CgRun, answercount: number, used: number, effects: CgEffect[] = []): CgStep {
  const result = { answercount, duration: used };
  return {
    state: { ...run, phase: 'ended', used, result, exitOpen: false },
    effects: [...effects, { kind: 'save', ...result }],
  };
}

/** Ends the current question: the time spent on it counts, then right goes on and wrong ends the run. */
function answer(run: CgRun, right: boolean): CgStep {
  const used = run.used + run.perQuestion - run.remaining;
  if (!right) return end(run, run.index, used);
  if (run.index + 1 >= run.questions.length) return end(run, run.index + 1, used);
  return {
    state: { ...run, used, index: run.index + 1, remaining: run.perQuestion },
    effects: [],
  };
}

function withOptions(run: CgRun, change: (q: CGquestion) => CGquestion): CgRun {
  const questions = run.questions.map((q, i) => (i === run.index ? change(q) : q));
  return { ...run, questions };
}

export function cgStep(run: CgRun, event: CgEvent): CgStep {
  const none: CgStep = { state: run, effects: [] };
  switch (event.kind) {
    case 'loaded': {
      if (run.phase !== 'loading') return none;
      if (event.questions === null) return { state: { ...run, phase: 'failed' }, effects: [] };
      if (event.questions.length === 0) return { state: { ...run, phase: 'empty' }, effects: [] };
      return {
        state: { ...run, phase: 'answering', questions: event.questions, remaining: run.perQuestion },
        effects: [],
      };
    }
    case 'reload':
      if (run.phase !== 'failed') return none;
      return { state: { ...run, phase: 'loading' }, effects: [{ kind: 'load' }] };
    case 'tick': {
      if (run.phase !== 'answering') return none;
      if (run.remaining > 0) return { state: { ...run, remaining: run.remaining - 1 }, effects: [] };
      const used = run.used + run.perQuestion - run.remaining;
      return end(run, run.index, used, run.exitOpen ? [{ kind: 'closeExitDialog' }] : []);
    }
    case 'tap': {
      if (run.phase !== 'answering') return none;
      const question = run.questions[run.index];
      const option = question?.options[event.option];
      if (!option) return none;
      if (option.selected || question.type === MULTIPLE) {
        return {
          state: withOptions(run, (q) => ({
            ...q,
            options: q.options.map((o, i) => (i === event.option ? { ...o, selected: !o.selected } : o)),
          })),
          effects: [],
        };
      }
      // One tap answers a single choice or a true-or-false question; the tile is never marked.
      return answer(run, (option.title ?? '') === (question.result ?? ''));
    }
    case 'type': {
      if (run.phase !== 'answering') return none;
      const question = run.questions[run.index];
      if (!question?.options[event.option]) return none;
      return {
        state: withOptions(run, (q) => ({
          ...q,
          options: q.options.map((o, i) => (i === event.option ? { ...o, userInput: event.text } : o)),
        })),
        effects: [],
      };
    }
    case 'done': {
      if (run.phase !== 'answering') return none;
      const question = run.questions[run.index];
      if (!question || !hasDoneButton(question)) return none;
      return answer(run, isRight(question));
    }
    case 'back':
      if (run.phase === 'answering' || run.phase === 'ended') {
        if (run.exitOpen) return none;
        return { state: { ...run, exitOpen: true }, effects: [{ kind: 'openExitDialog' }] };
      }
      return { state: run, effects: [{ kind: 'leave' }] };
    case 'exitCancelled':
      return { state: { ...run, exitOpen: false }, effects: [] };
    case 'exitConfirmed': {
      if (!run.exitOpen) return none;
      if (run.phase === 'ended' && run.result) {
        // After a failed save: the same count and time go again.
        return { state: { ...run, exitOpen: false }, effects: [{ kind: 'save', ...run.result }] };
      }
      if (run.phase !== 'answering') return { state: { ...run, exitOpen: false }, effects: [] };
      return end(run, run.index, run.used + run.perQuestion - run.remaining);
    }
    case 'saveReplied':
      if (run.pointsPosted || !run.result) return none;
      return {
        state: { ...run, pointsPosted: true },
        effects: [{ kind: 'postPoints', answercount: run.result.answercount }],
      };
  }
}

/** Types 0 and 2 are answered by their tap; every other type has "完成". */
export function hasDoneButton(question: Pick<CGquestion, 'type'>): boolean {
  return question.type !== SINGLE && question.type !== TRUE_FALSE;
}
