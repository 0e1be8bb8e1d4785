// The development backend's one clock. Every route reads "now" here and formats it in the units' time zone
// (Asia/Shanghai, UTC+8 all year), whatever the host's zone. The test surface can set it (`/__test/clock`),
// so a browser test that fixes the page's clock can fix the backend's as well.

const SHANGHAI_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** Milliseconds to add to the machine clock (0 unless a test set the clock). */
let offsetMs = 0;

/** The current moment. */
export function nowMs(): number {
  return Date.now() + offsetMs;
}

export function now(): Date {
  return new Date(nowMs());
}

/** Sets the clock so that it reads `at` now and runs on from there; null goes back to the machine clock. */
export function setClock(at: Date | number | null): void {
  offsetMs = at === null ? 0 : new Date(at).getTime() - Date.now();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
export function shanghaiTime(at: Date | number = nowMs()): string {
  const d = new Date(new Date(at).getTime() + SHANGHAI_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Today in Asia/Shanghai: "yyyy-MM-dd". */
export function shanghaiDay(at: Date | number = nowMs()): string {
  return shanghaiTime(at).slice(0, 10);
}

/** A calendar day moved by `days`: "yyyy-MM-dd" → "yyyy-MM-dd". */
export function addDays(day: string, days: number): string {
  const d = new Date(`${day.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Calendar days from one day to another ("yyyy-MM-dd", times ignored): 0 for the same day. */
export function daysBetween(from: string, to: string): number {
  return Math.round(
    (Date.parse(`${to.slice(0, 10)}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) / 86_400_000,
  );
}

/** Today (Asia/Shanghai) moved by `days`, at the given time: "yyyy-MM-dd HH:mm:ss". */
export function dayTime(days: number, hour = 9, minute = 0, at: Date | number = nowMs()): string {
  return `${addDays(shanghaiDay(at), days)} ${pad(hour)}:${pad(minute)}:00`;
}

/** Days back of the latest daily record made at `hour`:`minute`: 0 once that moment has come today, else 1. */
export function sinceDay(hour: number, minute = 0): number {
  return dayTime(0, hour, minute) <= shanghaiTime() ? 0 : 1;
}

/**
 * `dayTime` for a daily series of the past: the one `days` from today, or, while today's hour has not come,
 * the one a day earlier (the whole series moves, so its days stay apart).
 */
export function pastDayTime(days: number, hour = 9, minute = 0): string {
  return dayTime(days - sinceDay(hour, minute), hour, minute);
}

/** A moment `ms` before now, formatted: for records that must lie in the past. */
export function agoTime(ms: number): string {
  return shanghaiTime(nowMs() - ms);
}

/** Milliseconds of a "yyyy-MM-dd[ HH:mm[:ss]]" read in Asia/Shanghai; null when it is no such time. */
export function shanghaiMs(value: string | null): number | null {
  if (!value || !/^\d{4}-\d\d-\d\d( \d\d:\d\d(:\d\d)?)?$/.test(value)) return null;
  const iso = value.length === 10 ? `${value}T00:00:00` : value.replace(' ', 'T');
  const t = Date.parse(`${iso}+08:00`);
  return Number.isNaN(t) ? null : t;
}

/** The weekday (0 Sunday) of a "yyyy-MM-dd". */
export function weekdayOf(day: string): number {
  return new Date(`${day.slice(0, 10)}T00:00:00Z`).getUTCDay();
}

export { DAY_MS };

/**
 * A series of past moments, newest first, "yyyy-MM-dd HH:mm:ss": each one a random stretch of `gapHours`
 * before the one after it (the first before `start`), moved back out of the night to a random moment of the
 * hours [`hours[0]`, `hours[1]`) of a working day. The series keeps its rhythm from the seed of `rng`.
 */
export function pastSeries(
  rng: { int(min: number, max: number): number },
  count: number,
  gapHours: [number, number],
  hours: [number, number] = [8, 21],
  start: number = nowMs(),
): string[] {
  const out: string[] = [];
  let at = start;
  for (let i = 0; i < count; i += 1) {
    at -= rng.int(gapHours[0] * 60, gapHours[1] * 60) * 60_000 + rng.int(0, 59) * 1000;
    let moved = false;
    for (let hour = Number(shanghaiTime(at).slice(11, 13)); hour < hours[0] || hour >= hours[1]; ) {
      at -= 3600_000;
      hour = Number(shanghaiTime(at).slice(11, 13));
      moved = true;
    }
    // Not all at the day's last hour: anywhere in the working hours.
    if (moved) at -= rng.int(0, (hours[1] - hours[0] - 1) * 60) * 60_000;
    out.push(shanghaiTime(at));
  }
  return out;
}
