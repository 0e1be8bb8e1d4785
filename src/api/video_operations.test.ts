// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config/settings';
import { envelope } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { devices, fenceList, fenceProcess, opration } from './perimeter_alarm';
import {
  alarmDetail,
  alarmList,
  busAlarmList,
  getAlarmRecordList,
  MSG_TREES_UNREADABLE,
  videoListNew,
  videoUrlDH,
  videoUrlHK,
  videoUrlNew,
} from './video';

/**
 * Checks both directions of the camera and alarm operations against a scripted backend: what each
 * one sends, and what it makes of a given reply. A test first sets the reply for a path, then runs
 * the operation, and then looks at the recorded request, the returned value or the toasts.
 * `backend` and `log` are shared, and `log` starts empty for each test and collects the lines
 * written to console.debug. The last group reads those lines to see that secrets are masked.
 */
const backend = useDevBackend();
let log: string[];

beforeEach(async () => {
  log = [];
  // The callback looks up `log` when a line arrives, so it fills the array made for the current
  // test. `void` drops the number that push returns.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void log.push(line));
});

describe('camera and alarm requests', () => {
  // Columns: name, call, method, path, expected body. A null body skips the body check, as for
  // alarmList, whose query has its own test below; `{}` on a GET row still requires an empty body.
  // The id 'a/1' must arrive as a%2F1, so that its slash does not open another path segment.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'videoUrlNew fills both segments',
      () => videoUrlNew('D 1', '2'),
      'GET',
      '/main/kwbase/busComCam/play/D 1/2',
      {},
    ],
    ['videoUrlHK', () => videoUrlHK('D1', '3'), 'GET', '/main/kwbase/busComCam/playhk/D1/3', {}],
    ['videoUrlDH', () => videoUrlDH('DH-1'), 'GET', '/main/kwbase/busComCam/playdh/DH-1', {}],
    ['alarmList', () => alarmList(2), 'GET', '/main/kwbase/busSirensPush/page', null],
    [
      'alarmDetail appends the id',
      () => alarmDetail('a/1'),
      'GET',
      '/main/kwbase/busAlarm/getBusAlarm/a%2F1',
      null,
    ],
    [
      'getAlarmRecordList drops empty dates and unit',
      () => getAlarmRecordList('', '', '', 1),
      'POST',
      '/main/kwbase/busAlarm/getList',
      { page: 1, size: 10 },
    ],
    [
      'busAlarmList sends the day as both bounds',
      () => busAlarmList(3, '2025-06-01', '2'),
      'POST',
      '/main/kwbase/busAlarm/pageNew',
      { page: 3, beginTime: '2025-06-01', endTime: '2025-06-01', size: 20, type: '2' },
    ],
    [
      'busAlarmList sends no type for all',
      () => busAlarmList(1, '', ''),
      'POST',
      '/main/kwbase/busAlarm/pageNew',
      { page: 1, size: 20 },
    ],
    [
      'devices',
      () => devices('1121'),
      'POST',
      '/main/kwbase/busNetDevice/devices',
      { typeCode: 'perimeter_alarm', orgCode: '1121', page: 1, limit: 999 },
    ],
    [
      'fenceList',
      () => fenceList('1121', 2),
      'POST',
      '/main/kwbase/busAlarm/fenceList',
      { orgCode: '1121', page: 2, limit: 10 },
    ],
    [
      'opration sends a zero command',
      () => opration(0, '123456'),
      'POST',
      '/main/kwbase/fence/opration',
      { ctrlsubtype: 0, password: '123456' },
    ],
    [
      'fenceProcess',
      () => fenceProcess('王五', '已复位', 'F1'),
      'POST',
      '/main/kwbase/busAlarm/fenceProcess',
      { processName: '王五', processContent: '已复位', id: 'F1' },
    ],
  ])('%s', async (_name, run, method, path, body) => {
    // Every row gets the same reply with null data, because only the outgoing request matters here
    // and the result of run() is dropped.
    await backend.script({ path, body: envelope(null) });
    await run();
    const last = await backend.last();
    expect(last.method).toBe(method);
    expect(last.path).toBe(path);
    // A POST body is parsed before comparing, so key order is free but an extra key fails:
    // busAlarmList(1, '', '') must give exactly page and size, without empty dates or type. A GET
    // must carry no body, whatever object its row holds.
    if (body !== null)
      expect(method === 'GET' ? last.body : JSON.parse(last.body)).toEqual(method === 'GET' ? '' : body);
  });

  it('alarmList sends page and limit in the query', async () => {
    await alarmList(2);
    // Query values are text, so page 2 arrives as '2'; the limit comes from the operation, not
    // from the caller.
    expect((await backend.last()).query).toEqual({ page: '2', limit: '20' });
  });
});

describe('camera and alarm replies', () => {
  // An address comes back only with status 200 and `rel` true together; the last two rows break
  // one condition each. Null data on a good reply also gives null, so the caller cannot tell it
  // from a failure.
  it.each<[string, unknown, string | null]>([
    ['an address on 200+rel', ok('video/a.m3u8'), 'video/a.m3u8'],
    ['null data', ok(null), null],
    ['rel false', { status: 200, data: 'x', rel: false }, null],
    ['another status', { status: 500, data: 'x', rel: true }, null],
  ])('a play address: %s', async (_name, body, expected) => {
    await backend.answer('/main/kwbase/busComCam/playdh/C1', body);
    expect(await videoUrlDH('C1')).toBe(expected);
  });

  it('camera trees decode; a wrong type gives the toast and no trees', async () => {
    await backend.answer(
      '/main/cockpit/video/queryCompanyVideos',
      ok([{ totalNum: 1, companyVideo: [{ companyName: 'A', child: [] }] }]),
    );
    expect((await videoListNew())?.[0].companyVideo?.[0]?.companyName).toBe('A');

    // `totalNum` as text is a wrong type, and one such field discards the whole reply: the result
    // is null, not a list without that tree.
    await backend.answer('/main/cockpit/video/queryCompanyVideos', ok([{ totalNum: '1' }]));
    expect(await videoListNew()).toBeNull();
    expect(backend.toasts).toHaveBeenCalledWith(MSG_TREES_UNREADABLE);

    await backend.answer('/main/cockpit/video/queryCompanyVideos', {
      status: 200,
      message: '无权限',
      rel: false,
    });
    expect(await videoListNew()).toBeNull();
    // A refused reply shows its own message. The two expected toasts differ, so the earlier one
    // cannot satisfy this check.
    expect(backend.toasts).toHaveBeenCalledWith('无权限');
  });

  it('a motion page tells a failure (null) from an empty page', async () => {
    // An empty page must stay an empty array, because null is kept for the failed request below.
    await backend.answer('/main/kwbase/busAlarm/getList', ok({ rows: [], total: 0 }));
    expect(await getAlarmRecordList('', '', '', 1)).toEqual([]);
    await backend.answer('/main/kwbase/busAlarm/getList', { status: 500, message: 'x', rel: false });
    expect(await getAlarmRecordList('', '', '', 1)).toBeNull();
  });

  // The stray 7 is dropped from the rows while `total` stays 9, so the total is the backend's
  // figure and not a count of decoded rows. A missing total becomes 0, but missing rows make the
  // whole page null even when a total of 3 is given.
  it.each<[string, unknown, unknown]>([
    [
      'a 200 reply with its rows',
      ok({ rows: [{ id: 'a' }, 7], total: 9 }),
      { rows: [{ id: 'a' }], total: 9 },
    ],
    ['no total', ok({ rows: [] }), { rows: [], total: 0 }],
    ['no rows', ok({ total: 3 }), null],
    ['another status', { status: 500, data: { rows: [] } }, null],
  ])('environment alarms: %s', async (_name, body, expected) => {
    await backend.answer('/main/kwbase/busAlarm/pageNew', body);
    expect(await busAlarmList(1, '', '')).toEqual(expected);
  });

  // Only the status decides here: the first row passes with `rel` false. A list in place of the
  // object gives null even if it holds a valid alarm.
  it.each<[string, unknown, unknown]>([
    ['a 200 reply with its alarm', ok({ type: 2 }, { rel: false }), { type: 2 }],
    ['a list', ok([{ type: 2 }]), null],
    ['another status', { status: 500, data: { type: 2 } }, null],
  ])('an environment alarm: %s', async (_name, body, expected) => {
    await backend.answer('/main/kwbase/busAlarm/getBusAlarm/a1', body);
    expect(await alarmDetail('a1')).toEqual(expected);
  });

  // Zero devices is a real answer and must not turn into null. The count is not converted either:
  // '3' as text gives null, as do null data and another status.
  it.each<[string, unknown, number | null]>([
    ['a count', ok({ total: 3, rows: [] }), 3],
    ['no devices', ok({ total: 0, rows: [] }), 0],
    ['a count as text', ok({ total: '3' }), null],
    ['no data', ok(null), null],
    ['another status', { status: 500, data: { total: 3 } }, null],
  ])('the perimeter devices: %s', async (_name, body, count) => {
    await backend.answer('/main/kwbase/busNetDevice/devices', body);
    expect(await devices('1121')).toBe(count);
  });

  it('fenceList gives null without data', async () => {
    // The reply has no `data` key at all, although its status and `rel` are both good.
    await backend.answer('/main/kwbase/busAlarm/fenceList', { status: 200, rel: true });
    expect(await fenceList('1', 1)).toBeNull();
  });
});

describe('the debug log', () => {
  it('masks the camera logins of a tree reply and the management code', async () => {
    // Forces the debug setting on for this test; the lines then reach `log` through the
    // console.debug spy.
    vi.spyOn(Settings, 'debugLog', 'get').mockReturnValue(true);
    await backend.answer(
      '/main/cockpit/video/queryCompanyVideos',
      ok([
        {
          companyVideo: [
            {
              videos: [
                { name: 'cam', accessToken: 'at.SECRET1', verificationCode: 'VC-SECRET2', serial: 'S1' },
              ],
            },
          ],
        },
      ]),
    );
    await videoListNew();
    // The code travels in a request body, while the camera logins above came in a reply, so the
    // test covers masking in both directions.
    await opration(1, '908172');
    const text = log.join('\n');
    // Proves that the reply was logged at all; with an empty log the checks below would pass
    // without showing anything.
    expect(text).toContain('"name":"cam"');
    for (const secret of ['at.SECRET1', 'VC-SECRET2', '908172']) expect(text).not.toContain(secret);
  });
});
