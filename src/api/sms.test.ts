// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Sms } from '../models/sms';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import {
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

const backend = useDevBackend({ between: 'requests' });

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('message operations', () => {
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
    await op();
    const req = await backend.last();
    expect([req.method, req.path]).toEqual([method, path]);
    expect(req.query).toEqual(query);
    expect(Object.keys(req.query)).toEqual(Object.keys(query));
    if (body !== null) expect(JSON.parse(req.body)).toEqual(body);
  });

  it('envelope operations hand back a failing envelope; envelope-on-200 ones give null', async () => {
    await backend.script({
      path: '/main/msg/smsRecord/count',
      body: JSON.stringify({ status: 500, message: '服务器异常', rel: false }),
    });
    expect(await smsCount('1')).toMatchObject({ status: 500, message: '服务器异常' });
    await backend.script({
      path: '/main/msg/smsRecord/page',
      body: JSON.stringify({ status: 500, rel: false }),
    });
    expect(await smsList('1', 1)).toBeNull();
    await backend.script({
      path: '/main/msg/smsRecord/page',
      body: JSON.stringify({ status: 200, rel: true, data: { rows: [], total: 0 } }),
    });
    expect(await smsList('1', 1)).toMatchObject({ status: 200, data: { total: 0 } });
  });
});

describe('Sms', () => {
  it('reads missing keys as null and writes all 21 keys; a number fails the row', () => {
    const sms = Sms.fromJson({ id: 'm1', title: '通知' });
    const json = Sms.toJson(sms);
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'name', 'templateId']);
    expect(json.isRead).toBeNull();
    expect(Sms.tryFromJson({ isRead: 1 })).toBeNull();
  });
});
