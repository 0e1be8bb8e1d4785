import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** One kitchen video; `videoUrl` is relative to the file base address. */
export const food_video = defineModel(
  'food_video',
  z.object({
    id: integer,
    videoName: text,
    userId: text,
    videoUrl: text,
    companyId: text,
    orgCode: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtName: text,
    updTime: text,
    companyName: text,
  }),
);
export type food_video = z.infer<typeof food_video.schema>;
