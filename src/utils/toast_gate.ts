// Which text toasts still show. A failure is told once: the request wrapper counts the failures it has shown,
// so a kit waiting on a request knows when its own failure text would tell the same failure twice. And
// "登录已失效" is not covered: after it, toasts of the ended sign-in's screens stay off until the user acts.
// A module of its own, loading nothing, so the wrapper, the kits and the toast layer share it.

let told = 0;

/** Counts a failure the request wrapper has shown as a toast. */
export function countTold(): void {
  told += 1;
}

/** How many failures the wrapper has shown so far; compared before and after a request. */
export function toldSoFar(): number {
  return told;
}

let quiet = 0;

/** Runs `body` with every toast it asks for left out (it would tell a failure already told). */
export function quietly<T>(body: () => T): T {
  quiet += 1;
  try {
    return body();
  } finally {
    quiet -= 1;
  }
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
  return held || quiet > 0;
}
