// Ending the app (a declined privacy consent, on the sign-in page or in the privacy intro). A page cannot
// end the browser: it closes the window where the browser allows it, and otherwise unmounts the app and
// leaves an empty page; the next start (a reload) asks again.

let unmountApp: (() => void) | null = null;

/** The start-up routine hands over how the app is unmounted. */
export function registerAppUnmount(unmount: () => void): void {
  unmountApp = unmount;
}

export function exitApp(): void {
  try {
    window.close();
  } catch {
    // Not a window the page may close.
  }
  const unmount = unmountApp;
  unmountApp = null;
  unmount?.();
  document.body.replaceChildren();
  document.body.dataset.appQuit = '1';
}
