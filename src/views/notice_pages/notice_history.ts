/** The history as shown: the stored list cut to its first 10 entries (nothing stored: empty). */
export function historyFromStore(stored: readonly string[] | null): string[] {
  if (stored === null) return [];
  return stored.length < 10 ? [...stored] : stored.slice(0, 10);
}

/** A submitted text goes first unless the history already holds it (then the order stays). */
export function historyWith(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [text, ...history];
}

/** Titles that contain the text (plain, case-sensitive, untrimmed), in the order given. */
export function matchTitles<T extends { title?: string | null }>(all: readonly T[], text: string): T[] {
  return all.filter((notice) => (notice.title ?? null) !== null && (notice.title as string).includes(text));
}
