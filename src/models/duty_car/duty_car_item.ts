import { z } from 'zod';
import { defineModel, integer, jsonObject, text } from '../model';

// The full duty vehicle (fire engine) record and its companions. Every field may be absent; a value of
// another JSON type fails the whole record. An absent equipment or tank list stays absent: the screens
// tell "no list" from "an empty list".

const audit = {
  crtUser: text,
  crtTime: text,
  crtHost: text,
  updTime: text,
  updUser: text,
  updHost: text,
};

/** One piece of equipment carried on a vehicle. `imgUrl` is a full address when `type` is "1". */
export const DeviceList = defineModel(
  'DeviceList',
  z.object({
    id: text,
    ...audit,
    companyId: text,
    tentId: text,
    vehicleId: text,
    name: text,
    code: text,
    description: text,
    typeDcode: text,
    length: text,
    width: text,
    height: text,
    unit: text,
    license: text,
    imgUrl: text,
    type: text,
    amount: integer,
    num: integer,
  }),
);
export type DeviceList = z.infer<typeof DeviceList.schema>;

/** One tank of a vehicle; capacities are decimal numbers written as text. */
export const PotList = defineModel(
  'PotList',
  z.object({
    id: text,
    ...audit,
    companyId: text,
    tentId: text,
    vehicleId: text,
    name: text,
    typeDcode: text,
    eqId: text,
    eqReading: text,
    amount: integer,
    length: text,
    width: text,
    height: text,
    totalCapacity: text,
    currentCapacity: text,
    ratedCapacity: text,
    unit: text,
    license: text,
  }),
);
export type PotList = z.infer<typeof PotList.schema>;

/** One custom field of a vehicle, decoded from its `customfile` text (the key is spelled `filedName`). */
export const duty_car_customfile = defineModel(
  'duty_car_customfile',
  z.object({ filedName: text, value: text }),
);
export type duty_car_customfile = z.infer<typeof duty_car_customfile.schema>;

const schema = z.object({
  customfile: text,
  id: text,
  code: text,
  license: text,
  name: text,
  model: text,
  chassis: text,
  jacketType: text,
  method: text,
  uses: text,
  videoUrl: text,
  imgUrl: text,
  brandDcode: text,
  manufacturerDcode: text,
  supplier: text,
  frameNum: text,
  engineNum: text,
  weight: text,
  mainTypeDcode: text,
  mainTypeDcodeName: text,
  subTypeDcode: text,
  subTypeDcodeName: text,
  deptId: text,
  deptName: text,
  driverId: integer,
  driverName: text,
  stateDcode: text,
  factoryTime: text,
  receiveTime: text,
  onDutyTime: text,
  colourDcode: text,
  seating: integer,
  cylindersNum: integer,
  longs: text,
  wide: text,
  high: text,
  fuelTypeDcode: text,
  displacement: text,
  tid: integer,
  ...audit,
  companyId: text,
  orgCode: text,
  companyName: text,
  tentId: text,
  regionId: text,
  isLimit: integer,
  num: integer,
  extFields: jsonObject,
  equipmentList: z.array(DeviceList.schema.nullable()).nullish(),
  potList: z.array(PotList.schema.nullable()).nullish(),
});
export type DutyCarItem = z.infer<typeof schema>;

const base = defineModel('DutyCarItem', schema);

function toJson(item: Partial<DutyCarItem>): Record<string, unknown> {
  const out = base.toJson(item);
  out.equipmentList = item.equipmentList
    ? item.equipmentList.map((d) => (d ? DeviceList.toJson(d) : null))
    : null;
  out.potList = item.potList ? item.potList.map((p) => (p ? PotList.toJson(p) : null)) : null;
  return out;
}

/** The full duty vehicle record of the detail, search and statistics answers. */
export const DutyCarItem = { ...base, toJson };

/** The vehicle records of a group's `dataList`; an entry that does not read is left out. */
export function dutyCarsOf(records: readonly unknown[]): DutyCarItem[] {
  return records.flatMap((json) => {
    const item = DutyCarItem.tryFromJson(json);
    return item ? [item] : [];
  });
}

/** The custom fields of a record's `customfile` text; `unreadable` when it is no JSON array of objects. */
export function customFieldsOf(customfile: string | null | undefined): {
  fields: duty_car_customfile[];
  unreadable: boolean;
} {
  const text = customfile ?? 'null';
  if (text === '' || text === 'null') return { fields: [], unreadable: false };
  try {
    const fields = duty_car_customfile.tryListFromJson(JSON.parse(text));
    return fields ? { fields, unreadable: false } : { fields: [], unreadable: true };
  } catch {
    return { fields: [], unreadable: true };
  }
}
