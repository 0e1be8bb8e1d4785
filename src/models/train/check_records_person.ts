import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One person enrolled in an assessment task; `duty` holds duty codes joined by ",". */
export const CheckRecordsPerson = defineModel(
  'check_records_person',
  z.object({
    id: integer,
    taskId: integer,
    companyId: text,
    companyName: text,
    userId: integer,
    age: integer,
    userName: text,
    duty: text,
    dutyName: text,
    crtTime: text,
    crtHost: text,
    updTime: text,
  }),
);
export type CheckRecordsPerson = z.infer<typeof CheckRecordsPerson.schema>;
