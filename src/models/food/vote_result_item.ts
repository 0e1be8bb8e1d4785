import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';
import { FoodVoteType } from './vote_new_item';

/** One section of a submission: the dishes chosen there, joined by "/". */
export const NewdishNames = defineModel(
  'NewdishNames',
  z.object({
    id: integer,
    voteId: integer,
    title: text,
    voteType: integer,
    tentId: text,
    crtTime: text,
    companyId: text,
    crtUser: text,
    crtHost: text,
    tooltip: text,
    updTime: text,
    dishNames: text,
  }),
);
export type NewdishNames = z.infer<typeof NewdishNames.schema>;

/** One user's submission. */
const FoodVoteRecord = defineModel(
  'FoodVoteRecord',
  z.object({
    id: integer,
    userId: integer,
    dishNames: text,
    voteId: integer,
    voteTime: text,
    userName: text,
    tentId: text,
    crtTime: text,
    companyId: text,
    status: integer,
    crtUser: text,
    crtHost: text,
    updTime: text,
    updUser: text,
    updHost: text,
    newdishNames: listOf(NewdishNames.schema.nullable()),
  }),
);
export type FoodVoteRecord = z.infer<typeof FoodVoteRecord.schema>;

/** The results of a newer vote: the sections with their counts, and every submission. */
export const vote_result_item = defineModel(
  'vote_result_item',
  z.object({
    result: listOf(FoodVoteType.schema.nullable()),
    record: listOf(FoodVoteRecord.schema.nullable()),
  }),
);
export type vote_result_item = z.infer<typeof vote_result_item.schema>;
