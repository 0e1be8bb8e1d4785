/*
 * Checks which action centreAction and listAction choose for a message, how alert parameter text
 * is decoded and its vehicle counts summed, and which labels a warning shows for its state. The
 * routing rows compare with toMatchObject, so a row names just the fields it is about and any
 * others in the action go unchecked. Everything runs on literal values, without a screen or a
 * backend.
 */
import type { Sms } from '../../models/sms';
import { decodeAlertParams } from './notice_detail/param_decode';
import { carOutsideUnits, offlineUnitNames } from './notice_detail/unit_alert_lists';
import { warningLines } from './sms_new_message_info';
import { centreAction, listAction, TEMPLATE } from './sms_routing';

/**
 * The id is a number, while the VoteInfo row expects userId '7': listAction turns it into text.
 */
const user = { id: 7, companyId: 'c1', companyName: '一站' };
/**
 * The default route address is filled because centreAction opens nothing without one. The
 * overrides are spread last, so a row can blank it with ''.
 */
const msg = (templateId: string, more: Partial<Sms> = {}): Sms => ({
  templateId,
  routeAddress: '/x',
  businessId: 'b1',
  crtTime: '2023-03-21 08:30:00',
  ...more,
});

// The route address is tested before the template here, so even an exam message with '' opens
// nothing and stays unread. The late-people template has no case of its own in centreAction and
// goes by its route name, with the business id as its argument.
describe('message centre routing', () => {
  it.each([
    [msg(TEMPLATE.exam), { kind: 'screen', key: 'PartyLearnList', props: { type: '3' } }],
    [
      msg(TEMPLATE.vehicleReturn),
      {
        kind: 'screen',
        key: 'DispatchApplyList',
        props: { arguments: { companyId: 'c1', companyName: '一站' } },
      },
    ],
    [
      msg(TEMPLATE.partyVote, { paramMapStr: '{"voteId":"9","voteName":"选举"}' }),
      { kind: 'screen', key: 'VoteDetail', props: { arguments: { id: '9', title: '选举', vote: true } } },
    ],
    [msg(TEMPLATE.partyVote, { paramMapStr: '{voteId' }), { kind: 'none', markRead: true }],
    [
      msg('other', { routeAddress: '/endLeaveWarn' }),
      { kind: 'route', name: '/endLeaveWarn', args: { id: 'b1' } },
    ],
    [msg(TEMPLATE.exam, { routeAddress: '' }), { kind: 'none', markRead: false }],
    [
      msg(TEMPLATE.latePeople, { routeAddress: '/late' }),
      { kind: 'route', name: '/late', args: { id: 'b1' } },
    ],
  ])('%#', (sms, action) => expect(centreAction(sms, user)).toMatchObject(action));
});

// Six alert templates are matched before the route address is looked at, which is why late people
// opens with ''. A party vote without a route comes after that check: it opens nothing but is
// marked read, unlike in the message centre.
describe('category list routing', () => {
  it.each([
    [
      msg(TEMPLATE.latePeople, { routeAddress: '' }),
      { key: 'LatePeopleList', props: { date: '2023-03-21 08:30:00' }, markRead: 'now' },
    ],
    [msg(TEMPLATE.noClock), { key: 'NoClockInPeopleList', markRead: 'now' }],
    [msg(TEMPLATE.weixiaojia), { key: 'WeixiaojiaPeopleList', markRead: 'now' }],
    [msg(TEMPLATE.noDuty), { key: 'NoDutyUnitList', markRead: 'now' }],
    [
      msg(TEMPLATE.carOutside, { paramMapStr: 'p' }),
      { key: 'CarOutsideIllegalList', props: { data: 'p' }, markRead: 'afterClose' },
    ],
    [msg(TEMPLATE.videoOffline, { paramMapStr: 'p' }), { key: 'VideoOfflineList', props: { data: 'p' } }],
    [msg(TEMPLATE.canteenVote), { key: 'VoteInfo', props: { voteId: 'b1', userId: '7' } }],
    [msg(TEMPLATE.securityAlarm), { key: 'otherDetail', props: { arguments: { data: 'b1', enter: 0 } } }],
    [msg(TEMPLATE.securityAlarmOld), { key: 'otherDetail' }],
    [msg(TEMPLATE.humidityAlarm), { key: 'wsdDetail', props: { arguments: { data: 'b1', enter: 0 } } }],
    [msg(TEMPLATE.canteenVoteNew), { kind: 'vote', voteId: 'b1' }],
    [msg(TEMPLATE.partyVote, { routeAddress: '' }), { kind: 'none', markRead: true }],
    [
      msg('other', { routeAddress: '/speedInform' }),
      { kind: 'route', name: '/speedInform', args: { id: 'b1' } },
    ],
  ])('%#', (sms, action) => expect(listAction(sms, user)).toMatchObject(action));
});

describe('alert data decoding', () => {
  it('decodes escaped quotes like plain ones', () => {
    expect(decodeAlertParams('{\\"data\\":[\\"一站\\"]}')).toEqual({ data: ['一站'] });
    expect(decodeAlertParams('{"data":["一站"]}')).toEqual({ data: ['一站'] });
  });

  it('keeps legitimate escapes and decodes JSON text twice', () => {
    // The text holds a\"b, a proper JSON escape. Stripping every backslash before parsing would
    // end the string early and lose the data.
    expect(decodeAlertParams('{"data":["a\\"b"]}')).toEqual({ data: ['a"b'] });
    // The first parse yields a string, not an object, so that string has to be parsed again.
    expect(decodeAlertParams(JSON.stringify(JSON.stringify({ data: ['x'] })))).toEqual({ data: ['x'] });
  });

  it('gives nothing for text that is no object', () => {
    expect(decodeAlertParams('not json')).toBeNull();
    // An array is valid JSON but not an object, so it gives no names, just as unreadable text
    // would.
    expect(offlineUnitNames('[1]')).toEqual([]);
  });

  it('sums the vehicle counts; a unit without count adds nothing', () => {
    // Unit b has neither a count nor a data list; the total is 2 from unit a alone, not NaN.
    const data = JSON.stringify({ data: [{ companyName: 'a', count: 2, data: [] }, { companyName: 'b' }] });
    expect(carOutsideUnits(data).total).toBe(2);
    expect(carOutsideUnits('bad')).toEqual({ units: [], total: 0 });
  });
});

// The state selects the whole set of lines, and a state outside the known ones, here 3, gives
// none. Just the first item of each line, its label, is compared.
describe('warning detail lines', () => {
  it.each([
    ['1', ['假期时间：']],
    ['2', ['用车人：', '用车人电话：', '速度：', '驾驶人：', '驾驶人电话：']],
    ['0', ['人员姓名：', '人员类型：', '手机号码：']],
    ['3', []],
  ])('state %s', (state, labels) => expect(warningLines({ state }).map(([l]) => l)).toEqual(labels));
});
