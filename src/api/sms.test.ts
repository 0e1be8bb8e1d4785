// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Sms } from '../models/sms';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import {
  countOfMessage,
  getLatePeopleList,
  getNoClockPeopleList,
  getNoDutyUnitList,
  getWeixiaojiaPeopleList,
  smsCount,
  smsList,
  smsMessageInfo,
  smsRead,
  smsReadAll,
} from './sms';

/**
 * Checks the message operations in both directions against a development backend: the request they
 * send, and the value they make of a reply. A test scripts the reply for a path, calls the
 * operation, then compares either the last recorded request or the returned value. The scripting
 * has to come first, since the call is answered from it. Failed and misshapen replies are expected
 * as null, not as 0 or an empty list. The closing group needs no backend and works on the message
 * model directly.
 */
const backend = useDevBackend({ between: 'requests' });

beforeAll(async () => {
  // Keeps what the code under test writes to `console.debug` out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('message operations', () => {
  // A row holds the test's name, the call, and the expected method, path, query and body. The call
  // is wrapped in a function because the table is built while tests are collected; a bare call
  // would send its request before any reply is scripted. A null body means the body is not
  // checked.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'smsCount sends isRead as a number',
      () => smsCount('17'),
      'GET',
      '/main/msg/smsRecord/count',
      { receiverId: '17', isRead: '0' },
      null,
    ],
    [
      'smsList drops empty type and remark',
      () => smsList('17', 2),
      'GET',
      '/main/msg/smsRecord/page',
      { receiverId: '17', orderByPrivate: 'is_read,crt_time desc', page: '2', limit: '20' },
      null,
    ],
    [
      'smsList with type and remark',
      () => smsList('17', 1, { receiverType: '2', remark: 'user' }),
      'GET',
      '/main/msg/smsRecord/page',
      {
        receiverId: '17',
        orderByPrivate: 'is_read,crt_time desc',
        page: '1',
        limit: '20',
        receiverType: '2',
        remark: 'user',
      },
      null,
    ],
    [
      'smsRead sends isRead as text',
      () => smsRead('m1'),
      'PUT',
      '/main/msg/smsRecord',
      {},
      { id: 'm1', isRead: '1' },
    ],
    ['smsReadAll sends nothing', () => smsReadAll(), 'PUT', '/main/msg/smsRecord/batchRead', {}, {}],
    [
      'smsMessageInfo',
      () => smsMessageInfo('m1'),
      'GET',
      '/main/kwbase/messageList/selectOne',
      { id: 'm1' },
      null,
    ],
    [
      'overdue leave sends the day once',
      () => getWeixiaojiaPeopleList('2024-05-06', '2'),
      'GET',
      '/main/kwattendance/leave/getNoEleave',
      { starttime: '2024-05-06', fire_level_required: '2' },
      null,
    ],
    [
      'overdue leave of every level',
      () => getWeixiaojiaPeopleList('2024-05-06'),
      'GET',
      '/main/kwattendance/leave/getNoEleave',
      { starttime: '2024-05-06' },
      null,
    ],
    [
      'late staff sends the day as both ends',
      () => getLatePeopleList('2024-05-06'),
      'GET',
      '/main/kwattendance/attendanceInfo/getLateInfo',
      { startTime: '2024-05-06', endTime: '2024-05-06' },
      null,
    ],
    [
      'missing clock-ins',
      () => getNoClockPeopleList('2024-05-06'),
      'GET',
      '/main/kwattendance/attendanceInfo/getNoClockingInfo',
      { startTime: '2024-05-06', endTime: '2024-05-06' },
      null,
    ],
    [
      'units without duty',
      () => getNoDutyUnitList('2024-05-06'),
      'GET',
      '/main/kwbase/duty/schedule/getNoDuty',
      { startTime: '2024-05-06', endTime: '2024-05-06' },
      null,
    ],
  ])('%s', async (_name, op, method, path, query, body) => {
    // a fixed reply, so that nothing the handler does can change what is checked
    await backend.script({ path, body: envelope(null) });
    // The result is dropped on purpose: with null data in the reply, only the request matters
    // here.
    await op();
    const req = await backend.last();
    expect([req.method, req.path]).toEqual([method, path]);
    // Query values arrive as text, so page 2 is expected as '2'.
    expect(req.query).toEqual(query);
    // `toEqual` ignores key order, so the keys are compared again as a list. A row's query must
    // therefore be written in sending order, such as `receiverType` and `remark` after `limit`.
    expect(Object.keys(req.query)).toEqual(Object.keys(query));
    // JSON keeps types, so `isRead: '1'` would not match a number 1; `{}` demands a body that
    // parses to an empty object.
    if (body !== null) expect(JSON.parse(req.body)).toEqual(body);
  });

  it('hands over the count, the page with its unread count, the message, or null for a failure', async () => {
    const fail = JSON.stringify({ status: 500, message: '服务器异常', rel: false });
    // The same path is scripted again further down with another reply, so each script must stay
    // directly before the call it serves.
    await backend.script({ path: '/main/msg/smsRecord/count', body: fail });
    expect(await smsCount('1')).toBeNull();
    await backend.script({ path: '/main/msg/smsRecord/count', body: envelope({ count: 4 }) });
    expect(await smsCount('1')).toBe(4);
    await backend.script({ path: '/main/msg/smsRecord/page', body: fail });
    expect(await smsList('1', 1)).toBeNull();
    // The unread count travels in the envelope's `message`, outside `data`: the text '3' becomes
    // the number 3, while `total` stays 0.
    await backend.script({
      path: '/main/msg/smsRecord/page',
      body: envelope({ rows: [], total: 0 }, { message: '3' }),
    });
    expect(await smsList('1', 1)).toEqual({ rows: [], total: 0, unread: 3 });
    // The reply carries data, yet with `rel` false the expected answer is null.
    await backend.script({
      path: '/main/kwbase/messageList/selectOne',
      body: envelope({ id: 'm1' }, { rel: false }),
    });
    expect(await smsMessageInfo('m1')).toBeNull();
    await backend.script({ path: '/main/msg/smsRecord/batchRead', body: envelope(null, { rel: false }) });
    expect(await smsReadAll()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'late staff: a list that is no list',
      () => getLatePeopleList('2024-05-06'),
      '/main/kwattendance/attendanceInfo/getLateInfo',
      { rows: [] },
    ],
    [
      'missing clock-ins: data that is a list',
      () => getNoClockPeopleList('2024-05-06'),
      '/main/kwattendance/attendanceInfo/getNoClockingInfo',
      [],
    ],
    [
      'missing clock-ins: a list that does not read',
      () => getNoClockPeopleList('2024-05-06'),
      '/main/kwattendance/attendanceInfo/getNoClockingInfo',
      { today_offwork: [{ id: 'x' }] },
    ],
    [
      'units without duty: data that is no list',
      () => getNoDutyUnitList('2024-05-06'),
      '/main/kwbase/duty/schedule/getNoDuty',
      { rows: [] },
    ],
    [
      'overdue leave: no data',
      () => getWeixiaojiaPeopleList('2024-05-06'),
      '/main/kwattendance/leave/getNoEleave',
      null,
    ],
  ])('an alert list gives null for %s', async (_name, op, path, data) => {
    // The envelope is left at its defaults, so only the shape of `data` differs between the rows.
    // One list element that does not read fails the whole answer instead of being skipped.
    await backend.script({ path, body: envelope(data) });
    expect(await op()).toBeNull();
  });

  it('reads the alert lists with the texts their replies carry', async () => {
    const unit = { id: 1, orgName: '一站', dataList: [{ username: '马世融' }] };
    // For late staff `data` is itself the list of units, and the subtitle comes from the
    // envelope's `message`.
    await backend.script({
      path: '/main/kwattendance/attendanceInfo/getLateInfo',
      body: envelope([unit], { message: '共1人迟到' }),
    });
    expect(await getLatePeopleList('2024-05-06')).toMatchObject({
      units: [{ orgName: '一站', dataList: [{ username: '马世融' }] }],
      subtitle: '共1人迟到',
    });
    // Here `data` is an object: `today` and `yesterday` are texts, and the units sit under the
    // `_offwork` keys.
    await backend.script({
      path: '/main/kwattendance/attendanceInfo/getNoClockingInfo',
      body: envelope({ today: '08:30', yesterday: 17, msg: null, yesterday_offwork: [unit] }),
    });
    // The missing `today_offwork` gives an empty list, the number 17 becomes '17' and the null
    // `msg` becomes ''. `toMatchObject` tolerates further keys in objects, but arrays must match
    // in length.
    expect(await getNoClockPeopleList('2024-05-06')).toMatchObject({
      today: [],
      yesterday: [{ orgName: '一站' }],
      texts: { today: '08:30', yesterday: '17', subtitle: '' },
    });
  });
});

describe('Sms', () => {
  it('reads missing keys as null and writes all 21 keys; a number fails the row', () => {
    const sms = Sms.fromJson({ id: 'm1', title: '通知' });
    const json = Sms.toJson(sms);
    expect(Object.keys(json)).toHaveLength(21);
    // The writer sets the key order, not the input: `title` was given second, yet `name` comes
    // second.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'name', 'templateId']);
    expect(json.isRead).toBeNull();
    // Unlike the clock texts above, a number is not turned into text here; it makes the whole row
    // null.
    expect(Sms.tryFromJson({ isRead: 1 })).toBeNull();
  });
});

describe('the unread count of an activity-message reply', () => {
  it.each([
    ['7', 7],
    [undefined, 0],
    ['abc', 0],
  ])('of message %s is %s', (message, count) =>
    expect(countOfMessage({ status: 200, rel: true, message })).toBe(count),
  );
});
