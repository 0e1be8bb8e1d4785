import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One entry of the operations service's dictionary (feedback problem types and severities). */
export const OperationDictType = defineModel(
  'OperationDictType',
  z.object({ dictId: integer, dictTitle: text }),
);
export type OperationDictType = z.infer<typeof OperationDictType.schema>;
