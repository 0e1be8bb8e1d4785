/*
 * Defines a form of eight plain text keys; a bare number under one of them makes decoding give
 * null, not a partial record.
 */
import { z } from 'zod';
import { text } from '../model';
import { defineForm } from './form_record';

/** The leave cancellation (1007). */
export const CancellationLeaveForm = defineForm(
  'CancellationLeaveForm',
  z.object({
    userId: text,
    userName: text,
    jobId: text,
    jobName: text,
    duration: text,
    address: text,
    why: text,
    leaveName: text,
  }),
);
export type CancellationLeaveForm = z.infer<typeof CancellationLeaveForm.schema>;
