import { z } from 'zod';
import { defineModel, text } from '../model';

/** The punch the app submits; every key is text, and all 17 are written. */
export const CardData = defineModel(
  'CardData',
  z.object({
    setId: text,
    x: text,
    y: text,
    addrType: text,
    addr: text,
    type: text,
    operationType: text,
    geoId: text,
    status: text,
    description: text,
    mode: text,
    imgUrl: text,
    clockTime: text,
    userId: text,
    userName: text,
    tentId: text,
    companyId: text,
  }),
);
export type CardData = z.infer<typeof CardData.schema>;
