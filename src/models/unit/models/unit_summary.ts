import { z } from 'zod';
import { defineModel, int } from '../../model';
import { UnitCount } from './unit_count';
import { UnitInfo } from './unit_info';

const text = z.string().nullish();

const schema = z.object({
  id: int.nullish(),
  appKey: text,
  parentId: int.nullish(),
  orgName: text,
  orgCode: text,
  addrCode: text,
  isTop: text,
  companyId: text,
  state: text,
  crtTime: text,
  uptTime: text,
  tentId: int.nullish(),
  detail: UnitInfo.schema.nullish(),
  collectUser: UnitCount.schema.nullish(),
  collectVehicle: UnitCount.schema.nullish(),
  collectEquipage: UnitCount.schema.nullish(),
  collectWaterSource: UnitCount.schema.nullish(),
  get children(): z.ZodOptional<z.ZodNullable<z.ZodArray<typeof schema>>> {
    return z.array(schema).nullish();
  },
});

/** One unit with its introduction, counts and (when asked) its sub-units. */
export const UnitSummary = defineModel('UnitSummary', schema);
export type UnitSummary = z.infer<typeof schema>;
