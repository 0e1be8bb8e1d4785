import { asArgumentId, asArgumentText } from '../../common/argument_values';
import { decodeParamMap } from '../../common/param_map';
import type { Sms } from '../../models/sms';
import type { UserBaseInfo } from '../../models/user_base_info';
import type { ScreenArgsMap, ScreenKey } from '../../router/route_types';

// Which page a message opens: by its template id, else by its route name. The message centre knows three
// templates; the category lists know the alert templates as well.

export const TEMPLATE = {
  exam: '20201228151127158017399',
  vehicleReturn: '20220907155557019874567',
  partyVote: '20211110090914708970841',
  canteenVote: '20220803150050455791572',
  canteenVoteNew: '20220803172610982581421',
  securityAlarm: '20230321155557019873549',
  securityAlarmOld: '20210407125342353341852',
  humidityAlarm: '20230321155557019873550',
  carOutside: '20230321155557019873542',
  videoOffline: '20230321155557019873548',
  latePeople: '20230321155557019873545',
  noClock: '20230321155557019873544',
  weixiaojia: '20230321155557019873546',
  noDuty: '20230321155557019873547',
} as const;

export type SmsAction =
  /** Push a screen object; the row reads as read at once or once the page is closed. */
  | { kind: 'screen'; key: ScreenKey; props: object; markRead: 'now' | 'afterClose' }
  /** Push a route by name; the row reads as read once the page is closed. */
  | { kind: 'route'; name: string; args: Record<string, unknown> }
  /** Look up a second-form canteen vote first; the row reads as read at once. */
  | { kind: 'vote'; voteId: string }
  /** Nothing opens; `markRead` says whether the row reads as read at once. */
  | { kind: 'none'; markRead: boolean };

function hasRoute(sms: Sms): boolean {
  return typeof sms.routeAddress === 'string' && sms.routeAddress !== '';
}

/** A screen action; the key and its props are checked against the screen table here. */
function screen<K extends ScreenKey>(
  key: K,
  props: ScreenArgsMap[K],
  markRead: 'now' | 'afterClose' = 'afterClose',
): SmsAction {
  return { kind: 'screen', key, props, markRead };
}

/** The party vote page for a vote notice; nothing (and a read mark) when its parameters cannot be read. */
function partyVote(sms: Sms): SmsAction {
  const params = decodeParamMap(sms.paramMapStr);
  if (!params) return { kind: 'none', markRead: true };
  return screen('VoteDetail', {
    arguments: { id: asArgumentId(params.voteId), title: asArgumentText(params.voteName), vote: true },
  });
}

function byRoute(sms: Sms): SmsAction {
  return { kind: 'route', name: sms.routeAddress ?? '', args: { id: sms.businessId } };
}

/** The message centre's own list. */
export function centreAction(sms: Sms, user: UserBaseInfo | null): SmsAction {
  if (!hasRoute(sms)) return { kind: 'none', markRead: false };
  switch (sms.templateId) {
    case TEMPLATE.exam:
      return screen('PartyLearnList', { type: '3' });
    case TEMPLATE.vehicleReturn:
      return screen('DispatchApplyList', {
        arguments: { companyId: user?.companyId, companyName: user?.companyName },
      });
    case TEMPLATE.partyVote:
      return partyVote(sms);
    default:
      return byRoute(sms);
  }
}

/** The lists of activity notices and push messages. */
export function listAction(sms: Sms, user: UserBaseInfo | null): SmsAction {
  switch (sms.templateId) {
    case TEMPLATE.carOutside:
      return screen('CarOutsideIllegalList', { data: sms.paramMapStr ?? '' });
    case TEMPLATE.videoOffline:
      return screen('VideoOfflineList', { data: sms.paramMapStr ?? '' });
    case TEMPLATE.latePeople:
      return screen('LatePeopleList', { date: sms.crtTime ?? undefined }, 'now');
    case TEMPLATE.noClock:
      return screen('NoClockInPeopleList', { date: sms.crtTime ?? undefined }, 'now');
    case TEMPLATE.weixiaojia:
      return screen('WeixiaojiaPeopleList', { date: sms.crtTime ?? undefined }, 'now');
    case TEMPLATE.noDuty:
      return screen('NoDutyUnitList', { date: sms.crtTime ?? undefined }, 'now');
  }
  if (!hasRoute(sms)) return { kind: 'none', markRead: true };
  const userId = String(user?.id ?? '');
  switch (sms.templateId) {
    case TEMPLATE.exam:
      return screen('PartyLearnList', { type: '3' });
    case TEMPLATE.partyVote:
      return partyVote(sms);
    case TEMPLATE.canteenVote:
      return screen('VoteInfo', { voteId: sms.businessId ?? '', userId });
    case TEMPLATE.canteenVoteNew:
      return { kind: 'vote', voteId: sms.businessId ?? '' };
    case TEMPLATE.securityAlarm:
    case TEMPLATE.securityAlarmOld:
      return screen('otherDetail', { arguments: { data: sms.businessId, enter: 0 } });
    case TEMPLATE.humidityAlarm:
      return screen('wsdDetail', { arguments: { data: sms.businessId, enter: 0 } });
    default:
      return byRoute(sms);
  }
}
