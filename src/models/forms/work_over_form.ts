/*
 * Builds the overtime application, seven texts that may each be null or missing, from one schema
 * that also yields its type.
 */
import { z } from 'zod';
import { text } from '../model';
import { defineForm } from './form_record';

/** The overtime application (1004). */
export const WorkOverForm = defineForm(
  'WorkOverForm',
  z.object({
    userId: text,
    userName: text,
    type: text,
    startTime: text,
    endTime: text,
    duration: text,
    why: text,
  }),
);
export type WorkOverForm = z.infer<typeof WorkOverForm.schema>;
