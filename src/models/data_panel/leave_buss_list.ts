/*
 * Describes a unit together with its leave or trip applications, nested as `dataList`. Reading
 * uses the generated model unchanged, while writing is overridden so that each application passes
 * through its own `DataList` writer.
 */
import { z } from 'zod';
import { defineModel, int, text } from '../model';

/**
 * Accepts fractions such as 0.5.
 */
const decimal = z.number().nullish();

/** One leave or business-trip application of a unit. */
export const DataList = defineModel(
  'DataList',
  z.object({
    id: text,
    type: text,
    typename: text,
    jobId: text,
    userId: text,
    userName: text,
    startTime: text,
    endTime: text,
    duration: decimal,
    subcamp: text,
    why: text,
    rul: int.nullish(),
    status: int.nullish(),
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
    scRule: int.nullish(),
    dayhour: decimal,
    durday: decimal,
    day: text,
    elistatus: int.nullish(),
    destplace: text,
    elidate: text,
    orgCode: text,
    warnCount: int.nullish(),
    actualRestDays: decimal,
    curSpUser: text,
    actualRestPeriod: text,
    accountImg: text,
    dutyName: text,
  }),
);
export type DataList = z.infer<typeof DataList.schema>;

const unitSchema = z.object({
  id: int.nullish(),
  appKey: text,
  parentId: int.nullish(),
  orgName: text,
  orgCode: text,
  isTop: text,
  companyId: text,
  state: text,
  crtTime: text,
  uptTime: text,
  tentId: int.nullish(),
  dataList: z.array(DataList.schema).nullish(),
});

/**
 * The key list is taken from the schema, so a new unit field is written without a change here.
 * `dataList` is taken out and put back last with the `?` mark, which writes it only when present.
 */
const unitModel = defineModel('LeaveBussList', unitSchema, [
  ...Object.keys(unitSchema.shape).filter((k) => k !== 'dataList'),
  '?dataList',
]);

/** One unit of the leave or business-trip answer with its applications. */
export const LeaveBussList = {
  ...unitModel,
  // Must stay after the spread, or the generated `toJson` would replace it.
  toJson(record: Partial<LeaveBussList>): Record<string, unknown> {
    const out = unitModel.toJson(record);
    // An empty list is still written, as `[]`.
    if (record.dataList) out.dataList = record.dataList.map((row) => DataList.toJson(row));
    return out;
  },
};
export type LeaveBussList = z.infer<typeof unitSchema>;
