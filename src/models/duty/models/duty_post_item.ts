import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** One assignment of a user to a duty post (the duty change form offers these). */
export const DutyPostItem = defineModel(
  'DutyPostItem',
  z.object({
    id: text,
    postId: text,
    postName: text,
    userId: text,
    userName: text,
    isEffect: integer,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
  }),
);
export type DutyPostItem = z.infer<typeof DutyPostItem.schema>;
