/*
 * Declares the schema that reads and writes one schedule row, and derives the TypeScript type from
 * that same schema, so a field is added or retyped in one place. Dates and times stay as text
 * here, while the flags and `amount` are integers.
 */
import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** One duty post on one day with its main-duty and standby persons (eight parallel "," lists). */
export const DutyScheduleItem = defineModel(
  'DutyScheduleItem',
  z.object({
    id: text,
    postId: text,
    userId: text,
    standbyUserId: text,
    companyId: text,
    dutyCompanyId: text,
    dutyCompanyName: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    dutyDate: text,
    userName: text,
    standbyUserName: text,
    zhubantouxiang: text,
    beibantouxiang: text,
    zhubanduty: text,
    beibanduty: text,
    postName: text,
    isLock: integer,
    isHoliday: integer,
    amount: integer,
    weekday: text,
  }),
);
export type DutyScheduleItem = z.infer<typeof DutyScheduleItem.schema>;
