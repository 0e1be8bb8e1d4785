// @vitest-environment node
import { createApp } from '../app';
import { setClock } from '../clock';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { filterDate } from './pub_cars';

type Json = Record<string, unknown>;

async function setup() {
  const app = createApp({ testControl: false });
  const res = await app.request('/main/auth/jwt/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: TEST_ACCOUNTS.firefighter.username,
      password: SEED_PASSWORD,
      appkey: 'k',
    }),
  });
  const token = (((await res.json()) as Json).data as Json).Authorization as string;
  const get = async (path: string) =>
    (await (await app.request(`/main/${path}`, { headers: { authorization: token } })).json()) as Json;
  const post = async (path: string, body: Json) =>
    (await (
      await app.request(`/main/${path}`, {
        method: 'POST',
        headers: { authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Json;
  return { get, post };
}

const STATION = TEST_ACCOUNTS.firefighter.companyId;
const data = (reply: Json) => reply.data as Json;
const rows = (reply: Json) => data(reply).rows as Json[];
const vehiclesOf = (reply: Json) => rows(reply).flatMap((unit) => unit.vhcPublicVehicleList as Json[]);

describe('pool-vehicle lists', () => {
  afterEach(() => setClock(null));

  it('groups the app list by unit and counts vehicles in total', async () => {
    const { get } = await setup();
    const reply = await get('kwvehicle/public/page?type=app&rootCompanyId=1120&limit=999');
    const units = rows(reply);
    expect(units.map((u) => u.companyName)).toEqual([
      '西城区消防救援大队',
      '金融街消防救援站',
      '白塔寺消防救援站',
    ]);
    expect(data(reply).total).toBe(vehiclesOf(reply).length);
    expect(Object.keys(vehiclesOf(reply)[0])).toHaveLength(28);
  });

  it.each([
    ['state', 'stateDcode=state_disable', (v: Json) => v.stateDcode === 'state_disable'],
    ['restriction', 'isLimit=1', (v: Json) => v.isLimit === 1],
    ['colour', 'colourDcode=colour_white', (v: Json) => v.colourDcode === 'colour_white'],
    ['plate', 'license=62112', (v: Json) => String(v.license).includes('62112')],
  ])('filters by %s', async (_name, query, holds) => {
    // A Tuesday: plates ending in 2 or 7 are restricted.
    setClock(new Date('2026-12-29T02:00:00Z'));
    const { get } = await setup();
    const found = vehiclesOf(await get(`kwvehicle/public/page?type=app&${query}&limit=999`));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('reads equipment dates as sent and as the date picker words them', async () => {
    const { get } = await setup();
    const all = vehiclesOf(await get('kwvehicle/public/page?type=app&limit=999'));
    const flat = rows(await get('kwvehicle/public/page?limit=999'));
    const dates = flat.map((v) => String(v.equipmentTime)).sort();
    const mid = dates[Math.floor(dates.length / 2)];
    const [y, m, d] = mid.split('-').map(Number);
    const iso = vehiclesOf(await get(`kwvehicle/public/page?type=app&equipmentStartTime=${mid}&limit=999`));
    const cn = vehiclesOf(
      await get(
        `kwvehicle/public/page?type=app&equipmentStartTime=${encodeURIComponent(`${y}年${m}月${d}日`)}&limit=999`,
      ),
    );
    expect(iso.length).toBeGreaterThan(0);
    expect(iso.length).toBeLessThan(all.length);
    expect(cn.map((v) => v.id)).toEqual(iso.map((v) => v.id));
    expect(filterDate('2024年3月5日')).toBe('2024-03-05');
    expect(filterDate('不是日期')).toBeNull();
  });

  it('answers the station vehicles in every state of the table, with their facts', async () => {
    const { get } = await setup();
    const flat = rows(await get(`kwvehicle/public/page?rootCompanyId=${STATION}&limit=999`));
    expect(new Set(flat.map((v) => v.stateDcode))).toEqual(
      new Set(['state_on_duty', 'state_disable', 'state_using', 'state_approving']),
    );
    expect(flat[0]).toMatchObject({ equipmentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    // The vehicle in use is the one the unreturned application has out, with its applicant and driver.
    const using = flat.find((v) => v.stateDcode === 'state_using');
    const out = data(await get('kwvehicle/publicApply/getUnbackList')).unbacklist as Json[];
    expect(out.map((r) => r.vehicleId)).toEqual([using?.id]);
    expect(using).toMatchObject({ applyUserName: out[0].userName, driverUserName: out[0].driverName });
  });
});

describe('pool-vehicle statistics', () => {
  afterEach(() => setClock(null));

  // 岚J62112 ends in 2: restricted on a Tuesday, and nothing is on a Sunday.
  it.each([
    ['2026-12-29T02:00:00Z', '2和7', ['岚J62112']],
    ['2026-12-27T02:00:00Z', '不限行', []],
    ['2026-12-28T02:00:00Z', '1和6', ['岚J62001', '岚J62556']],
  ])(
    'counts by state with the restriction row and today’s restriction (%s), and by type',
    async (at, rule, limited) => {
      setClock(new Date(at));
      const { get } = await setup();
      const states = rows(await get(`kwvehicle/public/stat?statPattern=stateDcode&rootCompanyId=${STATION}`));
      // 岚J62445 on duty; 岚J62001 and 岚J62112 are held by the applications waiting for approval.
      expect(states.find((r) => r.stateDcode === 'state_on_duty')).toMatchObject({ amount: 1 });
      expect(states.find((r) => r.stateDcode === 'state_approving')).toMatchObject({ amount: 2 });
      expect(states.find((r) => r.statTitle === '今日限行')).toMatchObject({
        amount: limited.length,
        stateDcode: null,
      });
      expect(states.every((r) => r.todayLimitNum === rule)).toBe(true);
      // The tags follow the same rule as the header.
      const tagged = vehiclesOf(
        await get(`kwvehicle/public/page?type=app&rootCompanyId=${STATION}&limit=999`),
      )
        .filter((v) => v.isLimit === 1)
        .map((v) => v.license);
      expect(tagged.sort()).toEqual(limited);
      const types = rows(await get(`kwvehicle/public/stat?statPattern=typeDcode&rootCompanyId=${STATION}`));
      expect(types.reduce((n, r) => n + Number(r.amount), 0)).toBe(6);
    },
  );
});

describe('state changes and maintenance entries', () => {
  it('stops an on-duty vehicle, refuses a stale change, and lists both kinds', async () => {
    const { get, post } = await setup();
    const change = {
      vehicleId: 'PS0005',
      originalStateDcode: 'state_on_duty',
      presentStateDcode: 'state_disable',
      type: 'public',
    };
    expect(await post('kwvehicle/modifyRecord', change)).toMatchObject({ status: 200, rel: true });
    expect(await post('kwvehicle/modifyRecord', change)).toMatchObject({ status: 200, rel: false });
    expect(
      await post('kwvehicle/modifyRecord', {
        ...change,
        originalStateDcode: 'state_disable',
        presentStateDcode: 'state_using',
      }),
    ).toMatchObject({ rel: false });
    const entry = {
      vehicleId: 'PS0005',
      license: '岚J62445',
      mtype: '0',
      item: '补胎',
      fname: '岚峰汽修厂',
      mname: '张伟',
      modifyTime: '2024-05-01 10:00:00',
      type: 'public',
    };
    expect(await post('kwvehicle/modifyRecord', { ...entry, item: '' })).toMatchObject({ rel: false });
    expect(await post('kwvehicle/modifyRecord', entry)).toMatchObject({ rel: true });
    const history = rows(await get('kwvehicle/modifyRecord/page?vehicleId=PS0005'));
    expect(history[0]).toMatchObject({ mtype: '0', item: '补胎', crtName: '张伟' });
    expect(history[1]).toMatchObject({ mtype: null, presentStateDcode: 'state_disable' });
    expect(history[1]).not.toHaveProperty('type');
    const flat = rows(await get('kwvehicle/public/page?license=62445&limit=999'));
    expect(flat[0].stateDcode).toBe('state_disable');
  });
});

describe('gate passages and unreturned applications', () => {
  it('counts a plate’s passages and lists approved applications not back', async () => {
    const { get } = await setup();
    const passages = data(
      await get(`kwvehicle/access/page?license=${encodeURIComponent('岚J62001')}&page=1&limit=999`),
    );
    expect(passages.total).toBe((passages.rows as Json[]).length);
    const unback = data(await get('kwvehicle/publicApply/getUnbackList'));
    expect(unback.todaycount).toEqual(expect.any(Number));
    const list = unback.unbacklist as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.approveResult === 1 && r.closeStateDcode !== '1')).toBe(true);
  });
});
