import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';
import { FoodItem } from './food_item';

/** One dish group of a meal (a dish type with its dishes). */
export const FoodItemNew = defineModel(
  'FoodItemNew',
  z.object({
    typeName: text,
    typeId: text,
    total: integer,
    foodDishes2Vos: listOf(FoodItem.schema.nullable()),
  }),
);
export type FoodItemNew = z.infer<typeof FoodItemNew.schema>;
