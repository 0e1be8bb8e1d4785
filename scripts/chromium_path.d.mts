/** The system Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; null when missing. */
export function findChromium(): string | null;
