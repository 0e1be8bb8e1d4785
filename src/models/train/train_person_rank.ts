import { z } from 'zod';
import { defineModel } from '../model';
import { AssessmentTrainingDataBean } from './assessment_training_data_bean';

/** A person's best in one subject: across the detachment (`all`), in the unit, their own, and by subject. */
export const TrainPersonRank = defineModel(
  'train_person_rank',
  z.object({
    all: AssessmentTrainingDataBean.schema.nullish(),
    company: AssessmentTrainingDataBean.schema.nullish(),
    user: AssessmentTrainingDataBean.schema.nullish(),
    userAll: z.array(AssessmentTrainingDataBean.schema.nullable()).nullish(),
  }),
);
export type TrainPersonRank = z.infer<typeof TrainPersonRank.schema>;
