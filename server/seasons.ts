// Days of the year and seasons that a unit's work follows: the 七一 party day comes in July, the "119" fire
// safety month in November. A title that names one is given to a record dated in its months only.

/** What a title may name, and the months (1–12) it belongs to. */
const SEASONS: readonly (readonly [string, readonly number[]])[] = [
  ['学雷锋', [3]],
  ['清明', [4]],
  ['五四', [5]],
  ['七一', [7]],
  ['八一', [8]],
  ['国庆', [10]],
  ['“119”', [11]],
  // The first half's reports come once it is over.
  ['上半年', [6, 7, 8, 9]],
  ['第四季度', [10, 11, 12]],
  ['夏季', [6, 7, 8]],
  ['冬季', [11, 12, 1, 2]],
];

/** Whether `title` fits a record dated `day` ("yyyy-MM-dd…"): it names no season, or one that day is in. */
export function inSeason(title: string, day: string): boolean {
  const month = Number(day.slice(5, 7));
  return SEASONS.every(([name, months]) => !title.includes(name) || months.includes(month));
}

/**
 * Titles for records dated `days`, newest first: each the first of `pool` from its own place on that fits its
 * day and is not taken yet (the pool holds more titles than records, so one always does).
 */
export function titlesInSeason(pool: readonly string[], days: readonly string[]): string[] {
  const taken = new Set<string>();
  return days.map((day, i) => {
    for (let k = 0; k < pool.length; k += 1) {
      const title = pool[(i + k) % pool.length];
      if (!taken.has(title) && inSeason(title, day)) {
        taken.add(title);
        return title;
      }
    }
    throw new Error(`no title of the pool fits ${day}`);
  });
}
