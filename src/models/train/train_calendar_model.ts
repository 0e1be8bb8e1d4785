import { z } from 'zod';
import { decimal, defineModel, text } from '../model';

/** The participation of one planned day: `state` 0 none, 1 some, any other value all. */
export const TrainCalendarModel = defineModel(
  'train_calendar_model',
  z.object({
    date: text,
    state: decimal,
  }),
);
export type TrainCalendarModel = z.infer<typeof TrainCalendarModel.schema>;
