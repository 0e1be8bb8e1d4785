import { z } from 'zod';
import { defineModel } from '../model';

const text = z.string().nullish();

/** One person of a unit with the leave rate (a decimal fraction as text). */
export const vacationPesonList = defineModel(
  'vacationPesonList',
  z.object({
    userId: text,
    userName: text,
    leaveRate: text,
    imgUrl: text,
  }),
);
export type vacationPesonList = z.infer<typeof vacationPesonList.schema>;
