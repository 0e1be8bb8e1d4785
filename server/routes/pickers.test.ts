// @vitest-environment node
import { createApp } from '../app';
import { setClock } from '../clock';
import { createDb, type Db } from '../db';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../seed';
import { LARGE_FILE_SIZE } from './attachments';
import { personnel } from './pickers';

/**
 * Loose shape for parsed replies: each nested step is cast as a test reads it, so a wrong path
 * shows up at run time and not in type checking.
 */
type Json = Record<string, unknown>;

/**
 * Signs in as the firefighter test account, so replies that depend on the user's unit are seen
 * from that station. A test that changes data passes its own `db`, which the app then shares;
 * otherwise each call makes a new one.
 */
async function setup(db = createDb()) {
  const app = createApp({ testControl: false, db });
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
  // Parses every reply as JSON without looking at the status, so the file tests call `app.request`
  // themselves.
  const get = async (path: string) =>
    (await (await app.request(path, { headers: { authorization: token } })).json()) as Json;
  return { app, get };
}

describe('organisation trees', () => {
  it('answers the top unit with its subunits and persons', async () => {
    const { get } = await setup();
    const reply = await get('/main/admin/organization/getOrgTree?appKey=k&type=user');
    const root = ((reply.data as Json).rows as Json[])[0];
    expect(root).toMatchObject({ id: 1001, orgName: '岚峰市消防救援支队', companyId: '1001', isTop: '1' });
    const brigades = root.children as Json[];
    expect(brigades.length).toBeGreaterThan(3);
    const station = (brigades[0].children as Json[])[0];
    // `unitNode` writes an empty `children` at a leaf, unlike the contacts tree, which drops its
    // key there.
    expect(station.children).toEqual([]);
    const person = (station.users as Json[])[0];
    expect(typeof person.id).toBe('number');
    expect(person.companyId).toBe(station.companyId);
  });

  it('puts a tenant node above the top unit in the whole tree', async () => {
    const { get } = await setup();
    const reply = await get('/main/admin/organization/getAllOrgTree?appKey=k&type=user');
    const top = ((reply.data as Json).rows as Json[])[0];
    expect((top.children as Json[])[0]).toMatchObject({ id: 1001 });
    // `children` holds the rescue units, while `childrens` on the same node holds the one office
    // outside them.
    expect(top.childrens).toHaveLength(1);
  });
});

describe('pool vehicles', () => {
  // Puts the clock back so that the pinned day does not reach later tests.
  afterEach(() => setClock(null));

  it('lists vehicles of a state, restricted ones among them (on a weekday)', async () => {
    // This is 10:00 on a Tuesday in Shanghai, when the rule is 2和7: a plate ending in 2 or 7 gets
    // `isLimit` 1. At a weekend the rule holds no digit, so no vehicle would be restricted and the
    // `some` check below would fail.
    setClock(new Date('2026-12-29T02:00:00Z'));
    const { get } = await setup();
    const reply = await get('/main/kwvehicle/public/page?limit=999&stateDcode=state_on_duty');
    const rows = (reply.data as Json).rows as Json[];
    // `every` passes on an empty list, so this length check has to stand beside it.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((r) => r.stateDcode === 'state_on_duty')).toBe(true);
    expect(rows.some((r) => r.isLimit === 1)).toBe(true);
    expect(typeof rows[0].id).toBe('string');
  });
});

describe('attachments', () => {
  it.each([
    ['火灾事故调查报告.pdf', 'application/pdf', '%PDF'],
    ['请假统计.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK'],
    ['训练现场.png', 'image/png', '\x89PNG'],
  ])('serves %s with its length', async (name, type, magic) => {
    const { app } = await setup();
    const res = await app.request(`/files/attachments/${encodeURIComponent(name)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(type);
    const body = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('Content-Length'))).toBe(body.byteLength);
    // Works byte by byte because each character of `magic` has a code below 256: "\x89PNG" is four
    // characters and matches four bytes.
    expect(String.fromCharCode(...body.subarray(0, magic.length))).toBe(magic);
  });

  it('announces the large file length up front', async () => {
    const { app } = await setup();
    const res = await app.request(`/files/attachments/${encodeURIComponent('执勤车辆台账.zip')}`);
    expect(res.headers.get('Content-Length')).toBe(String(LARGE_FILE_SIZE));
    // The header is all this test needs; cancelling ends the stream without reading the large
    // body.
    await res.body?.cancel();
  });

  it('answers 404 for an unknown file', async () => {
    const { app } = await setup();
    expect((await app.request('/files/attachments/nope.pdf')).status).toBe(404);
  });
});

describe('dispatch pickers', () => {
  it('offers category 0 as the brigade and detachment vehicles, category 1 as all', async () => {
    const { get } = await setup();
    const rows = async (g: string) =>
      (((await get(`/main/kwvehicle/public/getlist?garetory=${g}`)).data as Json).rows as Json[]).map(
        (r) => r.id,
      );
    const own = await rows('0');
    const all = await rows('1');
    // `vehiclesOfCategory` keeps two owners for "0", the brigade and the detachment. With 3 to 5
    // seeded vehicles each, that gives 6 to 10.
    expect(own.length).toBeGreaterThan(3);
    expect(all.length).toBeGreaterThan(own.length);
    expect(all).toEqual(expect.arrayContaining(own));
  });

  it('lists one unit’s persons, with personnel states and duty codes', async () => {
    const { get } = await setup();
    const rows = ((await get('/main/kwbase/busUser/getUserListByCompanyId/1121/0')).data as Json)
      .rows as Json[];
    expect(rows.every((p) => p.companyId === '1121')).toBe(true);
    // Also guards the `every` above: with no rows, `find` gives undefined and this match fails.
    expect(rows.find((p) => p.name === '张伟')).toMatchObject({ state: 0, attr2: null, duty: '7' });
    expect(new Set(rows.map((p) => p.state))).toEqual(new Set([0, 1, 2]));
  });

  it('answers drivers only for the drivers’ duty code', async () => {
    const { get } = await setup();
    // `dutyPersons` returns early for any code but `DRIVER_DUTY`. The list is `data` itself here,
    // not `data.rows`.
    expect((await get('/main/kwbase/busUser/getUserByCompanyId?duty=1')).data).toEqual([]);
    const drivers = (await get('/main/kwbase/busUser/getUserByCompanyId?duty=200190730')).data as Json[];
    expect(drivers.length).toBeGreaterThan(5);
  });

  it('lists a station head in two groups of the department tree', async () => {
    const { get } = await setup();
    const departments = ((await get('/main/kwbase/busUser/getUserTree')).data as Json).rows as Json[];
    const groups = departments[0].children as Json[];
    const ids = groups.flatMap((g) => (g.user as Json[]).map((p) => p.id));
    // The head is in the commanders' group and is put first among the drivers; everyone else falls
    // into one group. For example, ids h, b, h, d, m are five entries with four distinct ids, a
    // difference of 1.
    expect(ids.length - new Set(ids).size).toBe(1);
    // The logistics entry is pushed after the stations and has no `children` key at all.
    expect(departments.at(-1)).not.toHaveProperty('children');
  });

  it('nests the contacts tree under childrens, leaving the key out at the leaves', async () => {
    const { get } = await setup();
    const root = (((await get('/main/kwbase/busUser/getnewUserTree2')).data as Json).rows as Json[])[0];
    const station = ((root.childrens as Json[])[0].childrens as Json[])[0];
    expect(root).not.toHaveProperty('children');
    expect(station).not.toHaveProperty('childrens');
    expect((station.users as Json[]).every((p) => p.companyId === station.companyId)).toBe(true);
  });

  // The reply is kept between requests (megabytes at bench scale): whatever changes what it shows is seen.
  it.each<[string, (db: Db) => void, boolean]>([
    ['a person renamed', () => {}, true],
    [
      'a person marked as not to be chosen',
      (db) => {
        // `personnel` hands out the map kept in the db state, so this write lands in the roll that
        // `contactTreeInputs` serialises, and the kept reply no longer matches.
        const mark = personnel(db).get(10001);
        if (mark) mark.attr2 = '1';
      },
      true,
    ],
    // The reset brings the seed back, the name with it.
    ['a reset', (db) => db.reset(), false],
  ])('makes the contacts tree again after %s', async (_name, change, renamed) => {
    const db = createDb();
    const { get } = await setup(db);
    const user = db.data.users.find((u) => u.id === 10001);
    if (!user) throw new Error('no such user in the seed');
    const person = async (ask: typeof get) => {
      const todo = ((await ask('/main/kwbase/busUser/getnewUserTree2')).data as Json).rows as Json[];
      // Walks the tree with a stack, since the person's depth is not fixed; an empty stack ends
      // the loop and leads to the error below.
      for (let unit = todo.pop(); unit !== undefined; unit = todo.pop()) {
        const row = (unit.users as Json[]).find((p) => p.id === 10001);
        if (row) return { renamed: row.name === '改名者', marked: row.attr2 === '1' };
        todo.push(...((unit.childrens as Json[] | undefined) ?? []));
      }
      throw new Error('the person is not in the tree');
    };
    // This first request also fills the kept reply. Without it the second would be built fresh
    // anyway and would prove nothing about renewal.
    expect(await person(get)).toEqual({ renamed: false, marked: false });
    // The rename comes before `change`, so the reset case has something to undo.
    user.name = '改名者';
    change(db);
    // A reset ends the sessions: sign in again.
    const ask = db.sessions.size > 0 ? get : (await setup(db)).get;
    // The expected mark is read from the case's title, so "marked" must appear in the title of the
    // marking case and in no other.
    expect(await person(ask)).toEqual({ renamed, marked: _name.includes('marked') });
  });
});
