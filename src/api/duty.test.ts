// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PersonBean } from '../models/duty/models/person_bean';
import { envelope } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  dutyCalendar,
  dutyPost,
  dutySchedule,
  dutyStatistic,
  getCallDutyPersonList,
  getCallDutyRecordList,
  getCheckingRecordList,
  getHandoverRecordList,
  lockPostUser,
  postDutyCall,
} from './duty';
import { Refusal } from './refusal';

/**
 * Drives the duty request functions against a development backend and checks both ends of each
 * exchange. The first group runs an operation and then reads back the last request the backend
 * received, comparing its method, path, query and body. The second group sets the reply first and
 * checks the value the operation resolves to, above all whether it is null, an empty list or a
 * refusal. The single `backend` is shared by both groups, so a reply has to be set before the call
 * that should receive it.
 */
const backend = useDevBackend();

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('duty requests', () => {
  // Each row holds a label, the call, the HTTP method, the path, the expected query and the
  // expected body. The call is wrapped in a function so that no request leaves while the table is
  // being built, before its reply is scripted. A null body means that the body is not checked.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'dutyCalendar sends both bounds',
      () => dutyCalendar('2024-05-15 00:00:00', '2024-05-15 00:00:00'),
      'GET',
      '/main/kwbase/duty/schedule/levelView',
      { startTime: '2024-05-15 00:00:00', endTime: '2024-05-15 00:00:00' },
      null,
    ],
    [
      'dutySchedule without a user sends only the bounds',
      () => dutySchedule('2024-05-01', '2024-05-31'),
      'GET',
      '/main/kwbase/duty/schedule/pages',
      { startTime: '2024-05-01', endTime: '2024-05-31' },
      null,
    ],
    [
      'dutySchedule as standby',
      () => dutySchedule('2024-05-01', '2024-05-31', { standbyUserId: '10001' }),
      'GET',
      '/main/kwbase/duty/schedule/pages',
      { startTime: '2024-05-01', endTime: '2024-05-31', standbyUserId: '10001' },
      null,
    ],
    [
      'dutyStatistic',
      () => dutyStatistic('2024-05-01', '10001'),
      'GET',
      '/main/kwbase/duty/schedule/stat',
      { month: '2024-05-01', userId: '10001' },
      null,
    ],
    [
      'dutyPost sends page and limit as texts',
      () => dutyPost('10001'),
      'GET',
      '/main/kwbase/duty/postUser/page',
      { userId: '10001', page: '1', limit: '999' },
      null,
    ],
    [
      'lockPostUser puts the post and the replacing user',
      () => lockPostUser('p1', '10002'),
      'PUT',
      '/main/kwbase/duty/postUser/lock',
      {},
      { postId: 'p1', userIds: '10002' },
    ],
    [
      'getCallDutyPersonList',
      () => getCallDutyPersonList('1121'),
      'GET',
      '/main/kwlayout/callEquipment/getCallDutyUser',
      { page: '1', limit: '999', companyId: '1121' },
      null,
    ],
    [
      'getCallDutyRecordList',
      () => getCallDutyRecordList('2024-05-15', '1121'),
      'GET',
      '/main/kwlayout/callDutyInfo/getCallDutyInfoList',
      { startTime: '2024-05-15', companyId: '1121' },
      null,
    ],
    [
      'getCheckingRecordList',
      () => getCheckingRecordList('2024-05-15', '1121'),
      'GET',
      '/main/kwlayout/patrolSentryInfo/getPatrolSentryInfo',
      { startTime: '2024-05-15', companyId: '1121' },
      null,
    ],
    [
      'getHandoverRecordList sends the day as `day`',
      () => getHandoverRecordList('2024-05-15', '1121'),
      'GET',
      '/main/kwlayout/handoverWorkConf/getDuty',
      { day: '2024-05-15', companyId: '1121' },
      null,
    ],
  ])('%s', async (_label, run, method, path, query, body) => {
    // a fixed reply, so that nothing the handler does can change what is checked
    await backend.script({ path, body: envelope(null) });
    // The resolved value is dropped here, because these rows judge the request alone; results are
    // checked in the second group.
    await run();
    const request = await backend.last();
    expect([request.method, request.path]).toEqual([method, path]);
    // The comparison is exact, so a surplus key fails. `dutySchedule` without options sets
    // `userId`, `standbyUserId` and `dutyCompanyId` to null, and its row passes only if all three
    // are left out of the query. Numbers arrive as text: page 1 is read back as '1'.
    expect(request.query).toEqual(query);
    if (body !== null) expect(JSON.parse(request.body)).toEqual(body);
  });

  it('getCallDutyPersonList sends page and limit as numbers in the body order', async () => {
    await backend.answer('/main/kwlayout/callEquipment/getCallDutyUser', ok({ rows: [] }));
    await getCallDutyPersonList('1121');
    // `toEqual` on objects ignores key order, so the table above can't notice a reordering.
    // Comparing the array of key names does.
    expect(Object.keys((await backend.last()).query)).toEqual(['page', 'limit', 'companyId']);
  });

  it('an emergency call fills the path with 2 and carries type 2 and every entry with its 17 keys', async () => {
    // Two entries, so that both the completeness of the list and its order can be checked below.
    const entries = [
      PersonBean.fromJson({ id: 'a', userName: '甲', type: 2, eId: 'a' }),
      PersonBean.fromJson({ id: 'b', userName: '乙', type: 2, eId: 'b' }),
    ];
    await postDutyCall(2, entries);
    const request = await backend.last();
    // The type travels twice: as the last path segment and as `type` in the body. Both have to be
    // 2 for an emergency call.
    expect([request.method, request.path]).toEqual(['POST', '/main/kwlayout/callDutyInfo/addCallDutyInfo/2']);
    const body = JSON.parse(request.body) as { type: number; dataList: Record<string, unknown>[] };
    expect(body.type).toBe(2);
    expect(body.dataList.map((e) => e.id)).toEqual(['a', 'b']);
    // The fixture gives four keys, so 17 is reached only if `toJson` also writes the unset fields.
    // They can't be undefined, since JSON drops such keys.
    expect(Object.keys(body.dataList[0])).toHaveLength(17);
  });

  it('a call with nothing chosen still sends an empty list', async () => {
    await postDutyCall(1, []);
    // `dataList` has to be present as [] and not be dropped as an empty value.
    expect(JSON.parse((await backend.last()).body)).toEqual({ type: 1, dataList: [] });
  });
});

describe('duty results: an empty answer apart from a failure', () => {
  const calendarPath = '/main/kwbase/duty/schedule/levelView';
  const recordPath = '/main/kwlayout/callDutyInfo/getCallDutyInfoList';

  // The rows pair a reply with the exact result. The roster needs `rel` to be true, so an empty
  // list with `rel` false becomes null, while the record list ignores `rel` and needs a `rows`
  // key. One entry with a numeric `type` where text is expected turns the whole record list into
  // null.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['roster: an empty day', calendarPath, ok([]), () => dutyCalendar('d', 'd'), []],
    ['roster: refused (rel false)', calendarPath, ok([], { rel: false }), () => dutyCalendar('d', 'd'), null],
    [
      'roster: server error',
      calendarPath,
      { status: 500, message: 'x', rel: false },
      () => dutyCalendar('d', 'd'),
      null,
    ],
    ['records: no rows key', recordPath, ok({}), () => getCallDutyRecordList('d', 'c'), null],
    [
      'records: rows whatever rel says',
      recordPath,
      ok({ rows: [] }, { rel: false }),
      () => getCallDutyRecordList('d', 'c'),
      [],
    ],
    [
      'records: a mistyped type gives no list',
      recordPath,
      ok({ rows: [{ type: 1 }] }),
      () => getCallDutyRecordList('d', 'c'),
      null,
    ],
  ])('%s', async (_label, path, reply, run, expected) => {
    await backend.answer(path, reply);
    // null and [] are different to `toEqual`, which is what lets a screen tell a failure from an
    // empty day.
    expect(await run()).toEqual(expected);
  });

  it('records: the type text is read as an integer', async () => {
    await backend.answer(recordPath, ok({ rows: [{ type: '1', dateTime: 't' }, { type: '2' }] }));
    // The reply carries '1' and '2' as text and the records hold 1 and 2. The second row has no
    // `dateTime`, and the list is still read.
    expect((await getCallDutyRecordList('d', 'c'))?.map((r) => r.type)).toEqual([1, 2]);
  });

  it('figures answer whatever rel says on status 200, null otherwise', async () => {
    const path = '/main/kwbase/duty/schedule/stat';
    // `rel` is false on purpose: the figures depend on the status alone, so `num` 2 must still
    // come through.
    await backend.answer(path, ok({ totalDuty: { num: 2 } }, { rel: false }));
    expect((await dutyStatistic('m', 'u'))?.totalDuty?.num).toBe(2);
    await backend.answer(path, { status: 500, rel: false });
    expect(await dutyStatistic('m', 'u')).toBeNull();
  });

  it('duty posts: null on a failure, [] for none', async () => {
    // The same path is answered twice, first with a failure and then with an empty `rows`, to show
    // that the two outcomes stay apart.
    await backend.answer('/main/kwbase/duty/postUser/page', { status: 500, rel: false });
    expect(await dutyPost('u')).toBeNull();
    await backend.answer('/main/kwbase/duty/postUser/page', ok({ rows: [] }));
    expect(await dutyPost('u')).toEqual([]);
  });

  // Each reply is played to both operations, because they read it by the same rule: true when it
  // is accepted, otherwise a refusal carrying the reply's message.
  it.each<[string, unknown, true | Refusal]>([
    ['taken', ok(null), true],
    ['refused with its message', ok(null, { rel: false, message: '岗位已锁定' }), new Refusal('岗位已锁定')],
  ])('a lock and a roll-call %s', async (_label, reply, expected) => {
    await backend.answer('/main/kwbase/duty/postUser/lock', reply);
    expect(await lockPostUser('p1', '10002')).toEqual(expected);
    // The path ends in 1 because the call below passes type 1; another type would go to another
    // path and miss this reply.
    await backend.answer('/main/kwlayout/callDutyInfo/addCallDutyInfo/1', reply);
    expect(await postDutyCall(1, [])).toEqual(expected);
  });
});
