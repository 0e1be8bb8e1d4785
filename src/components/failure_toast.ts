import { toldText, wasTold } from '../api/refusal';
import { Toasts } from '../utils/toast';

// One failure, one text. The request wrapper toasts a request that failed (and "登录已失效") and marks its answer
// with that text, so the answer's message is then the wrapper's word, which no screen repeats. A screen's own
// text for the failure is shown after the wrapper's (antd's toast replaces the one before, so it is what the user
// reads): `toastFailure`. A screen that shows the reply's message, else a fallback, adds nothing to a failure the
// wrapper has told: `toastRefusal` (the submit kit's own failure toast).

/** The message an answer carries (a refusal's, a refused sign-in's); '' when none. */
export function messageOf(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return '';
  const message = (answer as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** Shows `text` for a failed answer unless it is the very text the request layer has shown for that answer. */
export function toastOwnText(answer: unknown, text: string): void {
  if (text !== '' && text !== toldText(answer)) Toasts.show(text);
}

/**
 * A screen's own failure text for a failed answer (null, a refusal), shown after the request layer's toast of a
 * failed request too; a refusal's message from the backend in its place. Never the text the request layer has
 * shown for this answer.
 */
export function toastFailure(answer: unknown, text: string): void {
  toastOwnText(answer, (wasTold(answer) ? '' : messageOf(answer)) || text);
}

/**
 * The reply's message, else `fallback` (none when null), for a failed answer the request layer has not told;
 * nothing for one it has: its message is the wrapper's, shown already. `duration` as for `Toasts.show`.
 */
export function toastRefusal(
  answer: unknown,
  fallback: string | null,
  ...duration: [] | [number | undefined]
): void {
  if (wasTold(answer)) return;
  const shown = messageOf(answer) || fallback;
  if (shown) Toasts.show(shown, ...duration);
}
