// Latest request wins: when a caller asks again before the last answer came, the older answer is dropped.
// Plain (no React), for controllers and caches; the screens' load hook is built on it.

export interface LatestWins {
  /**
   * Runs `load` and hands its answer to `apply` only when no later run started meanwhile and the owner
   * has not been disposed. Resolves whether the answer was applied. A rejection of the latest run is passed
   * on; that of an older one is dropped with its answer.
   */
  run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean>;
  /** Starts a request by hand; the check answers whether it is still the latest (and not disposed). */
  begin(): () => boolean;
  /** Drops every answer still to come; later runs land again. */
  invalidate(): void;
  /** Drops every answer still to come and every later one (the owner has gone). */
  dispose(): void;
  readonly disposed: boolean;
}

export function latestWins(): LatestWins {
  let generation = 0;
  let disposed = false;
  const begin = () => {
    const ticket = ++generation;
    return () => !disposed && ticket === generation;
  };
  return {
    begin,
    async run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
      const current = begin();
      let value: T;
      try {
        value = await load();
      } catch (error) {
        if (current()) throw error;
        return false;
      }
      if (!current()) return false;
      apply(value);
      return true;
    },
    invalidate() {
      generation++;
    },
    dispose() {
      disposed = true;
      generation++;
    },
    get disposed() {
      return disposed;
    },
  };
}
