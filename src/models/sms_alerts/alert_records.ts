/*
 * Builds the alert lists' records from shared pieces: one person shape, one unit schema that takes
 * the person schema as a parameter, and key lists that set what `toJson` writes and in which
 * order. Units hold persons in `dataList`, and persons may hold extension fields; the vehicle
 * alert has a separate pair of records. Schemas and key lists are kept apart, so a field that is
 * to be both read and written must stand in both.
 */
import { z } from 'zod';
import { anyJson, defineModel, integer, listOf, organizationFields, text } from '../model';

// The records of the alert lists: unit nodes with their person rows, and the vehicle alert's units.

export const AlertPersonExtFields = defineModel(
  'AlertPersonExtFields',
  z.object({
    fire_level_required: text,
    duty: text,
    duration: text,
    crtTime: text,
    durday: anyJson,
    addr: text,
    clockTime: text,
  }),
);
export type AlertPersonExtFields = z.infer<typeof AlertPersonExtFields.schema>;

const personShape = {
  id: text,
  type: text,
  companyId: text,
  companyName: text,
  userid: text,
  username: text,
  accountImg: text,
  sendTime: text,
  extFields: AlertPersonExtFields.schema.nullish(),
  crtTime: text,
  updTime: text,
  tentId: text,
};
/**
 * A leading `?` leaves the key out when the value is absent; the other keys are then written as
 * null.
 */
const personKeys = [
  'id',
  'type',
  'companyId',
  'companyName',
  'userid',
  'username',
  'accountImg',
  'sendTime',
  '?extFields',
  'crtTime',
  'updTime',
  'tentId',
];

export const LatePeopleItem = defineModel('LatePeopleItem', z.object(personShape), personKeys);
export const NoClockInPeopleItem = defineModel('NoClockInPeopleItem', z.object(personShape), personKeys);
/**
 * Moves `accountImg` from seventh place to the end. A key added to `personKeys` is picked up here
 * too, ahead of `accountImg`.
 */
export const WeixiaojiaPeopleItem = defineModel('WeixiaojiaPeopleItem', z.object(personShape), [
  ...personKeys.filter((k) => k !== 'accountImg'),
  'accountImg',
]);
/**
 * One type serves all three person models, since they share `personShape` and differ at most in
 * key order.
 */
export type PersonRow = z.infer<typeof LatePeopleItem.schema>;

/**
 * The type parameter carries the person's own fields through to the elements of `dataList`.
 */
function unitSchema<P extends z.ZodObject>(person: P) {
  return z.object({
    ...organizationFields({ orderNum: integer }),
    count: integer,
    dataList: listOf(person),
  });
}
/**
 * `count` is accepted by the schema but not listed here, so late and missing clock-in units do not
 * write it.
 */
const unitKeys = [
  'id',
  'appKey',
  'parentId',
  'orgName',
  'orgCode',
  'orderNum',
  'isTop',
  'companyId',
  'state',
  'crtTime',
  'uptTime',
  'tentId',
  '?dataList',
];

export const LateUnitItem = defineModel('LateUnitItem', unitSchema(LatePeopleItem.schema), unitKeys);
export const YesterdayOffwork = defineModel(
  'YesterdayOffwork',
  unitSchema(NoClockInPeopleItem.schema),
  unitKeys,
);
/**
 * The first four keys end with `orgName`, so `count` comes fifth, before `orgCode`. The cut goes
 * by position: a key inserted among those four in `unitKeys` would shift it.
 */
export const WeixiaojiaUnitItem = defineModel('WeixiaojiaUnitItem', unitSchema(WeixiaojiaPeopleItem.schema), [
  ...unitKeys.slice(0, 4),
  'count',
  ...unitKeys.slice(4),
]);
export type UnitNode = z.infer<typeof LateUnitItem.schema>;

/**
 * Without a key list the schema's own fields decide what is written; this unit has neither `count`
 * nor persons.
 */
export const NoDutyUnitItem = defineModel(
  'NoDutyUnitItem',
  z.object(organizationFields({ orderNum: integer })),
);
export type NoDutyUnitItem = z.infer<typeof NoDutyUnitItem.schema>;

export const CarData = defineModel(
  'Data',
  z.object({ companyName: text, imgUrl: text, leaveTime: text, license: text }),
);
export const CarOutsideUnitItem = defineModel(
  'CarOutsideUnitItem',
  z.object({ companyName: text, count: integer, data: listOf(CarData.schema) }),
  ['companyName', 'count', '?data'],
);
export type CarOutsideUnitItem = z.infer<typeof CarOutsideUnitItem.schema>;

/** The units of a vehicle alert's own data (a list of units); empty when it is no such list. */
export function carOutsideUnitsOf(list: unknown): CarOutsideUnitItem[] {
  // The list is read as a whole, so one malformed unit also gives an empty result, and a caller
  // cannot tell that from a list with no units.
  return CarOutsideUnitItem.tryListFromJson(list) ?? [];
}
