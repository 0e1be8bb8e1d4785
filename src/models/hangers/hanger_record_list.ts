import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One heating record of a rack; `toJson` writes all six keys in this order. */
export const hangerRecordList = defineModel(
  'hangerRecordList',
  z.object({
    hangerId: text,
    /** 1: heating started; any other value: heating finished. */
    state: integer,
    heatingType: text,
    createTime: text.transform((value) => value ?? ''),
    operator: text.transform((value) => value ?? ''),
    /** Stands in for the time when `createTime` is empty. */
    attr: text.transform((value) => value ?? '--'),
  }),
);
export type hangerRecordList = z.infer<typeof hangerRecordList.schema>;
