import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';

/** One row of a pool-vehicle answer: a vehicle, or a statistics row (its title, amount and code). */
export const PubCarRows = defineModel(
  'PubCarRows',
  z.object({
    tentId: text,
    typeDcode: text,
    crtTime: text,
    updHost: text,
    crtUser: text,
    tid: integer,
    updUser: text,
    updTime: text,
    statPattern: text,
    id: text,
    modelDcode: text,
    colourDcode: text,
    equipmentTime: text,
    frameNumber: text,
    amount: integer,
    statTitle: text,
    engineNumber: text,
    stateDcode: text,
    imgUrl: text,
    license: text,
    companyId: text,
    companyName: text,
    regionId: text,
    name: text,
    imei: text,
    isLimit: integer,
    city: text,
    crtHost: text,
    productionTime: text,
    todayLimitNum: text,
    applyUserName: text,
    applyUserImgUrl: text,
    driverUserName: text,
    driverUserImgUrl: text,
  }),
);
export type PubCarRows = z.infer<typeof PubCarRows.schema>;

const schema = z.object({
  total: integer,
  // A reply without `rows` keeps it absent; an empty list stays an empty list.
  rows: listOf(PubCarRows.schema),
});
export type PubCar = z.infer<typeof schema>;

const base = defineModel('PubCar', schema, ['total', '?rows']);

/** A page of pool vehicles or of their statistics: `total` and, when the answer had them, `rows`. */
export const PubCar = {
  ...base,
  toJson(record: Partial<PubCar>): Record<string, unknown> {
    const out = base.toJson(record);
    if (record.rows) out.rows = record.rows.map((row) => PubCarRows.toJson(row));
    return out;
  },
};
