/*
 * Builds the business trip from one schema that also yields its type; `day` and `countDay` are
 * texts here, whereas ToleranceCount holds them as numbers.
 */
import { z } from 'zod';
import { text } from '../model';
import { defineForm } from './form_record';

/** The business trip (1002). */
export const ToleranceForm = defineForm(
  'ToleranceForm',
  z.object({
    userId: text,
    userName: text,
    type: text,
    startTime: text,
    endTime: text,
    duration: text,
    addr: text,
    why: text,
    startTimeType: text,
    endTimeType: text,
    countDay: text,
    day: text,
  }),
);
export type ToleranceForm = z.infer<typeof ToleranceForm.schema>;
