import { z } from 'zod';
import { defineModel, listOf, organizationFields, text } from '../../model';
import { UnitCount } from './unit_count';
import { UnitInfo } from './unit_info';

const schema = z.object(organizationFields({ addrCode: text })).extend({
  detail: UnitInfo.schema.nullish(),
  collectUser: UnitCount.schema.nullish(),
  collectVehicle: UnitCount.schema.nullish(),
  collectEquipage: UnitCount.schema.nullish(),
  collectWaterSource: UnitCount.schema.nullish(),
  get children(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>> {
    return listOf(schema);
  },
});

/** One unit with its introduction, counts and (when asked) its sub-units. */
export const UnitSummary = defineModel('UnitSummary', schema);
export type UnitSummary = z.infer<typeof schema>;
