import { z } from 'zod';
import { defineModel, integer } from '../../model';
import { recordText } from '../../text_form';

const base = defineModel('UnitCount', z.object({ allNum: integer }));
export type UnitCount = z.infer<typeof base.schema>;

/** One collected count of a unit; its text form reads "UnitCount(allNum: 5)". */
export const UnitCount = {
  ...base,
  toText: (count: UnitCount): string => recordText('UnitCount', [['allNum', count.allNum]]),
};
