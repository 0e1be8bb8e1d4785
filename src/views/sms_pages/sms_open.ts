import { voteInfoNew } from '../../api/food';
import { smsRead } from '../../api/sms';
import type { Sms } from '../../models/sms';
import type { StackNavigatorApi } from '../../router/navigator';
import type { ScreenCall } from '../../router/route_types';
import { signedInUserId } from '../../store/signed_in_user';
import { BaseUtil } from '../../utils/base_util';
import type { SmsAction } from './sms_routing';

// Opening a message: mark it read on the backend, open its page, and say when the row reads as read.

/** `_initVote`: the second-form canteen vote, or its results once voted or ended. */
export async function initVote(nav: StackNavigatorApi, voteId: string): Promise<void> {
  const vote = await voteInfoNew(voteId);
  if (!vote) return;
  const id = String(vote.id ?? '');
  if (vote.vote !== true && BaseUtil.dateTimeDiff(vote.voteEndDate ?? '') !== '已过期') {
    void nav.pushScreen('VoteInfoNew', {
      voteId: id,
      userId: signedInUserId(),
      voted: vote.vote ?? false,
    });
  } else {
    void nav.pushScreen('VoteResultNew', { voteId: id });
  }
}

/**
 * Runs a tap on a message row: waits for the read mark, opens what `action` says and calls `markRead`
 * when the row should read as read (at once, or when the opened page closes).
 */
export async function openMessage(
  nav: StackNavigatorApi,
  sms: Sms,
  action: SmsAction,
  markRead: () => void,
): Promise<void> {
  await smsRead(sms.id ?? '');
  switch (action.kind) {
    case 'none':
      if (action.markRead) markRead();
      return;
    case 'vote':
      markRead();
      await initVote(nav, action.voteId);
      return;
    case 'screen': {
      // The key and its props were checked together where the action was made.
      const closed = nav.pushScreen(...([action.key, action.props] as ScreenCall));
      if (action.markRead === 'now') markRead();
      else await closed.then(markRead);
      return;
    }
    case 'route':
      // A message's address comes from the server.
      await nav.pushNamedUnchecked(action.name, action.args);
      markRead();
  }
}
