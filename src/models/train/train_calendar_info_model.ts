import { z } from 'zod';
import { defineModel, text } from '../model';

/** One subject item of a plan; the backend spells the result key `showReault`. */
export const TrainDetailModel = defineModel(
  'train_detail_model',
  z.object({
    start_time: text,
    end_time: text,
    subject_name: text,
    showReault: text,
    score: text,
  }),
);
export type TrainDetailModel = z.infer<typeof TrainDetailModel.schema>;

/** One training plan of a day with its subject items (a null item stays null). */
export const TrainCalendarInfoModel = defineModel(
  'train_calendar_info_model',
  z.object({
    trainTime: text,
    detail: z.array(TrainDetailModel.schema.nullable()).nullish(),
  }),
);
export type TrainCalendarInfoModel = z.infer<typeof TrainCalendarInfoModel.schema>;
