import { z } from 'zod';
import { defineModel, integer, text } from '../model';

// The duty vehicle list by unit and the vehicle type tree. Every field may be absent; a value of another JSON
// type fails the whole read; an absent list stays absent and a null element stays null.

/** Writes a nested list through its record's writer; absent stays null, null elements stay null. */
function listJson<T>(
  list: readonly (T | null)[] | null | undefined,
  write: (record: T) => Record<string, unknown>,
): (Record<string, unknown> | null)[] | null {
  return list ? list.map((r) => (r ? write(r) : null)) : null;
}

/** One duty vehicle row of the list by unit. */
export const VhcDutyVehicleList = defineModel(
  'VhcDutyVehicleList',
  z.object({
    id: text,
    customfile: text,
    license: text,
    name: text,
    mainTypeDcode: text,
    mainTypeDcodeName: text,
    subTypeDcode: text,
    subTypeDcodeName: text,
    deptId: text,
    deptName: text,
    driverName: text,
    supplier: text,
    stateDcode: text,
    uses: text,
    method: text,
    videoUrl: text,
    brandDcode: text,
    manufacturerDcode: text,
    model: text,
    frameNum: text,
    engineNum: text,
    colourDcode: text,
    seating: integer,
    cylindersNum: integer,
    longs: text,
    wide: text,
    high: text,
    weight: text,
    displacement: text,
    fuelTypeDcode: text,
    chassis: text,
    imgUrl: text,
    tid: integer,
    crtUser: text,
    crtTime: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    companyId: text,
    orgCode: text,
    companyName: text,
    tentId: text,
    regionId: text,
    jacketType: text,
    isLimit: integer,
  }),
);
export type VhcDutyVehicleList = z.infer<typeof VhcDutyVehicleList.schema>;

const unitRowsSchema = z.object({
  companyName: text,
  ecount: integer,
  vhcDutyVehicleList: z.array(VhcDutyVehicleList.schema.nullable()).nullish(),
});
export type DutyCarUnitRows = z.infer<typeof unitRowsSchema>;
const unitRowsBase = defineModel('DutyCarUnit.Rows', unitRowsSchema);

/** One unit of the list: its name and its vehicles. */
export const DutyCarUnitRows = {
  ...unitRowsBase,
  toJson(row: Partial<DutyCarUnitRows>): Record<string, unknown> {
    return {
      ...unitRowsBase.toJson(row),
      vhcDutyVehicleList: listJson(row.vhcDutyVehicleList, VhcDutyVehicleList.toJson),
    };
  },
};

const unitSchema = z.object({ total: integer, rows: z.array(unitRowsSchema.nullable()).nullish() });
export type DutyCarUnit = z.infer<typeof unitSchema>;
const unitBase = defineModel('DutyCarUnit', unitSchema);

/** The answer of the list by unit. */
export const DutyCarUnit = {
  ...unitBase,
  toJson(unit: Partial<DutyCarUnit>): Record<string, unknown> {
    return { total: unit.total ?? null, rows: listJson(unit.rows, DutyCarUnitRows.toJson) };
  },
};

const typeFields = {
  id: text,
  name: text,
  code: text,
  parentId: text,
  crtTime: text,
  updTime: text,
  companyId: text,
  tentId: text,
  orgCode: text,
};

/** A vehicle sub-type; its own `children` stay the JSON array that came. */
export const DutyCarTypeChildren = defineModel(
  'DutyCarType.Children',
  z.object({ ...typeFields, children: z.array(z.unknown()).nullish() }),
);
export type DutyCarTypeChildren = z.infer<typeof DutyCarTypeChildren.schema>;

const typeRowsSchema = z.object({
  ...typeFields,
  children: z.array(DutyCarTypeChildren.schema.nullable()).nullish(),
});
export type DutyCarTypeRows = z.infer<typeof typeRowsSchema>;
const typeRowsBase = defineModel('DutyCarType.Rows', typeRowsSchema);

/** A top-level vehicle type with its sub-types. */
export const DutyCarTypeRows = {
  ...typeRowsBase,
  toJson(row: Partial<DutyCarTypeRows>): Record<string, unknown> {
    return { ...typeRowsBase.toJson(row), children: listJson(row.children, DutyCarTypeChildren.toJson) };
  },
};

const typeSchema = z.object({ total: integer, rows: z.array(typeRowsSchema.nullable()).nullish() });
export type DutyCarType = z.infer<typeof typeSchema>;
const typeBase = defineModel('DutyCarType', typeSchema);

/** The answer of the vehicle type tree. */
export const DutyCarType = {
  ...typeBase,
  toJson(tree: Partial<DutyCarType>): Record<string, unknown> {
    return { total: tree.total ?? null, rows: listJson(tree.rows, DutyCarTypeRows.toJson) };
  },
};
