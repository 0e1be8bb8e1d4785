/*
 * Describes an assessment task whose two nested lists are checked by other models' schemas, so a
 * single entry that its schema refuses fails the whole task.
 */
import { z } from 'zod';
import { ContactList } from '../contact_list';
import { defineModel, integer, text } from '../model';
import { AssessmentTrainingDataBean } from './assessment_training_data_bean';

/** One assessment task with its subjects and units. */
export const CheckRecordsList = defineModel(
  'check_records_list',
  z.object({
    id: integer,
    taskName: text,
    taskContent: text,
    startTime: text,
    endTime: text,
    reportStartTime: text,
    reportEndTime: text,
    addressType: integer,
    openStatus: integer,
    sendStatus: integer,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtHost: text,
    updTime: text,
    updHost: text,
    subjectNames: text,
    companyNames: text,
    from: integer,
    isReport: integer,
    status: integer,
    subjectList: z.array(AssessmentTrainingDataBean.schema.nullable()).nullish(),
    companyEntityList: z.array(ContactList.schema.nullable()).nullish(),
  }),
);
/**
 * Code using either list has to handle undefined, null and an array that itself holds null
 * entries.
 */
export type CheckRecordsList = z.infer<typeof CheckRecordsList.schema>;
