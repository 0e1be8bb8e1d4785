import { z } from 'zod';
import { defineModel, integer } from '../../model';
import { DutyScheduleItem } from './duty_schedule_item';

/** One counted figure with the schedule entries it counts; a null entry stays null. */
export const DutyData = defineModel(
  'DutyData',
  z.object({
    num: integer,
    list: z.array(DutyScheduleItem.schema.nullable()).nullish(),
  }),
);
export type DutyData = z.infer<typeof DutyData.schema>;

export function dutyDataToJson(record: DutyData): Record<string, unknown> {
  return {
    num: record.num ?? null,
    list: record.list ? record.list.map((item) => (item ? DutyScheduleItem.toJson(item) : null)) : null,
  };
}
