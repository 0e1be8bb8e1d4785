/*
 * Pairs a category's head count with its people and writes both back for the team summary.
 */
import { z } from 'zod';
import { defineModel, integer, listOf } from '../../model';
import { TeamUser } from './team_user';

/** One category of a unit's day: how many people and who. */
export const TeamAttendanceData = defineModel(
  'TeamAttendanceData',
  z.object({
    count: integer,
    list: listOf(TeamUser.schema),
  }),
);
export type TeamAttendanceData = z.infer<typeof TeamAttendanceData.schema>;

export function teamAttendanceDataToJson(record: TeamAttendanceData): Record<string, unknown> {
  const out: Record<string, unknown> = { count: record.count ?? null };
  // Nothing ties `count` to the list's length; a category with a count alone is written without
  // `list`.
  if (record.list != null) out.list = record.list.map((u) => TeamUser.toJson(u));
  return out;
}
