import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** A person's gate record (a face group of the day); no screen shows it. */
export const access_person_item = defineModel(
  'access_person_item',
  z.object({
    id: text,
    userId: text,
    userName: text,
    inputData: text,
    outData: text,
    status: integer,
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
  }),
);
export type access_person_item = z.infer<typeof access_person_item.schema>;
