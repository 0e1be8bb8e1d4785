import { z } from 'zod';
import { anyJson, defineModel, flag, integer, listOf, text } from '../model';

/**
 * A second-form canteen vote. The sections (`foodVoteType`) are carried as they come; the canteen
 * screens read their dishes.
 */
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
    foodVoteType: listOf(anyJson),
  }),
);
export type VoteNewItem = z.infer<typeof VoteNewItem.schema>;
