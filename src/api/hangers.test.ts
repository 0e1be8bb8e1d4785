// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shanghaiDay } from '../../server/clock';
import { ALARMS_PER_DAY, OFFLINE_RACK } from '../../server/routes/hangers';
import { TEST_ACCOUNTS } from '../../server/seed';
import type { ResponseData } from '../models/response_data';
import { useDevBackend } from '../testing/use_dev_backend';
import { HttpUtils } from '../utils/http_utils';
import * as api from './hangers';
import { isRefusal, Refusal } from './refusal';

/** An answer that must have come (a failure fails the test here). */
function answered<T>(value: T | null): T {
  expect(value).not.toBeNull();
  // A failed `expect` throws, so this cast is reached only when the value is not null, and callers
  // can use the result without a null check.
  return value as T;
}

// The rack operations against the development backend (every reply must decode), then against replies of
// the wrong shape.

const backend = useDevBackend({ between: 'nothing' });

describe('against the development backend', () => {
  beforeEach(async () => {
    // Restoring comes first: called after the spy, it would put the real `console.debug` back. The
    // reset is awaited because the tests below change rack states, and each counts on starting
    // from the seeded ones.
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await backend.reset();
  });

  it('lists and counts racks by heating state and name', async () => {
    const counts = await api.hangerCounts();
    // `hangerList` asks for page 1 only, so the limit must exceed the number of racks for the
    // lengths to be comparable with the counters.
    const all = answered(await api.hangerList(9999, '', ''));
    const heating = answered(await api.hangerList(9999, '1', ''));
    const idle = answered(await api.hangerList(9999, '0', ''));
    expect(all.length).toBe(counts?.hangerSum);
    expect(heating.length).toBe(counts?.heatNumber);
    expect(idle.length).toBe(counts?.noHeatNumber);
    // Matching lengths could still hide wrong rows, so each row's state is checked too. Any state
    // other than 0 counts as heating.
    expect(heating.every((r) => r.hangerState !== 0) && idle.every((r) => r.hangerState === 0)).toBe(true);
    expect(await api.hangerList(20, '', '')).toHaveLength(20);
    const found = answered(await api.hangerList(9999, '', '备用'));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.hangerName?.includes('备用'))).toBe(true);
    // A search without a match is an empty list; null is kept for a failed read.
    expect(await api.hangerList(9999, '', '没有这个名字')).toEqual([]);
  });

  it('takes a command on every rack online; the offline one keeps its state', async () => {
    const racks = answered(await api.hangerList(9999, '', ''));
    const answers: unknown[] = [];
    // Commands go one at a time, so `answers[i]` belongs to `racks[i]`. Each toggles its rack:
    // state 0 is sent key 1 (heat), any other state key 2 (cancel).
    for (const rack of racks.slice(0, 12)) {
      answers.push(await api.heating(rack.hangerNumber!, rack.hangerState === 0 ? 1 : 2, rack.id!));
    }
    expect(answers).toEqual(racks.slice(0, 12).map((_, i) => (i === OFFLINE_RACK ? '2' : '4')));
    const after = answered(await api.hangerList(9999, '', ''));
    // Racks are paired with their earlier state by position, so this relies on both reads listing
    // them in the same order.
    expect(after.slice(0, 12).map((r, i) => r.hangerState !== racks[i].hangerState)).toEqual(
      racks.slice(0, 12).map((_, i) => i !== OFFLINE_RACK),
    );
    const records = answered(await api.hangerRecord(racks[0].id!));
    expect(records[0]).toMatchObject({ state: 1, operator: TEST_ACCOUNTS.firefighter.name });
  });

  it('heats a batch: code 4 counts, the others do not', async () => {
    const idle = answered(await api.hangerList(9999, '0', ''));
    // `OFFLINE_RACK` is an index into the full list, and the idle list leaves out heating racks,
    // so the rack is found by its id (5001 plus that index). It must be idle in the seed:
    // otherwise `findIndex` gives -1 and `chosen` holds an undefined entry.
    const offline = idle.findIndex((r) => r.id === String(5001 + OFFLINE_RACK));
    const chosen = [idle[7], idle[9], idle[offline]];
    const results = await api.heatings(
      chosen.map((r) => ({ deviceNumber: r.hangerNumber!, key: 1, deviceId: r.id! })),
    );
    // A refusal is compared as it is, so a failure shows it instead of breaking on `map`. Batch
    // codes are numbers here, while `heating` gives its code as text.
    expect(isRefusal(results) ? results : results.map((r) => r.result)).toEqual([4, 4, 2]);
    const stillIdle = answered(await api.hangerList(9999, '0', '')).map((r) => r.id);
    expect(stillIdle).toContain(idle[offline].id);
    expect(stillIdle).not.toContain(idle[7].id);
  });

  it('pages the alarms of a day and of every day', async () => {
    const SEED_DAY = shanghaiDay();
    const first = await api.hangerPolling(SEED_DAY, 1);
    const second = await api.hangerPolling(SEED_DAY, 2);
    expect(first?.total).toBe(ALARMS_PER_DAY[0]);
    // `hangerPolling` fixes the page size at 20, so the second page holds the rest: a day of 33
    // alarms would give 20 and 13. This holds for day counts from 20 to 40.
    expect([first?.rows.length, second?.rows.length]).toEqual([20, ALARMS_PER_DAY[0] - 20]);
    expect(first?.rows.every((r) => r.createTime.startsWith(SEED_DAY))).toBe(true);
    const all = await api.hangerPolling(null, 1);
    // A null day lifts the day filter, so the total is the sum over the seeded days, although only
    // one page of rows comes back.
    expect(all?.total).toBe(ALARMS_PER_DAY.reduce((a, b) => a + b));
    expect(await api.hangerPolling('2020-01-01', 1)).toEqual({ rows: [], total: 0 });
  });

  it("gives a rack's alarms, inspections and records; a quiet rack has none", async () => {
    const racks = answered(await api.hangerList(9999, '', ''));
    const alarms = answered(await api.hangerPollingOne('gaojing', racks[0].id!));
    const inspections = answered(await api.hangerPollingOne('xunjian', racks[0].id!));
    expect(alarms.length).toBeGreaterThan(0);
    expect(alarms[0].name).toBe(racks[0].hangerName);
    expect(inspections.length).toBeGreaterThan(0);
    const quiet = racks[4].id!;
    expect(await api.hangerPollingOne('gaojing', quiet)).toEqual([]);
    expect(await api.hangerRecord(quiet)).toEqual([]);
    // Across the racks, records with a time, with only `attr` and with neither.
    const records = (
      await Promise.all(racks.slice(0, 10).map(async (r) => answered(await api.hangerRecord(r.id!))))
    ).flat();
    expect(records.some((r) => r.createTime !== '')).toBe(true);
    // An empty `createTime` and an `attr` of "--" are what the model gives for absent texts, so
    // these checks tell which fields the reply carried.
    expect(records.some((r) => r.createTime === '' && r.attr !== '--')).toBe(true);
    expect(records.some((r) => r.createTime === '' && r.attr === '--')).toBe(true);
  });
});

describe('replies of the wrong shape', () => {
  let reply: ResponseData;
  let sent: unknown[] = [];
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    sent = [];
    // The stub reads `reply` when called, so a test must set it before running an operation.
    // Failures are resolved replies too, never rejections.
    vi.spyOn(HttpUtils, 'request').mockImplementation(async (path, method, options) => {
      sent.push([path, method, options?.data]);
      return reply;
    });
  });

  it.each<[string, ResponseData, string | Refusal]>([
    ['a reply code as text', { status: 200, rel: true, data: { result: '3' } }, '3'],
    ['a reply code as a number', { status: 200, rel: true, data: { result: 4 } }, '4'],
    ['a refusal', { status: 200, rel: false, message: '设备忙' }, new Refusal('设备忙')],
    ['a success without data', { status: 200, rel: true, message: '无结果' }, new Refusal('无结果')],
    ['a success without data or message', { status: 200, rel: true }, new Refusal(api.COMMAND_FAILED)],
    ['a success without a result', { status: 200, rel: true, data: {} }, new Refusal(api.COMMAND_FAILED)],
    ['a transport failure', { status: 50301, rel: false, message: '网络异常' }, new Refusal('网络异常')],
  ])('heating: %s', async (_name, e, answer) => {
    reply = e;
    expect(await api.heating('HG1', 1, 'd1')).toEqual(answer);
    // Comparing the whole list also proves that one command sends exactly one request, even when
    // it is refused.
    expect(sent).toEqual([
      ['kwbase/hangerDevice/heating', 'get', { deviceNumber: 'HG1', key: 1, deviceId: 'd1' }],
    ]);
  });

  it.each<[string, ResponseData]>([
    ['no rows', { status: 200, rel: true, data: {} }],
    ['a rack id as a number', { status: 200, data: { rows: [{ id: 5 }] } }],
    ['a state as text', { status: 200, data: { rows: [{ hangerState: '0' }] } }],
    ['a failure', { status: 500, rel: false }],
  ])('the rack list fails on %s', async (_name, e) => {
    reply = e;
    // One bad row fails the whole list; the readable rows are not returned on their own.
    expect(await api.hangerList(20, '', '')).toBeNull();
  });

  it('sends the list filters as given (the wrapper drops the empty ones)', async () => {
    reply = { status: 200, data: { rows: [] } };
    await api.hangerList(9999, '0', '衣架');
    expect(sent[0]).toEqual([
      'kwbase/hangerDevice/list',
      'get',
      { limit: 9999, page: 1, hangerState: '0', params: '衣架' },
    ]);
  });

  it('reads the defaults of absent texts', async () => {
    // The reply has no `rel` and is still read: this list form asks for status 200 and `rows`,
    // unlike the commands and counters.
    reply = { status: 200, data: { rows: [{ state: 1 }] } };
    expect(await api.hangerRecord('x')).toEqual([{ state: 1, createTime: '', operator: '', attr: '--' }]);
    // An explicit null reads like an absent text: `bface` becomes an empty string, as `aface`
    // does.
    reply = { status: 200, data: { rows: [{ id: 'a', bface: null }] } };
    expect(await api.hangerPollingOne('gaojing', 'x')).toMatchObject([
      { id: 'a', createTime: '', aface: '', bface: '', hangerName: '' },
    ]);
    // Status and `rel` are those of a success, so the null comes from the counter being text
    // instead of a number.
    reply = { status: 200, rel: true, data: { hangerSum: '3' } };
    expect(await api.hangerCounts()).toBeNull();
  });
});
