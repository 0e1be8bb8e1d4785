import dayjs from 'dayjs';
import type { HandIn, PaperSubmission, UnfinishedPaper } from '../../../api/party_exam';
import { isRefusal, type Refusal, wasTold } from '../../../api/refusal';
import { isFillIn, tapOption, writeBlank } from '../../../common/party_answer_rules';
import { SUBMIT_FAILED } from '../../../components/use_submit';
import type { PartyPaperInfo, PartyPaperList } from '../../../models/theparty/party_paper';

// The exam paper screen as a pure state machine: the view dispatches events (ticks, taps, the app's
// lifecycle, replies) and carries out the effects each step asks for (requests, toasts, the stored time).
// Keeping the rules here lets them be tested without rendering.

/** What the lists and the campaign hand the screen. */
/** Marks an exam opened from the study campaign, so the exam page posts the campaign's points. */
export const CAMPAIGN_EXAM = 20;

export interface ExamArguments {
  /** "0" answers the paper; "1" views the member's submitted paper; any other value views the questions. */
  type: string;
  name: string;
  /** Minutes allowed; with `key`, the seconds left of the saved attempt. */
  duration: number;
  id: number | bigint;
  endTime: string;
  key?: string;
  /** 20 when opened from the study campaign. */
  from?: number;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface ExamState {
  readonly args: ExamArguments;
  readonly mode: string;
  readonly questions: readonly PartyPaperInfo[];
  readonly load: LoadState;
  readonly index: number;
  readonly secondsLeft: number | null;
  /** Whether the one countdown runs. */
  readonly counting: boolean;
  /** When the screen opened (ms) and its text. */
  readonly beganAt: number;
  readonly beginTime: string;
  readonly submitting: boolean;
  readonly submitted: boolean;
  /** Seconds from opening to the submission on its way. */
  readonly submitElapsed: number;
  /**
   * The seconds the paper had when the last hand-in started: a save after it was refused or failed sends
   * them, never 0 for time the member still had.
   */
  readonly handInSeconds: number | null;
  /** Seconds from opening to the accepted submission, while the result dialog is open. */
  readonly resultElapsed: number | null;
  /** Whether this screen stored the seconds left in this attempt. */
  readonly wroteLearnTime: boolean;
  /** Raised by every restarted countdown, so a save reply sent before it leaves it running. */
  readonly epoch: number;
}

/** A hand-in as it is sent. */
export type SubmitPayload = PaperSubmission & { submitType: '0' | '1' };

/** An unfinished save as it is sent, with the countdown it was sent under. */
export type SavePayload = UnfinishedPaper & { epoch: number };

export type Points = { kind: 'exam'; businessId: string } | { kind: 'campaign'; businessId: string };

export type ExamEffect =
  | { kind: 'load' }
  | { kind: 'toast'; text: string }
  | { kind: 'submit'; payload: SubmitPayload }
  | { kind: 'save'; payload: SavePayload }
  | { kind: 'storeLearnTime'; seconds: number }
  | { kind: 'points'; points: Points }
  /** A hand-in was accepted: the paper lists stand differently now. */
  | { kind: 'handedIn' };

export type ExamEvent =
  | { kind: 'loaded'; questions: readonly PartyPaperInfo[] | null }
  | { kind: 'retry' }
  | { kind: 'tick'; now: number }
  | { kind: 'goTo'; index: number }
  | { kind: 'tapOption'; option: number }
  | { kind: 'writeBlank'; blank: number; text: string }
  | { kind: 'submitPressed'; now: number }
  | { kind: 'submitReplied'; reply: HandIn | Refusal }
  | { kind: 'leave'; now: number }
  | { kind: 'appInactive'; now: number }
  | { kind: 'appResumed'; storedLearnTime: number | null }
  | { kind: 'saveReplied'; reply: true | Refusal; epoch: number }
  | { kind: 'viewPaper' };

export interface Step {
  state: ExamState;
  effects: ExamEffect[];
}

const TIME = 'YYYY-MM-DD HH:mm:ss';

export function formatTime(ms: number): string {
  return dayjs(ms).format(TIME);
}

/** The screen as it opens; its first effect loads the questions. */
export function openExam(args: ExamArguments, now: number): Step {
  const hasKey = args.key !== undefined && args.key !== '';
  const answering = args.type === '0';
  const state: ExamState = {
    args,
    mode: args.type,
    questions: [],
    load: 'loading',
    index: 0,
    secondsLeft: hasKey ? args.duration : args.duration * 60 - 1,
    counting: answering,
    beganAt: now,
    beginTime: formatTime(now),
    submitting: false,
    submitted: false,
    submitElapsed: 0,
    handInSeconds: null,
    resultElapsed: null,
    wroteLearnTime: false,
    epoch: 0,
  };
  return { state, effects: [{ kind: 'load' }] };
}

/** A question as the screen keeps it: no answer reads as the empty text and 0 points. */
function settled(question: PartyPaperInfo): PartyPaperInfo {
  return { ...question, userResult: question.userResult ?? '', userScore: question.userScore ?? 0 };
}

export function isAnswering(state: ExamState): boolean {
  return state.mode === '0' && !state.submitted;
}

function elapsedSeconds(state: ExamState, now: number): number {
  return Math.max(0, Math.floor((now - state.beganAt) / 1000));
}

/** The whole seconds since opening, at most the paper's time limit. */
export function sentDuration(state: ExamState, now: number): string {
  return String(Math.min(state.args.duration * 60, elapsedSeconds(state, now)));
}

/**
 * The seconds the paper has now: the clock's, else those kept from the last refused or failed hand-in; none
 * once a hand-in is on its way or accepted, so no save offers a handed-in paper as unfinished.
 */
function heldSeconds(state: ExamState): number | null {
  if (state.submitting || state.submitted) return null;
  return state.secondsLeft ?? state.handInSeconds ?? 0;
}

function beginSubmit(state: ExamState, submitType: '0' | '1', now: number, seconds: number): Step {
  const next: ExamState = {
    ...state,
    secondsLeft: null,
    counting: false,
    submitting: true,
    submitElapsed: elapsedSeconds(state, now),
    handInSeconds: seconds,
  };
  const payload: SubmitPayload = {
    paperId: String(state.args.id),
    duration: sentDuration(state, now),
    beginTime: state.beginTime,
    endTime: formatTime(now),
    submitType,
    answers: state.questions,
  };
  return { state: { ...next, resultElapsed: null }, effects: [{ kind: 'submit', payload }] };
}

function save(state: ExamState, now: number): Step {
  // Nothing loaded means nothing to keep: a save would put an empty paper over the attempt.
  if (state.load !== 'loaded') return { state, effects: [] };
  const effects: ExamEffect[] = [];
  let next = state;
  if (state.secondsLeft !== null) {
    effects.push({ kind: 'storeLearnTime', seconds: state.secondsLeft });
    next = { ...state, wroteLearnTime: true };
  }
  effects.push({
    kind: 'save',
    payload: {
      name: state.args.name,
      paperId: String(state.args.id),
      duration: sentDuration(state, now),
      beginTime: state.beginTime,
      endTime: state.args.endTime,
      remaining: heldSeconds(state),
      answers: state.questions,
      epoch: state.epoch,
    },
  });
  return { state: next, effects };
}

function answer(state: ExamState, change: (q: PartyPaperInfo) => PartyPaperInfo): Step {
  if (!isAnswering(state) || state.submitting) return { state, effects: [] };
  const current = state.questions[state.index];
  if (current === undefined) return { state, effects: [] };
  const questions = state.questions.map((q, i) => (i === state.index ? change(q) : q));
  return { state: { ...state, questions }, effects: [] };
}

export function examStep(state: ExamState, event: ExamEvent): Step {
  const none: Step = { state, effects: [] };
  switch (event.kind) {
    case 'loaded':
      if (event.questions === null) return { state: { ...state, load: 'failed' }, effects: [] };
      return {
        state: { ...state, load: 'loaded', questions: event.questions.map(settled), index: 0 },
        effects: [],
      };
    case 'retry':
      if (state.load !== 'failed') return none;
      return { state: { ...state, load: 'loading' }, effects: [{ kind: 'load' }] };
    case 'tick': {
      if (!state.counting) return none;
      const left = state.secondsLeft;
      if (left !== null && left > 0) return { state: { ...state, secondsLeft: left - 1 }, effects: [] };
      const stopped: ExamState = { ...state, secondsLeft: null, counting: false };
      // With no paper loaded the time runs out without sending anything over the attempt.
      if (state.load !== 'loaded' || !isAnswering(state) || state.submitting)
        return { state: stopped, effects: [] };
      // The time has run out: nothing is left to keep.
      return beginSubmit(stopped, '1', event.now, 0);
    }
    case 'goTo':
      if (event.index < 0 || event.index >= state.questions.length) return none;
      return { state: { ...state, index: event.index }, effects: [] };
    case 'tapOption':
      return answer(state, (q) => (isFillIn(q) ? q : tapOption(q, event.option)));
    case 'writeBlank':
      return answer(state, (q) => (isFillIn(q) ? writeBlank(q, event.blank, event.text) : q));
    case 'submitPressed': {
      if (!isAnswering(state) || state.submitting || state.load !== 'loaded') return none;
      const open = state.questions.findIndex((q) => (q.userResult ?? '') === '');
      if (open >= 0) {
        return {
          state: { ...state, index: open },
          effects: [{ kind: 'toast', text: `请完成第${open + 1}题填写，再进行交卷操作` }],
        };
      }
      return beginSubmit(state, '0', event.now, heldSeconds(state) ?? 0);
    }
    case 'submitReplied': {
      if (!state.submitting) return none;
      const reply = event.reply;
      if (isRefusal(reply)) {
        // Nothing was accepted: the clock shows again the time the paper had, stopped; the member hands the
        // paper in again by hand.
        const held = state.handInSeconds ?? 0;
        return {
          state: { ...state, submitting: false, secondsLeft: held > 0 ? held : null },
          // A request that failed has been told by the request layer.
          effects: wasTold(reply) ? [] : [{ kind: 'toast', text: reply.message || SUBMIT_FAILED }],
        };
      }
      const points: Points =
        state.args.from === CAMPAIGN_EXAM
          ? { kind: 'campaign', businessId: String(state.args.id) }
          : { kind: 'exam', businessId: reply.recordId };
      return {
        state: { ...state, submitting: false, submitted: true, resultElapsed: state.submitElapsed },
        effects: [
          { kind: 'toast', text: reply.message || '试卷提交成功' },
          { kind: 'points', points },
          { kind: 'handedIn' },
        ],
      };
    }
    case 'leave':
    case 'appInactive':
      return save(state, event.now);
    case 'appResumed': {
      if (!isAnswering(state) || state.submitting) return none;
      const seconds =
        state.wroteLearnTime && event.storedLearnTime !== null ? event.storedLearnTime : state.secondsLeft;
      if (seconds === null) return none;
      return {
        state: { ...state, secondsLeft: seconds, counting: true, epoch: state.epoch + 1 },
        effects: [],
      };
    }
    case 'saveReplied': {
      const text = isRefusal(event.reply) && !wasTold(event.reply) ? event.reply.message : '';
      const effects: ExamEffect[] = text ? [{ kind: 'toast', text }] : [];
      // A reply to a save sent before the app came back leaves the restarted countdown running.
      if (event.epoch !== state.epoch) return { state, effects };
      return { state: { ...state, secondsLeft: null, counting: false }, effects };
    }
    case 'viewPaper':
      return { state: { ...state, mode: '1', resultElapsed: null }, effects: [] };
  }
}

// What the screen shows.

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The countdown's minutes and seconds; "00" both when no time is left. Minutes are not capped at 59. */
export function clockParts(secondsLeft: number | null): [string, string] {
  if (secondsLeft === null) return ['00', '00'];
  return [twoDigits(Math.floor(secondsLeft / 60)), twoDigits(secondsLeft % 60)];
}

/** Elapsed seconds as minutes:seconds. */
export function elapsedText(seconds: number): string {
  const [m, s] = clockParts(seconds);
  return `${m}:${s}`;
}

/** A score as a real number, "70.0" or "7.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function scoreSum(questions: readonly PartyPaperInfo[]): number {
  return questions.reduce((sum, q) => sum + (q.userScore ?? 0), 0);
}

/** "right/wrong": questions that scored, and those that did not. */
export function rightWrongText(questions: readonly PartyPaperInfo[]): string {
  const right = questions.filter((q) => (q.userScore ?? 0) !== 0).length;
  return `${right}/${questions.length - right}`;
}

// The maps the lists open the screen with.

/** A paper opened from a list: `type` "0" to answer, the list's kind to view; `from` 20 for the campaign. */
export function openArguments(row: PartyPaperList, type: string, from?: number): ExamArguments {
  return {
    name: row.name ?? '',
    id: row.id ?? 0,
    endTime: row.endTime ?? '',
    duration: Number(row.duration ?? 0),
    type,
    ...(from === undefined ? {} : { from }),
  };
}

/** An unfinished attempt resumed: the attempt's paper and the seconds it had left. */
export function resumeArguments(row: PartyPaperList, key: string): ExamArguments {
  return {
    name: row.name ?? '',
    id: row.paperId ?? 0,
    endTime: row.endTime ?? '',
    duration: Number(row.remaining ?? 0),
    type: '0',
    key,
  };
}
