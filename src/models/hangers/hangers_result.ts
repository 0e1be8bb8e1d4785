import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One device's answer to a batch heating command; `result` 4 means it accepted. */
export const hangersResult = defineModel(
  'hangersResult',
  z.object({
    deviceNumber: text,
    result: integer,
  }),
);
export type hangersResult = z.infer<typeof hangersResult.schema>;
