import { z } from 'zod';
import { anyJson, decimal, defineModel, integer, text } from '../model';

/** An exam paper in the member's lists; also the paper of an unfinished attempt (`paperId`, `remaining`). */
export const PartyPaperList = defineModel(
  'party_paper_list',
  z.object({
    remaining: integer,
    paperId: integer,
    id: integer,
    name: text,
    topicCount: integer,
    beginTime: text,
    endTime: text,
    duration: integer,
    score: decimal,
    answerTime: text,
    status: integer,
    myType: integer,
    paperMode: integer,
    paperRange: integer,
    answerCount: integer,
  }),
);
export type PartyPaperList = z.infer<typeof PartyPaperList.schema>;

/** One question of a paper with the member's answer; `items` is the JSON text of its options or blanks. */
export const PartyPaperInfo = defineModel(
  'party_paper_info',
  z.object({
    id: integer,
    paperId: integer,
    topicId: integer,
    depict: text,
    categoryId: integer,
    type: integer,
    score: decimal,
    solution: text,
    items: text,
    result: text,
    userResult: text,
    userScore: decimal,
  }),
);
export type PartyPaperInfo = z.infer<typeof PartyPaperInfo.schema>;

/** One option of a choice question or one blank of a fill-in question. */
export const PaperSelectInfo = defineModel(
  'paper_select_info',
  z.object({
    id: integer,
    content: text,
    result: integer,
    title: text,
    topicId: integer,
    selectResult: integer,
    writeResult: text,
  }),
  // A blank carries its typed text only once something was typed.
  ['id', 'content', 'result', 'title', 'topicId', 'selectResult', '?writeResult'],
);
export type PaperSelectInfo = z.infer<typeof PaperSelectInfo.schema>;

/** A paper of the exam statistics. */
export const LearnStatisticsModel = defineModel(
  'learn_statistics_model',
  z.object({
    id: integer,
    name: text,
    paperMode: integer,
    paperRange: integer,
    beginTime: text,
    endTime: text,
    duration: integer,
    status: integer,
    tentId: text,
    crtTime: text,
    crtName: text,
    topicCount: integer,
    answerCount: integer,
    score: integer,
    answerTime: text,
    joinRate: text,
    passRate: text,
    ranges: text,
    examUserCount: integer,
    userCount: integer,
  }),
);
export type LearnStatisticsModel = z.infer<typeof LearnStatisticsModel.schema>;

/** A unit of a paper's statistics; `children` is kept as it came and not listed. */
export const LearnStatisticsInfo = defineModel(
  'learn_statistics_info',
  z.object({
    id: integer,
    parentId: integer,
    children: anyJson,
    orgName: text,
    orgCode: text,
    label: text,
    companyId: text,
    userCount: integer,
    joinRate: text,
    passRate: text,
    examUserCount: integer,
  }),
);
export type LearnStatisticsInfo = z.infer<typeof LearnStatisticsInfo.schema>;

/** A member's record of a paper: one who took it, or one who did not. */
export const LearnStatisticsPerson = defineModel(
  'learn_statistics_person',
  z.object({
    id: integer,
    paperId: integer,
    userId: integer,
    score: decimal,
    status: integer,
    type: integer,
    deleteState: integer,
    committeeId: text,
    duration: integer,
    beginTime: text,
    endTime: text,
    submitType: integer,
    committeeName: text,
    name: text,
    userName: text,
    accountImg: text,
    companyId: text,
    companyName: text,
    orgCode: text,
    showDuration: text,
    isPass: integer,
  }),
);
export type LearnStatisticsPerson = z.infer<typeof LearnStatisticsPerson.schema>;
