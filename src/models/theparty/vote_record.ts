import { z } from 'zod';
import { defineModel, integer, text } from '../model';
import { candidateHead, voteAudit, voteHead } from './vote';

// One vote as its detail page loads it: the vote, its candidates and the user's own ballot. The vote and its
// candidates are records of their own (`RecordVote`, `RecordVoteItem`), apart from the vote list's `Vote` and
// the canteen's `VoteItem`.

/** The vote of a vote record. */
export const RecordVote = defineModel(
  'RecordVote',
  z.object({ ...voteHead, deleteState: integer, ...voteAudit }),
);
export type RecordVote = z.infer<typeof RecordVote.schema>;

/** A candidate of a vote record. */
export const RecordVoteItem = defineModel(
  'RecordVoteItem',
  z.object({ ...candidateHead, partyjob: text, partyname: text, companyName: text, itemType: integer }),
);
export type RecordVoteItem = z.infer<typeof RecordVoteItem.schema>;

/** A candidate of the user's ballot, with the votes received. */
export const MyItem = defineModel(
  'MyItem',
  z.object({
    ...candidateHead,
    selected: integer,
    percentage: text,
    partyjob: text,
    partyname: text,
    companyName: text,
    itemType: integer,
  }),
);
export type MyItem = z.infer<typeof MyItem.schema>;

/** One vote with its candidates and the user's ballot (absent before the user voted). */
export const VoteRecord = defineModel(
  'VoteRecord',
  z.object({
    Vote: RecordVote.schema.nullish(),
    voteItem: z.array(RecordVoteItem.schema.nullable()).nullish(),
    MyItem: z.array(MyItem.schema.nullable()).nullish(),
  }),
);
export type VoteRecord = z.infer<typeof VoteRecord.schema>;
