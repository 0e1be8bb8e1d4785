// The silent automatic clock-in of the shell. It comes with the attendance feature; until then a run does
// nothing. The shell calls it after sign-in and on every return to the foreground.

/** One silent clock-in run (`_autoClock`). */
export async function autoClock(): Promise<void> {
  // loaded on first use, so the attendance folder stays out of the shell's bundle
  const { runSilentClock } = await import('../attendance_pages/silent_clock');
  await runSilentClock();
}
