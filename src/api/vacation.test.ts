// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { attendanceCardLimit } from './attendance';
import { Refusal, toldText } from './refusal';
import { getHolidayDate, workTime } from './vacation';

const backend = useDevBackend({ between: 'requests' });

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * `refused` and `failed` differ in the `status` inside the JSON body. getHolidayDate turns both
 * into a Refusal with the message, while workTime gives a Refusal for status 200 with `rel` false
 * and null for the 500.
 */
const refused = { status: 200, rel: false, message: '不行' };
const failed = { status: 500, rel: false, message: '服务器异常' };

describe('holiday and card-fix operations', () => {
  // Each row holds the title, the operation, the path below /main/, the expected query, the reply
  // and the expected result. The operation is wrapped in a function so that its request starts
  // only after the reply has been scripted. Query values are expected as texts, so `blnrepeat: 0`
  // appears as '0', and a parameter given as null or "" is expected to be absent.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, unknown, unknown]>([
    [
      'getHolidayDate: a refusal carries the message',
      () => getHolidayDate('1121', '001', '10001'),
      'kwattendance/api/holidayset/getinfoByCompanyid',
      { deptid: '1121', orgcode: '001', userId: '10001' },
      refused,
      new Refusal('不行'),
    ],
    [
      'getHolidayDate: another status of the backend is refused too',
      () => getHolidayDate('1121', '001', '10001'),
      'kwattendance/api/holidayset/getinfoByCompanyid',
      { deptid: '1121', orgcode: '001', userId: '10001' },
      failed,
      new Refusal('服务器异常'),
    ],
    [
      'getHolidayDate leaves out a user without unit',
      () => getHolidayDate(null, null, '10001'),
      'kwattendance/api/holidayset/getinfoByCompanyid',
      { userId: '10001' },
      ok({ scRule: 0 }),
      expect.objectContaining({ scRule: 0 }),
    ],
    [
      'getHolidayDate: settings that cannot be read are nothing',
      () => getHolidayDate('1121', '001', '10001'),
      'kwattendance/api/holidayset/getinfoByCompanyid',
      { deptid: '1121', orgcode: '001', userId: '10001' },
      ok(null),
      null,
    ],
    [
      'workTime sends blnrepeat when given, and the empty rule is left out',
      () => workTime('2024-05-01', '2024-05-03', '', '1', { blnrepeat: 0 }),
      'kwattendance/attendanceSet/getDate',
      { startTime: '2024-05-01', endTime: '2024-05-03', type: '1', blnrepeat: '0' },
      refused,
      new Refusal('不行'),
    ],
    [
      'workTime reads the length and the ends as texts',
      () => workTime('a', 'b', '1', '1'),
      'kwattendance/attendanceSet/getDate',
      { startTime: 'a', endTime: 'b', scRule: '1', type: '1' },
      ok({ count: 8, day: 1, startTime: 'a' }),
      { count: '8', day: '1', startTime: 'a', endTime: null },
    ],
    [
      'workTime gives nothing on another status',
      () => workTime('a', 'b', '1', '1'),
      'kwattendance/attendanceSet/getDate',
      { startTime: 'a', endTime: 'b', scRule: '1', type: '1' },
      failed,
      null,
    ],
    [
      'attendanceCardLimit reads the text of data',
      () => attendanceCardLimit('2024-05-01 08:00:00'),
      'kwattendance/reissueCard/getReissueCardByUser',
      { dateTime: '2024-05-01 08:00:00' },
      ok('3'),
      3,
    ],
    [
      'attendanceCardLimit: no integer gives 0',
      () => attendanceCardLimit('2024-05-01 08:00:00'),
      'kwattendance/reissueCard/getReissueCardByUser',
      { dateTime: '2024-05-01 08:00:00' },
      ok('abc'),
      0,
    ],
    [
      'attendanceCardLimit: a refusal gives 0',
      () => attendanceCardLimit('2024-05-01 08:00:00'),
      'kwattendance/reissueCard/getReissueCardByUser',
      { dateTime: '2024-05-01 08:00:00' },
      { ...refused, data: '2' },
      0,
    ],
  ])('%s', async (_name, op, path, sent, reply, result) => {
    // No HTTP status is passed here, so even the `failed` reply carries its 500 only in the body.
    // The last test sets the status on the response itself.
    await backend.script({ path: `/main/${path}`, body: JSON.stringify(reply) });
    const got = await op();
    const req = await backend.last('/main/');
    expect(req.method).toBe('GET');
    expect(req.path).toBe(`/main/${path}`);
    // The whole query is compared, so a parameter that should have been left out, such as an empty
    // `scRule`, fails the case just as a missing one does.
    expect(req.query).toEqual(sent);
    // `toEqual` compares by value: a newly built Refusal can stand for the returned one, and
    // `expect.objectContaining` lets one row check `scRule` alone.
    expect(got).toEqual(result);
  });

  it('getHolidayDate hands a request that failed as its refusal marked told, and one never told as nothing', async () => {
    const path = '/main/kwattendance/api/holidayset/getinfoByCompanyid';
    await backend.script({ path, status: 500, body: 'busy' });
    const failed = await getHolidayDate('1121', '001', '10001');
    expect(failed).toBeInstanceOf(Refusal);
    expect(toldText(failed)).toBe('网络不给力，请刷新页面');
    await backend.script({ path, body: 'not json' });
    expect(await getHolidayDate('1121', '001', '10001')).toBeNull();
  });
});
