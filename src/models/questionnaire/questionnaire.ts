/*
 * Derives a listed survey's type and its JSON reading and writing from one schema. All its keys
 * also occur in `PaperList`, but in another order and partly with other types: `duration` and
 * `score` must be integers here, while `tentId` and `crtTime` may be any JSON value. The two
 * records are therefore not interchangeable.
 */
import { z } from 'zod';
import { anyJson, defineModel, integer, text } from '../model';

/** One survey as the survey lists give it; `toJson` writes the 23 keys in this order. */
export const Questionnaire = defineModel(
  'Questionnaire',
  z.object({
    id: integer,
    canyuTime: text,
    name: text,
    description: text,
    paperMode: integer,
    paperRange: integer,
    beginTime: text,
    endTime: text,
    duration: integer,
    status: integer,
    tentId: anyJson,
    crtTime: anyJson,
    crtName: anyJson,
    topicCount: integer,
    answerCount: integer,
    score: integer,
    answerTime: text,
    joinRate: anyJson,
    passRate: anyJson,
    ranges: anyJson,
    examUserCount: anyJson,
    userCount: anyJson,
    myType: anyJson,
  }),
);
export type Questionnaire = z.infer<typeof Questionnaire.schema>;
