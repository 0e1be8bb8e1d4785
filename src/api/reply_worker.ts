// The worker that reads large replies off the page's thread: parsed as the page would parse them (long
// integers as bigints), then either built into the operation's result by its form or handed back with long
// lists set aside as text (src/api/off_thread_forms.ts).
import type { WorkerAnswer, WorkerRequest } from '../utils/json_off_thread';
import { answerRequest } from './off_thread_forms';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data }) => {
  for (const { answer, transfer } of await answerRequest(data)) {
    try {
      scope.postMessage(answer, transfer);
    } catch {
      // A result that cannot be copied over: the page reads the reply itself.
      scope.postMessage({ id: data.id, ok: false, error: 'cannot' });
      return;
    }
  }
};
