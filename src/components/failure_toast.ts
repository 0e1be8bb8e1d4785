import { isRefusal, wasTold } from '../api/refusal';
import { Toasts } from '../utils/toast';
import { toldSoFar } from '../utils/toast_gate';

export { toldSoFar };

// One failure, one toast: the request wrapper toasts a request that failed (and "登录已失效"), so a screen's own
// failure text follows only a failure it has not told. The submit kit decides so; screens that toast a failure
// outside it (a load, a lookup, a punch) call `toastFailure`.

/** The message an answer carries (a refusal's, a refused sign-in's); '' when none. */
export function messageOf(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return '';
  const message = (answer as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/**
 * Whether the request layer has told the user of this failed answer already (its toast, or the end of the
 * sign-in). A refusal or an answer with a message of its own is the backend's word, told only when marked so.
 * An answer without one (null, a form's own record) tells nothing of its request: given `toldBefore` (the
 * wrapper's `toldSoFar()` when the request left), a failure the wrapper showed meanwhile counts as its own.
 */
export function failureTold(answer: unknown, toldBefore?: number): boolean {
  if (wasTold(answer)) return true;
  if (isRefusal(answer) || messageOf(answer) !== '') return false;
  return toldBefore !== undefined && toldSoFar() !== toldBefore;
}

/**
 * A screen's failure toast for a failed answer: its message (a refusal's), else `text`; nothing when the
 * request layer has told this failure already (`toldBefore` as for `failureTold`).
 */
export function toastFailure(answer: unknown, text: string, toldBefore?: number): void {
  if (failureTold(answer, toldBefore)) return;
  const shown = messageOf(answer) || text;
  if (shown) Toasts.show(shown);
}
