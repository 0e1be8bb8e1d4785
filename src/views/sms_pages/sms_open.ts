import { useCallback, useRef } from 'react';
import { voteInfoNew } from '../../api/food';
import { smsRead } from '../../api/sms';
import { useAlive } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import type { Sms } from '../../models/sms';
import { type StackNavigatorApi, useNavigator } from '../../router/navigator';
import type { ScreenCall } from '../../router/route_types';
import { signedInUserId } from '../../store/signed_in_user';
import { BaseUtil } from '../../utils/base_util';
import type { SmsAction } from './sms_routing';

// Opening a message: mark it read on the backend, open its page, and say when the row reads as read.

/** What a tap waits on before a page opens: `done` ends the wait, `alive` says whether the list is still there. */
export interface MessageWait {
  done(): void;
  alive(): boolean;
}

/** `_initVote`: the second-form canteen vote, or its results once voted or ended. */
export async function initVote(nav: StackNavigatorApi, voteId: string, wait: MessageWait): Promise<void> {
  const vote = await voteInfoNew(voteId);
  wait.done();
  if (!vote || !wait.alive()) return;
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
 * when the row should read as read (at once, or when the opened page closes). Nothing opens once the list
 * has gone.
 */
export async function openMessage(
  nav: StackNavigatorApi,
  sms: Sms,
  action: SmsAction,
  markRead: () => void,
  wait: MessageWait,
): Promise<void> {
  await smsRead(sms.id ?? '');
  if (action.kind === 'vote') {
    markRead();
    await initVote(nav, action.voteId, wait);
    return;
  }
  wait.done();
  if (!wait.alive()) return;
  switch (action.kind) {
    case 'none':
      if (action.markRead) markRead();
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

/**
 * The tap on a message row of a list page, one at a time: the page's loading overlay stands from the tap
 * until the page opens (the read mark, and a vote's lookup, can take a while).
 */
export function useOpenMessage(): (sms: Sms, action: SmsAction, markRead: () => void) => void {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const alive = useAlive();
  const opening = useRef(false);
  return useCallback(
    (sms, action, markRead) => {
      if (opening.current) return;
      opening.current = true;
      const shown = overlay.show();
      const done = () => {
        shown.close();
        opening.current = false;
      };
      void openMessage(nav, sms, action, markRead, { done, alive });
    },
    [nav, overlay, alive],
  );
}
