// Vibration through the browser's Vibration API; phones and browsers without it stay silent.

export function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // some browsers refuse without a user gesture; nothing to do
  }
}
