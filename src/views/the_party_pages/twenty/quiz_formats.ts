import { realText } from '../../../models/text_form';

// How the quiz games write durations, countdowns and rates.

/** An attempt's time: "45秒", "60分0秒", "1小时2分5秒" (no leading zeros). */
export function attemptDuration(seconds: number): string {
  if (seconds > 3600) {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds % 3600) / 60);
    return `${h}小时${m}分${seconds % 60}秒`;
  }
  if (seconds > 60) return `${Math.trunc(seconds / 60)}分${seconds % 60}秒`;
  return `${seconds}秒`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Minutes and seconds of a result: 75 gives "01:15" (minutes not limited to two digits). */
export function minutesSeconds(seconds: number): string {
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** A head-to-head time: 45 gives 45", 60 gives 60", 61 gives 1'1", 75 gives 1'15". */
export function battleTime(seconds: number): string {
  if (seconds <= 60) return `${seconds}"`;
  return `${Math.trunc(seconds / 60)}'${seconds % 60}"`;
}

/** The head-to-head countdown: 245 seconds give "剩余时间：4 : 5". */
export function battleCountdown(seconds: number): string {
  return `剩余时间：${Math.trunc(seconds / 60)} : ${seconds % 60}`;
}

/**
 * A win rate (a fraction) in per cent, to at most two decimals: 0.5 gives "50.0", 0.56 "56.0" (not the
 * float's 56.00000000000001), 1/3 "33.33"; absent gives "0".
 */
export function winRate(percent: number | null | undefined): string {
  if (percent === null || percent === undefined) return '0';
  return realText(Math.round(percent * 10_000) / 100);
}

/** A whole number from a record field (0 when absent). */
export function count(value: number | bigint | null | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}
