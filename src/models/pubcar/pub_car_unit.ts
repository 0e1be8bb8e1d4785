import { z } from 'zod';
import { defineModel, int, text } from '../model';

// Pool vehicles grouped by owning unit, as the list by unit receives them. A null element of a list stays a
// null element; an absent or null list stays absent.

/** One vehicle of a unit. */
export const VhcPublicVehicleList = defineModel(
  'VhcPublicVehicleList',
  z.object({
    id: text,
    name: text,
    license: text,
    colourDcode: text,
    typeDcode: text,
    stateDcode: text,
    imgUrl: text,
    imei: text,
    locatorId: text,
    modelDcode: text,
    engineNumber: text,
    frameNumber: text,
    isLimit: int.nullish(),
    tid: int.nullish(),
    regionId: text,
    ignitionNum: int.nullish(),
    companyId: text,
    orgCode: text,
    companyName: text,
    smState: text,
    tentId: text,
    crtUser: text,
    crtTime: text,
    crtHost: text,
    updTime: text,
    limitRule: text,
    amount: int.nullish(),
    ecount: int.nullish(),
  }),
);
export type VhcPublicVehicleList = z.infer<typeof VhcPublicVehicleList.schema>;

const rowsBase = defineModel(
  'PubCarUnitRows',
  z.object({
    companyName: text,
    amount: int.nullish(),
    ecount: int.nullish(),
    vhcPublicVehicleList: z.array(VhcPublicVehicleList.schema.nullable()).nullish(),
  }),
);
/** One unit with its vehicles (this answer's rows, not the rows of `PubCar`). */
export type PubCarUnitRows = z.infer<typeof rowsBase.schema>;

function listJson<T>(list: readonly (T | null)[] | null | undefined, write: (item: T) => unknown): unknown {
  if (list === null || list === undefined) return null;
  return list.map((item) => (item === null ? null : write(item)));
}

export const PubCarUnitRows = {
  ...rowsBase,
  toJson(record: Partial<PubCarUnitRows>): Record<string, unknown> {
    const out = rowsBase.toJson(record);
    out.vhcPublicVehicleList = listJson(record.vhcPublicVehicleList, (v) => VhcPublicVehicleList.toJson(v));
    return out;
  },
};

const unitBase = defineModel(
  'PubCarUnit',
  z.object({
    total: int.nullish(),
    rows: z.array(rowsBase.schema.nullable()).nullish(),
  }),
);
export type PubCarUnit = z.infer<typeof unitBase.schema>;

/** The whole answer: the backend's total and one element per unit, in the backend's order. */
export const PubCarUnit = {
  ...unitBase,
  toJson(record: Partial<PubCarUnit>): Record<string, unknown> {
    const out = unitBase.toJson(record);
    out.rows = listJson(record.rows, (r) => PubCarUnitRows.toJson(r));
    return out;
  },
};
