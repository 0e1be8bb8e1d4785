// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../server/clock';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { trainPlanList } from './duty';
import {
  getAppRankList,
  getTaskSendMsg,
  getTaskUserList,
  getTrainStatisticsList,
  getTrainTaskAllList,
  getUserRankList,
} from './train';

/**
 * Exercises the training calls against the development backend from three sides: the request a
 * call posts, how failed and empty replies come back, and what the backend answers from its own
 * data. The first two parts read the last request or set the reply of a path before calling. The
 * last part leaves replies alone and moves the backend clock instead, because a task's state
 * depends on the date.
 */
const backend = useDevBackend();

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('training operations', () => {
  it('post their fields as JSON, with the constants of the all-rows lists', async () => {
    await getTrainTaskAllList('2024-12-01', '2025-01-01');
    const request = await backend.last();
    expect([request.method, request.path]).toEqual(['POST', '/main/kwdiningroom/trainTask/allList']);
    // The caller passes only the two dates; `from`, `pageNum` and `limit` are added by
    // `getTrainTaskAllList`. `toEqual` also fails on a field too many.
    expect(JSON.parse(request.body)).toEqual({
      beginTime: '2024-12-01',
      endTime: '2025-01-01',
      from: '-1',
      pageNum: 1,
      limit: 999,
    });
  });

  it('tell a failure (null) from an empty answer ([])', async () => {
    const plan = '/main/kwdiningroom/trainPlan/appList';
    await backend.script({ path: plan, status: 500, body: 'busy' });
    expect(await trainPlanList('2024-06-01')).toBeNull();
    await backend.answer(plan, ok({ rows: [] }));
    expect(await trainPlanList('2024-06-01')).toEqual([]);

    const unit = '/main/kwdiningroom/trainRecord/appList';
    // The row is readable, but this list needs `rel` as well as data, so the refusal gives null.
    await backend.answer(unit, ok([{ subjectName: '跑步' }], { rel: false }));
    expect(await getTrainStatisticsList('2024-06-03', '1121')).toBeNull();
    // One row with an id of the wrong kind fails the whole list; it is not dropped quietly.
    await backend.answer(unit, ok([{ id: 'x' }]));
    expect(await getTrainStatisticsList('2024-06-03', '1121')).toBeNull();
    await backend.answer('/main/kwdiningroom/trainRecord/appRankList', ok(null));
    expect(await getAppRankList('2024-06-03', '1121', 0)).toBeNull();
  });

  it('the development backend answers the month, ranks, people and notice', async () => {
    expect(await trainPlanList('2024-06-01')).toHaveLength(6);
    expect((await getUserRankList('2024-06-03', 1))?.userAll).toHaveLength(3);
    expect((await getUserRankList('2024-06-03', 2))?.userAll).toHaveLength(2);
    // A task's state follows its dates on the backend clock: before the first task begins.
    setClock(new Date('2024-12-10T09:00:00+08:00'));
    const [first] = (await getTrainTaskAllList('2024-12-01', '2025-01-01')) ?? [];
    // Reset before the assertions, so a failing one cannot leave the fixed time behind for later
    // tests.
    setClock(null);
    expect(first).toMatchObject({ status: 0, from: 1, reportEndTime: '2024-12-08' });
    const people = (await getTaskUserList(String(first?.id), '1001')) ?? [];
    // `duty` is text that can hold several codes, as in "1,3", so "10" must not be read as
    // containing "1".
    expect(people.map((p) => p.duty)).toEqual(expect.arrayContaining(['1', '1,3', '10']));
    expect(await getTaskSendMsg(String(first?.id))).toBe(true);
    expect((await getAppRankList('2024-06-03', '1121', 2))?.every((s) => s.detail?.length === 5)).toBe(true);
  });
});
