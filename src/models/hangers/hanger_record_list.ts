import { z } from 'zod';
import { defineModel, int } from '../model';

const text = z.string().nullish();

/** One heating record of a rack; `toJson` writes all six keys in this order. */
export const hangerRecordList = defineModel(
  'hangerRecordList',
  z.object({
    hangerId: text,
    /** 1: heating started; any other value: heating finished. */
    state: int.nullish(),
    heatingType: text,
    createTime: text.transform((value) => value ?? ''),
    operator: text.transform((value) => value ?? ''),
    /** Stands in for the time when `createTime` is empty. */
    attr: text.transform((value) => value ?? '--'),
  }),
);
export type hangerRecordList = z.infer<typeof hangerRecordList.schema>;
