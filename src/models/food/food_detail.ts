import { z } from 'zod';
import { decimal, defineModel } from '../model';
import { FoodItem } from './food_item';

/** The detail reply of one dish for one user; other keys of the reply (`isVote`) are not kept. */
export const FoodDetail = defineModel(
  'FoodDetail',
  z.object({
    foodDishes: FoodItem.schema.nullish(),
    star: decimal,
  }),
);
export type FoodDetail = z.infer<typeof FoodDetail.schema>;
