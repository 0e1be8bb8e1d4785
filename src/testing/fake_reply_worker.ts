// The reply worker run in the test's own thread: the real worker's messages (src/api/off_thread_forms.ts), each
// copied over as a browser copies a message. Stub it in as the global `Worker` (`vi.stubGlobal`) and call
// `FakeWorker.forget()` after each test.
import { answerRequest } from '../api/off_thread_forms';
import { forgetReplyWorker, type WorkerAnswer, type WorkerRequest } from '../utils/json_off_thread';

export type FakeWorkerBehaviour = 'answers' | 'fails' | 'cannot copy';

/**
 * Node's `structuredClone` gives typed arrays of Node's own realm, not of the test's page (jsdom), whereas a
 * browser's message lands in the page's: they are made again here as the page's.
 */
function ownTypedArrays<T>(value: T): T;
function ownTypedArrays(value: unknown): unknown {
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    const Own = (globalThis as unknown as Record<string, new (from: unknown) => unknown>)[
      value.constructor.name
    ];
    return value instanceof Own ? value : new Own(value);
  }
  if (Array.isArray(value)) return value.map(ownTypedArrays);
  // Plain records only: a buffer (the lists set aside) goes over as it came.
  if (
    value === null ||
    typeof value !== 'object' ||
    Object.prototype.toString.call(value) !== '[object Object]'
  )
    return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, ownTypedArrays(v)]));
}

export class FakeWorker {
  static behaviour: FakeWorkerBehaviour = 'answers';
  static asked: WorkerRequest[] = [];
  /** The messages it sent, in order. */
  static sent: WorkerAnswer[] = [];
  /** Answers held back until called, to answer them in another order. */
  static held: (() => void)[] | null = null;
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;

  /** Forgets the requests, the messages and the worker the page started, and answers again. */
  static forget(): void {
    forgetReplyWorker();
    FakeWorker.behaviour = 'answers';
    FakeWorker.asked = [];
    FakeWorker.sent = [];
    FakeWorker.held = null;
  }

  postMessage(request: WorkerRequest): void {
    FakeWorker.asked.push(request);
    void answerRequest(request).then((messages) => {
      const deliver = () => {
        if (FakeWorker.behaviour === 'fails') this.onerror?.();
        else if (FakeWorker.behaviour === 'cannot copy') this.onmessageerror?.();
        else
          for (const { answer, transfer } of messages) {
            FakeWorker.sent.push(answer);
            this.onmessage?.({ data: ownTypedArrays(structuredClone(answer, { transfer })) });
          }
      };
      if (FakeWorker.held) FakeWorker.held.push(deliver);
      else deliver();
    });
  }

  terminate(): void {}
}
