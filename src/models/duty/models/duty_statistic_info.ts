/*
 * Reads one person's month as seven optional figures of the same nested shape and writes them
 * back. The writer walks the schema's own keys, so a figure added to the schema is written without
 * another change.
 */
import { z } from 'zod';
import { defineModel } from '../../model';
import { DutyData, dutyDataToJson } from './duty_data';

const figure = DutyData.schema.nullish();

/** One person's duty figures of one month. */
export const DutyStatisticInfo = defineModel(
  'DutyStatisticInfo',
  z.object({
    holidayStandby: figure,
    holidayDuty: figure,
    totalStandby: figure,
    continuous: figure,
    totalDuty: figure,
    workdayDuty: figure,
    workdayStandby: figure,
  }),
);
export type DutyStatisticInfo = z.infer<typeof DutyStatisticInfo.schema>;

export type DutyFigureKey = keyof DutyStatisticInfo;

const KEYS = Object.keys(DutyStatisticInfo.schema.shape) as DutyFigureKey[];

export function dutyStatisticInfoToJson(record: DutyStatisticInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of KEYS) {
    const value = record[key];
    // An absent or null figure is written as null, so the key stays in the output.
    out[key] = value ? dutyDataToJson(value) : null;
  }
  return out;
}
