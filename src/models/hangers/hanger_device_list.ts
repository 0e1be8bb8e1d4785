import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One drying rack with its user; `toJson` writes all thirteen keys in this order, nulls included. */
export const hangerDeviceList = defineModel(
  'hangerDeviceList',
  z.object({
    accountImg: text,
    id: text,
    hangerName: text,
    hangerNumber: text,
    userName: text,
    companyName: text,
    phone: text,
    /** A value of the dictionary group "145" (positions). */
    duty: text,
    /** 0: not heating; any other value, or none, counts as heating. */
    hangerState: integer,
    creatTime: text,
    dateBirth: text,
    creatUser: text,
    tentId: text,
  }),
);
export type hangerDeviceList = z.infer<typeof hangerDeviceList.schema>;
