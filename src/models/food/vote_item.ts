import { z } from 'zod';
import { defineModel, flag, integer, text } from '../model';

/** One canteen vote as the vote lists give it (also the head of an older vote); `obj` 1 marks the newer kind. */
export const VoteItem = defineModel(
  'VoteItem',
  z.object({
    id: integer,
    voteTitle: text,
    voteSubtitle: text,
    voteStatus: integer,
    /** Older form: 1 lets several options be chosen. */
    voteType: integer,
    voteStartDate: text,
    voteEndDate: text,
    crtUserName: text,
    status: integer,
    tentId: text,
    crtTime: text,
    companyId: text,
    crtUser: text,
    crtHost: text,
    voteTimes: integer,
    viewTimes: integer,
    vote: flag,
    obj: integer,
  }),
);
export type VoteItem = z.infer<typeof VoteItem.schema>;
