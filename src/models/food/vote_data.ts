import { z } from 'zod';
import { defineModel } from '../model';
import { VoteItem } from './vote_item';
import { VoteOption } from './vote_option';

/** An older canteen vote for one user: the vote and its options. Both keys are required. */
export const VoteData = defineModel(
  'VoteData',
  z.object({
    foodVote: VoteItem.schema,
    voteItem: z.array(VoteOption.schema),
  }),
);
export type VoteData = z.infer<typeof VoteData.schema>;
