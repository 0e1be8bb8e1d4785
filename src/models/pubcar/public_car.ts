import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One pool vehicle as the vehicle pickers offer it; two records are one vehicle when their ids are equal. */
export const PublicCar = defineModel(
  'PublicCar',
  z.object({
    id: text,
    imgUrl: text,
    crtUser: text,
    crtTime: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    companyId: text,
    tentId: text,
    name: text,
    license: text,
    modelDcode: text,
    colourDcode: text,
    typeDcode: text,
    stateDcode: text,
    isLimit: integer,
    amount: integer,
  }),
);
export type PublicCar = z.infer<typeof PublicCar.schema>;
