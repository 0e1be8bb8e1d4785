import { z } from 'zod';
import { defineModel, text } from '../../model';

/** One shift hand-over: its start, the person scheduled and the one who took over (absent when nobody). */
export const HandoverDataBean = defineModel(
  'HandoverDataBean',
  z.object({
    actualUserName: text,
    showStartTime: text,
    userName: text,
  }),
);
export type HandoverDataBean = z.infer<typeof HandoverDataBean.schema>;
