import { takeBack } from './json_aside';
import type { AsideAnswer, AsideRequest } from './json_worker';

// One worker for the app, started on the first large reply that asks for it and kept.

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { done: (tree: unknown) => void; failed: (error: Error) => void }>();

/** A reply's text cannot be read as JSON. */
export class AsideParseError extends Error {}

function start(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<AsideAnswer>) => {
    const entry = waiting.get(data.id);
    if (!entry) return;
    waiting.delete(data.id);
    if (data.ok) entry.done(takeBack(data.aside));
    else entry.failed(new AsideParseError(data.error));
  };
  // A worker that cannot run fails every reply it holds; they are read on the page's thread instead.
  worker.onerror = () => {
    worker?.terminate();
    worker = null;
    for (const entry of waiting.values()) entry.failed(new Error('worker stopped'));
    waiting.clear();
  };
  return worker;
}

/** Whether replies can be read off the page's thread here (browsers; not the test environment). */
export function canReadOffThread(): boolean {
  return typeof Worker !== 'undefined' && typeof Blob !== 'undefined' && start() !== null;
}

/**
 * Parses a reply body in the worker, the lists under `keys` left as `LazyJson`. Rejects with
 * `AsideParseError` when the text is no JSON, with another error when the worker could not do it.
 */
export function parseOffThread(body: Blob, keys: readonly string[]): Promise<unknown> {
  const runner = start();
  if (!runner) return Promise.reject(new Error('no worker'));
  const id = ++nextId;
  return new Promise((done, failed) => {
    waiting.set(id, { done, failed });
    const request: AsideRequest = { id, body, keys };
    runner.postMessage(request);
  });
}
