import { z } from 'zod';
import { defineModel } from '../../model';
import { textFormField } from '../../text_form';

/** One category of a person's statistics: its figure as text and the display entries behind it. */
export const AttendanceStatisticData = defineModel(
  'AttendanceStatisticData',
  z.object({
    count: textFormField,
    list: z.array(z.string()).nullish(),
  }),
  ['count', 'list'],
);
export type AttendanceStatisticData = z.infer<typeof AttendanceStatisticData.schema>;

/** A `leaves` or `busstrip` entry: "first line&second line&days". */
export interface LeaveEntry {
  first: string;
  second: string;
  days: string;
}

export function splitLeaveEntry(entry: string): LeaveEntry {
  const [first = '', second = '', days = ''] = entry.split('&');
  return { first, second, days };
}
