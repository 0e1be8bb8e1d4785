// Which phone platform the browser runs on, for the few looks that follow the platform's own rule.

/** True on iPhone, iPod and iPad (iPadOS reports itself as a Mac with touch). */
export function isIOS(
  nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined = globalThis.navigator,
) {
  if (!nav) return false;
  if (/iPhone|iPad|iPod/i.test(nav.userAgent)) return true;
  return /Macintosh/i.test(nav.userAgent) && nav.maxTouchPoints > 1;
}
