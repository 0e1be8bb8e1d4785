import { z } from 'zod';
import { defineModel, int } from '../model';

const text = z.string().nullish();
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
    thisdaycount: int.nullish(),
    hangerNumber: text,
    creatUser: text,
    name: text,
    duty: text,
    countAll: int.nullish(),
    phone: text,
    birthday: text,
    companyId: text,
    hangerState: int.nullish(),
  }),
);
export type hangerPollingList = z.infer<typeof hangerPollingList.schema>;
