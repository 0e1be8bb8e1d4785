// Ending the app (a declined privacy consent). A page cannot end the browser: it closes the window where
// the browser allows that (an installed app, a window the app opened) and otherwise leaves a blank page.

export function exitApp(code = 0): void {
  void code;
  try {
    window.close();
  } finally {
    // Still here: the browser kept the window open.
    setTimeout(() => {
      if (!window.closed) window.location.replace('about:blank');
    }, 100);
  }
}
