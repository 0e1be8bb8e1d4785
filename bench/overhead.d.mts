/** A Chromium of its own, driven through a bare DevTools pipe. */
export function barePipe(
  executablePath: string,
  options?: { grace?: number },
): {
  send: (method: string, params?: Record<string, unknown>, sessionId?: string) => Promise<unknown>;
  close: () => Promise<void>;
  profile: string;
  pid: number | undefined;
};

/** Removes a profile folder; true when it went, false (reported, never thrown) when it would not. */
export function removeProfile(
  folder: string,
  remove?: (path: string, options: object) => Promise<void>,
): Promise<boolean>;

export function measureOverhead(options: { browser: unknown; runs?: number }): Promise<{
  bench: number;
  bare: number;
  overhead: number;
  runs: { bench: number[]; bare: number[] };
}>;
