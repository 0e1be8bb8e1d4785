import { z } from 'zod';
import { anyJson, defineModel, integer, listOf, text } from '../model';

/** One option or blank of an in-class question; `writeResult` is the typed text of a blank. */
export const Items = defineModel(
  'Items',
  z.object({
    id: integer,
    topicId: integer,
    content: text,
    result: integer,
    selectResult: integer,
    writeResult: text,
    title: text,
  }),
);
export type Items = z.infer<typeof Items.schema>;

/** The in-class question of a study record; `items` written only when the list exists. */
export const ExamTopicVo = defineModel(
  'ExamTopicVo',
  z.object({
    id: integer,
    depict: text,
    categoryId: integer,
    type: integer,
    score: anyJson,
    status: integer,
    items: listOf(Items.schema),
    result: text,
    solution: text,
  }),
  ['id', 'depict', 'categoryId', 'type', 'score', 'status', '?items', 'result', 'solution'],
);
export type ExamTopicVo = z.infer<typeof ExamTopicVo.schema>;

/** One study record of the campaign: a study material (`type` 1) or a lecture video (2). */
export const LearnDataVideo = defineModel(
  'LearnDataVideo',
  z.object({
    id: text,
    title: text,
    content: text,
    answerCount: anyJson,
    companyId: text,
    crtTime: text,
    crtUser: text,
    crtHost: anyJson,
    updTime: text,
    updUser: text,
    updHost: anyJson,
    tentId: text,
    type: integer,
    videoName: text,
    companyName: text,
    mycatSql: anyJson,
    page: anyJson,
    limit: anyJson,
    startTime: anyJson,
    endTime: anyJson,
    studyCount: integer,
    userName: text,
    videoImg: text,
    examTopicVo: ExamTopicVo.schema.nullish(),
    isRead: integer,
  }),
  [
    'id',
    'title',
    'content',
    'answerCount',
    'companyId',
    'crtTime',
    'crtUser',
    'crtHost',
    'updTime',
    'updUser',
    'updHost',
    'tentId',
    'type',
    'videoName',
    'companyName',
    'mycatSql',
    'page',
    'limit',
    'startTime',
    'endTime',
    'studyCount',
    'userName',
    'videoImg',
    '?examTopicVo',
    'isRead',
  ],
);
export type LearnDataVideo = z.infer<typeof LearnDataVideo.schema>;

/** The JSON form of a study record, its question written as the question's own map. */
export function learnDataVideoJson(record: LearnDataVideo): Record<string, unknown> {
  const out = LearnDataVideo.toJson(record);
  if (record.examTopicVo) out.examTopicVo = examTopicVoJson(record.examTopicVo);
  return out;
}

export function examTopicVoJson(question: ExamTopicVo): Record<string, unknown> {
  const out = ExamTopicVo.toJson(question);
  if (question.items) out.items = question.items.map((item) => Items.toJson(item));
  return out;
}

/** One answer to an in-class question as the backend lists it; `items` is the answer document's JSON text. */
export const Answer = defineModel(
  'Answer',
  z.object({
    id: text,
    title: text,
    answerCount: anyJson,
    companyId: text,
    crtTime: text,
    crtUser: text,
    crtHost: anyJson,
    updTime: anyJson,
    updUser: anyJson,
    updHost: anyJson,
    tentId: text,
    type: integer,
    items: text,
    extend1: text,
    extend2: text,
    mycatSql: anyJson,
    userName: anyJson,
    startTime: anyJson,
    endTime: anyJson,
    companyName: text,
    accountImg: text,
    itemss: anyJson,
  }),
);
export type Answer = z.infer<typeof Answer.schema>;
