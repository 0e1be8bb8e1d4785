import { z } from 'zod';
import { defineModel, integer } from '../../model';

/** One collected count of a unit. */
export const UnitCount = defineModel('UnitCount', z.object({ allNum: integer }));
export type UnitCount = z.infer<typeof UnitCount.schema>;
