// The app's lifecycle as a phone app would report it, on the Page Visibility API: the page hidden (another
// app or tab in front, the screen locked) is "inactive", shown again is "resumed".

export type AppLifecycleState = 'inactive' | 'resumed';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Registers an observer; the returned function removes it. */
export function observeAppLifecycle(observer: AppLifecycleObserver): () => void {
  if (typeof document === 'undefined') return () => {};
  let last: AppLifecycleState = document.visibilityState === 'hidden' ? 'inactive' : 'resumed';
  const onChange = () => {
    const next: AppLifecycleState = document.visibilityState === 'hidden' ? 'inactive' : 'resumed';
    // Browsers may repeat the event without a change; an observer hears each change once.
    if (next === last) return;
    last = next;
    observer(next);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
