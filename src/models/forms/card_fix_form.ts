import { z } from 'zod';
import { text } from '../model';
import { defineForm } from './form_record';

/** The card fix (1003): `type` "1" on duty, "2" off duty. */
export const CardFixForm = defineForm(
  'CardFixForm',
  z.object({ userId: text, userName: text, type: text, typeName: text, datetime: text, whyCard: text }),
);
export type CardFixForm = z.infer<typeof CardFixForm.schema>;
