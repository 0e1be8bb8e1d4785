import { z } from 'zod';
import { defineModel, text } from '../model';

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
