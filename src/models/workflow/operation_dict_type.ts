import { z } from 'zod';
import { defineModel, int } from '../model';

/** One entry of the operations service's dictionary (feedback problem types and severities). */
export const OperationDictType = defineModel(
  'OperationDictType',
  z.object({ dictId: int.nullish(), dictTitle: z.string().nullish() }),
);
export type OperationDictType = z.infer<typeof OperationDictType.schema>;
