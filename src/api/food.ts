import { VoteNewItem } from '../models/food/vote_new_item';
import { call, modelOn } from './call_template';

// Canteen operations.

/** One second-form canteen vote; null when it cannot be had. */
export function voteInfoNew(voteId: string): Promise<VoteNewItem | null> {
  return call('voteInfoNew', { method: 'get', data: { voteId } }, modelOn(VoteNewItem, '200+rel'));
}
