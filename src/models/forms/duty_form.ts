import { z } from 'zod';
import { text } from '../model';
import { defineForm } from './form_record';

/** The duty change (1008): which of the two names is present tells an addition, a removal or a swap. */
export const DutyForm = defineForm(
  'DutyForm',
  z.object({
    type: text,
    dutyDate: text,
    postId: text,
    postName: text,
    targetUserId: text,
    targetUserName: text,
    reason: text,
    replaceUserId: text,
    replaceUserName: text,
    typeIndex: text,
    typeName: text,
  }),
);
export type DutyForm = z.infer<typeof DutyForm.schema>;
