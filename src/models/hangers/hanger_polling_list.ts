import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** A text that reads as "" when absent or null. */
const textOrEmpty = text.transform((value) => value ?? '');

/** One alarm or inspection of a rack; `toJson` writes all fifteen keys in this order. */
export const hangerPollingList = defineModel(
  'hangerPollingList',
  z.object({
    id: text,
    createTime: textOrEmpty,
    aface: textOrEmpty,
    bface: textOrEmpty,
    hangerName: textOrEmpty,
    thisdaycount: integer,
    hangerNumber: text,
    creatUser: text,
    name: text,
    duty: text,
    countAll: integer,
    phone: text,
    birthday: text,
    companyId: text,
    hangerState: integer,
  }),
);
export type hangerPollingList = z.infer<typeof hangerPollingList.schema>;
