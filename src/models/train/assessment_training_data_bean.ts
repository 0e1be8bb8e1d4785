import { z } from 'zod';
import { decimal, defineModel, integer, text } from '../model';

/**
 * The one result row of every training list: a unit's results by subject, a subject's participants, the
 * subject list itself (`id` is then the subject id), a person's results, the parts of a ranking reply and the
 * subjects and results of an assessment task.
 */
export const AssessmentTrainingDataBean = defineModel(
  'assessment_training_data_bean',
  z.object({
    id: integer,
    subjectName: text,
    type: integer,
    standardUnit: integer,
    result: integer,
    trainTime: text,
    subjectId: integer,
    companyId: text,
    peopleNum: integer,
    time: text,
    showResult: text,
    showMaxResult: text,
    maxResult: integer,
    userName: text,
    ranking: integer,
    score: decimal,
    startTime: text,
    endTime: text,
  }),
);
export type AssessmentTrainingDataBean = z.infer<typeof AssessmentTrainingDataBean.schema>;
