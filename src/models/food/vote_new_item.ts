import { z } from 'zod';
import { defineModel, flag, integer, listOf, text } from '../model';

/** A value and name pair of a section (carried only). */
const Data = defineModel('Data', z.object({ value: integer, name: text }));

/** One dish of a section; `isSelect` is false when the key is absent. */
export const FoodVoteItem = defineModel(
  'FoodVoteItem',
  z.object({
    id: integer,
    voteId: integer,
    typeId: integer,
    itemName: text,
    itemImg: text,
    voteTimes: integer,
    tentId: text,
    crtTime: text,
    companyId: text,
    status: integer,
    crtUser: text,
    crtHost: text,
    updTime: text,
    beselected: text,
    itemTooltip: text,
    isSelect: z
      .boolean()
      .nullish()
      .transform((v) => v ?? false),
  }),
);
export type FoodVoteItem = z.infer<typeof FoodVoteItem.schema>;

/** One section (dish type) of a newer vote; in the results also its tally. `voteType` 1: several dishes. */
export const FoodVoteType = defineModel(
  'FoodVoteType',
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
    foodVoteItem: listOf(FoodVoteItem.schema.nullable()),
    data: listOf(Data.schema.nullable()),
  }),
);
export type FoodVoteType = z.infer<typeof FoodVoteType.schema>;

/** A newer canteen vote with its sections. */
export const VoteNewItem = defineModel(
  'vote_new_item',
  z.object({
    id: integer,
    voteTitle: text,
    voteSubtitle: text,
    voteStartDate: text,
    voteEndDate: text,
    crtUserName: text,
    status: integer,
    tentId: text,
    crtTime: text,
    companyId: text,
    crtUser: text,
    crtHost: text,
    obj: integer,
    submitState: integer,
    vote: flag,
    foodVoteType: listOf(FoodVoteType.schema.nullable()),
  }),
);
export type VoteNewItem = z.infer<typeof VoteNewItem.schema>;
