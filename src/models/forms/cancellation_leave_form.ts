import { z } from 'zod';
import { defineForm } from './form_record';

const text = z.string().nullish();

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
