// The red count badges of the shell, the home bell and the message tiles.

/** What a badge shows for a count: nothing at 0 or below, "99+" above 99, else the number. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || !(count >= 1)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}
