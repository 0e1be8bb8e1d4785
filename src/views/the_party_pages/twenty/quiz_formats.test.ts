/*
 * Checks the exact texts of the quiz games' formatters with tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { attemptDuration, battleCountdown, battleTime, minutesSeconds, winRate } from './quiz_formats';

describe('the games’ formats', () => {
  // Inputs sit on and just past the limits: 60 stays in seconds and 3600 in minutes, while 61
  // moves on to minutes.
  it.each([
    [attemptDuration, 60, '60秒'],
    [attemptDuration, 61, '1分1秒'],
    [attemptDuration, 3600, '60分0秒'],
    [attemptDuration, 3725, '1小时2分5秒'],
    [minutesSeconds, 0, '00:00'],
    [minutesSeconds, 75, '01:15'],
    [minutesSeconds, 125, '02:05'],
    [minutesSeconds, 6000, '100:00'],
    [battleTime, 45, '45"'],
    [battleTime, 60, '60"'],
    [battleTime, 61, `1'1"`],
    [battleTime, 75, `1'15"`],
    [battleCountdown, 245, '剩余时间：4 : 5'],
  ] as [(n: number) => string, number, string][])('%o of %i is %s', (format, seconds, text) => {
    expect(format(seconds)).toBe(text);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point; rounding 0.29 * 10,000 to 2900 first gives
  // 29.
  it.each([
    [0.5, '50.0'],
    [1, '100.0'],
    [0.125, '12.5'],
    [0.56, '56.0'],
    [0.29, '29.0'],
    [1 / 3, '33.33'],
    [0.6667, '66.67'],
    [null, '0'],
  ])('win rate %o reads %s', (percent, text) => {
    expect(winRate(percent)).toBe(text);
  });
});
