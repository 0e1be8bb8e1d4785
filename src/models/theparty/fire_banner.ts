import { z } from 'zod';
import { defineModel, text } from '../model';

/** The backend sends some ids as numbers; the party screens keep them as text. */
export const idText = z
  .union([z.string(), z.number(), z.bigint()])
  .nullish()
  .transform((v) => (v == null ? v : String(v)));

/** One carousel banner of the party home (a notice chosen for the banner); also the contest page's banner. */
export const FireBanner = defineModel(
  'FireBanner',
  z.object({
    id: idText,
    title: text,
    bannerImg: text,
    img: text,
  }),
);
export type FireBanner = z.infer<typeof FireBanner.schema>;
