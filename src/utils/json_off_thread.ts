import { type AsidePlace, type AsideTree, takeBack } from './json_aside';

// One worker for the app, started when a large reply may need it and kept. Its module lives with the result
// forms it runs (src/api/reply_worker.ts); the request layer names it here (`setReplyWorker`).

/**
 * The result forms the reply worker runs, by name. Their table (src/api/off_thread_forms.ts) holds exactly these,
 * which the compiler checks.
 */
export type ReplyFormName = 'workflowTask' | 'attendTeam' | 'carTrajectoryNew' | 'telBook';

/** What the page asks of the worker: a reply body, with the keys to set aside or the result form to build. */
export interface WorkerRequest {
  id: number;
  body: Blob;
  keys?: readonly string[];
  form?: ReplyFormName;
}

/**
 * A reply read by a result form: its envelope without `data`, and what the form built; `aside`: where lists
 * of the value were set aside as text, and their bytes (taken back into the value on the page); `parts`: the
 * value is a list that came before this answer in that many slices, each a message of its own.
 */
export interface FormRead {
  envelope: Record<string, unknown>;
  value: unknown;
  aside?: { places: AsidePlace[]; buffer: ArrayBuffer };
  parts?: number;
}

export type WorkerAnswer =
  | { id: number; ok: true; aside: AsideTree }
  | { id: number; ok: true; read: FormRead }
  /** A slice of a long list that a form built; the request's answer follows its last slice. */
  | { id: number; ok: true; part: unknown[] }
  | { id: number; ok: false; error: 'not JSON' | 'cannot' };

/** The worker's answer to a request, with the slices of a list that came before it. */
interface Answered {
  answer: WorkerAnswer;
  parts: unknown[][];
}

let makeWorker: (() => Worker) | null = null;
let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<
  number,
  { parts: unknown[][]; done: (answered: Answered) => void; failed: (error: Error) => void }
>();

/** How long the page waits for an answer before it reads the reply itself (a worker that hangs). */
const ANSWER_WITHIN_MS = 15_000;

/** Names the worker's module; without it every reply is read on the page's thread. */
export function setReplyWorker(make: () => Worker): void {
  makeWorker = make;
}

/** A reply's text cannot be read as JSON. */
export class AsideParseError extends Error {}

function failAll(): void {
  worker?.terminate();
  worker = null;
  for (const entry of waiting.values()) entry.failed(new Error('worker stopped'));
  waiting.clear();
}

function start(): Worker | null {
  if (worker !== undefined) return worker;
  if (makeWorker === null || typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  try {
    worker = makeWorker();
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    const entry = waiting.get(data.id);
    if (!entry) return;
    // Each slice is a message, so each is taken over in a task of its own.
    if (data.ok && 'part' in data) {
      entry.parts.push(data.part);
      return;
    }
    waiting.delete(data.id);
    entry.done({ answer: data, parts: entry.parts });
  };
  // A worker that cannot run fails every reply it holds; they are read on the page's thread instead. An answer
  // that cannot be taken over names no request: those waiting are read on the page's thread too.
  worker.onerror = failAll;
  worker.onmessageerror = failAll;
  return worker;
}

/** Whether replies can be read off the page's thread here (browsers; not the test environment). */
export function canReadOffThread(): boolean {
  return start() !== null;
}

function ask(body: Blob, what: { keys?: readonly string[]; form?: ReplyFormName }): Promise<Answered> {
  const runner = start();
  if (!runner) return Promise.reject(new Error('no worker'));
  const id = ++nextId;
  return new Promise((done, failed) => {
    const timer = setTimeout(() => {
      waiting.delete(id);
      failed(new Error('no answer'));
    }, ANSWER_WITHIN_MS);
    waiting.set(id, {
      parts: [],
      done: (answered) => {
        clearTimeout(timer);
        done(answered);
      },
      failed: (error) => {
        clearTimeout(timer);
        failed(error);
      },
    });
    const request: WorkerRequest = { id, body, ...what };
    runner.postMessage(request);
  });
}

function refused(answer: WorkerAnswer): Error {
  return answer.ok
    ? new Error('unexpected answer')
    : answer.error === 'not JSON'
      ? new AsideParseError(answer.error)
      : new Error(answer.error);
}

/**
 * Parses a reply body in the worker, the lists under `keys` left as `LazyJson`. Rejects with
 * `AsideParseError` when the text is no JSON, with another error when the worker could not do it.
 */
export async function parseOffThread(body: Blob, keys: readonly string[]): Promise<unknown> {
  const { answer } = await ask(body, { keys });
  if (answer.ok && 'aside' in answer) return takeBack(answer.aside);
  throw refused(answer);
}

/**
 * Reads a reply body in the worker with the named result form: its envelope (without `data`) and the form's
 * result, with the lists the worker set aside as `LazyJson` (for forms whose readers take them). Rejects with
 * `AsideParseError` when the text is no JSON, with another error when the worker could not do it (the page then
 * reads the reply itself).
 */
export async function readOffThread(body: Blob, form: ReplyFormName): Promise<FormRead> {
  const { answer, parts } = await ask(body, { form });
  if (!answer.ok || !('read' in answer)) throw refused(answer);
  const { envelope, value, aside } = answer.read;
  if (answer.read.parts !== undefined) {
    if (parts.length !== answer.read.parts) throw new Error('slices lost');
    return { envelope, value: parts.flat() };
  }
  return { envelope, value: aside ? takeBack({ tree: value, ...aside }) : value };
}

/** Test hook: forgets the worker, so that the next large reply starts another. */
export function forgetReplyWorker(): void {
  failAll();
  worker = undefined;
}
