import { z } from 'zod';
import { defineModel, int } from '../model';

/** One device's answer to a batch heating command; `result` 4 means it accepted. */
export const hangersResult = defineModel(
  'hangersResult',
  z.object({
    deviceNumber: z.string().nullish(),
    result: int.nullish(),
  }),
);
export type hangersResult = z.infer<typeof hangersResult.schema>;
