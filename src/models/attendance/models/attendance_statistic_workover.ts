/*
 * Holds the overtime part of the statistics, with a separate writer that
 * `attendanceStatisticInfoToJson` calls for `workOvertime`.
 */
import { z } from 'zod';
import { defineModel, integer, listOf } from '../../model';
import { WorkOverTime } from './work_over_time';

/** The overtime of a statistics range: how many records and the records. */
export const AttendanceStatisticWorkOver = defineModel(
  'AttendanceStatisticWorkOver',
  z.object({
    count: integer,
    list: listOf(WorkOverTime.schema),
  }),
);
export type AttendanceStatisticWorkOver = z.infer<typeof AttendanceStatisticWorkOver.schema>;

export function attendanceStatisticWorkOverToJson(
  record: AttendanceStatisticWorkOver,
): Record<string, unknown> {
  const out: Record<string, unknown> = { count: record.count ?? null };
  // An absent list gets no key, while an empty one is written as `[]`; a missing `count` becomes
  // null.
  if (record.list != null) out.list = record.list.map((item) => WorkOverTime.toJson(item));
  return out;
}
