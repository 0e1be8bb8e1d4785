// Which text toasts still show. A failure is told once: the request wrapper marks the answer of a request whose
// failure it has shown with the text it showed, and the mark follows that answer up (an operation's refusal),
// so no screen shows the same text again for it. "Told" belongs to that one answer: nothing else learns of it.
// And "登录已失效" is not covered: after it, toasts of the ended sign-in's screens stay off until the user acts.
// A module of its own, loading nothing, so the wrapper, the envelopes, the operations, the kits and the toast
// layer share it.

// Not enumerable: the mark travels with the answer itself, never with a copy or its JSON.
const TOLD = Symbol('told');

/** Marks an answer (an envelope, a refusal) whose failure the user has been told already, with the text shown. */
export function markTold<T extends object>(answer: T, text: string): T {
  Object.defineProperty(answer, TOLD, { value: text, configurable: true });
  return answer;
}

/** The text the request layer showed for this answer's failure; null when it showed none (or for no answer). */
export function toldText(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const text = (answer as { [TOLD]?: unknown })[TOLD];
  return typeof text === 'string' ? text : null;
}

/** Whether the user has been told of this answer's failure already. */
export function wasTold(answer: unknown): boolean {
  return toldText(answer) !== null;
}

const INPUT = ['pointerdown', 'keydown', 'click'] as const;
let held = false;

/** Ends the hold (the user's input; the test toolkit between tests). */
export function releaseHold(): void {
  if (!held) return;
  held = false;
  for (const kind of INPUT) document.removeEventListener(kind, releaseHold, true);
}

/**
 * Keeps the toast on screen now (the end of a sign-in) from being covered: until the user's next tap or key,
 * whatever the screens of the ended sign-in still toast (a call that fails after it, a late answer) is left out.
 */
export function holdUntilInput(): void {
  if (held || typeof document === 'undefined') return;
  held = true;
  for (const kind of INPUT) document.addEventListener(kind, releaseHold, true);
}

/** Whether a toast asked for now is left out. */
export function toastsHeld(): boolean {
  return held;
}
