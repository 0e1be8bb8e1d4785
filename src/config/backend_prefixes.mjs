// The backends' base addresses as the build sees them, shared by the settings and the service worker's
// navigation denylist (vite.config.ts), so the worker never answers a backend path with index.html.
// Plain JavaScript: the build configuration loads it before any TypeScript is compiled.

export const BASE_URL_DEFAULTS = Object.freeze({
  VITE_MAIN_BASE_URL: '/main/',
  VITE_OPERATION_BASE_URL: '/ops/',
  VITE_FILE_BASE_URL: '/files/',
});

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * One pattern per backend path on the app's origin: the path of each base address (an absolute address
 * gives its path, in case a proxy serves it on the app's origin too), plus the test control surface.
 */
export function backendPathPrefixes(env) {
  const paths = new Set();
  for (const [key, fallback] of Object.entries(BASE_URL_DEFAULTS)) {
    const base = env[key] || fallback;
    let path = new URL(base, 'http://app.invalid/').pathname;
    if (!path.endsWith('/')) path += '/';
    // A base address at the origin's root would deny every navigation: leave the app reachable.
    if (path !== '/') paths.add(path);
  }
  paths.add('/__test/');
  return [...paths].map((path) => new RegExp(`^${escapeRegExp(path)}`));
}
