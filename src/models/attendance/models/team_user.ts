import { z } from 'zod';
import { defineModel, text } from '../../model';
import { textFormField } from '../../text_form';

/** One person of a team category (no punch, late, …). */
export const TeamUser = defineModel(
  'TeamUser',
  z.object({
    id: textFormField,
    name: text,
    nickname: text,
    image: text,
    addr: text,
    clockDate: text,
  }),
);
export type TeamUser = z.infer<typeof TeamUser.schema>;
