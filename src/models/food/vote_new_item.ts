import { z } from 'zod';
import { anyJson, defineModel, int } from '../model';

const text = z.string().nullish();

/**
 * A second-form canteen vote. The sections (`foodVoteType`) are carried as they come; the canteen
 * screens read their dishes.
 */
export const VoteNewItem = defineModel(
  'vote_new_item',
  z.object({
    id: int.nullish(),
    voteTitle: text,
    voteSubtitle: text,
    voteStartDate: text,
    voteEndDate: text,
    crtUserName: text,
    status: int.nullish(),
    tentId: text,
    crtTime: text,
    companyId: text,
    crtUser: text,
    crtHost: text,
    obj: int.nullish(),
    submitState: int.nullish(),
    vote: z.boolean().nullish(),
    foodVoteType: z.array(anyJson).nullish(),
  }),
);
export type VoteNewItem = z.infer<typeof VoteNewItem.schema>;
