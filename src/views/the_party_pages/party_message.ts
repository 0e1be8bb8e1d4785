import { smsRead } from '../../api/sms';
import { asArgumentId, asArgumentText } from '../../common/argument_values';
import { decodeParamMap } from '../../common/param_map';
import type { Sms } from '../../models/sms';
import type { StackNavigatorApi } from '../../router/navigator';
import type { ScreenArgsMap } from '../../router/route_types';

// The party message open rule, shared by the message page and the party home.

/** The template of a vote notice; any other party message is an exam notice. */
export const PARTY_VOTE_TEMPLATE = '20211110090914708970841';

export function isVoteNotice(sms: Pick<Sms, 'templateId'>): boolean {
  return sms.templateId === PARTY_VOTE_TEMPLATE;
}

/** What a tap opens: the vote page in its voted view, the papers still to take, or nothing. */
export type PartyMessageAction =
  | { kind: 'screen'; key: 'VoteDetail'; props: ScreenArgsMap['VoteDetail'] }
  | { kind: 'screen'; key: 'PartyLearnList'; props: { type: '3' } }
  | { kind: 'none' };

export function partyMessageAction(sms: Pick<Sms, 'templateId' | 'paramMapStr'>): PartyMessageAction {
  if (!isVoteNotice(sms)) return { kind: 'screen', key: 'PartyLearnList', props: { type: '3' } };
  // A vote notice whose map cannot be read or names no vote opens nothing (the row is still marked read).
  const params = decodeParamMap(sms.paramMapStr);
  const voteId = params?.voteId;
  if (voteId === undefined || voteId === null || voteId === '') return { kind: 'none' };
  return {
    kind: 'screen',
    key: 'VoteDetail',
    props: { arguments: { id: asArgumentId(voteId), title: asArgumentText(params?.voteName), vote: true } },
  };
}

/** Marks the message read (awaited, its answer not read), then opens its page and waits until it closes. */
export async function openPartyMessage(nav: StackNavigatorApi, sms: Sms): Promise<void> {
  await smsRead(sms.id ?? '');
  const action = partyMessageAction(sms);
  if (action.kind !== 'screen') return;
  if (action.key === 'VoteDetail') await nav.pushScreen('VoteDetail', action.props);
  else await nav.pushScreen('PartyLearnList', action.props);
}
