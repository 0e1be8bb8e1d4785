import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** A number or a numeric text, read as a real number; anything else fails the record. */
const duration = z.unknown().transform((value, ctx) => {
  const n = value === null || value === undefined || value === '' ? Number.NaN : Number(String(value));
  if (Number.isNaN(n)) {
    ctx.addIssue({ code: 'custom', message: 'duration is not numeric' });
    return z.NEVER;
  }
  return n;
});

/** One overtime application of a statistics range. */
export const WorkOverTime = defineModel(
  'WorkOverTime',
  z.object({
    id: text,
    jobId: text,
    userId: text,
    userName: text,
    startTime: text,
    endTime: text,
    duration,
    why: text,
    rul: integer,
    companyId: text,
    tentId: text,
    crtTime: text,
  }),
);
export type WorkOverTime = z.infer<typeof WorkOverTime.schema>;
