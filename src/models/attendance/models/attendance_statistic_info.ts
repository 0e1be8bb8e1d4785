/*
 * Reads a person's statistics and writes them back as plain JSON. Reading validates all categories
 * in one schema; writing walks a fixed key list and hands each present category to the writer of
 * its own model.
 */
import { z } from 'zod';
import { defineModel, text } from '../../model';
import { AttendanceStatisticData } from './attendance_statistic_data';
import {
  AttendanceStatisticWorkOver,
  attendanceStatisticWorkOverToJson,
} from './attendance_statistic_workover';

/**
 * Shared by eleven fields; each may be absent or null.
 */
const category = AttendanceStatisticData.schema.nullish();

/** One person's attendance statistics over a date range. */
export const AttendanceStatisticInfo = defineModel(
  'AttendanceStatisticInfo',
  z.object({
    timeCount: category,
    leaves: category,
    busstrip: category,
    restDays: category,
    lackOfCard: category,
    absenteeism: category,
    late: category,
    outer: category,
    leaveEarly: category,
    attenType: text,
    workOvertime: AttendanceStatisticWorkOver.schema.nullish(),
    shouldBeAttendance: category,
    attendance: category,
  }),
);
export type AttendanceStatisticInfo = z.infer<typeof AttendanceStatisticInfo.schema>;

/**
 * Sets both which fields are written and their order, so a field added only to the schema would be
 * read but never written.
 */
const KEYS = [
  'timeCount',
  'leaves',
  'busstrip',
  'restDays',
  'lackOfCard',
  'absenteeism',
  'late',
  'outer',
  'leaveEarly',
  'attenType',
  'workOvertime',
  'shouldBeAttendance',
  'attendance',
] as const;

/** Record fields that are null are left out; `attenType` is always written. */
export function attendanceStatisticInfoToJson(record: AttendanceStatisticInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of KEYS) {
    if (key === 'attenType') {
      out.attenType = record.attenType ?? null;
      continue;
    }
    const value = record[key];
    // The loose comparison catches undefined as well as null. A category whose count is "0" is
    // still an object and is written.
    if (value == null) continue;
    out[key] =
      key === 'workOvertime'
        ? attendanceStatisticWorkOverToJson(value as AttendanceStatisticWorkOver)
        : AttendanceStatisticData.toJson(value as AttendanceStatisticData);
  }
  return out;
}
