import { Palette } from '../../config/palette';
// The texts of an environment alarm row (a raw JSON row): motion detection (type 1), temperature and humidity
// (type 2), flame recognition (any other type). A row of the wrong shape reads as empty texts, never a crash.

export type AlarmRow = Record<string, unknown>;

/** Reads a row from whatever JSON value a list or a reply holds; null when it is no object. */
export function asAlarmRow(value: unknown): AlarmRow | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AlarmRow) : null;
}

/** A field as text: strings as they are, numbers and booleans printed, anything else "". */
export function field(row: AlarmRow, key: string): string {
  const value = row[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

export type AlarmKind = 'motion' | 'climate' | 'flame';

export function alarmKind(row: AlarmRow): AlarmKind {
  const type = row.type;
  if (type === 1) return 'motion';
  if (type === 2) return 'climate';
  return 'flame';
}

export const ALARM_TAGS: Record<AlarmKind, { text: string; color: string }> = {
  motion: { text: '移动侦测', color: Palette.alertViolet },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  climate: { text: '温湿度监测', color: '#66C59D' },
  flame: { text: '火焰识别', color: Palette.contestMarker },
};

/** The title line of a row and of its detail. */
export function alarmTitle(row: AlarmRow): string {
  switch (alarmKind(row)) {
    case 'motion':
      return `${field(row, 'devname')}检测到人员（物体）移动`;
    case 'climate':
      return `${field(row, 'location')}监测到温湿度变化峰值`;
    case 'flame':
      return `${field(row, 'devname')}检测到明火发生`;
  }
}

/** The message line: the unit, then the place (the device for a flame) in 【】 and the advice. */
export function alarmMessage(row: AlarmRow): string {
  const unit = field(row, 'companyName');
  switch (alarmKind(row)) {
    case 'motion':
      return `${unit}【${field(row, 'location')}】位置检测到有人员（物体）移动，请及时查看关注。`;
    case 'climate':
      return `${unit}【${field(row, 'location')}】位置监测到温湿度变化峰值，请关注气温变化。`;
    case 'flame':
      return `${unit}【${field(row, 'devname')}】位置检测到有明火发生，请关注用火情况，避免发生火灾隐患。`;
  }
}

/** The alarm types of the type filter: name and the value sent as `type`. */
export const ALARM_TYPES = [
  { name: '全部', value: '' },
  { name: '移动侦测', value: '1' },
  { name: '温湿度监测', value: '2' },
  { name: '火焰识别', value: '3' },
] as const;

const num = (row: AlarmRow, key: string): number | null => {
  const value = row[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

export type Trend = 'down' | 'up' | null;

export interface Reading {
  /** The value as the JSON prints it, "--" when absent or not a number. */
  text: string;
  trend: Trend;
  /** The warning sentence when the value lies outside its range, else null. */
  warning: string | null;
}

function reading(
  value: number | null,
  lower: number | null,
  upper: number | null,
  warn: (value: number, lower: number, upper: number) => string,
): Reading {
  if (value === null) return { text: '--', trend: null, warning: null };
  // Without both bounds nothing can be said about the range.
  if (lower === null || upper === null) return { text: String(value), trend: null, warning: null };
  const trend: Trend = value < lower ? 'down' : value > upper ? 'up' : null;
  return { text: String(value), trend, warning: trend ? warn(value, lower, upper) : null };
}

/** Temperature and humidity of a climate alarm, against their configured ranges (bounds count as inside). */
export function climateReadings(row: AlarmRow): { temperature: Reading; humidity: Reading } {
  return {
    temperature: reading(
      num(row, 'wendu'),
      num(row, 'temLower'),
      num(row, 'temUpper'),
      (v, lo, hi) => `检测到当时环境温度为${v}℃，超过系统设定预警范围 ${lo}℃~${hi}℃`,
    ),
    humidity: reading(
      num(row, 'shidu'),
      num(row, 'humLower'),
      num(row, 'humUpper'),
      (v, lo, hi) => `检测到当时环境湿度为${v}%，超过系统设定预警范围 ${lo}%~${hi}%`,
    ),
  };
}
