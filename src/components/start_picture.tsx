import { useLayoutEffect, useRef } from 'react';

// The page's own start-up picture (index.html), drawn before any script runs. The app's first render replaces
// it; a first screen that has nothing of its own to show yet (the shell waiting for its advert) shows it again
// in its place, in the same frame, so the start never passes through a blank page.

let kept: Element | null = null;

/**
 * Keeps the start-up picture of `root` at hand before the app renders into it, for `StartPicture` to show. It
 * stays where it is until the app's first render replaces it.
 */
export function keepStartPicture(root: HTMLElement): void {
  kept = root.querySelector('[data-splash]');
}

/** The start-up picture, the page's own element on its first show and a copy of it after. */
export function StartPicture() {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !kept) return;
    // Once on screen it is the picture's own element; a later show draws a copy.
    const picture = (kept.isConnected ? kept.cloneNode(true) : kept) as Element;
    el.appendChild(picture);
    return () => picture.remove();
  }, []);
  return <div ref={box} data-testid="start-picture" />;
}
