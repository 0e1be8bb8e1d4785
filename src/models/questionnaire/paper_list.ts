/*
 * Derives a survey paper's type and its JSON reading and writing from one schema. Fields declared
 * `anyJson`, such as `duration`, `score` and `joinRate`, accept whatever JSON value arrives, so a
 * caller must check the type before calculating with them.
 */
import { z } from 'zod';
import { anyJson, defineModel, integer, text } from '../model';

/** One survey paper of the statistics; `toJson` writes the 24 keys in this order. */
export const PaperList = defineModel(
  'PaperList',
  z.object({
    id: integer,
    name: text,
    paperMode: integer,
    paperRange: integer,
    beginTime: text,
    endTime: text,
    duration: anyJson,
    status: integer,
    tentId: text,
    crtTime: text,
    crtName: text,
    topicCount: integer,
    answerCount: integer,
    score: anyJson,
    answerTime: anyJson,
    joinRate: anyJson,
    passRate: anyJson,
    ranges: anyJson,
    examUserCount: anyJson,
    userCount: integer,
    myType: anyJson,
    description: text,
    crtUser: text,
    canyuTime: anyJson,
  }),
);
export type PaperList = z.infer<typeof PaperList.schema>;
