import { z } from 'zod';
import { anyJson, decimal, defineModel, integer, text } from '../model';

/** One score category of a paper; `toJson` writes the eleven keys in this order. */
export const Statistics = defineModel(
  'Statistics',
  z.object({
    id: integer,
    typeName: text,
    weight: text,
    extend1: text,
    extend2: anyJson,
    mycatSql: anyJson,
    questionnaireStatistics: anyJson,
    jsonext: anyJson,
    fenshu: decimal,
    renyuanshuliang: integer,
    pingjunfen: decimal,
  }),
);
export type Statistics = z.infer<typeof Statistics.schema>;
