// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../server/clock';
import { TEST_ACCOUNTS } from '../../server/seed';
import { envelope } from '../testing/dev_backend';
import { useDevBackend } from '../testing/use_dev_backend';
import {
  addWaterPatrol,
  carAceessList,
  checkOutboundApply,
  dutyCarGPSNow,
  listOutboundApply,
  personAceessList,
  personAceessWater,
  visitAceessList,
} from './access';
import { Refusal } from './refusal';
import { getSourceWater, getSourceWaterAll, getSourceWaterGroup, getSourceWaterPatrol } from './water_source';

/**
 * One backend serves all the tests here. A test scripts the reply for a path, makes the call and
 * reads the request back, or leaves the path unscripted and gets the backend's own data. The
 * account signed in is shared as well.
 */
const backend = useDevBackend();

beforeAll(() => {
  // Keeps debug output of the calls out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * A fixed day will do, because the tests that use it script their replies and need no records of
 * that date.
 */
const DAY = '2024-05-13';

describe('requests', () => {
  // Each row gives the test's name, the call, the path it must ask for and the full query. The
  // path serves twice: to script the reply and to check the request.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'carAceessList sends paging as texts and drops the empty plate',
      () => carAceessList('1121', '公车', DAY, ''),
      '/main/kwvehicle/access/page',
      { companyId: '1121', vehicleType: '公车', queryDate: DAY, page: '1', limit: '999' },
    ],
    [
      'visitAceessList sends the unit as orgCode',
      () => visitAceessList('1121', DAY, 'OV1'),
      '/main/kwoutbound/outboundInOut/record',
      { orgCode: '1121', day: DAY, outboundUserId: 'OV1' },
    ],
    [
      'personAceessList widens the day',
      () => personAceessList('1121', DAY),
      '/main/kwattendance/humanFaceGroup/getHumanFaceGroup',
      {
        companyId: '1121',
        startTime: `${DAY} 00:00:00`,
        endTime: `${DAY} 23:59:59`,
        page: '1',
        limit: '999',
      },
    ],
    [
      'personAceessWater without a person',
      () => personAceessWater('1121', DAY, ''),
      '/main/kwattendance/humanFaceInfo/getHumanFaceInfo',
      {
        page: '1',
        limit: '999',
        startTime: `${DAY} 00:00:00`,
        endTime: `${DAY} 23:59:59`,
        companyId: '1121',
      },
    ],
    [
      'a refusal asks for the path ending in "/2"',
      () => checkOutboundApply('OA7', '2'),
      '/main/kwoutbound/outboundTimeoutApply/checkApply/OA7/2',
      { outboundApplyId: 'OA7', state: '2' },
    ],
    [
      'dutyCarGPSNow fills the id',
      () => dutyCarGPSNow('DV0001'),
      '/main/kwvehicle/position/getVhcPositionByVeId/DV0001',
      { id: 'DV0001' },
    ],
    [
      'getSourceWater with the state 2 sends no state',
      () => getSourceWater('1121', 1, 2),
      '/main/cockpit/sourceWater/page',
      { page: '1', limit: '20', companyId: '1121', orderBy: 'id desc' },
    ],
    [
      'getSourceWater with the state 0',
      () => getSourceWater('1121', 2, 0),
      '/main/cockpit/sourceWater/page',
      { page: '2', limit: '20', companyId: '1121', orderBy: 'id desc', state: '0' },
    ],
    [
      'getSourceWaterAll without a number',
      () => getSourceWaterAll('1121'),
      '/main/cockpit/sourceWater/allList',
      { companyId: '1121' },
    ],
    [
      'getSourceWaterGroup',
      () => getSourceWaterGroup('1121'),
      '/main/cockpit/sourceWater/getSourceWaterGroup',
      { companyId: '1121' },
    ],
    [
      'getSourceWaterPatrol for page 3',
      () => getSourceWaterPatrol(3, '70001'),
      '/main/cockpit/sourceWaterPatrol/page',
      { page: '3', limit: '20', waterId: '70001' },
    ],
  ])('%s', async (_name, run, path, query) => {
    // A reply without data lets the call finish. What the call makes of it is left to the results
    // tests below.
    await backend.script({ path, body: envelope(null) });
    await run();
    const r = await backend.last();
    // The query is compared whole, so a parameter too many fails like a missing one; that is how
    // the dropped plate, person and state are checked. Numbers arrive as texts: page 2 and state 0
    // read '2' and '0'.
    expect([r.method, r.path, r.query]).toEqual(['GET', path, query]);
  });

  it('a patrol sends its four fields, then one "files" part per photo', async () => {
    await backend.script({ path: '/main/cockpit/sourceWaterPatrol/save', body: envelope(null) });
    const photo = (n: number) => new Blob([`p${n}`], { type: 'image/jpeg' });
    // The description is empty and the state is 0, both falsy, so a field dropped for having no
    // value would show up in the list of parts.
    await addWaterPatrol(
      { waterId: '70001', description: '', state: 0, address: '岚峰' },
      [1, 2, 3].map(photo),
    );
    const r = await backend.last();
    expect(r.method).toBe('POST');
    // Reads the part headers out of the raw multipart body in the order sent. A plain field has no
    // filename, so its second entry is undefined; a photo gives both. The optional group also
    // takes in the filename, whose ending 'name="…"' would otherwise count as a part of its own.
    const parts = [...r.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => [m[1], m[2]]);
    expect(parts).toEqual([
      ['waterId', undefined],
      ['description', undefined],
      ['state', undefined],
      ['address', undefined],
      ['files', '查询.png'],
      ['files', '查询.png'],
      ['files', '查询.png'],
    ]);
    // Each photo goes under the same .png file name, yet the type sent is the blob's own.
    expect(r.body).toContain('Content-Type: image/jpeg');
  });
});

describe('results', () => {
  // An HTTP failure with a body that is not JSON: the call must turn it into null and not throw.
  const fail = { path: '/main/kwvehicle/access/page', status: 500, body: 'x' };
  it('a failed gate list is null', async () => {
    await backend.script(fail);
    expect(await carAceessList('1121', '公车', DAY, '')).toBeNull();
  });

  // These rows vary the status and rel inside the body rather than the HTTP status. Each gives a
  // name, the path, the body, the call and the result. The bad positions are built from a short
  // list, as they differ in their data alone: a position counts when both coordinates are there as
  // texts.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'captures with a status other than 200: null',
      '/main/kwattendance/humanFaceInfo/getHumanFaceInfo',
      { status: 201, rel: true, data: { rows: [] } },
      () => personAceessWater('1', DAY, ''),
      null,
    ],
    [
      'visits without rel: null',
      '/main/kwoutbound/outboundInOut/record',
      { status: 200, rel: false, data: [] },
      () => visitAceessList('1', DAY, ''),
      null,
    ],
    [
      'a visit without a visitor reads',
      '/main/kwoutbound/outboundInOut/record',
      { status: 200, rel: true, data: [{ id: 'V1', outboundUser: null }] },
      async () => (await visitAceessList('1', DAY, ''))?.map((v) => [v.id, v.outboundUser]),
      [['V1', null]],
    ],
    [
      'applications without rel: null',
      '/main/kwoutbound/outboundTimeoutApply/listOutboundApply',
      { status: 200, rel: false, data: [] },
      () => listOutboundApply(),
      null,
    ],
    [
      'a position without rel: null',
      '/main/kwvehicle/position/getVhcPositionByVeId/V1',
      { status: 200, rel: false, data: { latitude: '1', longitude: '2' } },
      () => dutyCarGPSNow('V1'),
      null,
    ],
    [
      'a position of two texts',
      '/main/kwvehicle/position/getVhcPositionByVeId/V1',
      { status: 200, rel: true, data: { latitude: '39.9', longitude: '116.4' } },
      () => dutyCarGPSNow('V1'),
      { latitude: '39.9', longitude: '116.4' },
    ],
    ...(
      [
        ['numbers, not texts', { latitude: 39.9, longitude: 116.4 }],
        ['no latitude', { longitude: '116.4' }],
        ['no data', null],
      ] as const
    ).map(([name, data]): [string, string, unknown, () => Promise<unknown>, unknown] => [
      `a position with ${name}: null`,
      '/main/kwvehicle/position/getVhcPositionByVeId/V1',
      { status: 200, rel: true, data },
      () => dutyCarGPSNow('V1'),
      null,
    ]),
  ])('%s', async (_name, path, body, run, expected) => {
    await backend.script({ path, body: JSON.stringify(body) });
    // Null stands for a failed or unusable reply, which keeps it apart from an empty list. Even a
    // body with rel true and rows gives null when its status is 201.
    expect(await run()).toEqual(expected);
  });
});

describe('the development backend', () => {
  it('gives the gate a day of each vehicle kind of the unit, and moves a vehicle at each poll', async () => {
    // Adding eight hours before cutting the UTC text gives the date in China: 20:00 UTC on the
    // 12th becomes 04:00 on the 13th. Both days are taken from the real clock, before it is set
    // below.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const yesterday = new Date(Date.now() + 8 * 3600_000 - 86_400_000).toISOString().slice(0, 10);
    // Late in the morning, when the day's passages have happened; the station's pool cars passed yesterday.
    setClock(new Date(`${today}T10:30:00+08:00`));
    // The finally clause lifts the set time even when a check fails, so the later tests do not run
    // at 10:30.
    try {
      for (const [kind, day] of [
        ['执勤车', today],
        ['公车', yesterday],
        ['私家车', today],
      ]) {
        // A failed call gives null, which becomes an empty list here and fails the length check.
        const rows = (await carAceessList('1121', kind, day, '')) ?? [];
        expect(rows.length).toBeGreaterThan(0);
        // Equal sets mean that the list holds vehicles of the kind asked for and no others.
        expect(new Set(rows.map((r) => r.vehicleType))).toEqual(new Set([kind]));
      }
      const car = ((await carAceessList('1121', '执勤车', today, '')) ?? [])[0];
      const first = await dutyCarGPSNow(car.vehicleId ?? '');
      const second = await dutyCarGPSNow(car.vehicleId ?? '');
      // Two failed polls would both be null and so equal, which means this also catches a position
      // that cannot be read.
      expect(first).not.toEqual(second);
    } finally {
      setClock(null);
    }
  });

  it('decides a waiting application once; a decided one is refused with a message', async () => {
    // The station's leader decides; the firefighter has none waiting and may decide none.
    expect(await listOutboundApply()).toEqual([]);
    // A Refusal comes back as a value and is not thrown, so a caller has to tell it from true.
    expect(await checkOutboundApply('OA20240', '1')).toBeInstanceOf(Refusal);
    await backend.signIn(TEST_ACCOUNTS.commander);
    const list = (await listOutboundApply()) ?? [];
    // All three states must be in the list, as the steps below need one that is waiting (0) and
    // one already decided (1).
    expect(new Set(list.map((a) => a.state))).toEqual(new Set([0, 1, 2]));
    const waiting = list.find((a) => a.state === 0);
    const decided = list.find((a) => a.state === 1);
    expect(await checkOutboundApply(waiting?.applyId ?? '', '1')).toBe(true);
    // The application just decided leaves the list, although the list did hold others in states 1
    // and 2. So the decided one used next comes from the list read earlier.
    expect((await listOutboundApply())?.map((a) => a.applyId)).not.toContain(waiting?.applyId);
    // Asks for the opposite decision, 2 on an application in state 1, which must be refused rather
    // than overwrite the first.
    const refused = await checkOutboundApply(decided?.applyId ?? '', '2');
    expect(refused).toEqual(new Refusal('该申请已审批，请勿重复操作'));
    // Hands the shared backend back to the firefighter, the account that the other tests run
    // under.
    await backend.signIn(TEST_ACCOUNTS.firefighter);
  });

  it('counts the groups from the sources; a saved patrol with its photos comes first', async () => {
    const all = (await getSourceWaterAll('1121')) ?? [];
    expect(all.length).toBeGreaterThan(40);
    const groups = (await getSourceWaterGroup('1121')) ?? [];
    // A source left out of the groups or counted in two would throw the sum off. Number() allows
    // for counts that come as texts, and a missing count adds 0.
    expect(groups.reduce((a, g) => a + Number(g.count ?? 0), 0)).toBe(all.length);
    const id = all[0].id ?? '';
    // The total counts all patrols of the source, not the rows of one page: with 20 to a page, 21
    // run over onto a second.
    expect((await getSourceWaterPatrol(1, id))?.total).toBe(21);
    const saved = await addWaterPatrol({ waterId: id, description: '好', state: 1, address: '' }, [
      new Blob(['x'], { type: 'image/png' }),
    ]);
    expect(saved).toBe(true);
    // Read again after the save: the 21 patrols and the new one make 22, and the new one is
    // expected in the first row.
    const page = await getSourceWaterPatrol(1, id);
    expect(page?.total).toBe(22);
    // The photos of a patrol come as one text parted by commas, so one photo sent gives one entry.
    // A patrol without this text fails here, as undefined has no length.
    expect(page?.rows[0].imgs?.split(',')).toHaveLength(1);
  });
});
