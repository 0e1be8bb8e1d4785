import { z } from 'zod';
import { defineModel, flag, integer, text } from '../model';

/** The fields a vote's candidate opens with, in every model of one (the list's, the record's, the ballot's). */
export const candidateHead = {
  id: integer,
  voteId: integer,
  name: text,
  content: text,
  img: text,
  voteTimes: integer,
  deleteState: integer,
  crtTime: text,
  crtUser: text,
  crtHost: text,
  updTime: text,
  tentId: text,
};

/** The fields a vote opens with, in the list's vote and the record's. */
export const voteHead = {
  id: integer,
  title: text,
  typeId: integer,
  voteStartDate: text,
  voteEndDate: text,
  /** How many leading candidates stay listed and get crowns. */
  ranking: integer,
  minNum: integer,
  maxNum: integer,
  voteDescribe: text,
};

/** The audit fields that close a vote. */
export const voteAudit = { crtTime: text, crtUser: text, crtHost: text, updTime: text, tentId: text };

/** A candidate of a vote in the month's vote list. */
export const VoteItems = defineModel(
  'VoteItems',
  z.object({ ...candidateHead, partyjob: text, partyname: text, itemType: integer }),
);
export type VoteItems = z.infer<typeof VoteItems.schema>;

/** One vote of the month's contest list, with its candidates. */
export const Vote = defineModel(
  'Vote',
  z.object({
    ...voteHead,
    /** "level_detachment", "level_brigade" or "level_squadron". */
    level: text,
    /** 3: takes no more ballots here. */
    voteStatus: integer,
    deleteState: integer,
    ...voteAudit,
    voteItems: z.array(VoteItems.schema.nullable()).nullish(),
    voteTimes: integer,
    viewTimes: integer,
    /** The signed-in user has voted. */
    vote: flag,
  }),
);
export type Vote = z.infer<typeof Vote.schema>;
