import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One ranked entry of a leaderboard subject. */
export const Detail = defineModel(
  'Detail',
  z.object({
    id: integer,
    subjectName: text,
    type: integer,
    standardUnit: integer,
    userName: text,
    userId: integer,
    result: integer,
    score: integer,
    companyName: text,
    trainTime: text,
    subjectId: integer,
    faceImg: text,
    companyId: text,
    showResult: text,
  }),
);
export type Detail = z.infer<typeof Detail.schema>;

/** One subject of the leaderboard with its entries, best first (the backend spells the class this way). */
export const StatisicListData = defineModel(
  'statisic_list_data',
  z.object({
    detail: z.array(Detail.schema.nullable()).nullish(),
    subjectName: text,
  }),
);
export type StatisicListData = z.infer<typeof StatisicListData.schema>;
