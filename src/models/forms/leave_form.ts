/*
 * Builds the leave application from one zod schema, so the reader and the static type of the same
 * name stay in step; `scRule` and `rul` must be integers, while `durday` may hold a fraction.
 */
import { z } from 'zod';
import { decimal, integer, text } from '../model';
import { textFormField } from '../text_form';
import { defineForm } from './form_record';

/** The leave application (1001); its reader also reads the overtime (1004) and extension (1012) texts. */
export const LeaveForm = defineForm(
  'LeaveForm',
  z.object({
    id: text,
    jobId: text,
    userId: text,
    userName: text,
    type: text,
    startTime: text,
    endTime: text,
    duration: textFormField,
    selDay: text,
    subcamp: text,
    why: text,
    destplace: text,
    crtTime: text,
    scRule: integer,
    rul: integer,
    durday: decimal,
  }),
);
export type LeaveForm = z.infer<typeof LeaveForm.schema>;
