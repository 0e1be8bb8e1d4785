// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import {
  busApplyListCar,
  getUserListByCompanyId,
  newContactList,
  publicCarPersonList,
  publicGetlist,
  publicPersonDeptList,
} from './pub_car';

/**
 * Both tables share this one handle: a row sets the reply for its path, runs the wrapper, and the
 * first table then reads back the request that arrived.
 */
const backend = useDevBackend();

beforeAll(async () => {
  // The empty implementation matters, because a bare spy would still call through and print.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('requests', () => {
  // Columns are name, call, method, path, query and JSON body, where a null body means the body is
  // not compared. The query holds texts only, and a filter sent as '' must be missing from it:
  // `publicPersonDeptList` passes duty '' and the row expects {}. For
  // `getUserListByCompanyId('12')` the id must appear twice, in the path as /12/0 and in the
  // query.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'publicGetlist',
      () => publicGetlist('0'),
      'GET',
      '/main/kwvehicle/public/getlist',
      { garetory: '0' },
      null,
    ],
    [
      'publicPersonDeptList drops the empty duty',
      () => publicPersonDeptList(),
      'GET',
      '/main/kwbase/busUser/getUserTree',
      {},
      null,
    ],
    [
      'publicCarPersonList',
      () => publicCarPersonList('200190730'),
      'GET',
      '/main/kwbase/busUser/getUserByCompanyId',
      { duty: '200190730' },
      null,
    ],
    ['newContactList', () => newContactList(), 'GET', '/main/kwbase/busUser/getnewUserTree2', {}, null],
    [
      'getUserListByCompanyId fills the unit and keeps it in the query',
      () => getUserListByCompanyId('12'),
      'GET',
      '/main/kwbase/busUser/getUserListByCompanyId/12/0',
      { id: '12' },
      null,
    ],
    [
      'busApplyListCar pages of 20',
      () => busApplyListCar('PC0001', 2),
      'POST',
      '/main/kwvehicle/publicApply/getListByVehicleId',
      {},
      { vehicleId: 'PC0001', page: 2, limit: 20 },
    ],
    [
      'busApplyListCar with its own limit',
      () => busApplyListCar('PC0001', 1, { limit: 5 }),
      'POST',
      '/main/kwvehicle/publicApply/getListByVehicleId',
      {},
      { vehicleId: 'PC0001', page: 1, limit: 5 },
    ],
  ])('%s', async (_name, run, method, path, query, body) => {
    // a fixed reply, so that nothing the handler does can change what is checked
    await backend.script({ path, body: envelope(null) });
    await run();
    // Read only after the call has been awaited, so that the request is the one this row sent.
    const r = await backend.last();
    expect([r.method, r.path, r.query]).toEqual([method, path, query]);
    // Parsing first makes key order irrelevant but keeps types: page must arrive as the number 2,
    // not "2".
    if (body !== null) expect(JSON.parse(r.body)).toEqual(body);
  });
});

describe('results', () => {
  const person = { id: 7, name: '赵六', mobile: '13900000007' };
  // Columns are name, path without its /main/ prefix, reply, call and expected result. The rows
  // pin which replies count as failures: { total: 0 } has no `rows` and gives null rather than [],
  // a numeric vehicle id fails the whole list, and the same person list passes with rel but gives
  // null once rel is false.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'vehicles from rows',
      'kwvehicle/public/getlist',
      ok({ rows: [{ id: 'PC1' }] }),
      () => publicGetlist('1'),
      [{ id: 'PC1' }],
    ],
    ['no rows: a failure', 'kwvehicle/public/getlist', ok({ total: 0 }), () => publicGetlist('1'), null],
    [
      'a mistyped vehicle: a failure',
      'kwvehicle/public/getlist',
      ok({ rows: [{ id: 1 }] }),
      () => publicGetlist('1'),
      null,
    ],
    [
      'drivers from data with rel',
      'kwbase/busUser/getUserByCompanyId',
      ok([person]),
      () => publicCarPersonList('1'),
      [person],
    ],
    [
      'drivers without rel: a failure',
      'kwbase/busUser/getUserByCompanyId',
      ok([person], { rel: false }),
      () => publicCarPersonList('1'),
      null,
    ],
    [
      'the tree root from the first row',
      'kwbase/busUser/getnewUserTree2',
      ok({ rows: [{ orgName: '支队', childrens: [{ orgName: '大队' }] }] }),
      async () => (await newContactList())?.childrens?.[0].orgName,
      '大队',
    ],
    [
      'no tree on a failure',
      'kwbase/busUser/getnewUserTree2',
      { status: 500, rel: false },
      () => newContactList(),
      null,
    ],
    [
      'departments from rows',
      'kwbase/busUser/getUserTree',
      ok({ rows: [{ name: '一站' }] }),
      () => publicPersonDeptList(),
      [{ name: '一站' }],
    ],
    [
      'a unit’s persons from rows',
      'kwbase/busUser/getUserListByCompanyId/3/0',
      ok({ rows: [person] }),
      () => getUserListByCompanyId(3),
      [person],
    ],
    [
      'use records without rows: null',
      'kwvehicle/publicApply/getListByVehicleId',
      ok({ total: 3 }),
      () => busApplyListCar('PC1', 1),
      null,
    ],
  ])('%s', async (_name, path, body, run, expected) => {
    await backend.answer(`/main/${path}`, body);
    // `toEqual` ignores classes and undefined fields, so plain literals can stand for model
    // instances, yet null matches neither undefined nor [].
    expect(await run()).toEqual(expected);
  });
});
