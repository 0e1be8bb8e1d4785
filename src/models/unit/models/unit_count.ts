import { z } from 'zod';
import { defineModel, int } from '../../model';

/** One collected count of a unit. */
export const UnitCount = defineModel('UnitCount', z.object({ allNum: int.nullish() }));
export type UnitCount = z.infer<typeof UnitCount.schema>;
