// The silent automatic clock-in of the shell. The shell calls it after sign-in and on every return to the
// foreground, and releases it when the shell goes.

type SilentClockModule = typeof import('../attendance_pages/silent_clock');

/** Set once the attendance code is asked for; until then there is nothing to release. */
let loaded: Promise<SilentClockModule> | null = null;

// Loaded on first use (or ahead, by the sign-in form), so the attendance folder stays out of the shell's bundle.
function load(): Promise<SilentClockModule> {
  loaded ??= import('../attendance_pages/silent_clock').catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}

/** One silent clock-in run (`_autoClock`). */
export async function autoClock(): Promise<void> {
  const { runSilentClock } = await load();
  await runSilentClock();
}

/** Fetches the clock-in code ahead, so the shell's start does not wait for it. */
export function preloadAutoClock(): Promise<unknown> {
  return load();
}

/** The shell's teardown: stops a locating that still waits for a fix and releases the location client. */
export function disposeAutoClock(): void {
  void loaded?.then((m) => m.disposeSilentClock());
}
