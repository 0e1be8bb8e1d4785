import {
  BLANKS_ANY_ORDER,
  BLANKS_IN_ORDER,
  blanksAnyOrderRight,
  blanksInOrderRight,
  isFillIn,
  joinedTitles,
  MULTIPLE,
} from '../../../../common/party_answer_rules';
import { type CGquestion, CGquestionItem, encodeOptions } from '../../../../models/twenty/cg_models';

// A head-to-head run as plain steps: one countdown for the paper, each answer judged as it is given and
// revealed before the next, and the paper posted at the end. The screen runs the timer and the requests.

export type PkPhase =
  | 'loading'
  | 'answering'
  /** The paper is on its way. */
  | 'submitting'
  /** The last submission failed: the answers stay and "提交答卷" sends them again. */
  | 'unsent';

export interface PkRun {
  readonly durationMinutes: number;
  readonly phase: PkPhase;
  readonly questions: readonly CGquestion[];
  readonly paperId: number | bigint | null;
  readonly index: number;
  /** The question on screen can still be answered (false once its answer shows). */
  readonly answering: boolean;
  readonly remaining: number;
  /** "退出PK" is open over the run. */
  readonly exitOpen: boolean;
}

export type PkEvent =
  | { kind: 'loaded'; paper: { questions: readonly CGquestion[]; paperId: number | bigint | null } | null }
  | { kind: 'tick' }
  | { kind: 'tap'; option: number }
  | { kind: 'type'; option: number; text: string }
  /** "完成": reveals a multiple-choice or fill-in answer. */
  | { kind: 'reveal' }
  | { kind: 'next' }
  /** "提交答卷", or "退出" of the exit dialog. */
  | { kind: 'submit' }
  | { kind: 'back' }
  /** "退出PK" closed without leaving (cancelled, or closed by the run). */
  | { kind: 'exitClosed' }
  | { kind: 'submitFailed' };

export type PkEffect =
  | { kind: 'leave' }
  | { kind: 'openExitDialog' }
  /** The time ran out under "退出PK": the dialog goes before the paper is posted. */
  | { kind: 'closeExitDialog' }
  | { kind: 'send'; paperId: string; duration: number; answers: Record<string, unknown>[] };

export interface PkStep {
  state: PkRun;
  effects: PkEffect[];
}

export function startBattle(durationMinutes: number): PkRun {
  return {
    durationMinutes,
    phase: 'loading',
    questions: [],
    paperId: null,
    index: 0,
    answering: true,
    remaining: durationMinutes * 60,
    exitOpen: false,
  };
}

export function battleTimerRuns(run: PkRun): boolean {
  return run.phase === 'answering';
}

/** The answer text and score of a question after an answer changed, with `items` written again. */
export function judged(q: CGquestion): CGquestion {
  const options = q.options;
  let userResult: string;
  let right: boolean;
  if (isFillIn(q)) {
    userResult = options
      .map((o) => o.userInput ?? '')
      .filter((t) => t !== '')
      .join(',');
    const typed = options.map((o) => o.userInput);
    const contents = options.map((o) => o.content);
    right =
      q.type === BLANKS_IN_ORDER
        ? blanksInOrderRight(typed, contents)
        : q.type === BLANKS_ANY_ORDER && blanksAnyOrderRight(typed, contents);
  } else {
    userResult = joinedTitles(options.filter((o) => o.selected).map((o) => o.title));
    right = userResult === (q.result ?? '');
  }
  return { ...q, userResult, userScore: right ? (q.score ?? 0) : 0, items: encodeOptions(options) };
}

/** The body of the submission: every question's 13 keys, an unanswered one as "未作答" and 0.0. */
export function answersBody(questions: readonly CGquestion[]): Record<string, unknown>[] {
  return questions.map((q) =>
    CGquestionItem.toJson({
      ...q,
      userScore: q.userScore ?? 0,
      userResult: q.userResult ?? '未作答',
    }),
  );
}

function send(run: PkRun): PkStep {
  return {
    state: { ...run, phase: 'submitting', exitOpen: false },
    effects: [
      ...(run.exitOpen ? [{ kind: 'closeExitDialog' } as const] : []),
      {
        kind: 'send',
        paperId: run.paperId === null ? '' : String(run.paperId),
        duration: run.durationMinutes * 60 - run.remaining,
        answers: answersBody(run.questions),
      },
    ],
  };
}

function changeCurrent(run: PkRun, change: (q: CGquestion) => CGquestion, answering = run.answering): PkRun {
  return {
    ...run,
    answering,
    questions: run.questions.map((q, i) => (i === run.index ? judged(change(q)) : q)),
  };
}

export function pkStep(run: PkRun, event: PkEvent): PkStep {
  const none: PkStep = { state: run, effects: [] };
  const current = run.questions[run.index];
  switch (event.kind) {
    case 'loaded':
      if (run.phase !== 'loading') return none;
      if (event.paper === null || event.paper.questions.length === 0) {
        return { state: run, effects: [{ kind: 'leave' }] };
      }
      return {
        state: { ...run, phase: 'answering', questions: event.paper.questions, paperId: event.paper.paperId },
        effects: [],
      };
    case 'tick':
      if (run.phase !== 'answering') return none;
      if (run.remaining < 1) return send(run);
      return { state: { ...run, remaining: run.remaining - 1 }, effects: [] };
    case 'tap': {
      if (run.phase !== 'answering' || !run.answering || !current?.options[event.option]) return none;
      if (isFillIn(current)) return none;
      const picked = current.options[event.option].selected;
      if (picked || current.type === MULTIPLE) {
        return {
          state: changeCurrent(run, (q) => ({
            ...q,
            options: q.options.map((o, i) => (i === event.option ? { ...o, selected: !o.selected } : o)),
          })),
          effects: [],
        };
      }
      // A single choice or a true-or-false question shows its answer on the first pick.
      return {
        state: changeCurrent(
          run,
          (q) => ({ ...q, options: q.options.map((o, i) => ({ ...o, selected: i === event.option })) }),
          false,
        ),
        effects: [],
      };
    }
    case 'type':
      if (run.phase !== 'answering' || !run.answering || !current?.options[event.option]) return none;
      return {
        state: changeCurrent(run, (q) => ({
          ...q,
          options: q.options.map((o, i) => (i === event.option ? { ...o, userInput: event.text } : o)),
        })),
        effects: [],
      };
    case 'reveal':
      if (run.phase !== 'answering' || !run.answering) return none;
      return { state: { ...run, answering: false }, effects: [] };
    case 'next':
      if (run.phase !== 'answering' || run.answering || run.index + 1 >= run.questions.length) return none;
      return { state: { ...run, index: run.index + 1, answering: true }, effects: [] };
    case 'submit':
      if (run.phase !== 'answering' && run.phase !== 'unsent') return none;
      return send(run);
    case 'back':
      if (run.phase === 'loading') return { state: run, effects: [{ kind: 'leave' }] };
      if (run.phase === 'submitting' || run.exitOpen) return none;
      return { state: { ...run, exitOpen: true }, effects: [{ kind: 'openExitDialog' }] };
    case 'exitClosed':
      return run.exitOpen ? { state: { ...run, exitOpen: false }, effects: [] } : none;
    case 'submitFailed':
      if (run.phase !== 'submitting') return none;
      return { state: { ...run, phase: 'unsent', answering: false }, effects: [] };
  }
}

/** What a saved submission leads to: closing (no result), the one-player result, or the battle's result. */
export type SubmitOutcome<R> =
  { kind: 'close' } | { kind: 'one'; result: R } | { kind: 'battle'; results: R[] };

export function submitOutcome<R>(results: readonly R[]): SubmitOutcome<R> {
  if (results.length === 0) return { kind: 'close' };
  if (results.length === 1) return { kind: 'one', result: results[0] };
  return { kind: 'battle', results: [...results] };
}
