import { z } from 'zod';
import { defineModel, listOf, organizationFields, text } from '../../model';
import { recordText } from '../../text_form';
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

const base = defineModel('UnitSummary', schema);
export type UnitSummary = z.infer<typeof schema>;

/**
 * The unit a strength page opens on, as the unit introduction hands it; a page given not both `companyId` and
 * `orgCode` shows the user's own unit.
 */
export type UnitArguments = {
  companyId?: string | null;
  companyName?: string | null;
  orgCode?: string | null;
};

const COUNTS = ['collectUser', 'collectVehicle', 'collectEquipage', 'collectWaterSource'] as const;

/** Written back, an absent introduction or count is "" and absent sub-units an empty list. */
function toJson(unit: Partial<UnitSummary>): Record<string, unknown> {
  const out = base.toJson(unit);
  out.detail = unit.detail ? UnitInfo.toJson(unit.detail) : '';
  for (const key of COUNTS) {
    const count = unit[key];
    out[key] = count ? UnitCount.toJson(count) : '';
  }
  out.children = (unit.children ?? []).map(toJson);
  return out;
}

// The text form ends with the third count: the water sources and the sub-units are not in it.
const TEXT_KEYS = Object.keys(schema.shape).slice(
  0,
  Object.keys(schema.shape).indexOf('collectEquipage') + 1,
);

function toText(unit: UnitSummary): string {
  return recordText(
    'UnitSummary',
    TEXT_KEYS.map((key) => {
      const value = unit[key as keyof UnitSummary];
      if (key === 'detail') return [key, value ? UnitInfo.toText(value as UnitInfo) : null] as const;
      if (COUNTS.includes(key as (typeof COUNTS)[number]))
        return [key, value ? UnitCount.toText(value as UnitCount) : null] as const;
      return [key, value] as const;
    }),
  );
}

/** One unit with its introduction, counts and (when asked) its sub-units. */
export const UnitSummary = { ...base, toJson, toText };
