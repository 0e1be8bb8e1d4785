// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { alarmMessage, alarmTitle, climateReadings, field } from './environment_alarm_texts';

/**
 * The row leaves out `type`, which each case adds. `location` and `devname` differ on purpose: a
 * text built from the wrong one of the two would not match.
 */
const base = { companyName: '金融街站', location: '器材库', devname: '探测器1' };

describe('environment alarm rows', () => {
  it.each([
    [1, '探测器1检测到人员（物体）移动', '金融街站【器材库】位置检测到有人员（物体）移动，请及时查看关注。'],
    [2, '器材库监测到温湿度变化峰值', '金融街站【器材库】位置监测到温湿度变化峰值，请关注气温变化。'],
    [
      3,
      '探测器1检测到明火发生',
      '金融街站【探测器1】位置检测到有明火发生，请关注用火情况，避免发生火灾隐患。',
    ],
    [
      '1',
      '探测器1检测到明火发生',
      '金融街站【探测器1】位置检测到有明火发生，请关注用火情况，避免发生火灾隐患。',
    ],
  ])('type %s', (type, title, message) => {
    // The last case passes the string '1'. `alarmKind` compares with `===`, so '1' is not motion
    // and falls through to the flame texts.
    const row = { ...base, type };
    expect(alarmTitle(row)).toBe(title);
    expect(alarmMessage(row)).toBe(message);
  });

  it('reads fields of the wrong type as empty text', () => {
    // The object and the null each read as '' and the number 3 as '3', so the joined text is
    // exactly '3'.
    expect(field({ a: { x: 1 }, b: null, c: 3 }, 'a') + field({ b: null }, 'b') + field({ c: 3 }, 'c')).toBe(
      '3',
    );
  });
});

describe('temperature and humidity', () => {
  // Both comparisons are strict: 35 and 20 sit on a bound and give no trend, while 35.5 is above
  // 35 and gives 'up'.
  const bounds = { temLower: 5, temUpper: 35, humLower: 20, humUpper: 80 };

  it.each<[string, number, number, string | null, string | null, string | null, string | null]>([
    ['both inside', 20, 50, null, null, null, null],
    ['both at their bounds', 35, 20, null, null, null, null],
    [
      'temperature over',
      35.5,
      50,
      'up',
      '检测到当时环境温度为35.5℃，超过系统设定预警范围 5℃~35℃',
      null,
      null,
    ],
    [
      'temperature under, humidity inside',
      3,
      50,
      'down',
      '检测到当时环境温度为3℃，超过系统设定预警范围 5℃~35℃',
      null,
      null,
    ],
    [
      'both outside',
      40,
      90,
      'up',
      '检测到当时环境温度为40℃，超过系统设定预警范围 5℃~35℃',
      'up',
      '检测到当时环境湿度为90%，超过系统设定预警范围 20%~80%',
    ],
    ['humidity under', 20, 19, null, null, 'down', '检测到当时环境湿度为19%，超过系统设定预警范围 20%~80%'],
  ])('%s', (_name, wendu, shidu, tTrend, tWarn, hTrend, hWarn) => {
    const { temperature, humidity } = climateReadings({ wendu, shidu, ...bounds });
    expect([temperature.trend, temperature.warning, humidity.trend, humidity.warning]).toEqual([
      tTrend,
      tWarn,
      hTrend,
      hWarn,
    ]);
  });

  it('a missing or non-numeric value shows "--" and warns of nothing', () => {
    // '30' is a string, so it counts as absent even though its bounds are there. Humidity 90 is a
    // number without bounds, so it is printed but never judged.
    const { temperature, humidity } = climateReadings({ wendu: '30', shidu: 90, temLower: 5, temUpper: 35 });
    expect(temperature).toEqual({ text: '--', trend: null, warning: null });
    expect(humidity).toEqual({ text: '90', trend: null, warning: null });
  });
});
