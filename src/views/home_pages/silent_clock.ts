// The silent automatic clock-in of the shell. The shell calls it after sign-in and on every return to the
// foreground, and releases it when the shell goes.

type SilentClockModule = typeof import('../attendance_pages/silent_clock');

/** Set once a run has loaded the attendance code; until then there is nothing to release. */
let loaded: Promise<SilentClockModule> | null = null;

/** One silent clock-in run (`_autoClock`). */
export async function autoClock(): Promise<void> {
  // loaded on first use, so the attendance folder stays out of the shell's bundle
  loaded ??= import('../attendance_pages/silent_clock');
  const { runSilentClock } = await loaded;
  await runSilentClock();
}

/** The shell's teardown: stops a locating that still waits for a fix and releases the location client. */
export function disposeAutoClock(): void {
  void loaded?.then((m) => m.disposeSilentClock());
}
