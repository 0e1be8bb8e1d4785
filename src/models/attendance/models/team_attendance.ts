/*
 * Reads a unit's daily figures and writes them back, passing each category that is present to
 * `teamAttendanceDataToJson`.
 */
import { z } from 'zod';
import { defineModel } from '../../model';
import { TeamAttendanceData, teamAttendanceDataToJson } from './team_attendance_data';

const category = TeamAttendanceData.schema.nullish();

/** A unit's day summary of attendance, by category. */
export const TeamAttendance = defineModel(
  'TeamAttendance',
  z.object({
    noClockNum: category,
    outsideNum: category,
    userCount: category,
    beLateNum: category,
    clockNum: category,
    businessTripNum: category,
    leavesNum: category,
  }),
);
export type TeamAttendance = z.infer<typeof TeamAttendance.schema>;

/**
 * Must name the same fields as the schema: one missing here would be read but silently lost on
 * writing.
 */
const KEYS = [
  'noClockNum',
  'outsideNum',
  'userCount',
  'beLateNum',
  'clockNum',
  'businessTripNum',
  'leavesNum',
] as const;

/** The seven keys in order; null categories are left out. */
export function teamAttendanceToJson(record: TeamAttendance): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of KEYS) {
    const value = record[key];
    // Tests the category object and not its count, so a count of 0 is kept.
    if (value != null) out[key] = teamAttendanceDataToJson(value);
  }
  return out;
}
