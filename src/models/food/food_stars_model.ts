/*
 * Declares one rating as a flat record that refers to its dish and user by text ids; `star` is
 * read as a decimal, whereas `id` and `status` are integers.
 */
import { z } from 'zod';
import { decimal, defineModel, integer, text } from '../model';

/** One user's rating of a dish. */
export const food_stars_model = defineModel(
  'food_stars_model',
  z.object({
    id: integer,
    dishesId: text,
    userId: text,
    star: decimal,
    tentId: text,
    crtTime: text,
    companyId: text,
    status: integer,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    opinion: text,
    username: text,
    phone: text,
    accountImg: text,
  }),
);
export type food_stars_model = z.infer<typeof food_stars_model.schema>;
