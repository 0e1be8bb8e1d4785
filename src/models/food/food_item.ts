/*
 * Declares one dish as a flat record whose schema is also the source of its static type. Other
 * food models nest this schema, so a field changed here changes what they accept as well.
 */
import { z } from 'zod';
import { decimal, defineModel, integer, text } from '../model';

/** A dish of the canteen's menu. */
export const FoodItem = defineModel(
  'FoodItem',
  z.object({
    id: text,
    dishesName: text,
    dishesTypeId: text,
    type: text,
    iconPath: text,
    imagesPath: text,
    quantityHeat: decimal,
    /** Spiciness 0-4. */
    pungency: integer,
    unit: text,
    nutritiveValue: text,
    status: integer,
    description: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    selected: integer,
    dishesTypeName: text,
  }),
);
export type FoodItem = z.infer<typeof FoodItem.schema>;
