import { z } from 'zod';
import { defineModel } from '../../model';

/** One shift hand-over: its start, the person scheduled and the one who took over (absent when nobody). */
export const HandoverDataBean = defineModel(
  'HandoverDataBean',
  z.object({
    actualUserName: z.string().nullish(),
    showStartTime: z.string().nullish(),
    userName: z.string().nullish(),
  }),
);
export type HandoverDataBean = z.infer<typeof HandoverDataBean.schema>;
