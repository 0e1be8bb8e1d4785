// @vitest-environment node
// The sample world agrees with itself: the figures of different screens for one unit and day are counted from
// the same people and records, and what a screen lists as past holds nothing later than now.

import { createApp } from './app';
import { addDays, pastDayTime, setClock, shanghaiDay, shanghaiTime } from './clock';
import { createDb } from './db';
import { isPartyMember, politicsOf } from './people';
import { approvedAway, dutyStateToday } from './routes/duty_state';
import { ANNUAL_DAYS } from './routes/leave';
import { seedOrgLife } from './routes/org_life_data';
import { personnel, unitAndBelow } from './routes/pickers';
import { UNAPPROVED_EXIT_UNIT as UNAPPROVED_UNIT } from './routes/pub_cars';
import { committees, partyExtFields } from './routes/the_party';
import { formOf, workflowJobs, workflowState } from './routes/workflow';
import { createSeed, TEST_ACCOUNTS } from './seed';
import { routeOf } from './service_route';
import { session } from './test_session';
import { type Call, gaps, weekendDaysTo, world } from './test_world';

// biome-ignore lint/suspicious/noExplicitAny: reply bodies in tests
type Json = Record<string, any>;

// Most tests build a world of their own (at a moment of their own) and read months of its records across
// units: alone a typical one takes under a second and the slowest about six (the whole file half a minute or
// so). A machine running eight suites at once makes each several times slower, so the file's tests and hooks
// may take up to two minutes, the year-long scans of every person longer still (below).
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

/** A fresh world at the moment `at`, its database and the brigade commander's session. */
async function brigadeAt(at: string) {
  setClock(new Date(at));
  const db = createDb();
  const app = createApp({ testControl: false, db });
  const brigade = await session(app, TEST_ACCOUNTS.brigadeCommander.username);
  return { db, brigade, today: shanghaiDay() };
}

const ATT = '/main/kwattendance/attendanceInfo';

/** The figures of one unit and day on each screen that shows them. */
async function figures(call: Call, unitId: string, day: string) {
  const attendance = (await call(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
  const dashboard = (
    await call(`${ATT}/getAttendInfoTeamCount?type=day&startTime=${day}&companyId=${unitId}`)
  ).data;
  const strength = (await call(`${ATT}/collectDataForApp`, { companyId: unitId })).data as Json[];
  const personnel = (
    await call('/main/kwbase/collect/collectData', { companyId: unitId, groupCol: 'state', buildTree: 0 })
  ).data as Json[];
  const num = (groups: Json[], name: string) => groups.find((g) => g.groupName === name)?.num;
  return { attendance, dashboard, strength, personnel, num };
}

/** The cars and times of the supervision's push about cars out without approval, as the station commander reads it. */
async function unapprovedExitsNamed(
  as: (username: string) => Promise<Call>,
  username: string = TEST_ACCOUNTS.commander.username,
) {
  const call = await as(username);
  const rows = (await call('/main/msg/smsRecord/page?receiverType=3&page=1&limit=999')).data.rows as Json[];
  const push = rows.find((m) => m.name === '车辆违规出营');
  if (!push) return [];
  const map = JSON.parse(String(push.paramMapStr).replaceAll('\\"', '"'));
  return (map.data as Json[]).flatMap((unit) =>
    (unit.data as Json[]).map((car) => ({
      license: car.license,
      leaveTime: car.leaveTime,
      sent: push.crtTime,
    })),
  );
}

/** A driver of the firefighter's station. */
function stationDriver(): Json {
  return createSeed().users.find(
    (u) => u.companyId === TEST_ACCOUNTS.firefighter.companyId && /驾驶员/.test(u.post),
  ) as Json;
}

/** The firefighter's vehicle-use application for a car, as its form sends it. */
function useApplication(car: Json, driver: Json, transportTime: string, extra: Json = {}) {
  return {
    defCode: '1005',
    formData: JSON.stringify({
      userId: String(TEST_ACCOUNTS.firefighter.id),
      userName: TEST_ACCOUNTS.firefighter.name,
      isAssign: '0',
      isInside: '1',
      vehicleId: car.id,
      vehicleName: car.license,
      driverId: driver.id,
      driverName: driver.name,
      transportTime,
      destination: '岚峰市人民医院',
      cause: '送检器材',
      ...extra,
    }),
  };
}

/** 林清河's leave of today, as the leave form sends it. */
function leaveOfToday() {
  const today = shanghaiDay();
  return {
    defCode: '1001',
    formData: JSON.stringify({
      userId: String(TEST_ACCOUNTS.colleague.id),
      userName: TEST_ACCOUNTS.colleague.name,
      type: '1001',
      startTime: `${today} 08:30:00`,
      endTime: `${today} 17:30:00`,
      why: '家中有事需回家处理',
      destplace: '岚峰市西城区阜成门内大街28号院',
    }),
  };
}

describe('the sample world agrees with itself', () => {
  afterEach(() => setClock(null));

  // A Sunday afternoon and a Wednesday morning: weekends and workdays count alike.
  it.each([
    ['2026-12-27T07:24:00Z', TEST_ACCOUNTS.commander.companyId, 'station'],
    ['2026-12-27T07:24:00Z', TEST_ACCOUNTS.brigadeCommander.companyId, 'brigade'],
    ['2027-03-10T02:00:00Z', TEST_ACCOUNTS.commander.companyId, 'station'],
    ['2027-03-10T02:00:00Z', TEST_ACCOUNTS.brigadeCommander.companyId, 'brigade'],
  ] as const)(
    'today at %s: attendance, dashboard and personnel strength of %s count the same people',
    async (at, unitId, who) => {
      setClock(new Date(at));
      const call = (await world())[who];
      const today = shanghaiDay();
      const { attendance, dashboard, strength, personnel, num } = await figures(call, unitId, today);
      const people = personnel.reduce((sum, g) => sum + g.num, 0);
      expect(strength.reduce((sum, g) => sum + g.num, 0)).toBe(people);
      for (const name of ['执勤', '公差', '请假']) expect(num(strength, name)).toBe(num(personnel, name));
      expect(attendance.leavesNum.count).toBe(num(personnel, '请假'));
      expect(attendance.businessTripNum.count).toBe(num(personnel, '公差'));
      expect(num(personnel, '请假') + num(personnel, '公差')).toBeGreaterThan(0);
      // The dashboard's attendance of the day is the attendance statistics' one.
      expect(dashboard.clockCount).toBe(attendance.clockNum.count);
      expect(dashboard.usersCount).toBe(attendance.userCount.count);
      expect(dashboard.leave?.count ?? attendance.leavesNum.count).toBe(attendance.leavesNum.count);

      // Nobody on leave or away today is on the duty roster of today.
      const away = new Set(
        [...attendance.leavesNum.list, ...attendance.businessTripNum.list].map((u: Json) =>
          String(u.userId ?? u.id),
        ),
      );
      const levels = (
        await call(
          `/main/kwbase/duty/schedule/levelView?startTime=${today} 00:00:00&endTime=${today} 00:00:00`,
        )
      ).data as Json[];
      const onDuty = levels
        .flatMap((l) => l.data.flatMap((u: Json) => u.data))
        .flatMap((e: Json) => `${e.userId ?? ''}${e.standbyUserId ?? ''}`.split(','))
        .filter(Boolean);
      expect(onDuty.length).toBeGreaterThan(0);
      expect(onDuty.filter((id: string) => away.has(id))).toEqual([]);
    },
  );

  it.each(['2026-12-27T07:24:00Z', '2027-03-10T02:00:00Z'])(
    'at %s the leave and trip lists of personnel strength are the approved applications',
    async (at) => {
      setClock(new Date(at));
      const db = createDb();
      const app = createApp({ testControl: false, db });
      const today = shanghaiDay();
      const approved = workflowJobs(db).filter((j) => j.rul === 1);
      for (const account of [TEST_ACCOUNTS.commander, TEST_ACCOUNTS.brigadeCommander]) {
        const s = await session(app, account.username);
        const unit = db.data.companies.find((c) => c.id === account.companyId);
        const team = (await s.get(`${ATT}/getAttendTeamCount?startTime=${today}&endTime=${today}`)).data;
        for (const [path, filter, listed, code] of [
          ['leave/getAllLeaveByApp', unit?.orgCode, team.leavesNum.list, '1001'],
          ['businessTrip/getAllBusinessTripeByApp', unit?.id, team.businessTripNum.list, '1002'],
        ] as const) {
          const units = (
            await s.get(`/main/kwattendance/${path}?types=filtrate&companyId=${filter}&username=`)
          ).data as Json[];
          const rows = units.flatMap((u) => u.attendanceLeaves as Json[]);
          const ids = (list: Json[]) => list.map((u) => String(u.userId ?? u.id)).sort();
          expect(ids(rows)).toEqual(ids(listed));
          expect(rows.length).toBeGreaterThan(0);
          for (const row of rows) {
            const job = approved.find((j) => j.id === row.id && j.defCode === code);
            const form = job ? formOf(job) : {};
            // A leave lasts to the end of its approved extensions, their days added.
            const more = approved
              .filter((j) => j.defCode === '1012' && String(formOf(j).leaveId) === row.id)
              .map(formOf);
            const length =
              code === '1002'
                ? form.countDay
                : [form, ...more].reduce(
                    (n, f) => n + Number(f === form ? (f.durday ?? f.selDay) : f.selDay),
                    0,
                  );
            const end = [form.endTime, ...more.map((f) => f.endTime)].sort().at(-1);
            const place = code === '1002' ? form.addr : (form.destplace ?? null);
            expect([
              row.userName,
              row.userId,
              row.startTime,
              row.endTime,
              row.why,
              row.addr,
              row.countDay,
            ]).toEqual([
              row.userName,
              String(job?.userId),
              form.startTime,
              end,
              form.why,
              place,
              String(length),
            ]);
            expect(String(form.startTime).slice(0, 10) <= today && today <= String(end).slice(0, 10)).toBe(
              true,
            );
            expect(row.crtTime).toBe(job?.crtTime);
          }
        }
      }
    },
  );

  it('the late list of today names the late of the attendance statistics, at their own station', async () => {
    setClock(new Date('2027-03-10T02:00:00Z'));
    const { brigade } = await world();
    const day = shanghaiDay();
    const late = await brigade(`${ATT}/getLateInfo`);
    const team = (await brigade(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
    const listed = (late.data as Json[]).flatMap((u) => u.dataList as Json[]);
    expect(late.message).toBe(`共${team.beLateNum.count}人迟到`);
    expect(listed.map((p) => p.id).sort()).toEqual(team.beLateNum.list.map((u: Json) => u.id).sort());
    // A punch inside a fence is made at the person's own station, never at another unit's address.
    const units = createSeed().companies;
    expect(listed.length).toBeGreaterThan(0);
    for (const p of listed)
      expect(units.filter((u) => u.id !== p.companyId).map((u) => u.address)).not.toContain(p.extFields.addr);
    expect(listed.some((p) => p.extFields.addr === units.find((u) => u.id === p.companyId)?.address)).toBe(
      true,
    );
  });

  it('the missing-punch lists name the not clocked in of the attendance statistics, today and the day before', async () => {
    setClock(new Date('2027-03-10T02:00:00Z'));
    const { brigade } = await world();
    const day = shanghaiDay();
    const reply = (await brigade(`${ATT}/getNoClockingInfo?startTime=${day}&endTime=${day}`)).data;
    const team = (await brigade(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
    const ids = (units: Json[]) =>
      units
        .flatMap((u) => u.dataList as Json[])
        .map((p) => p.id)
        .sort();
    expect(ids(reply.today_offwork)).toEqual(team.noClockNum.list.map((u: Json) => u.id).sort());
    expect(ids(reply.today_offwork).length).toBeGreaterThan(0);
    // The day before: punched in, never out (a Tuesday of full days in the seed).
    const before = ids(reply.yesterday_offwork);
    expect(before.length).toBeGreaterThan(0);
    const yesterday = (await brigade(`${ATT}/getAttendTeamCount?startTime=2027-03-09&endTime=2027-03-09`))
      .data;
    const punched = new Set(yesterday.clockNum.list.map((u: Json) => u.id));
    expect(before.filter((id: unknown) => !punched.has(id))).toEqual([]);
  });

  it("a person's leave figures count the leaves their page lists", async () => {
    const w = await world();
    for (const call of [w.firefighter, w.station]) {
      const { curorg, orglist } = (await call('/main/kwattendance/api/leave/getUserTjLeaveByParams')).data;
      expect(curorg.leavenum).toBe(orglist.length);
      const approved = (orglist as Json[]).filter((l) => l.rul === '1' || l.rul === 1);
      if (approved.length === 0) expect(curorg.durday).toBe('0.0');
    }
  });

  it('the units said to have no duty set are those whose roster of the day is empty', async () => {
    const { brigade } = await world();
    const day = shanghaiDay();
    const missing = (
      (await brigade(`/main/kwbase/duty/schedule/getNoDuty?startTime=${day}&endTime=${day}`)).data as Json[]
    ).map((u) => u.companyId);
    const levels = (
      await brigade(`/main/kwbase/duty/schedule/levelView?startTime=${day} 00:00:00&endTime=${day} 00:00:00`)
    ).data as Json[];
    const units = levels.flatMap((l) => l.data as Json[]);
    expect(missing.length).toBeGreaterThan(0);
    for (const u of units) expect(missing.includes(u.id)).toBe((u.data as Json[]).length === 0);
  });

  it('a past day: the dashboard and the attendance statistics agree', async () => {
    setClock(new Date('2027-03-10T02:00:00Z'));
    const { brigade } = await world();
    for (const day of ['2027-03-03', '2027-03-08']) {
      const { attendance, dashboard } = await figures(brigade, TEST_ACCOUNTS.brigadeCommander.companyId, day);
      expect(dashboard.clockCount).toBe(attendance.clockNum.count);
      expect(dashboard.usersCount).toBe(attendance.userCount.count);
    }
  });

  it('a leave of today, once approved, counts at once on every screen', async () => {
    const { as, station } = await world();
    const unitId = TEST_ACCOUNTS.commander.companyId;
    const today = shanghaiDay();
    const before = await figures(station, unitId, today);
    const colleague = await as(TEST_ACCOUNTS.colleague.username);
    const started = await colleague('/main/kwact/runJob/startAct', leaveOfToday());
    const task = (
      (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0')).data.rows as Json[]
    ).find((r) => r.id === started.data.jobId) as Json;
    expect((await station('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(true);
    const after = await figures(station, unitId, today);
    expect(after.num(after.personnel, '请假')).toBe(before.num(before.personnel, '请假') + 1);
    expect(after.attendance.leavesNum.count).toBe(before.attendance.leavesNum.count + 1);
    expect(after.num(after.strength, '请假')).toBe(after.num(after.personnel, '请假'));
  });

  it('the pool vehicles of a unit: the state figures count the listed vehicles; the unreturned ones are its own', async () => {
    const { brigade, firefighter } = await world();
    for (const call of [brigade, firefighter]) {
      const unitId = (await call('/main/kwbase/busUser/getUserInfo')).data.companyId;
      const stat = (
        (await call(`/main/kwvehicle/public/stat?statPattern=stateDcode&rootCompanyId=${unitId}`)).data
          .rows as Json[]
      ).filter((s) => s.stateDcode !== null);
      const page = (await call(`/main/kwvehicle/public/page?rootCompanyId=${unitId}&page=1&limit=999`)).data;
      const counted = stat.reduce((sum, s) => sum + s.amount, 0);
      expect(counted).toBe(page.total);
      const unback = (await call('/main/kwvehicle/publicApply/getUnbackList')).data.unbacklist as Json[];
      // One open use per vehicle.
      expect(new Set(unback.map((r) => r.vehicleId)).size).toBe(unback.length);
      // A vehicle out is not shown on duty.
      const state = new Map((page.rows as Json[]).map((v) => [v.id, v.stateDcode]));
      for (const r of unback)
        if (state.has(r.vehicleId)) expect(state.get(r.vehicleId)).not.toBe('state_on_duty');
      // The vehicles in use are those that an unreturned use has out.
      const using = (page.rows as Json[]).filter((v) => v.stateDcode === 'state_using').map((v) => v.id);
      expect(using.sort()).toEqual(
        unback
          .map((r) => r.vehicleId)
          .filter((id) => state.has(id))
          .sort(),
      );
    }
    // The station's unreturned vehicles are its own.
    const station = TEST_ACCOUNTS.firefighter.companyId;
    const own = (await firefighter(`/main/kwvehicle/public/page?rootCompanyId=${station}&limit=999`)).data
      .rows as Json[];
    const out = (await firefighter('/main/kwvehicle/publicApply/getUnbackList')).data.unbacklist as Json[];
    expect(out.length).toBeGreaterThan(0);
    for (const r of out) expect(own.map((v) => v.id)).toContain(r.vehicleId);
  });

  it.each(['2026-12-27T03:00:00Z', '2026-12-27T07:24:00Z'])(
    'a pool car is in approval exactly while an application holds it, in use while a trip has it out (%s)',
    async (at) => {
      setClock(new Date(at));
      const { brigade } = await world();
      const root = createSeed().companies.find((c) => c.parentId === null)?.id;
      const cars = (await brigade(`/main/kwvehicle/public/page?rootCompanyId=${root}&limit=999`)).data
        .rows as Json[];
      const records = (await brigade('/main/kwvehicle/publicApply/getList?page=1&limit=9999')).data
        .rows as Json[];
      // Held: asked for in an application in approval, or approved and not left yet (待离营).
      const open = (r: Json) => r.dispatchType !== '1' && !['1', '2'].includes(r.closeStateDcode);
      const asked = new Set(
        records
          .filter((r) => open(r) && (r.approveResult === 2 || (r.approveResult === 1 && !r.leaveTime)))
          .map((r) => String(r.vehicleId)),
      );
      const out = new Set(
        records
          .filter(
            (r) =>
              r.approveResult === 1 &&
              typeof r.leaveTime === 'string' &&
              !['1', '2'].includes(r.closeStateDcode),
          )
          .map((r) => String(r.vehicleId)),
      );
      expect(asked.size).toBeGreaterThan(0);
      expect(out.size).toBeGreaterThan(0);
      for (const car of cars) {
        const id = String(car.id);
        const laidUp = car.stateDcode === 'state_disable';
        expect(laidUp && (out.has(id) || asked.has(id)), `${car.license} laid up but asked for`).toBe(false);
        expect(car.stateDcode === 'state_using', `${car.license} 使用中`).toBe(out.has(id));
        expect(car.stateDcode === 'state_approving', `${car.license} 审批中`).toBe(
          asked.has(id) && !out.has(id),
        );
      }
      // The counts, the map and each unit's list name the same states.
      const stat = (await brigade(`/main/kwvehicle/public/stat?statPattern=stateDcode&rootCompanyId=${root}`))
        .data.rows as Json[];
      for (const code of ['state_on_duty', 'state_disable', 'state_using', 'state_approving']) {
        const amount = stat.find((s) => s.stateDcode === code)?.amount ?? 0;
        expect(amount, code).toBe(cars.filter((v) => v.stateDcode === code).length);
      }
      const state = new Map(cars.map((v) => [String(v.id), v.stateDcode]));
      const map = (await brigade(`/main/kwvehicle/duty/getVehicleLocation?companyId=${root}&type=1`)).data
        .rows as Json[];
      expect(map.length).toBe(cars.length);
      for (const p of map) expect(p.stateDcode, p.license).toBe(state.get(String(p.id)));
      const unit = TEST_ACCOUNTS.commander.companyId;
      const grouped = (await brigade(`/main/kwvehicle/public/page?type=app&rootCompanyId=${unit}&limit=999`))
        .data.rows as Json[];
      const listed = grouped.flatMap((g) => g.vhcPublicVehicleList as Json[]);
      expect(listed.length).toBeGreaterThan(0);
      for (const v of listed) expect(v.stateDcode, v.license).toBe(state.get(String(v.id)));
      // So does the dispatch form's vehicle picker.
      const picker = (await brigade('/main/kwvehicle/public/getlist?garetory=1')).data.rows as Json[];
      const known = picker.filter((v) => state.has(String(v.id)));
      expect(known.length).toBeGreaterThan(0);
      for (const v of known) expect(v.stateDcode, v.license).toBe(state.get(String(v.id)));
    },
  );

  it('vehicle use records: each names a car of the unit it says, a plate, and a driver at work today', async () => {
    const db = createDb();
    const app = createApp({ testControl: false, db });
    const brigade = await session(app, TEST_ACCOUNTS.brigadeCommander.username);
    const unitId = TEST_ACCOUNTS.brigadeCommander.companyId;
    const records = (
      await brigade.get(`/main/kwvehicle/publicApply/getListSearch?companyId=${unitId}&page=1&limit=999`)
    ).data.rows as Json[];
    const cars = new Map(
      (
        (await brigade.get(`/main/kwvehicle/public/page?rootCompanyId=${unitId}&limit=999`)).data
          .rows as Json[]
      ).map((v) => [v.id, v]),
    );
    expect(records.length).toBeGreaterThan(20);
    const today = shanghaiDay();
    const faults: string[] = [];
    for (const r of records) {
      const car = cars.get(r.vehicleId);
      if (!r.license || r.license !== car?.license)
        faults.push(`${r.id}: plate ${r.license} of ${r.vehicleId}`);
      if (car && car.companyName !== r.companyName)
        faults.push(`${r.id}: ${car.license} is not ${r.companyName}'s`);
      // Whoever drives today (a trip of today, or a car still out) is at work, not on leave or a trip.
      const out = r.approveResult === 1 && r.closeStateDcode !== '1';
      const drivesToday = String(r.transportTime ?? '').startsWith(today) || out;
      if (drivesToday && dutyStateToday(db, Number(r.driverId)) !== 0)
        faults.push(`${r.id}: ${r.driverName} is away today`);
    }
    expect(faults).toEqual([]);
    expect(new Set(records.map((r) => r.driverName)).size).toBeGreaterThan(1);
    // A vehicle in use is held by the one record that has it out.
    for (const car of cars.values()) {
      if (car.stateDcode !== 'state_using') continue;
      const holders = records.filter(
        (r) => r.vehicleId === car.id && r.approveResult === 1 && r.closeStateDcode !== '1',
      );
      expect(holders).toHaveLength(1);
    }
  });

  it.each([
    [
      TEST_ACCOUNTS.brigadeCommander.username,
      TEST_ACCOUNTS.brigadeCommander.companyId,
      '2026-12-27T07:24:00Z',
    ],
    [TEST_ACCOUNTS.otherCommander.username, TEST_ACCOUNTS.otherCommander.companyId, '2026-12-27T07:24:00Z'],
    [
      TEST_ACCOUNTS.brigadeCommander.username,
      TEST_ACCOUNTS.brigadeCommander.companyId,
      '2027-03-10T02:00:00Z',
    ],
    [TEST_ACCOUNTS.otherCommander.username, TEST_ACCOUNTS.otherCommander.companyId, '2027-03-10T02:00:00Z'],
    [TEST_ACCOUNTS.commander.username, TEST_ACCOUNTS.commander.companyId, '2026-12-27T07:24:00Z'],
    [TEST_ACCOUNTS.commander.username, TEST_ACCOUNTS.commander.companyId, '2027-03-10T02:00:00Z'],
  ])(
    "%s: the unit's own cars have its own people's past trips, on every screen alike (%s, %s)",
    async (username, unitId, at) => {
      setClock(new Date(at));
      const { as } = await world();
      const call = await as(username);
      const people = new Set(
        createSeed()
          .users.filter((u) => u.companyId === unitId)
          .map((u) => String(u.id)),
      );
      const cars = (
        (await call(`/main/kwvehicle/public/page?rootCompanyId=${unitId}&limit=999`)).data.rows as Json[]
      ).filter((v) => v.companyId === unitId && v.license);
      const records = (
        (await call(`/main/kwvehicle/publicApply/getListSearch?companyId=${unitId}&page=1&limit=999`)).data
          .rows as Json[]
      ).filter((r) => r.companyId === unitId);
      expect(cars.length).toBeGreaterThan(0);
      const today = shanghaiDay();
      const faults: string[] = [];
      const away = new Map<string, Set<string>>();
      const punched = new Map<string, Set<string>>();
      for (const r of records) {
        const say = (what: string) => faults.push(`${r.id} ${r.license} ${r.transportTime}: ${what}`);
        const car = cars.find((v) => v.id === r.vehicleId);
        if (car?.license !== r.license) say('not a car of the unit');
        if (!people.has(String(r.userId)) || !people.has(String(r.driverId))) say('someone of another unit');
        const out = r.approveResult === 1 && r.closeStateDcode !== '1';
        if (out && car?.stateDcode !== 'state_using') say(`out, the car ${car?.stateDcode}`);
        // What the car did is told below; one that never left (in approval, refused, revoked) left no trace.
        if (!r.leaveTime) {
          if (r.returnTime || r.trackId) say('back or tracked without leaving');
          continue;
        }
        if (r.approveResult !== 1) say('left without approval');
        const day = String(r.transportTime).slice(0, 10);
        if (!(day < today) || !(r.crtTime < r.transportTime)) say(`filed ${r.crtTime}`);
        // The applicant and the driver are at work that day, as the attendance shows it: they punched (not
        // on leave, a trip, weekend rest or a day without punches).
        if (!away.has(day)) {
          const team = (await call(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
          const ids = [...team.leavesNum.list, ...team.businessTripNum.list].map((u: Json) =>
            String(u.userId ?? u.id),
          );
          away.set(day, new Set(ids));
          punched.set(day, new Set(team.clockNum.list.map((u: Json) => String(u.id))));
        }
        for (const [id, name] of [
          [r.userId, r.userName],
          [r.driverId, r.driverName],
        ]) {
          if (away.get(day)?.has(String(id))) say(`${name} away that day`);
          if (!punched.get(day)?.has(String(id))) say(`${name} not at work that day`);
        }
        // A trip of the track store's fortnight has its track; a car still out is recorded up to now.
        if (Boolean(r.trackId) !== addDays(today, -14) <= day) say(`track ${r.trackId}`);
        // The detail, the gate's passage of that day and the trip map tell the same trip.
        const detail = (await call(`/main/kwvehicle/publicApply/getDatilByApplyId?applyId=${r.id}`)).data;
        if (detail?.license !== r.license || detail?.userName !== r.userName) say('another detail');
        const gate = (
          await call(
            `/main/kwvehicle/access/page?license=${encodeURIComponent(r.license)}&queryDate=${day}&page=1&limit=99`,
          )
        ).data.rows as Json[];
        const passage = gate.find((g) => g.outTime === r.leaveTime && g.inTime === r.returnTime);
        if (!passage || passage.trackId !== r.trackId) say('no passage of the gate at its times');
        if (r.trackId) {
          const track = (
            await call(`/main/kwvehicle/vehicleTrack/getTrackById/${String(r.trackId).split(',').at(-1)}`)
          ).data;
          if (track?.startTime !== r.leaveTime || track?.endTime !== r.returnTime || track?.applyId !== r.id)
            say(`the track of ${track?.startTime} names ${track?.applyId}`);
        }
      }
      expect(faults).toEqual([]);
      const unapproved = await unapprovedExitsNamed(as);
      for (const car of cars) {
        // Every passage of the car through the gate, out and back or still out, is a trip of a record, or
        // an exit without approval that the supervision's push names.
        const passages = (
          await call(
            `/main/kwvehicle/access/page?license=${encodeURIComponent(car.license)}&page=1&limit=999`,
          )
        ).data.rows as Json[];
        const trips = records.filter((r) => r.vehicleId === car.id && r.leaveTime);
        const out = trips.filter((r) => r.approveResult === 1 && r.closeStateDcode !== '1');
        const named = unapproved.filter((e) => e.license === car.license);
        expect(out.length, car.license).toBe(car.stateDcode === 'state_using' ? 1 : 0);
        expect(passages.length, car.license).toBe(trips.length + named.length);
        for (const g of passages) {
          const trip = trips.find((r) => r.leaveTime === g.outTime);
          const exit = named.find((e) => e.leaveTime === g.outTime);
          if (trip ? trip.returnTime !== g.inTime || trip.trackId !== g.trackId : !exit || g.trackId !== null)
            faults.push(`${car.license} ${g.outTime}-${g.inTime}: a passage of no trip`);
        }
        // Each car has trips, and its own history lists them.
        const history = (
          await call('/main/kwvehicle/publicApply/getListByVehicleId', {
            vehicleId: car.id,
            page: 1,
            limit: 99,
          })
        ).data;
        const own = records.filter((r) => r.vehicleId === car.id);
        expect(own.length, car.license).toBeGreaterThan(0);
        expect(history.total, car.license).toBe(own.length);
      }
      expect(faults).toEqual([]);
      expect(records.some((r) => r.trackId)).toBe(true);
      // 待还公车 lists the unit's cars in use, and the home counts them.
      const unback = (await call('/main/kwvehicle/publicApply/getUnbackList')).data.unbacklist as Json[];
      const stat = (await call(`/main/kwvehicle/public/stat?statPattern=stateDcode&rootCompanyId=${unitId}`))
        .data.rows as Json[];
      const using = stat.find((s) => s.stateDcode === 'state_using')?.amount ?? 0;
      expect(unback.length).toBe(using);
    },
  );

  it.each([['2026-12-27T00:05:00Z'], ['2026-12-27T07:24:00Z'], ['2027-03-10T02:00:00Z']])(
    'the push about cars out without approval names the passages no use record is behind (%s)',
    async (at) => {
      setClock(new Date(at));
      const { as } = await world();
      const unitId = UNAPPROVED_UNIT;
      const station = await as(TEST_ACCOUNTS.commander.username);
      const named = await unapprovedExitsNamed(as);
      expect(named).toHaveLength(2);
      const sent = named[0].sent as string;
      const day = sent.slice(0, 10);
      expect(sent <= shanghaiTime()).toBe(true);
      const cars = (await station(`/main/kwvehicle/public/page?rootCompanyId=${unitId}&limit=999`)).data
        .rows as Json[];
      const records = (
        await station(`/main/kwvehicle/publicApply/getListSearch?companyId=${unitId}&page=1&limit=999`)
      ).data.rows as Json[];
      const gate = (
        await station(
          `/main/kwvehicle/access/page?companyId=${unitId}&vehicleType=${encodeURIComponent('公车')}&queryDate=${day}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      // The gate's passages of that day that no record's trip is behind are the push's cars at its times.
      const unrecorded = gate.filter(
        (g) => !records.some((r) => r.vehicleId === g.vehicleId && r.leaveTime === g.outTime),
      );
      expect(unrecorded.map((g) => `${g.license} ${g.outTime}`).sort()).toEqual(
        named.map((e) => `${e.license} ${e.leaveTime}`).sort(),
      );
      for (const g of unrecorded) {
        const car = cars.find((v) => v.id === g.vehicleId);
        expect(car?.companyId).toBe(unitId);
        expect(car?.stateDcode).not.toBe('state_disable');
        // Out and back that morning before the push, no track, and no record had the car then.
        expect(g.trackId).toBeNull();
        expect(g.outTime < g.inTime && g.inTime < sent).toBe(true);
        const held = records.filter(
          (r) =>
            r.vehicleId === g.vehicleId &&
            r.leaveTime &&
            r.leaveTime < g.inTime &&
            (r.returnTime ?? '9999') > g.outTime,
        );
        expect(held).toEqual([]);
      }
      // The brigade's commander reads the same push; the firefighter none.
      expect(await unapprovedExitsNamed(as, TEST_ACCOUNTS.brigadeCommander.username)).toEqual(named);
      expect(await unapprovedExitsNamed(as, TEST_ACCOUNTS.firefighter.username)).toEqual([]);
    },
  );

  it('a trip filed in the app leaves camp when approved or at its start, and comes back at its return', async () => {
    setClock(new Date('2026-12-27T02:00:00Z'));
    const { as } = await world();
    const firefighter = await as(TEST_ACCOUNTS.firefighter.username);
    const station = await as(TEST_ACCOUNTS.commander.username);
    const today = shanghaiDay();
    const driver = stationDriver();
    const fleet = (await station(`/main/kwvehicle/public/page?rootCompanyId=${UNAPPROVED_UNIT}&limit=999`))
      .data.rows as Json[];
    // A car on duty, and one an application in approval asks for already.
    const cars = ['state_on_duty', 'state_approving'].map(
      (code) => fleet.find((v) => v.stateDcode === code) as Json,
    );
    const file = async (car: Json, time: string, extra: Json = {}) => {
      const started = await firefighter(
        '/main/kwact/runJob/startAct',
        useApplication(car, driver, `${today} ${time}`, extra),
      );
      const task = (
        (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0')).data.rows as Json[]
      ).find((r) => r.id === started.data.jobId) as Json;
      expect((await station('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(
        true,
      );
      return `A${started.data.jobId}`;
    };
    // One begun before its approval at 10:00, one to begin at 11:00.
    const early = await file(cars[0], '09:30:00');
    const later = await file(cars[1], '11:00:00');
    // An order recorded afterwards tells of a trip made: the gate has nothing of it to record or return.
    const recorded = await file(cars[0], '08:20:00', { isAssign: '1', dispatchType: '1' });
    const look = async (id: string) => {
      const record = (
        (
          await firefighter(
            `/main/kwvehicle/publicApply/getList?userId=${TEST_ACCOUNTS.firefighter.id}&limit=999`,
          )
        ).data.rows as Json[]
      ).find((r) => r.id === id) as Json;
      const detail = (await firefighter(`/main/kwvehicle/publicApply/getDatilByApplyId?applyId=${id}`)).data;
      const car = (
        (await station(`/main/kwvehicle/public/page?rootCompanyId=${UNAPPROVED_UNIT}&limit=999`)).data
          .rows as Json[]
      ).find((v) => v.id === record.vehicleId) as Json;
      const gate = (
        (
          await station(
            `/main/kwvehicle/access/page?license=${encodeURIComponent(record.license)}&queryDate=${today}&limit=99`,
          )
        ).data.rows as Json[]
      ).filter((g) => g.outTime >= `${today} 09:00:00`);
      const unback = (await station('/main/kwvehicle/publicApply/getUnbackList')).data.unbacklist as Json[];
      const track = record.trackId
        ? (await station(`/main/kwvehicle/vehicleTrack/getTrackById/${record.trackId}`)).data
        : null;
      expect(detail).toEqual(record);
      // The app's form may leave the movement keys out until they are recorded.
      const filled: Json = { leaveTime: null, returnTime: null, trackId: null, ...record };
      return { record: filled, car, gate, listed: unback.some((r) => r.id === id), track };
    };
    const out = async (id: string, leaveTime: string) => {
      const { record, car, gate, listed, track } = await look(id);
      expect(record).toMatchObject({ leaveTime, smState: '1', returnTime: null });
      expect(car.stateDcode).toBe('state_using');
      expect(listed).toBe(true);
      expect(gate).toEqual([
        expect.objectContaining({ outTime: leaveTime, inTime: null, trackId: record.trackId }),
      ]);
      expect(track).toMatchObject({ startTime: leaveTime, endTime: null, applyId: id });
    };

    const waiting = await look(later);
    expect(waiting.record).toMatchObject({ leaveTime: null, smState: '0', trackId: null });
    // Approved and waiting to leave (待离营): the car stays held.
    expect(waiting.car.stateDcode).toBe('state_approving');
    expect([waiting.gate, waiting.listed]).toEqual([[], false]);
    expect(
      await firefighter('/main/kwvehicle/publicApply/backVehicle', { id: later, sourceType: '0' }),
    ).toMatchObject({ rel: false, message: '车辆尚未离营' });
    const approvedAt = (await look(early)).record.leaveTime as string;
    const afterwards = await look(recorded);
    expect(afterwards.record).toMatchObject({ leaveTime: null, trackId: null, returnTime: null });
    // Its car passed the gate only on the trip approved in the app.
    expect(afterwards.gate.map((g) => g.outTime)).toEqual([approvedAt]);
    expect(afterwards.listed).toBe(false);
    expect(approvedAt.slice(0, 16)).toBe(`${today} 10:00`);
    await out(early, approvedAt);

    setClock(new Date('2026-12-27T03:30:00Z'));
    await out(later, `${today} 11:00:00`);
    expect(
      (await firefighter('/main/kwvehicle/publicApply/backVehicle', { id: early, sourceType: '0' })).rel,
    ).toBe(true);
    const back = await look(early);
    expect(back.record).toMatchObject({ leaveTime: approvedAt, closeStateDcode: '1', smState: '2' });
    expect(back.record.returnTime.slice(0, 16)).toBe(`${today} 11:30`);
    expect(back.car.stateDcode).toBe('state_on_duty');
    expect(back.listed).toBe(false);
    expect(back.gate).toEqual([
      expect.objectContaining({
        outTime: approvedAt,
        inTime: back.record.returnTime,
        trackId: back.record.trackId,
      }),
    ]);
    expect(back.track).toMatchObject({ startTime: approvedAt, endTime: back.record.returnTime });
  });

  it.each([['2026-12-27T07:24:00Z'], ['2026-12-27T18:30:00Z']])(
    "the gate's fire engines still out today are those on a run (使用中), out before now (%s)",
    async (at) => {
      setClock(new Date(at));
      const { brigade } = await world();
      const unitId = TEST_ACCOUNTS.brigadeCommander.companyId;
      const engines = (
        (await brigade(`/main/kwvehicle/duty/page?companyId=${unitId}`)).data.rows as Json[]
      ).flatMap((g) => g.vhcDutyVehicleList as Json[]);
      const gate = (
        await brigade(
          `/main/kwvehicle/access/page?companyId=${unitId}&vehicleType=${encodeURIComponent('执勤车')}&queryDate=${shanghaiDay()}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      const stillOut = gate.filter((g) => g.inTime === null).map((g) => g.vehicleId);
      const onRun = engines.filter((v) => String(v.stateDcode).includes('state_using')).map((v) => v.id);
      expect(onRun.length).toBeGreaterThan(0);
      expect(stillOut.sort()).toEqual(onRun.sort());
      expect(gate.every((g) => g.outTime < shanghaiTime())).toBe(true);
    },
  );

  it('the restriction tags and the header follow one rule for the day', async () => {
    for (const at of ['2026-12-27T02:00:00Z', '2026-12-28T02:00:00Z', '2026-12-29T02:00:00Z']) {
      setClock(new Date(at));
      const { brigade } = await world();
      const unitId = TEST_ACCOUNTS.brigadeCommander.companyId;
      const stat = (
        await brigade(`/main/kwvehicle/public/stat?statPattern=stateDcode&rootCompanyId=${unitId}`)
      ).data.rows as Json[];
      const rule = String(stat[0].todayLimitNum);
      const cars = (await brigade(`/main/kwvehicle/public/page?rootCompanyId=${unitId}&limit=999`)).data
        .rows as Json[];
      const limited = cars.filter((v) => v.isLimit === 1);
      expect(stat.find((s) => s.statTitle === '今日限行')?.amount).toBe(limited.length);
      for (const v of cars) {
        const digit = String(v.license ?? '').slice(-1);
        expect(v.isLimit === 1).toBe(rule !== '不限行' && digit !== '' && rule.includes(digit));
      }
    }
  });

  it('equipment: the summary of the own unit counts its categories, a category its models, a model its holders', async () => {
    const { firefighter } = await world();
    const unitId = TEST_ACCOUNTS.firefighter.companyId;
    const [all] = (await firefighter('/main/ims/equipage/getEquipageGroup?typeCode=4')).data.rows as Json[];
    expect(all.treeList.map((u: Json) => u.companyId)).toEqual([unitId]);
    expect(all.count).toBe(all.typeList.reduce((n: number, t: Json) => n + t.num, 0));
    for (const main of all.typeList as Json[]) {
      expect(main.num).toBe(main.typeList.reduce((n: number, t: Json) => n + t.num, 0));
      for (const sub of main.typeList as Json[]) {
        const models = (
          await firefighter(
            `/main/ims/equipage/getEquipageByType?type=4&code=${sub.code}&companyId=${unitId}&typequ=${all.type}`,
          )
        ).data.rows as Json[];
        expect(models.reduce((n, m) => n + m.num, 0)).toBe(sub.num);
        for (const m of models) expect(m.num).toBe(m.groupList.reduce((n: number, l: Json) => n + l.num, 0));
      }
    }
  });

  it('drying racks: the counters count the racks and alarms the lists answer', async () => {
    const { firefighter } = await world();
    const counts = (await firefighter('/main/kwbase/hangerDevice/selectCount')).data;
    const total = async (query: string) =>
      (await firefighter(`/main/kwbase/hangerDevice/list?page=1&limit=999${query}`)).data.total;
    expect(await total('')).toBe(counts.hangerSum);
    expect(await total('&hangerState=1')).toBe(counts.heatNumber);
    expect(await total('&hangerState=0')).toBe(counts.noHeatNumber);
    const alarms = async (query: string) =>
      (await firefighter(`/main/kwbase/hangerPolling/alarmList?stateDevice=1&page=1&limit=20${query}`)).data
        .total;
    expect(await alarms(`&thisDay=${shanghaiDay()}`)).toBe(counts.todayTheAlarm);
    expect(await alarms('')).toBe(counts.historyAlarm);
  });

  it('drying racks: each station sees its own racks and alarms, the brigade the sum of its stations', async () => {
    const { as, brigade } = await world();
    const racksOf = async (call: Call) => {
      const counts = (await call('/main/kwbase/hangerDevice/selectCount')).data;
      const rows = (await call('/main/kwbase/hangerDevice/list?page=1&limit=999')).data.rows as Json[];
      const alarms = (await call('/main/kwbase/hangerPolling/alarmList?stateDevice=1&page=1&limit=999')).data
        .rows as Json[];
      expect(rows).toHaveLength(counts.hangerSum);
      expect(alarms).toHaveLength(counts.historyAlarm);
      return { counts, rows, alarms };
    };
    const ours = await racksOf(await as(TEST_ACCOUNTS.firefighter.username));
    const other = await racksOf(await as(TEST_ACCOUNTS.otherCommander.username));
    const all = await racksOf(brigade);
    for (const [unit, seen] of [
      ['1121', ours],
      ['1122', other],
    ] as const) {
      expect(seen.rows.length).toBeGreaterThan(0);
      expect(seen.rows.every((r) => r.companyId === unit)).toBe(true);
      expect(seen.alarms.every((a) => a.companyId === unit)).toBe(true);
      // What was left on the rack reads as items, each once: no empty-list text.
      for (const a of seen.alarms) {
        const items = `${a.aface}${a.bface}`.split(',');
        expect(
          items.every((item) => /^[\u4e00-\u9fa5]+$/.test(item)),
          items.join(),
        ).toBe(true);
        expect(new Set(items).size).toBe(items.length);
      }
    }
    expect(other.rows.some((r) => r.userName === TEST_ACCOUNTS.otherCommander.name)).toBe(true);
    for (const key of ['hangerSum', 'heatNumber', 'noHeatNumber', 'historyAlarm', 'historyinspection'])
      expect(all.counts[key]).toBe(ours.counts[key] + other.counts[key]);
  });

  it('the camera tree: every unit counts the cameras it lists, and a parent the sum of its units', async () => {
    const { brigade } = await world();
    const categories = (await brigade('/main/cockpit/video/queryCompanyVideos')).data as Json[];
    const check = (node: Json) => {
      expect(node.num).toBe(node.videos.length);
      expect(node.onlineNum).toBe(node.videos.filter((v: Json) => v.online).length);
      const kids = (node.child ?? []) as Json[];
      if (kids.length > 0) expect(node.num).toBe(kids.reduce((s, k) => s + k.num, 0));
      kids.forEach(check);
    };
    for (const category of categories) {
      expect(category.totalNum).toBe(category.companyVideo.reduce((s: number, r: Json) => s + r.num, 0));
      category.companyVideo.forEach(check);
    }
  });

  // The machine's hour, and a night hour when the day's meals and checks are still to come.
  const CLOCKS = [null, '2026-12-27T17:44:00Z'];
  it.each(CLOCKS)('no list of what happened holds a time after now (clock %s)', async (at) => {
    if (at) setClock(new Date(at));
    const { station, firefighter } = await world();
    const now = shanghaiTime();
    const today = shanghaiDay();
    const unitId = TEST_ACCOUNTS.commander.companyId;
    const PAST_KEYS = new Set([
      'crtTime',
      'updTime',
      'clockTime',
      'dateTime',
      'datetime',
      'callTime',
      'showStartTime',
      'returnTime',
      'createTime',
      'creatTime',
      'timestamp',
      'alarmTime',
      'occurrenceTime',
      'outTime',
      'inTime',
    ]);
    const later: string[] = [];
    const walk = (value: unknown, where: string): void => {
      if (Array.isArray(value)) {
        for (const [i, v] of value.entries()) walk(v, `${where}[${i}]`);
      } else if (value && typeof value === 'object')
        for (const [k, v] of Object.entries(value)) {
          if (PAST_KEYS.has(k) && typeof v === 'string' && /^\d{4}-\d\d-\d\d/.test(v) && v.slice(0, 19) > now)
            later.push(`${where}.${k}=${v}`);
          // An application's form travels as JSON text.
          walk(k === 'formData' && typeof v === 'string' ? JSON.parse(v) : v, `${where}.${k}`);
        }
    };
    const lists: [Call, string, unknown?][] = [
      [station, `/main/kwlayout/callDutyInfo/getCallDutyInfoList?startTime=${today}&companyId=${unitId}`],
      [station, `/main/kwlayout/patrolSentryInfo/getPatrolSentryInfo?startTime=${today}&companyId=${unitId}`],
      [station, `/main/kwlayout/handoverWorkConf/getDuty?day=${today}&companyId=${unitId}`],
      [station, `${ATT}/getAttendUserAddr?companyId=${unitId}`],
      [firefighter, '/main/msg/smsRecord/page?page=1&limit=100'],
      [firefighter, '/main/kwbase/busNotice/page?page=1&limit=100'],
      [firefighter, '/main/kwbase/busNotice/effectNotices'],
      [station, '/main/kwbase/busAlarm/getList', { page: 1, size: 100 }],
      [station, '/main/kwbase/busAlarm/pageNew', { page: 1, size: 100 }],
      [station, '/main/kwbase/busSirensPush/page?page=1&limit=100'],
      [station, '/main/kwvehicle/publicApply/getList?page=1&limit=999'],
      [station, '/main/kwact/runJob/getTodoTask?workType=1&type=1'],
      [station, '/main/kwact/runJob/getTodoTask?workType=0&type=0'],
      [station, '/main/kwbase/hangerPolling/alarmList?stateDevice=1&page=1&limit=100'],
      [firefighter, '/main/kwdiningroom/foodDishes/AppStarList?dishesId=D1'],
      [firefighter, '/main/kwdiningroom/foodDishes/AppStarList?dishesId=D2'],
      [firefighter, '/main/kwdiningroom/foodVideo/allvideo?page=1&limit=100'],
      [station, `/main/kwvehicle/access/page?companyId=${unitId}&queryDate=${today}&page=1&limit=999`],
      [firefighter, '/main/dangjian/partyNotice/getpage?page=1&limit=100'],
      [firefighter, '/main/dangjian/partyCourse/getpage?page=1&limit=100'],
    ];
    for (const [call, path, body] of lists) walk((await call(path, body)).data, path);
    expect(later).toEqual([]);
  });

  it("a person's emergency contact fits the marital status: nobody unmarried names a spouse", async () => {
    const { station } = await world();
    const { users } = createSeed();
    const pairs: string[] = [];
    for (const u of users.slice(0, 150)) {
      const ext = (await station(`/main/kwbase/busUser/detail/${u.id}`)).data.extFields as Json;
      pairs.push(`${ext.marital_status}/${ext.person_relation}`);
      expect(ext.marital_status === '1' && ext.person_relation === '配偶', u.name).toBe(false);
    }
    expect(new Set(pairs).size).toBeGreaterThan(3);
  });

  it('nobody joined the service before turning 18', () => {
    const { users } = createSeed();
    const early = users.filter(
      (u) => u.entryDate < `${Number(u.birthday.slice(0, 4)) + 18}${u.birthday.slice(4)}`,
    );
    expect(users.length).toBeGreaterThan(100);
    expect(early.map((u) => `${u.name} ${u.birthday} ${u.entryDate}`)).toEqual([]);
  });

  it('every person is described alike: type and rank by post, the league by age, the branch of their own unit', async () => {
    const { station } = await world();
    const { users, companies } = createSeed();
    const dict = (await station('/main/admin/dictionary/getDictionaryList')).data?.rows as Json[] | undefined;
    const rankName = (val: string) => dict?.find((d) => d.parentId === 73 && d.val === val)?.name as string;
    const partyUnits = (await station('/main/dangjian/partyCommittee/getOrgListAll')).data as
      | Json[]
      | undefined;
    const leagueUnits = (await station('/main/dangjian/partyCommittee/getTuanListAll')).data as
      | Json[]
      | undefined;
    const faults: string[] = [];
    for (const user of users.filter((u) => ['1001', '1120', '1121', '1122'].includes(u.companyId))) {
      const person = (await station(`/main/kwbase/busUser/detail/${user.id}`)).data;
      const ext = person.extFields;
      const unit = companies.find((c) => c.id === user.companyId);
      const say = (what: string) => faults.push(`${user.name} (${user.post}, ${person.age}): ${what}`);
      const type = ext.fire_level_required;
      const officer = ['支队长', '大队长', '大队干部', '站长', '中队长', '指导员', '参谋'].includes(
        user.post,
      );
      if ((type === '1') !== officer) say(`type ${type}`);
      if (type === '3' && user.post !== '通信员') say('civilian staff');
      const rank = ext.rank_level ? rankName(ext.rank_level) : null;
      if (officer && !/指挥/.test(rank ?? '')) say(`rank ${rank}`);
      if (!officer && rank && /指挥/.test(rank)) say(`rank ${rank}`);
      if ((type === '3' || type === '4') && rank) say(`rank ${rank} of type ${type}`);
      if (ext.politics_status === '2' && person.age > 28) say('league member');
      if (ext.politics_status === '1' || ext.politics_status === '4') {
        const branch = partyUnits?.find((b) => b.committeeId === ext.AD2001938);
        // The detachment's staff officers sit in its office branches.
        const own = user.post === '参谋' ? '支队机关' : unit?.name;
        if (!own || !branch?.name.startsWith(own)) say(`party branch ${branch?.name}`);
      } else if (ext.politics_status === '2') {
        const branch = leagueUnits?.find((b) => b.committeeId === ext.AD2001938);
        if (!branch || (unit?.kind === '站' && !branch.name.startsWith(unit.name)))
          say(`league branch ${branch?.name}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('the duty roster: each person on one post a day, commanders on the commanding posts', async () => {
    const { station, brigade } = await world();
    const { users } = createSeed();
    const postOf = new Map(users.map((u) => [String(u.id), u.post]));
    const today = shanghaiDay();
    const faults: string[] = [];
    for (const [call, days] of [
      [station, [-1, 0, 1, 6]],
      [brigade, [0, 3]],
    ] as const) {
      for (const offset of days) {
        const day = addDays(today, offset);
        const levels = (
          await call(`/main/kwbase/duty/schedule/levelView?startTime=${day} 00:00:00&endTime=${day} 00:00:00`)
        ).data as Json[];
        for (const unit of levels.flatMap((l) => l.data as Json[])) {
          const seen = new Map<string, string>();
          for (const row of unit.data as Json[]) {
            const ids = `${row.userId ?? ''}${row.standbyUserId ?? ''}`.split(',').filter(Boolean);
            for (const id of ids) {
              if (seen.has(id))
                faults.push(`${day} ${unit.name}: ${id} on ${seen.get(id)} and ${row.postName}`);
              seen.set(id, row.postName);
            }
            if (row.standbyUserId === '')
              faults.push(`${day} ${unit.name}: ${row.postName} without its standby`);
            const head = String(row.userId).split(',')[0];
            if (/首长|站长|中队长/.test(row.postName) && !/长|指导员|干部/.test(postOf.get(head) ?? ''))
              faults.push(`${day} ${unit.name}: ${postOf.get(head)} on ${row.postName}`);
          }
        }
      }
    }
    expect(faults).toEqual([]);
    // Commanders take the commanding post in turns: on the roster about every other day, with rest days of
    // their own over the year: at least one weekend day in four so far.
    const weekendDays = weekendDaysTo(today);
    const commanders = [
      TEST_ACCOUNTS.commander,
      TEST_ACCOUNTS.brigadeCommander,
      TEST_ACCOUNTS.otherCommander,
    ];
    const yearStart = `${today.slice(0, 4)}-01-01`;
    for (const a of commanders) {
      const id = String(users.find((u) => u.username === a.username)?.id);
      const days = new Set<string>();
      for (const role of ['userId', 'standbyUserId']) {
        const q = `startTime=${addDays(today, -27)}&endTime=${today}&${role}=${id}`;
        for (const row of (await brigade(`/main/kwbase/duty/schedule/pages?${q}`)).data.rows as Json[])
          days.add(row.dutyDate);
      }
      const rostered = days.size;
      const year = (
        await brigade(`${ATT}/getMonthCount?startTime=${yearStart}&endTime=${today}&userId=${id}`)
      ).data;
      expect([a.name, rostered >= 8 && rostered <= 20]).toEqual([a.name, true]);
      expect([a.name, year.restDays.count >= Math.floor(weekendDays / 4)]).toEqual([a.name, true]);
    }
  });

  // A Sunday (most people rest unless rostered) and a Wednesday.
  it.each(['2026-12-27T07:24:00Z', '2027-03-10T12:30:00Z'])(
    'at %s: whoever is rostered, patrols, hands over or is called at a station is due at attendance',
    async (at) => {
      setClock(new Date(at));
      const { station } = await world();
      const unit = TEST_ACCOUNTS.commander.companyId;
      const { users } = createSeed();
      const nameOf = new Map(users.map((u) => [String(u.id), u.name]));
      const day = shanghaiDay();
      const team = (await station(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
      const ids = (list: Json[]) => new Set(list.map((u) => String(u.userId ?? u.id)));
      const away = ids([...team.leavesNum.list, ...team.businessTripNum.list]);
      const due = [...ids(team.userCount.list)].filter((id) => !away.has(id)).map((id) => nameOf.get(id));
      const rows = (
        await station(
          `/main/kwbase/duty/schedule/levelView?startTime=${day} 00:00:00&endTime=${day} 00:00:00`,
        )
      ).data.flatMap((l: Json) => l.data.filter((u: Json) => u.id === unit).flatMap((u: Json) => u.data));
      const rostered = rows
        .flatMap((e: Json) => `${e.userId ?? ''}${e.standbyUserId ?? ''}`.split(','))
        .filter(Boolean)
        .map((id: string) => nameOf.get(id));
      const q = `companyId=${unit}&startTime=${day}&day=${day}`;
      const rowsOf = (data: Json) => (data.rows ?? data) as Json[];
      const patrols = rowsOf(
        (await station(`/main/kwlayout/patrolSentryInfo/getPatrolSentryInfo?${q}`)).data,
      );
      const handovers = rowsOf((await station(`/main/kwlayout/handoverWorkConf/getDuty?${q}`)).data);
      const called = (await station(`/main/kwlayout/callEquipment/getCallDutyUser?companyId=${unit}`)).data;
      const working = [
        ...patrols.flatMap((p) => String(p.userNames).split(',')),
        ...handovers.flatMap((h) => [h.userName, h.actualUserName].filter(Boolean)),
      ];
      expect(rostered.length).toBeGreaterThan(0);
      expect(working.length).toBeGreaterThan(0);
      expect([...rostered, ...working].filter((n) => !due.includes(n))).toEqual([]);
      const calledIds = rowsOf(called).map((p) => String(p.userId));
      expect(calledIds.filter((id) => away.has(id))).toEqual([]);
      if (day === '2026-12-27') expect(rostered).toContain(TEST_ACCOUNTS.firefighter.name);
    },
  );

  it("leave balance and days taken are counted from each account's own leaves; the report-back list holds begun leaves", async () => {
    const { as } = await world();
    const now = shanghaiTime();
    const today = shanghaiDay();
    const figures = new Set<string>();
    for (const account of Object.values(TEST_ACCOUNTS)) {
      if (!('username' in account)) continue;
      const call = await as(account.username);
      const settings = (
        await call(`/main/kwattendance/api/holidayset/getinfoByCompanyid?companyId=${account.companyId}`)
      ).data;
      const waiting = (
        await call(`/main/kwattendance/api/leave/getAllLeaveForEl?page=1&limit=999&userId=${account.id}`)
      ).data.rows as Json[];
      expect(waiting.filter((l) => String(l.startTime) > now)).toEqual([]);
      // The days taken are those of the account's approved leaves that have begun, within this year; the
      // report-back list holds some of those leaves.
      const begun = (
        (await call('/main/kwact/runJob/getTodoTask?workType=1&type=0&pubdefcode=1001&rul=1')).data
          .rows as Json[]
      )
        .map((r) => ({ ...JSON.parse(r.formData), jobId: r.id }))
        .filter((l) => String(l.startTime) <= now);
      expect(waiting.filter((l) => !begun.some((b) => b.jobId === l.jobId))).toEqual([]);
      const yearStart = `${today.slice(0, 4)}-01-01`;
      const taken = begun.reduce((sum, l) => {
        const from = String(l.startTime).slice(0, 10);
        const end = String(l.endTime).slice(0, 10);
        if (end < yearStart) return sum;
        if (l.type === '1010') return sum + Number(l.selDay);
        let days = 0;
        for (let d = from < yearStart ? yearStart : from; d <= end && d <= today; d = addDays(d, 1)) days++;
        return sum + days;
      }, 0);
      expect([account.name, settings.restday]).toEqual([account.name, taken]);
      const allowance = settings.scRule === 1 ? ANNUAL_DAYS.byDays : ANNUAL_DAYS.byTime;
      expect(Number(settings.yueday)).toBe(Math.max(0, allowance - taken));
      // Every account still has days left, and its own statistics page counts the same days.
      expect([account.name, Number(settings.yueday) > 0]).toEqual([account.name, true]);
      const own = (await call('/main/kwattendance/api/leave/getUserTjLeaveByParams')).data.curorg;
      expect([account.name, own.daysOff, own.durday, own.yue]).toEqual([
        account.name,
        allowance.toFixed(1),
        taken.toFixed(1),
        Number(settings.yueday).toFixed(1),
      ]);
      figures.add(`${settings.yueday}/${settings.restday}`);
    }
    expect(figures.size).toBeGreaterThan(2);
  });

  it("an account's leave days on the attendance statistics are the days taken of its leave records", async () => {
    const { as } = await world();
    const today = shanghaiDay();
    const yearStart = `${today.slice(0, 4)}-01-01`;
    const seen: string[] = [];
    for (const account of Object.values(TEST_ACCOUNTS)) {
      if (!('username' in account)) continue;
      const call = await as(account.username);
      const month = (await call(`${ATT}/getMonthCount?startTime=${yearStart}&endTime=${today}`)).data;
      const own = (await call('/main/kwattendance/api/leave/getUserTjLeaveByParams')).data.curorg;
      expect([account.name, month.leaves.count.toFixed(1)]).toEqual([account.name, own.durday]);
      // The calendar marks a leave day as away, with no punch.
      const calendar = (await call(`${ATT}/getAttendCalendarCount?startTime=${yearStart}&endTime=${today}`))
        .data as Json;
      const rows = (calendar.rows ?? calendar) as Json[];
      const leaveDays = new Set((month.leaves.list as string[]).map((l) => l.split('&')[1].slice(0, 10)));
      const onLeave = rows.filter((r) => leaveDays.has(r.time));
      expect(onLeave).toHaveLength(leaveDays.size);
      for (const r of onLeave) expect([r.time, r.status, r.num]).toEqual([r.time, '3', 0]);
      seen.push(own.durday);
    }
    // Some accounts have taken leave, some not.
    expect(seen.some((d) => d !== '0.0')).toBe(true);
    expect(seen).toContain('0.0');
  });

  it.each(['2026-12-27T17:44:00Z', '2027-03-10T02:00:00Z'])(
    'at %s everybody on leave today has an approved leave covering today, counted as taken',
    async (at) => {
      const { db, brigade, today } = await brigadeAt(at);
      const onLeave = db.data.users.filter((u) => u.state === 1 && personnel(db).get(u.id)?.state === 2);
      expect(onLeave.length).toBeGreaterThan(5);
      for (const u of onLeave) expect([u.name, approvedAway(db, u.id, today)]).toEqual([u.name, 'leave']);
      // The brigade's statistics count at least a day taken for each of its people on leave today.
      const team = (await brigade.get(`${ATT}/getAttendTeamCount?startTime=${today}&endTime=${today}`)).data;
      const ids = (team.leavesNum.list as Json[]).map((p) => Number(p.id));
      expect(ids.length).toBeGreaterThan(0);
      for (const id of ids) {
        const own = (await brigade.get(`/main/kwattendance/api/leave/getUserTjLeaveByParams?userId=${id}`))
          .data.curorg;
        expect([id, Number(own.durday) >= 1]).toEqual([id, true]);
      }
    },
  );

  it.each(['2026-12-27T17:44:00Z', '2027-03-10T02:00:00Z'])(
    "at %s an account's trip days on the attendance statistics are the days of its approved trips",
    async (at) => {
      const { db, brigade, today } = await brigadeAt(at);
      const yearStart = `${today.slice(0, 4)}-01-01`;
      // The days up to today that the person's approved trip applications cover.
      const tripDays = (id: number) => {
        const days = new Set<string>();
        for (const job of workflowJobs(db)) {
          if (job.defCode !== '1002' || job.rul !== 1 || job.userId !== id) continue;
          const form = formOf(job);
          let day = String(form.startTime).slice(0, 10);
          for (; day <= String(form.endTime).slice(0, 10) && day <= today; day = addDays(day, 1)) {
            if (day >= yearStart) days.add(day);
          }
        }
        return days.size;
      };
      const onTrip = db.data.users.filter((u) => u.state === 1 && personnel(db).get(u.id)?.state === 1);
      expect(onTrip.length).toBeGreaterThan(0);
      for (const u of onTrip) expect([u.name, approvedAway(db, u.id, today)]).toEqual([u.name, 'trip']);
      const accounts = Object.values(TEST_ACCOUNTS).flatMap((a) =>
        'username' in a ? db.data.users.filter((u) => u.username === a.username) : [],
      );
      const seen: number[] = [];
      for (const u of [...accounts, ...onTrip]) {
        const month = (
          await brigade.get(`${ATT}/getMonthCount?startTime=${yearStart}&endTime=${today}&userId=${u.id}`)
        ).data;
        expect([u.name, month.busstrip.count]).toEqual([u.name, tripDays(u.id)]);
        // Each listed day names where its application went.
        const places = workflowJobs(db)
          .filter((j) => j.defCode === '1002' && j.rul === 1 && j.userId === u.id)
          .map((j) => `公差·${formOf(j).addr}`);
        for (const row of month.busstrip.list as string[]) expect(places).toContain(row.split('&')[0]);
        seen.push(month.busstrip.count);
      }
      // Somebody is on a trip, and some accounts have been on none.
      expect(seen.some((n) => n > 0)).toBe(true);
      expect(seen).toContain(0);
      // Every trip application of the seed, whatever its state, holds the length the trip form is told for its
      // times: one length for whole days (the days the attendance counts), as the form would have sent it.
      const trips = workflowJobs(db).filter((j) => j.defCode === '1002');
      expect(trips.some((j) => j.rul === 0 && j.userId === TEST_ACCOUNTS.firefighter.id)).toBe(true);
      for (const job of trips) {
        const form = formOf(job);
        const asked = (
          await brigade.get(
            `/main/kwattendance/businessTrip/getTripDate?startTime=${encodeURIComponent(String(form.startTime))}&endTime=${encodeURIComponent(String(form.endTime))}`,
          )
        ).data;
        const who = `${job.id} ${form.userName}`;
        expect([who, form.day, form.countDay, form.startTimeType, form.endTimeType]).toEqual([
          who,
          asked.day.toFixed(1),
          asked.countDay.toFixed(1),
          asked.startTime,
          asked.endTime,
        ]);
        if (String(form.startTime).slice(11) < '12:00' && String(form.endTime).slice(11) > '12:00')
          expect([who, form.day]).toEqual([who, form.countDay]);
      }
    },
  );

  it.each(['2026-12-27T17:44:00Z', '2026-12-27T07:24:00Z'])(
    'at %s each call point of a station and of a brigade office is manned by another person',
    async (at) => {
      setClock(new Date(at));
      const { station } = await world();
      for (const unit of [TEST_ACCOUNTS.commander.companyId, TEST_ACCOUNTS.brigadeCommander.companyId]) {
        const points = (await station(`/main/kwlayout/callEquipment/getCallDutyUser?companyId=${unit}`)).data
          .rows as Json[];
        expect(points.length, unit).toBeGreaterThan(0);
        expect(new Set(points.map((p) => p.userId)).size, unit).toBe(points.length);
      }
    },
  );

  it.each(['2026-12-27T07:24:00Z', '2026-12-27T20:30:00Z'])(
    'at %s: a missed-punch application is filed after the punch time it makes up',
    async (at) => {
      const { db } = await brigadeAt(at);
      const fixes = workflowJobs(db).filter((j) => j.defCode === '1003');
      expect(fixes.length).toBeGreaterThan(1);
      for (const job of fixes) {
        const { datetime } = formOf(job) as Json;
        expect(job.crtTime > datetime, `${job.jobName} ${job.crtTime} for ${datetime}`).toBe(true);
      }
    },
  );

  it.each(['2026-12-27T20:29:00Z', '2026-12-27T23:50:00Z', '2026-12-28T00:03:00Z'])(
    'seeded applications are filed and decided in waking hours, before now and in that order (%s)',
    async (at) => {
      const { db } = await brigadeAt(at);
      const now = shanghaiTime();
      const jobs = workflowJobs(db);
      const tasks = new Map<string, string[]>();
      for (const t of workflowState(db).tasks) tasks.set(t.jobId, [...(tasks.get(t.jobId) ?? []), t.crtTime]);
      expect(jobs.length).toBeGreaterThan(20);
      for (const job of jobs) {
        const clock = formOf(job).clockTime;
        const times = [
          job.crtTime,
          job.updTime,
          ...(tasks.get(job.id) ?? []),
          ...(clock ? [String(clock)] : []),
        ];
        for (const t of times) {
          expect(t <= now, `${job.jobName} ${t} after ${now}`).toBe(true);
          expect(t.slice(11) >= '06:00:00', `${job.jobName} at ${t}`).toBe(true);
        }
        expect(
          job.crtTime <= job.updTime,
          `${job.jobName} decided ${job.updTime} before ${job.crtTime}`,
        ).toBe(true);
      }
    },
  );

  it('a vehicle-use application is asked for and decided before the car leaves, save one recorded afterwards', async () => {
    const { station } = await world();
    const rows = (await station('/main/kwact/runJob/getTodoTask?workType=1&type=1&page=1&limit=999')).data
      .rows as Json[];
    const uses = rows.filter((r) => r.defCode === '1005' && !String(r.jobName).includes('补录'));
    expect(uses.length).toBeGreaterThan(5);
    for (const r of uses) {
      const { transportTime } = JSON.parse(r.formData);
      expect(r.crtTime < transportTime, `${r.jobName} ${r.crtTime}`).toBe(true);
      expect(r.updTime <= transportTime, `${r.jobName} ${r.updTime}`).toBe(true);
    }
  });

  it.each(['2026-12-27T20:30:00Z', '2027-03-10T02:00:00Z'])(
    'at %s: whoever uses or rides along in a vehicle-use application is not away on its day, nor on the day a dropped one was filed',
    async (at) => {
      const { db, today } = await brigadeAt(at);
      const byName = new Map(db.data.users.map((u) => [u.name, u.id]));
      const faults: string[] = [];
      let companions = 0;
      // A revoked or refused one never left, but was filed by someone at work that day.
      for (const job of workflowJobs(db).filter((j) => j.defCode === '1005' && j.rul > 1)) {
        const filed = String(job.crtTime).slice(0, 10);
        const id = Number((formOf(job) as Json).userId);
        if (approvedAway(db, id, filed))
          faults.push(`${job.jobName} filed ${filed}: ${db.user(id)?.name} away`);
      }
      // Pending and approved ones: the day it leaves.
      for (const job of workflowJobs(db).filter((j) => j.defCode === '1005' && j.rul <= 1)) {
        const form = formOf(job) as Json;
        const day = String(form.transportTime ?? '').slice(0, 10);
        const riders = String(form.accompanyUserNames ?? '')
          .split(/[,，]/)
          .map((name) => byName.get(name.trim()))
          .filter((id): id is number => id !== undefined);
        companions += riders.length;
        for (const id of [Number(form.userId), ...riders]) {
          const away = approvedAway(db, id, day) ?? (day === today && dutyStateToday(db, id) !== 0);
          if (away) faults.push(`${job.jobName} ${day}: ${db.user(id)?.name} away`);
        }
      }
      expect(companions).toBeGreaterThan(0);
      expect(faults).toEqual([]);
    },
  );

  it('an approved extension keeps its leave going: off the roster and on the leave list up to its end', async () => {
    const { station } = await world();
    const [task] = (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0&pubdefcode=1012')).data
      .rows as Json[];
    const extension = JSON.parse(task.formData);
    const lastDay = String(extension.endTime).slice(0, 10);
    const name = (await station(`/main/kwbase/busUser/detail/${task.userId}`)).data.name as string;
    expect(name).toBeTruthy();
    const seen = async () => {
      const roster = (
        await station(
          `/main/kwbase/duty/schedule/levelView?startTime=${lastDay} 00:00:00&endTime=${lastDay} 00:00:00`,
        )
      ).data;
      const leave = (
        await station(
          `/main/kwattendance/leave/getOrgLeaveInfoByCom?startTime=${lastDay}&companyId=${TEST_ACCOUNTS.commander.companyId}`,
        )
      ).data;
      return {
        rostered: JSON.stringify(roster).includes(name),
        onLeave: JSON.stringify(leave).includes(name),
      };
    };
    expect((await seen()).onLeave).toBe(false);
    const reply = await station('/main/kwact/runJob/executeAct', {
      taskId: task.taskId,
      rul: 1,
      conment: '同意',
    });
    expect(reply.rel).toBe(true);
    expect(await seen()).toEqual({ rostered: false, onLeave: true });
  });

  it("the test surface's older leaves lengthen the firefighter's report-back list, not this year's balance", async () => {
    const balance = async (older: number) => {
      const { firefighter } = await world(older);
      const settings = (
        await firefighter(
          `/main/kwattendance/api/holidayset/getinfoByCompanyid?companyId=${TEST_ACCOUNTS.firefighter.companyId}`,
        )
      ).data;
      const waiting = (await firefighter('/main/kwattendance/api/leave/getAllLeaveForEl?page=1&limit=20'))
        .data;
      return { taken: settings.restday, left: settings.yueday, total: waiting.total };
    };
    const plain = await balance(0);
    expect(await balance(42)).toEqual({ ...plain, total: plain.total + 42 });
  });

  // A Sunday afternoon, and a Wednesday just after midnight (the leave began the day before).
  it.each(['2026-12-27T07:24:00Z', '2027-03-09T16:30:00Z'])(
    'at %s: the extension awaiting 李强 lengthens a leave under way of a station member, who is away on every screen today',
    async (at) => {
      setClock(new Date(at));
      const { as, station } = await world();
      const now = shanghaiTime();
      const today = shanghaiDay();
      const unit = TEST_ACCOUNTS.commander.companyId;
      const pending = (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0&pubdefcode=1012')).data
        .rows as Json[];
      expect(pending).toHaveLength(1);
      const extension = JSON.parse(pending[0].formData);
      const leave = (await station(`/main/kwact/runJob/getJobDetailsByjobId/${extension.leaveId}`)).data;
      const form = JSON.parse(leave.formData);
      expect([leave.defCode, leave.rul, leave.userId]).toEqual(['1001', 1, pending[0].userId]);
      expect(form.startTime < now && now < form.endTime).toBe(true);
      expect([extension.startTime, extension.endTime > form.endTime]).toEqual([form.endTime, true]);
      const applicant = String(pending[0].userId);
      expect([String(TEST_ACCOUNTS.firefighter.id), String(TEST_ACCOUNTS.onLeave.id)]).not.toContain(
        applicant,
      );
      const person = (await station(`/main/kwbase/busUser/detail/${applicant}`)).data;
      expect([person.companyId, typeof person.name]).toEqual([unit, 'string']);

      // 任环爽's leave, which she extends in the browser tests, has none yet.
      const her = await as(TEST_ACCOUNTS.onLeave.username);
      const hers = (
        (await her('/main/kwact/runJob/getTodoTask?workType=1&type=0&pubdefcode=1001')).data.rows as Json[]
      ).find((r) => r.rul === 1) as Json;
      expect((await her('/main/kwact/runJob/getExtendJobDetailsByjobId', { jobId: hers.id })).data).toEqual(
        [],
      );

      // On leave today on the attendance, away from the roster, the patrols and the gate; 张伟 at work.
      const team = (await station(`${ATT}/getAttendTeamCount?startTime=${today}&endTime=${today}`)).data;
      const away = (list: Json[]) => list.map((u) => String(u.userId ?? u.id));
      expect(away(team.leavesNum.list)).toContain(applicant);
      const zhang = String(TEST_ACCOUNTS.firefighter.id);
      expect([...away(team.leavesNum.list), ...away(team.businessTripNum.list)]).not.toContain(zhang);
      const q = `companyId=${unit}&startTime=${today}&day=${today}`;
      const seen = {
        roster: (
          await station(
            `/main/kwbase/duty/schedule/levelView?startTime=${today} 00:00:00&endTime=${today} 00:00:00`,
          )
        ).data,
        patrols: (await station(`/main/kwlayout/patrolSentryInfo/getPatrolSentryInfo?${q}`)).data,
        gate: (
          await station(
            `/main/kwattendance/humanFaceInfo/getHumanFaceInfo?page=1&limit=999&startTime=${today} 00:00:00&endTime=${today} 23:59:59&companyId=${unit}`,
          )
        ).data,
      };
      const name = person.name as string;
      expect(JSON.stringify(team.leavesNum.list)).toContain(name);
      for (const [where, data] of Object.entries(seen))
        expect([where, JSON.stringify(data).includes(name)]).toEqual([where, false]);
    },
  );

  it("the leave-ended reminder names an ended leave of the firefighter's own report-back list", async () => {
    const { firefighter } = await world();
    const me = TEST_ACCOUNTS.firefighter.id;
    const reminder = (await firefighter('/main/kwbase/messageList/selectOne?id=w2')).data;
    const waiting = (
      await firefighter(`/main/kwattendance/api/leave/getAllLeaveForEl?page=1&limit=999&userId=${me}`)
    ).data.rows as Json[];
    const ranges = waiting
      .filter((l) => String(l.endTime) < shanghaiTime())
      .map((l) => `${String(l.startTime).slice(0, 10)} 至 ${String(l.endTime).slice(0, 10)}`);
    expect(ranges).toContain(reminder.holidaysRange);
  });

  it.each([0, 42])(
    "with %i older leaves: the firefighter's approved leaves never overlap, and he stands no duty on them",
    async (older) => {
      const { firefighter } = await world(older);
      const me = String(TEST_ACCOUNTS.firefighter.id);
      const waiting = (
        await firefighter(`/main/kwattendance/api/leave/getAllLeaveForEl?page=1&limit=999&userId=${me}`)
      ).data.rows as Json[];
      const approved = (
        (await firefighter('/main/kwact/runJob/getTodoTask?workType=1&type=0&pubdefcode=1001&rul=1')).data
          .rows as Json[]
      ).map((r) => ({ ...JSON.parse(r.formData), jobId: r.id }));
      // Those ahead and reported back are in approved, the older ones of the test surface only in waiting.
      const leaves = [...approved, ...waiting.filter((l) => !approved.some((a) => a.jobId === l.jobId))];
      expect(leaves.length).toBe(5 + older);
      const spans = leaves
        .map((l) => [String(l.startTime).slice(0, 10), String(l.endTime).slice(0, 10)] as const)
        .sort((a, b) => a[0].localeCompare(b[0]));
      for (let i = 1; i < spans.length; i++) expect(spans[i][0] > spans[i - 1][1]).toBe(true);
      const dutyDays = new Set<string>();
      const first = spans[0][0];
      for (let start = first; start <= spans[spans.length - 1][1]; start = addDays(start, 60)) {
        const range = `startTime=${start}&endTime=${addDays(start, 59)}`;
        for (const key of ['userId', 'standbyUserId']) {
          const rows = (await firefighter(`/main/kwbase/duty/schedule/pages?${range}&${key}=${me}`)).data
            .rows;
          for (const row of rows as Json[]) dutyDays.add(row.dutyDate);
        }
      }
      const onLeave = spans.flatMap(([from, to]) => {
        const out: string[] = [];
        for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
        return out;
      });
      expect(dutyDays.size).toBeGreaterThan(0);
      expect(onLeave.filter((d) => dutyDays.has(d))).toEqual([]);
    },
  );

  it("every leave and trip the dashboard lists opens its application, with the row's dates and length", async () => {
    const { brigade } = await world();
    const today = shanghaiDay();
    // Back to the firefighter's leave by the hour (half a day).
    const from = addDays(today, -40);
    const dict = (await brigade('/main/admin/dictionary/getDictionaryList')).data.rows as Json[];
    const leaveName = (val: string) => dict.find((d) => d.parentId === 63 && d.val === val)?.name;
    let opened = 0;
    for (const queryType of ['leave', 'busstrip']) {
      const units = (
        await brigade(
          `${ATT}/getListLeaveAndBussTrip?type=period&startTime=${from}&endTime=${today}&queryType=${queryType}`,
        )
      ).data as Json[];
      for (const row of units.flatMap((u) => u.dataList as Json[])) {
        const job = await brigade(`/main/kwact/runJob/getJobDetailsByjobId/${row.jobId}`);
        expect(job.rel, `${row.userName} ${row.startTime}`).toBe(true);
        const form = JSON.parse(job.data.formData ?? job.data.job?.formData ?? '{}');
        expect(String(form.startTime).slice(0, 10)).toBe(String(row.startTime).slice(0, 10));
        if (queryType === 'leave') expect(leaveName(form.type), row.userName).toBe(row.typename);
        // The row's reason and place are the application's.
        if (typeof form.why === 'string') expect(row.why, row.userName).toBe(form.why);
        if (queryType === 'busstrip') expect(row.destplace, row.userName).toBe(form.addr ?? form.destplace);
        // Its length is the application's own: days and hours as filed, never made up.
        const days = queryType === 'leave' ? (form.durday ?? Number(form.selDay)) : Number(form.day);
        expect([row.userName, Number(queryType === 'leave' ? row.durday : row.day)]).toEqual([
          row.userName,
          days,
        ]);
        if (form.duration)
          expect([row.userName, row.duration]).toEqual([row.userName, Number(form.duration)]);
        expect(row.endTime, row.userName).toBe(form.endTime);
        opened += 1;
      }
    }
    expect(opened).toBeGreaterThan(5);
  });

  // A year of punches for a whole brigade: slow when the machine is busy.
  it('disciplined staff: days without punches and missing punches are a few a year at most', async () => {
    const { brigade } = await world();
    const today = shanghaiDay();
    const yearStart = `${today.slice(0, 4)}-01-01`;
    const people = createSeed().users.filter(
      (u) =>
        u.state === 1 && unitAndBelow(createDb(), TEST_ACCOUNTS.brigadeCommander.companyId).has(u.companyId),
    );
    const counts = new Map<number, Json>();
    for (const u of people)
      counts.set(
        u.id,
        (await brigade(`${ATT}/getMonthCount?startTime=${yearStart}&endTime=${today}&userId=${u.id}`)).data,
      );
    const median = (key: string) => {
      const list = [...counts.values()].map((m) => m[key].count as number).sort((a, b) => a - b);
      return list[list.length >> 1];
    };
    expect(median('absenteeism')).toBeLessThanOrEqual(1);
    expect(median('lackOfCard')).toBeLessThanOrEqual(4);
    for (const a of Object.values(TEST_ACCOUNTS)) {
      const m = counts.get(a.id) as Json;
      expect([a.name, m.absenteeism.count <= 3, m.lackOfCard.count <= 8]).toEqual([a.name, true, true]);
      // Today is not over: not yet punched is no absence yet.
      expect(m.absenteeism.list.some((d: string) => d.startsWith(today))).toBe(false);
    }
  }, 300_000);

  // Just after midnight (the field punch then stands for the evening before), in the morning, in the evening.
  it.each(['2026-12-27T16:10:00Z', '2026-12-28T01:00:00Z', '2026-12-28T12:00:00Z'])(
    'at %s a card fix is filed for a punch not made: missing from the attendance until approved, then at its time',
    async (at) => {
      setClock(new Date(at));
      const { as, station } = await world();
      const fixes = (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0')).data.rows as Json[];
      const task = fixes.find((r) => r.defCode === '1003') as Json;
      const detail = await station(`/main/kwact/runJob/getJobDetailsByjobId/${task.id}`);
      const form = JSON.parse(detail.data.formData ?? detail.data.job?.formData ?? '{}');
      const day = String(form.datetime).slice(0, 10);
      const firefighter = await as(TEST_ACCOUNTS.firefighter.username);
      const dayOf = async () => {
        const rows = (await firefighter(`${ATT}/getAttendCalendarCount?startTime=${day}&endTime=${day}`)).data
          .rows as Json[];
        const month = (await firefighter(`${ATT}/getMonthCount?startTime=${day}&endTime=${day}`)).data;
        return { row: rows[0], month };
      };
      // Waiting: the day is worked (the evening punch) and short of the punch the fix is for.
      const waiting = await dayOf();
      expect(form.type).toBe('1');
      expect(waiting.row.dataList.map((p: Json) => p.type)).toEqual(['2']);
      expect(waiting.row.status).toBe('0');
      expect(waiting.month.lackOfCard.list).toEqual([`${day} 上班缺卡`]);
      expect(waiting.month.absenteeism.count).toBe(0);
      // Approved: the punch is there at the fix's time.
      expect((await station('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(
        true,
      );
      const fixed = await dayOf();
      const on = (fixed.row.dataList as Json[]).find((p) => p.type === '1');
      expect(on?.clockTime).toBe(`${String(form.datetime).slice(0, 16)}:00`);
      expect(fixed.month.lackOfCard.count).toBe(0);
    },
  );

  it('a card fix filed in the app adds its punch once approved, on every screen of the day; refused, revoked or waiting it changes nothing', async () => {
    // A Wednesday morning, 10:30.
    setClock(new Date('2027-03-10T02:30:00Z'));
    const { station, firefighter } = await world();
    const today = shanghaiDay();
    const me = String(TEST_ACCOUNTS.firefighter.id);
    const rowsOf = async (from: string, to: string) =>
      (await firefighter(`${ATT}/getAttendCalendarCount?startTime=${from}&endTime=${to}`)).data
        .rows as Json[];
    // What the screens show of his day: 个人统计 (calendar, figures), the clock-in page (today), 团队统计.
    const look = async (day: string) => {
      const [row] = await rowsOf(day, day);
      const month = (await firefighter(`${ATT}/getMonthCount?startTime=${day}&endTime=${day}`)).data;
      const team = (await station(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
      const clocked = (team.clockNum.list as Json[]).find((u) => u.id === me);
      const dashboard = (
        await station(
          `${ATT}/getAttendInfoTeamCount?type=day&startTime=${day}&companyId=${TEST_ACCOUNTS.firefighter.companyId}`,
        )
      ).data;
      const records =
        day === today
          ? ((await firefighter(`${ATT}/getInfoDay`)).data.rows as Json[]).map(
              (p) => `${p.type} ${p.clockTime}`,
            )
          : null;
      return {
        punches: ((row?.dataList ?? []) as Json[]).map((p) => `${p.type} ${p.clockTime}`),
        records,
        late: month.late.count,
        lack: month.lackOfCard.list,
        rest: month.restDays.count,
        clocked: clocked?.clockDate ?? null,
        noClock: (team.noClockNum.list as Json[]).some((u) => u.id === me),
        lateInTeam: (team.beLateNum.list as Json[]).some((u) => u.id === me),
        dashboardClocked: dashboard.clockCount,
      };
    };
    // Days of his own: February workdays with both punches, a January rest day.
    const worked = (await rowsOf('2027-02-01', '2027-02-28')).filter((r) => r.num === 2).map((r) => r.time);
    const restDays = (await firefighter(`${ATT}/getMonthCount?startTime=2027-01-01&endTime=2027-01-31`)).data
      .restDays.list as string[];
    const rest = restDays.at(-1) as string;
    expect(worked.length).toBeGreaterThanOrEqual(4);
    expect(rest).toBeDefined();
    const cases = [
      { name: 'approved today', at: `${today} 08:20:00`, type: '1', end: 'approve' },
      { name: 'approved on a worked day', at: `${worked[0]} 08:05:00`, type: '1', end: 'approve' },
      { name: 'approved on a rest day', at: `${rest} 17:45:00`, type: '2', end: 'approve' },
      { name: 'refused', at: `${worked[1]} 17:35:00`, type: '2', end: 'refuse' },
      { name: 'revoked', at: `${worked[2]} 08:10:00`, type: '1', end: 'revoke' },
      { name: 'waiting', at: `${worked[3]} 17:40:00`, type: '2', end: 'wait' },
    ] as const;
    const before = new Map<string, Json>();
    for (const fix of cases) before.set(fix.name, await look(fix.at.slice(0, 10)));
    for (const fix of cases) {
      // As the form files it: with the month's fixes left for that time.
      expect(
        Number(
          (await firefighter(`/main/kwattendance/reissueCard/getReissueCardByUser?dateTime=${fix.at}`)).data,
        ),
      ).toBeGreaterThan(0);
      const started = await firefighter('/main/kwact/runJob/startAct', {
        defCode: '1003',
        formData: JSON.stringify({
          userId: me,
          userName: TEST_ACCOUNTS.firefighter.name,
          type: fix.type,
          typeName: fix.type === '1' ? '上班' : '下班',
          datetime: fix.at,
          whyCard: '忘记打卡',
        }),
      });
      const jobId = started.data.jobId;
      if (fix.end === 'revoke')
        expect((await firefighter('/main/kwact/runJob/annulAct', { jobId })).rel).toBe(true);
      if (fix.end !== 'approve' && fix.end !== 'refuse') continue;
      const task = (
        (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0')).data.rows as Json[]
      ).find((r) => r.id === jobId) as Json;
      const rul = fix.end === 'approve' ? 1 : 0;
      expect((await station('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul })).rel).toBe(true);
    }
    for (const fix of cases) {
      const day = fix.at.slice(0, 10);
      const was = before.get(fix.name) as Json;
      const now = await look(day);
      if (fix.end !== 'approve') {
        expect([fix.name, now]).toEqual([fix.name, was]);
        continue;
      }
      // The punch of the fix's kind is the fix's; the day's other punch is what it was.
      const other = (was.punches as string[]).filter((p) => !p.startsWith(fix.type));
      expect([fix.name, now.punches]).toEqual([fix.name, [`${fix.type} ${fix.at}`, ...other].sort()]);
      expect([fix.name, now.rest]).toEqual([fix.name, 0]);
      expect([fix.name, now.noClock]).toEqual([fix.name, false]);
      // 数据看板 counts him among those who punched that day.
      const added = was.punches.length === 0 ? 1 : 0;
      expect([fix.name, now.dashboardClocked]).toEqual([fix.name, was.dashboardClocked + added]);
      if (fix.type === '1') {
        expect([fix.name, now.clocked, now.late, now.lateInTeam]).toEqual([fix.name, fix.at, 0, false]);
      }
    }
    // Today: the clock-in page holds the fixed punch, and the day still waits for its evening punch.
    expect((await look(today)).records).toEqual([`1 ${today} 08:20:00`]);
    expect((await look(today)).lack).toEqual([]);
    // The rest day is a worked day without its morning punch.
    expect((await look(rest)).lack).toEqual([`${rest} 上班缺卡`]);
  });

  it('a message that opens an alarm or a warning was sent when its detail says', async () => {
    const { as } = await world();
    const pairs: string[][] = [];
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      for (const type of ['1', '3']) {
        const rows = (await call(`/main/msg/smsRecord/page?page=1&limit=999&receiverType=${type}`)).data
          .rows as Json[];
        for (const m of rows) {
          const detail = /^al\d$/.test(m.businessId)
            ? (await call(`/main/kwbase/busAlarm/getBusAlarm/${m.businessId}`)).data?.timestamp
            : /^w\d/.test(m.businessId)
              ? (await call(`/main/kwbase/messageList/selectOne?id=${m.businessId}`)).data?.crtTime
              : undefined;
          if (detail !== undefined) pairs.push([`${account.name} ${m.name}`, m.crtTime, detail]);
        }
      }
    }
    expect(pairs.length).toBeGreaterThanOrEqual(10);
    for (const [name, listed, detail] of pairs) expect(listed, name).toBe(detail);
  });

  it.each(['2026-12-27T07:24:00Z', '2026-12-27T20:30:00Z'])(
    'at %s: a notice in both the own box and the party box was sent once, at one time',
    async (at) => {
      setClock(new Date(at));
      const { as } = await world();
      let shared = 0;
      for (const account of Object.values(TEST_ACCOUNTS)) {
        const call = await as(account.username);
        const box = async (type: string) =>
          (await call(`/main/msg/smsRecord/page?page=1&limit=999&receiverType=${type}`)).data.rows as Json[];
        const own = new Map((await box('1')).map((m) => [m.businessId, m.crtTime]));
        for (const m of await box('4')) {
          if (!own.has(m.businessId)) continue;
          shared += 1;
          expect(m.crtTime, `${account.name} ${m.name}`).toBe(own.get(m.businessId));
        }
      }
      expect(shared).toBeGreaterThan(0);
    },
  );

  it("each account's bell counts the unread rows of its boxes, each badge its box's, and a read counts for one account", async () => {
    const { as } = await world();
    const boxes = async (call: Call) => {
      const bell = (await call('/main/msg/smsRecord/count?receiverId=1&isRead=0')).data.count as number;
      const all = (await call('/main/msg/smsRecord/page?page=1&limit=999')).data.rows as Json[];
      const byType: Record<string, Json[]> = {};
      for (const type of ['1', '2', '3', '4']) {
        const reply = await call(`/main/msg/smsRecord/page?page=1&limit=999&receiverType=${type}`);
        byType[type] = reply.data.rows;
        // The badge of a box is the list's own unread figure.
        expect(reply.message).toBe(String(byType[type].filter((m) => m.isRead === '0').length));
      }
      return { bell, all, byType };
    };
    const unread = (rows: Json[]) => rows.filter((m) => m.isRead === '0').length;
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const { bell, all, byType } = await boxes(call);
      const own = ['1', '2', '3'].flatMap((t) => byType[t]);
      expect([account.name, bell]).toEqual([account.name, unread(own)]);
      expect(unread(all)).toBe(bell);
      expect(all.map((m) => m.id).sort()).toEqual(own.map((m) => m.id).sort());
      const party = (await call('/main/msg/smsRecord/count?receiverType=dangjian')).data.count;
      expect([account.name, party]).toEqual([account.name, unread(byType['4'])]);
    }
    // Reading a message of one account leaves the others' counts as they were.
    const app = createApp({ testControl: false });
    const first = await session(app, TEST_ACCOUNTS.commander.username);
    const second = await session(app, TEST_ACCOUNTS.brigadeCommander.username);
    const before = [(await boxes(first.get)).bell, (await boxes(second.get)).bell];
    const push = (await boxes(first.get)).byType['3'].find((m) => m.isRead === '0');
    expect((await first.put('/main/msg/smsRecord', { id: push?.id, isRead: '1' })).rel).toBe(true);
    expect([(await boxes(first.get)).bell, (await boxes(second.get)).bell]).toEqual([
      before[0] - 1,
      before[1],
    ]);
  });

  it('every message reaches the accounts its matter is about, and names only what they answer for', async () => {
    const { as } = await world();
    const db = createDb();
    const byName = new Map(db.data.companies.map((c) => [c.name, c.id]));
    const kinds = new Map<string, Set<string>>();
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const user = db.user(account.id);
      if (!user) throw new Error(account.name);
      const mine = user.isCommander ? unitAndBelow(db, user.companyId) : new Set([user.companyId]);
      const rows = (await call('/main/msg/smsRecord/page?page=1&limit=999')).data.rows as Json[];
      const party = (await call('/main/msg/smsRecord/page?page=1&limit=999&receiverType=4')).data.rows;
      const has = (id: string) => rows.some((m) => m.businessId === id);
      const got = new Set(rows.map((m) => String(m.businessId).replace(/-\d+$/, '')));
      kinds.set(account.name, got);
      const who = (what: string, value: unknown) => [account.name, what, value];

      // The party's votes and exams reach its members (an exam notice opens the party's papers to take).
      const member = isPartyMember(politicsOf(user));
      for (const id of ['p1', 'p2', 'vote2', 'vote3']) expect(who(id, has(id))).toEqual(who(id, member));
      // The branch committee election asks the full members of the branch holding it.
      const elector = politicsOf(user) === '1' && user.companyId === TEST_ACCOUNTS.firefighter.companyId;
      expect(who('vote1', has('vote1'))).toEqual(who('vote1', elector));
      // A vote's message names that vote; the one saying it is over is about a vote that is over.
      const ended = rows.find((m) => m.businessId === 'vote3');
      if (ended) {
        const list = (await call('/main/dangjian/vote/getVotingList')).data as Json[];
        const vote = list.find((v) => String(v.id) === '3') ?? {};
        expect(who('vote3', ended.content)).toEqual(who('vote3', `${vote.title}投票已结束，感谢参与`));
        expect(who('vote3 status', vote.voteStatus)).toEqual(who('vote3 status', 3));
      }
      expect(who('party', party.length > 0)).toEqual(who('party', member));
      // The return reminder reaches the one with a car out and names it.
      const cars = (await call('/main/kwvehicle/publicApply/getVhcPublicNotice')).data as Json[];
      const reminder = rows.find((m) => m.businessId === 'v1');
      expect(who('v1', reminder?.content.includes(cars[0]?.license) ?? false)).toEqual(
        who('v1', cars.length > 0),
      );
      // The supervision pushes reach the commanders who have someone or something to see there, on the day
      // of the push (9:00 today, or yesterday before it).
      const pushDay = pastDayTime(0, 9, 0).slice(0, 10);
      const late = rows.find((m) => m.businessId === 'a3');
      const lateList = (await call(`${ATT}/getLateInfo?startTime=${late?.crtTime.slice(0, 10) ?? pushDay}`))
        .data as Json[];
      expect(who('a3', !!late)).toEqual(who('a3', user.isCommander && lateList.length > 0));
      const absent = rows.find((m) => m.businessId === 'a4');
      const noClock = (
        await call(`${ATT}/getNoClockingInfo?startTime=${absent?.crtTime.slice(0, 10) ?? pushDay}`)
      ).data.today_offwork as Json[];
      expect(who('a4', !!absent)).toEqual(who('a4', user.isCommander && noClock.length > 0));
      const overdue = (await call('/main/kwattendance/leave/getNoEleave')).data as Json[];
      expect(who('a5', has('a5'))).toEqual(who('a5', user.isCommander && overdue.length > 0));
      for (const unit of overdue) expect(mine.has(String(unit.id))).toBe(true);
      // What a message names lies in the account's own unit, or below the units it commands.
      for (const m of rows) {
        const named = [...String(m.paramMapStr ?? '').matchAll(/[\u4e00-\u9fa5]+(?:站|中队|大队)/g)].map(
          (x) => x[0],
        );
        if (/^al\d$/.test(m.businessId))
          named.push((await call(`/main/kwbase/busAlarm/getBusAlarm/${m.businessId}`)).data.companyName);
        for (const name of named)
          expect(who(m.name, mine.has(byName.get(name) ?? ''))).toEqual(who(m.name, true));
      }
      // The violation reminder reaches the one it names and their leader.
      const violation = (await call('/main/kwbase/messageList/selectOne?id=w3')).data;
      const violator = db.data.users.find((u) => u.mobile === violation.mobile);
      expect(who('w3', has('w3'))).toEqual(
        who('w3', violator?.id === user.id || violator?.leaderId === user.id),
      );
      // Every account has its own messages and the activity notices.
      for (const type of ['1', '2']) {
        const box = (await call(`/main/msg/smsRecord/page?page=1&limit=999&receiverType=${type}`)).data.rows;
        expect(who(`box ${type}`, box.length > 0)).toEqual(who(`box ${type}`, true));
      }
    }
    // The camps' alarms of one station reach its people, not those of the next one; the brigade's all of them.
    const alarmsOf = (name: string) => [...(kinds.get(name) ?? [])].filter((k) => /^al\d$/.test(k)).sort();
    expect(alarmsOf(TEST_ACCOUNTS.firefighter.name)).toEqual(alarmsOf(TEST_ACCOUNTS.colleague.name));
    expect(alarmsOf(TEST_ACCOUNTS.firefighter.name)).not.toEqual(alarmsOf(TEST_ACCOUNTS.otherCommander.name));
    expect(alarmsOf(TEST_ACCOUNTS.brigadeCommander.name)).toEqual(
      expect.arrayContaining([
        ...alarmsOf(TEST_ACCOUNTS.firefighter.name),
        ...alarmsOf(TEST_ACCOUNTS.otherCommander.name),
      ]),
    );
  });

  it('the speeding notice and the leave reminders reach only the accounts they are about', async () => {
    const { as } = await world();
    const reached: string[] = [];
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const own = (await call('/main/msg/smsRecord/page?page=1&limit=999&receiverType=1')).data
        .rows as Json[];
      const waiting = (
        await call(`/main/kwattendance/api/leave/getAllLeaveForEl?page=1&limit=999&userId=${account.id}`)
      ).data.rows as Json[];
      const ended = waiting
        .filter((l) => String(l.endTime) < shanghaiTime())
        .map((l) => `${String(l.startTime).slice(0, 10)} 至 ${String(l.endTime).slice(0, 10)}`)
        .sort();
      // One reminder for each ended leave still to report back, whose detail names that leave.
      const reminders = own.filter((m) => String(m.businessId).startsWith('w2-'));
      const named: string[] = [];
      for (const m of reminders)
        named.push((await call(`/main/kwbase/messageList/selectOne?id=${m.businessId}`)).data.holidaysRange);
      expect([account.name, named.sort()]).toEqual([account.name, ended]);
      if (own.some((m) => m.businessId === 'w1')) reached.push(account.name);
    }
    // The car's user and its driver (the station's driver, no account of the table), as the detail names them.
    expect(reached.sort()).toEqual(['张伟']);
  });

  it.each([['2026-12-27T07:24:00Z'], ['2027-03-10T02:00:00Z']])(
    "the speeding notice is about a returned trip of the station's pool car: its plate, people, day and hours (%s)",
    async (at) => {
      setClock(new Date(at));
      const { firefighter, station } = await world();
      const [notice] = (
        (await firefighter('/main/msg/smsRecord/page?page=1&limit=999&receiverType=1')).data.rows as Json[]
      ).filter((m) => m.businessId === 'w1');
      const detail = (await firefighter('/main/kwbase/messageList/selectOne?id=w1')).data;
      const records = (await station('/main/kwvehicle/publicApply/getList?page=1&limit=999')).data
        .rows as Json[];
      const trips = records.filter(
        (r) =>
          r.closeStateDcode === '1' &&
          r.userName === detail.userName &&
          r.driverName === detail.driverName &&
          String(detail.content).includes(r.license) &&
          r.leaveTime <= detail.crtTime &&
          detail.crtTime <= r.returnTime,
      );
      expect(trips.map((r) => r.id)).toHaveLength(1);
      const [trip] = trips;
      expect(notice.crtTime).toBe(detail.crtTime);
      expect(notice.content).toContain(trip.license);
      expect(String(trip.companyId)).toBe(TEST_ACCOUNTS.commander.companyId);
      expect(trip.trackId).toBeTruthy();
      // Its track runs through the moment the notice was sent.
      const track = (
        await station(`/main/kwvehicle/vehicleTrack/getTrackById/${String(trip.trackId).split(',').at(-1)}`)
      ).data;
      expect(track.startTime <= detail.crtTime && detail.crtTime <= track.endTime).toBe(true);
      expect([detail.mobile, detail.driverMobile]).toContain(TEST_ACCOUNTS.firefighter.username);
    },
  );

  it('the party composition: the dashboard counts the members the branches list and the personnel screen finds', async () => {
    const { brigade, station } = await world();
    const bars = async (unit: string) =>
      Object.fromEntries(
        (
          (await brigade(`/main/kwbase/busUser/getUserListGroupCompanyId?companyId=${unit}`)).data
            .usertjByPoli as Json[]
        ).map((b) => [b.name, b.value]),
      );
    const dict = (await station('/main/admin/dictionary/getDictionaryList')).data?.rows as Json[];
    expect(dict.find((d) => d.parentId === 155 && d.val === '4')?.name).toBe('预备党员');
    const today = shanghaiDay();
    let probationary = 0;
    for (const unit of ['1121', '1122', '1123']) {
      const counted = await bars(unit);
      const branch = (
        await brigade(`/main/dangjian/partyCommittee/phone/getPartyCommitteInfo?committeeId=5${unit}`)
      ).data;
      const members = (
        await brigade(
          `/main/dangjian/partyCommittee/phone/getUserListByCommitteeId?committeeId=5${unit}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      expect(branch.userCount).toBe(members.length);
      expect(counted.中共党员 + counted.预备党员).toBe(members.length);
      let onProbation = 0;
      for (const m of members) {
        const person = (await brigade(`/main/kwbase/busUser/detail/${m.id}`)).data;
        if (person.extFields.politics_status !== '4') continue;
        onProbation++;
        // Admitted within the last year, young, and no branch officer.
        const since = person.extFields.caucus_date;
        expect(since > addDays(today, -366) && since <= today, `${m.name} ${since}`).toBe(true);
        expect(person.age).toBeLessThanOrEqual(35);
        expect(person.extFields.AD2001948).toBe('16');
      }
      expect(onProbation).toBe(counted.预备党员);
      probationary += onProbation;
    }
    // A few in the brigade, and the personnel screen's 政治面貌 filter finds as many.
    const whole = await bars('1120');
    expect(whole.预备党员).toBeGreaterThan(0);
    expect(whole.预备党员).toBeLessThan(whole.中共党员 / 5);
    expect(whole.预备党员).toBe(probationary);
    const found = (
      await brigade('/main/kwbase/collect/collectData', {
        companyId: '1120',
        groupCol: 'state',
        buildTree: 0,
        whereCol: { extFields: { political: 'probation' } },
      })
    ).data as Json[];
    expect(found.reduce((n, g) => n + g.num, 0)).toBe(whole.预备党员);
  });

  it("a party vote's person candidates are party members, of the unit their line names", async () => {
    const db = createDb();
    const app = createApp({ testControl: false, db });
    const call = await session(app, TEST_ACCOUNTS.commander.username);
    const byName = new Map(db.data.users.map((u) => [u.name, u]));
    const months = [0, 1, 2].map((back) =>
      addDays(`${shanghaiDay().slice(0, 7)}-01`, -back * 28).slice(0, 7),
    );
    let people = 0;
    for (const date of months) {
      const votes = (await call.get(`/main/dangjian/vote/getVotingList?date=${date}`)).data as Json[];
      for (const item of votes.flatMap((v) => v.voteItems as Json[])) {
        const person = byName.get(item.name);
        if (!person) continue;
        people += 1;
        expect(politicsOf(person), item.name).toBe('1');
        expect(item.content, item.name).toContain(db.company(person.companyId)?.name);
      }
    }
    expect(people).toBeGreaterThan(20);
  });

  it("the party profile's points and places are those the points ranking lists, for every account", async () => {
    const { as } = await world();
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const me = (await call(`/main/dangjian/partyCommittee/phone/getUserInfoByCommitteeId/${account.id}`))
        .data;
      const rank = (await call('/main/dangjian/integralRecord/JiFenRank')).data;
      const place = (rows: Json[], key: string, id: string) => {
        const i = rows.findIndex((r) => String(r[key]) === id);
        return i < 0 ? null : i + 1;
      };
      const units = [...rank.firstorgs, ...rank.middleorgs] as Json[];
      const own = units.find((u) => u.companyId === account.companyId);
      const level = rank.firstorgs.some((u: Json) => u.companyId === account.companyId)
        ? rank.firstorgs
        : rank.middleorgs;
      const byPoints = [...units].sort((a, b) => b.account - a.account);
      // Every unit ranks its own people: nobody's own place is missing.
      expect(me.userRank, account.name).not.toBeNull();
      expect(me.userRank, account.name).toBe(place(rank.danweiuser, 'userId', `${account.id}`));
      expect(me.alluserRank, account.name).toBe(place(rank.alluser, 'userId', `${account.id}`));
      expect(me.danweijiFen).toBe(own?.account);
      expect(me.benjiOrgrank).toBe(place(level, 'companyId', account.companyId));
      expect(byPoints[me.allOrgrank - 1]?.account).toBe(own?.account);
      // 党课学习 and 党员汇报 count the reports their lists hold, over every month and year.
      const total = async (path: string) =>
        (await call(`/main/dangjian/meeting/${path}?page=1&limit=999`)).data.total as number;
      expect([account.name, me.xuexi, me.huibao]).toEqual([
        account.name,
        await total('appMyLearnList'),
        await total('appMyReportList'),
      ]);
    }
  });

  it("every vote's candidates belong to a branch of the voter's unit line; a branch's election is its members' alone", async () => {
    const { as } = await world();
    const db = createDb();
    const byName = new Map(db.data.users.map((u) => [u.name, u]));
    const line = (companyId: string) => {
      const out: string[] = [];
      for (let id: string | null = companyId; id; id = db.company(id)?.parentId ?? null) out.push(id);
      return out;
    };
    const branchOf = (companyId: string) => `5${companyId}`;
    let electors = 0;
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const user = db.user(account.id);
      if (!user) throw new Error(account.name);
      const ownLine = line(user.companyId);
      const votes = (await call(`/main/dangjian/vote/getVotingList?date=${shanghaiDay().slice(0, 7)}`))
        .data as Json[];
      for (const vote of votes) {
        for (const item of vote.voteItems as Json[]) {
          const person = byName.get(item.name);
          if (!person) continue;
          // The candidate's unit lies below a unit of the voter's line (the detachment's votes: anywhere).
          expect(
            line(person.companyId).some((id) => ownLine.includes(id)),
            item.name,
          ).toBe(true);
        }
      }
      // The branch committee election: the voter's own branch's full members, seen by those members only.
      const elector = politicsOf(user) === '1' && user.companyId === TEST_ACCOUNTS.firefighter.companyId;
      const election = votes.find((v) => v.title === '支部委员选举');
      expect([account.name, election !== undefined]).toEqual([account.name, elector]);
      const detail = await call(`/main/dangjian/voterecord/getVoteInfo?voteId=88&userId=${account.id}`);
      expect([account.name, detail.rel]).toEqual([account.name, elector]);
      if (!election) continue;
      electors += 1;
      const own = partyExtFields(user).AD2001938;
      expect(own).toBe(branchOf(user.companyId));
      const candidates = (detail.data.voteItem as Json[]).map((i) => byName.get(i.name));
      expect(candidates.length).toBeGreaterThan(3);
      for (const c of candidates) {
        expect(c && partyExtFields(c).AD2001938, c?.name).toBe(own);
        expect(c && politicsOf(c), c?.name).toBe('1');
      }
      // Its votes so far are ballots of the branch's members: nobody has more than the branch has voters.
      const voters = db.data.users.filter((u) => u.companyId === user.companyId && politicsOf(u) === '1');
      for (const i of detail.data.voteItem as Json[]) expect(i.voteTimes).toBeLessThanOrEqual(voters.length);
    }
    expect(electors).toBeGreaterThan(1);
  });

  it("a party branch's member list holds party members only, full or probationary, with posts of its own kind", async () => {
    const { station } = await world();
    const posts = new Map(
      ((await station('/main/dangjian/partyCommitteeJob/getpage?baseType=0')).data.rows as Json[]).map(
        (p) => [p.id, p.name],
      ),
    );
    for (const unit of ['1001', '1120', '1121', '1122']) {
      const committee = (
        await station(`/main/dangjian/partyCommittee/phone/getPartyCommitteInfo?committeeId=5${unit}`)
      ).data;
      const rows = (
        await station(
          `/main/dangjian/partyCommittee/phone/getUserListByCommitteeId?committeeId=5${unit}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      expect(rows.length).toBeGreaterThan(0);
      // A 党委 has a 党委书记 and members, a 党支部 its branch officers.
      const kind = String(committee.name).endsWith('党委') ? '党委' : '党支部';
      for (const row of rows) {
        const person = (await station(`/main/kwbase/busUser/detail/${row.id}`)).data;
        expect(['1', '4'], row.name).toContain(person.extFields.politics_status);
        const post = String(posts.get(person.extFields.AD2001948) ?? '');
        const fits = post === '党员' || post.startsWith('党委') === (kind === '党委');
        expect(post !== '' && fits, `${row.name} ${post} of ${committee.name}`).toBe(true);
      }
    }
  });

  it("the team statistics, the person search, each person's statistics and the leave form count the same leaves", async () => {
    // In March this year's figures hold the leaves of the weeks before (in January they are last year's).
    setClock(new Date('2027-03-09T02:00:00Z'));
    const { as, station, brigade } = await world();
    const LEAVE = '/main/kwattendance/api/leave';
    const accounts = new Map(Object.values(TEST_ACCOUNTS).map((a) => [String(a.id), a]));
    const brigadeRows = (await brigade(`${LEAVE}/getTjLeaveByParams`)).data.orglist as Json[];
    for (const [call, unitId] of [
      [station, TEST_ACCOUNTS.commander.companyId],
      [brigade, TEST_ACCOUNTS.brigadeCommander.companyId],
    ] as const) {
      const team = (await call(`${LEAVE}/getTjLeaveByParams?companyId=${unitId}`)).data.curorg;
      const people = (await call(`${LEAVE}/getTjUserLeaveByParams?companyId=${unitId}`)).data as Json[];
      expect(team.usertnum).toBe(people.length);
      const sum = { due: 0, taken: 0, count: 0 };
      for (const p of people) {
        const own = (await call(`${LEAVE}/getUserTjLeaveByParams?userId=${p.userId}`)).data.curorg;
        expect([p.userName, p.leaveRate]).toEqual([p.userName, own.durdayRat]);
        expect(Number(own.yue)).toBe(Math.max(0, Number(own.daysOff) - Number(own.durday)));
        if (own.durday === '0.0') expect(Number(own.durdayRat)).toBe(0);
        sum.due += Number(own.daysOff);
        sum.taken += Number(own.durday);
        sum.count += own.leavenum;
        const account = accounts.get(p.userId);
        if (!account) continue;
        // An account's own leave form shows the same balance.
        const settings = (
          await (
            await as(account.username)
          )(`/main/kwattendance/api/holidayset/getinfoByCompanyid?companyId=${account.companyId}`)
        ).data;
        expect([account.name, Number(settings.restday), Number(settings.yueday)]).toEqual([
          account.name,
          Number(own.durday),
          Number(own.yue),
        ]);
      }
      expect([team.daysOff, team.durday, team.leavenum]).toEqual([
        sum.due.toFixed(1),
        sum.taken.toFixed(1),
        sum.count,
      ]);
      expect(Number(team.durdayRat)).toBeCloseTo(sum.taken / sum.due, 4);
      // The station's row of the brigade's table: its rate and its days per person.
      const row = brigadeRows.find((r) => r.id === unitId);
      if (row) {
        expect(row.durdayRat).toBeCloseTo(Number(team.durdayRat), 4);
        expect(row.durday).toBe(Math.round((sum.taken / people.length) * 10) / 10);
      }
    }
    // 张伟's leave as his own screens show it, and a station somebody of it.
    const station1 = (await station(`${LEAVE}/getTjUserLeaveByParams`)).data as Json[];
    expect(station1.find((p) => p.userId === String(TEST_ACCOUNTS.firefighter.id))?.leaveRate).toBe('0.4500');
    expect(station1.some((p) => p.leaveRate === '0.0000')).toBe(true);
  });

  it('an extension filed and approved in the app counts as days taken, and the report-back carries its end', async () => {
    const laterOn = async (approve: boolean) => {
      setClock(new Date('2027-03-09T02:00:00Z'));
      const { as, station } = await world();
      const her = await as(TEST_ACCOUNTS.onLeave.username);
      const leave = (
        (await her('/main/kwact/runJob/getTodoTask?workType=1&type=0&pubdefcode=1001')).data.rows as Json[]
      ).find((r) => r.rul === 1 && JSON.parse(r.formData).endTime > shanghaiTime()) as Json;
      const form = JSON.parse(leave.formData);
      const end = `${addDays(shanghaiDay(), 3)} 17:30:00`;
      const filed = await her('/main/kwact/runJob/startAct', {
        defCode: '1012',
        formData: JSON.stringify({
          leaveId: leave.id,
          userId: form.userId,
          userName: form.userName,
          type: form.type,
          startTime: form.endTime,
          endTime: end,
          duration: '16',
          selDay: '2',
          why: '家中有事未处理完',
          destplace: form.destplace,
          scRule: 1,
        }),
      });
      expect(filed.rel).toBe(true);
      if (approve) {
        const task = (
          (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0&pubdefcode=1012')).data
            .rows as Json[]
        ).find((r) => JSON.parse(r.formData).leaveId === leave.id) as Json;
        expect((await station('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(
          true,
        );
      }
      // Two days after the extension's end: the leave is over and waits for its report-back.
      setClock(new Date('2027-03-14T02:00:00Z'));
      const settings = (
        await her(
          `/main/kwattendance/api/holidayset/getinfoByCompanyid?companyId=${TEST_ACCOUNTS.onLeave.companyId}`,
        )
      ).data;
      const own = (await her('/main/kwattendance/api/leave/getUserTjLeaveByParams')).data.curorg;
      const waiting = (await her('/main/kwattendance/api/leave/getAllLeaveForEl?page=1&limit=50')).data
        .rows as Json[];
      const row = waiting.find((r) => r.jobId === leave.id) as Json;
      const messages = (await her('/main/msg/smsRecord/page?page=1&limit=999')).data.rows as Json[];
      return {
        taken: Number(settings.restday),
        own: Number(own.durday),
        row,
        leaveEnd: form.endTime as string,
        end,
        reminders: messages.filter((m) => JSON.stringify(m).includes('假期到期提醒')).length,
        waiting: waiting.length,
      };
    };
    const plain = await laterOn(false);
    const extended = await laterOn(true);
    expect(plain.row.endTime).toBe(plain.leaveEnd);
    expect([extended.row.endTime, extended.row.duration]).toEqual([
      extended.end,
      String(Number(plain.row.duration) + 16),
    ]);
    expect(extended.row.durday).toBe(plain.row.durday + 2);
    expect([extended.taken, extended.own]).toEqual([plain.taken + 2, plain.own + 2]);
    // One reminder for each ended leave that waits for its report-back, the extended one included.
    expect([plain.reminders, extended.reminders]).toEqual([plain.waiting, extended.waiting]);
    expect(extended.waiting).toBe(plain.waiting);
  });
});

describe("the party organisations' records agree", () => {
  afterEach(() => setClock(null));

  const M = '/main/dangjian/meeting';
  const enc = encodeURIComponent;
  const flat = (node: Json): Json[] => [node, ...((node.children ?? []) as Json[]).flatMap(flat)];
  const quarterOf = (month: string) =>
    `${month.slice(0, 4)}年第${'一二三四'[Math.floor((Number(month.slice(5, 7)) - 1) / 3)]}季度`;

  // The last days of a year (every yearly meeting held) and an early March morning (the quarter's assembly not yet).
  it.each(['2026-12-29T02:00:00Z', '2027-03-02T00:30:00Z'])(
    "at %s: an organisation's badge in the picker is the length of its list, for every kind, and an added meeting counts",
    async (at) => {
      setClock(new Date(at));
      const { station } = await world();
      const month = shanghaiDay().slice(0, 7);
      const last = addDays(`${month}-01`, -1).slice(0, 7);
      const quarterBefore = quarterOf(addDays(`${last}-01`, -40).slice(0, 7));
      // The latest December: this one at the end of the year, else last year's.
      const december = month.endsWith('-12') ? month : `${Number(month.slice(0, 4)) - 1}-12`;
      const kinds: [string, string][] = [
        ...['branch_assembly', 'branch_meeting', 'group_meeting', 'party_lecture', 'party_day'].map(
          (code): [string, string] => [code, month],
        ),
        ['democratic_appraisal', december],
        ['democratic_life', december],
        ['report_work', december],
        ['party_lecture', last],
        ['member_report', quarterBefore],
      ];
      const badges = async (code: string, time: string) =>
        flat(
          (
            await station(
              `/main/dangjian/partyCommittee/getOrgTree?type=1&meetCode=${code}&queryTime=${enc(time)}`,
            )
          ).data.rows[0],
        );
      const listed = async (code: string, time: string, committeeId: string) =>
        (
          await station(
            `${M}/apppage?page=1&limit=999&meetCode=${code}&queryTime=${enc(time)}&committeeId=${committeeId}`,
          )
        ).data.total as number;
      const held = new Map<string, number>();
      for (const [code, time] of kinds) {
        let total = 0;
        for (const node of await badges(code, time)) {
          const count = await listed(code, time, node.committeeId);
          expect([code, time, node.orgName, node.usersum]).toEqual([code, time, node.orgName, count]);
          total += count;
        }
        held.set(`${code} ${time}`, total);
      }
      // Every organisation reported on its year and every branch appraised its members in December; the
      // quarter's assembly comes in its last month, late in it.
      const organisations = await badges('report_work', december);
      const branches = organisations.filter((o) => String(o.orgName).endsWith('党支部'));
      expect(held.get(`report_work ${december}`)).toBe(organisations.length);
      expect(held.get(`democratic_appraisal ${december}`)).toBe(branches.length);
      expect(held.get(`branch_assembly ${month}`)).toBe(month.endsWith('-12') ? branches.length : 0);
      expect(held.get(`party_lecture ${last}`)).toBe(2 * organisations.length);
      expect(held.get(`member_report ${quarterBefore}`)).toBeGreaterThan(100);

      // One added to 白塔寺's branch counts there and nowhere else.
      const branch = '51122';
      const before = await badges('group_meeting', month);
      const added = await station(`${M}/add`, {
        name: '临时党小组会',
        committeeId: branch,
        meetTime: `${month}-01 19:30:00`,
        meetCode: 'group_meeting',
        users: [],
      });
      expect(added.rel).toBe(true);
      const after = await badges('group_meeting', month);
      for (const node of after) {
        const was = before.find((b) => b.committeeId === node.committeeId)?.usersum;
        expect([node.orgName, node.usersum]).toEqual([
          node.orgName,
          was + (node.committeeId === branch ? 1 : 0),
        ]);
      }
      expect(after.find((n) => n.committeeId === branch)?.usersum).toBe(
        await listed('group_meeting', month, branch),
      );
    },
  );

  it("a meeting's attendees are its organisation's members: the whole branch at its assembly, its officers at the committee's meeting", async () => {
    setClock(new Date('2026-12-29T02:00:00Z'));
    const { station } = await world();
    for (const unit of ['1121', '1122', '1123', '1120']) {
      const committeeId = `5${unit}`;
      const members = (
        await station(
          `/main/dangjian/partyCommittee/phone/getUserListByCommitteeId?committeeId=${committeeId}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      const own = new Set(members.map((m) => String(m.id)));
      for (const code of [
        'branch_assembly',
        'branch_meeting',
        'group_meeting',
        'party_lecture',
        'party_day',
        'democratic_life',
      ]) {
        const rows = (
          await station(
            `${M}/apppage?page=1&limit=999&meetCode=${code}&queryTime=2026&committeeId=${committeeId}`,
          )
        ).data.rows as Json[];
        for (const row of rows) {
          const users = (await station(`${M}/getDetailById?meetId=${row.id}`)).data.users as Json[];
          expect(row.usernum, row.name).toBe(users.length);
          for (const u of users) expect(own.has(String(u.userId)), `${row.name}: ${u.userName}`).toBe(true);
          const share = users.length / members.length;
          if (
            ['branch_assembly', 'party_lecture', 'party_day', 'democratic_life'].includes(code) &&
            unit !== '1120'
          ) {
            expect(share, `${row.name} ${users.length}/${members.length}`).toBeGreaterThanOrEqual(0.8);
          }
          if (code === 'branch_meeting' && unit !== '1120') {
            const officers = members.filter((m) => m.committeeJobName !== '党员').map((m) => String(m.id));
            for (const u of users) expect(officers, `${row.name}: ${u.userName}`).toContain(String(u.userId));
          }
        }
      }
    }
  });

  it("a meeting's files, pictures and the pictures in its minutes are served, and its plan's files", async () => {
    setClock(new Date('2026-12-29T02:00:00Z'));
    const app = createApp({ testControl: false });
    const call = await session(app, TEST_ACCOUNTS.commander.username);
    const served = async (path: string) => (await app.request(`/files/${encodeURI(path)}`)).status;
    for (const code of ['branch_assembly', 'party_lecture', 'party_day', 'report_work']) {
      const [row] = (
        await call.get(`${M}/apppage?page=1&limit=1&meetCode=${code}&queryTime=2026-12&committeeId=51121`)
      ).data.rows as Json[];
      const detail = (await call.get(`${M}/getDetailById?meetId=${row.id}`)).data;
      const files = (detail.filesVo ?? []) as Json[];
      expect(files.length, row.name).toBeGreaterThan(0);
      for (const f of files) expect([f.filename, await served(f.filepath)]).toEqual([f.filename, 200]);
      for (const picture of String(detail.imgUrl ?? '')
        .split(',')
        .filter(Boolean)) {
        expect([picture, await served(picture.replace(/^http:\/\/[^/]+\/files\//, ''))]).toEqual([
          picture,
          200,
        ]);
      }
      // The minutes link nowhere outside and show only the store's pictures.
      expect(String(detail.result)).not.toMatch(/https?:/);
      for (const [, src] of String(detail.result).matchAll(/src="\/files\/([^"]+)"/g)) {
        expect([src, await served(src)]).toEqual([src, 200]);
      }
    }
    const plan = (
      await call.get(
        `/main/dangjian/meetingPlan/apppage?meetCode=branch_meeting&committeeId=51121&planCycle=2026-12`,
      )
    ).data[0];
    for (const file of String(plan.fileUrl).split(',')) {
      const [name, path] = file.split('^^');
      expect([name, await served(path)]).toEqual([name, 200]);
    }
  });

  it("an organisation's introduction names the members its list holds", async () => {
    const { station } = await world();
    for (const committeeId of ['51121', '51122', '5100101', '51120']) {
      const info = (
        await station(`/main/dangjian/partyCommittee/phone/getPartyCommitteInfo?committeeId=${committeeId}`)
      ).data;
      expect(info.intro, info.name).not.toContain('若干');
      const named = info.name.endsWith('党支部') ? /现有党员(\d+)名/ : /其中机关党员(\d+)名/;
      expect([info.name, Number(named.exec(info.intro)?.[1])]).toEqual([info.name, info.userCount]);
      expect(info.userCount).toBeGreaterThan(0);
    }
  });
});

describe('the older screens tell one story', () => {
  afterEach(() => {
    setClock(null);
    vi.unstubAllEnvs();
  });

  it('the phone book holds the people that personnel strength counts; the benchmark pads it to its size', async () => {
    const { firefighter } = await world();
    const book = (await firefighter('/main/kwbase/busUser/currentTentUsers')).data as Json[];
    const strength = (
      await firefighter('/main/kwbase/collect/collectData', { groupCol: 'state', buildTree: 0 })
    ).data as Json[];
    expect(book.length).toBe(strength.reduce((sum, g) => sum + g.num, 0));
    expect(book.map((p) => p.id).sort()).toEqual(
      createDb()
        .data.users.map((u) => u.id)
        .sort(),
    );

    vi.stubEnv('PHONE_BOOK_BENCH_SIZE', '5000');
    const bench = await (await world()).firefighter('/main/kwbase/busUser/currentTentUsers');
    expect(bench.data).toHaveLength(5000);
  });

  it("every person picker shows a person's duty state of today: on leave reads 请假, and an approval in the app moves it", async () => {
    const db = createDb();
    const app = createApp({ testControl: false, db });
    const station = await session(app, TEST_ACCOUNTS.commander.username);
    const unitId = TEST_ACCOUNTS.commander.companyId;
    const pickers = async () => {
      const list = (await station.get(`/main/kwbase/busUser/getUserListByCompanyId/${unitId}/0`)).data
        .rows as Json[];
      const tree = (await station.get('/main/admin/organization/getOrgTree')).data.rows as Json[];
      const inTree: Json[] = [];
      const walk = (node: Json) => {
        inTree.push(...((node.users as Json[]) ?? []));
        for (const child of (node.children as Json[]) ?? []) walk(child);
      };
      tree.forEach(walk);
      return [...list, ...inTree];
    };
    const rows = await pickers();
    expect(rows.length).toBeGreaterThan(400);
    for (const r of rows) expect([r.name, r.state]).toEqual([r.name, dutyStateToday(db, Number(r.id))]);
    const stateOf = (all: Json[], id: number) => all.filter((r) => r.id === id).map((r) => r.state);
    expect(stateOf(rows, TEST_ACCOUNTS.onLeave.id)).toEqual([2, 2]);

    // A leave of today filed and approved in the app.
    const colleague = await session(app, TEST_ACCOUNTS.colleague.username);
    const started = await colleague.post('/main/kwact/runJob/startAct', leaveOfToday());
    expect(stateOf(await pickers(), TEST_ACCOUNTS.colleague.id)).toEqual([0, 0]);
    const task = (
      (await station.get('/main/kwact/runJob/getTodoTask?workType=0&type=0')).data.rows as Json[]
    ).find((r) => r.id === started.data.jobId) as Json;
    expect((await station.post('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(
      true,
    );
    expect(stateOf(await pickers(), TEST_ACCOUNTS.colleague.id)).toEqual([2, 2]);
  });

  it.each(['2026-12-28T04:52:00Z', '2027-03-10T02:00:00Z'])(
    "at %s both attendance calendars mark every day of the month up to today alike, each account's",
    async (at) => {
      setClock(new Date(at));
      const { as } = await world();
      const today = shanghaiDay();
      const from = `${today.slice(0, 8)}01`;
      const expected = [];
      for (
        let d = new Date(`${from}T00:00:00Z`);
        d.toISOString().slice(0, 10) <= today;
        d.setUTCDate(d.getUTCDate() + 1)
      )
        expected.push(d.toISOString().slice(0, 10));
      for (const account of Object.values(TEST_ACCOUNTS)) {
        const call = await as(account.username);
        const own = (await call(`${ATT}/getAttendCalendarCount?startTime=${from}&endTime=${today}`)).data
          .rows as Json[];
        const panel = (
          await call(
            `${ATT}/getAttendCalendarCountForTj?startTime=${from}&endTime=${today}&userId=${account.id}`,
          )
        ).data.rows as Json[];
        expect([account.name, own.map((r) => r.time)]).toEqual([account.name, expected]);
        expect(own.map((r) => [r.time, r.status])).toEqual(panel.map((r) => [r.time, r.status]));
        // A day's punches are the same on both.
        expect(own.map((r) => r.dataList.map((p: Json) => p.clockTime))).toEqual(
          panel.map((r) => r.dataList.map((p: Json) => p.clockTime)),
        );
      }
    },
  );
  it.each(['2026-12-28T04:52:00Z', '2027-03-10T02:00:00Z'])(
    'at %s the training plans, the unit results and the personal results tell the same sessions',
    async (at) => {
      setClock(new Date(at));
      const db = createDb();
      const app = createApp({ testControl: false, db });
      const T = '/main/kwdiningroom';
      const today = shanghaiDay();
      const month = today.slice(0, 7);
      for (const account of [TEST_ACCOUNTS.firefighter, TEST_ACCOUNTS.commander, TEST_ACCOUNTS.onLeave]) {
        const { post } = await session(app, account.username);
        const unit = account.companyId;
        const plans = (await post(`${T}/trainPlan/appList`, { trainDate: `${month}-01` })).data
          .rows as Json[];
        const planDays = [...new Set(plans.map((p) => p.date as string))];
        expect(planDays.length).toBeGreaterThan(0);
        // The unit's results are there on the plans' days alone.
        for (let day = `${month}-01`; day <= today; day = addDays(day, 1)) {
          const rows = (await post(`${T}/trainRecord/appList`, { trainTime: day, companyId: unit })).data;
          expect([day, rows.length > 0]).toEqual([day, planDays.includes(day)]);
        }
        const subjectsTrained = new Map<number, string[]>();
        for (const day of planDays) {
          const sessions = (await post(`${T}/trainPlan/appDetail`, { trainDate: day })).data.rows as Json[];
          const unitRows = (await post(`${T}/trainRecord/appList`, { trainTime: day, companyId: unit }))
            .data as Json[];
          const items = sessions.flatMap((p) => p.detail as Json[]);
          // The same subjects at the same hours.
          expect(
            items.map((i) => [i.subject_name, `${day} ${i.start_time}:00`, `${day} ${i.end_time}:00`]),
          ).toEqual(unitRows.map((r) => [r.subjectName, r.startTime, r.endTime]));
          const took = new Map<string, boolean>();
          for (const [i, item] of items.entries()) {
            const subjectId = unitRows[i].subjectId as number;
            const people = (
              await post(`${T}/trainRecord/appDetailList`, { trainTime: day, companyId: unit, subjectId })
            ).data as Json[];
            // Nobody away that day trained.
            for (const p of people)
              expect([day, p.userName, approvedAway(db, p.id, day)]).toEqual([day, p.userName, null]);
            const mine = people.find((p) => p.id === account.id);
            expect([day, item.subject_name, item.showReault]).toEqual([
              day,
              item.subject_name,
              mine?.showResult ?? '',
            ]);
            expect(item.score === '未参与').toBe(mine === undefined);
            took.set(`${i}`, mine !== undefined);
            if (mine) subjectsTrained.set(subjectId, [...(subjectsTrained.get(subjectId) ?? []), day]);
          }
          // Each session's state counts the subjects the person trained in it.
          const states = plans.filter((p) => p.date === day).map((p) => p.state);
          let at = 0;
          expect(
            sessions.map((p) => {
              const n = (p.detail as Json[]).filter((_, k) => took.get(`${at + k}`)).length;
              const size = (p.detail as Json[]).length;
              at += size;
              return n === 0 ? 0 : n === size ? 2 : 1;
            }),
          ).toEqual(states);
        }
        // The personal results of a subject are the days the person trained it.
        for (const subjectId of [1, 2, 4, 7]) {
          const rows = (await post(`${T}/trainRecord/userRecordList`, { trainTime: today, subjectId })).data
            .rows as Json[];
          expect([account.name, subjectId, rows.map((r) => String(r.startTime).slice(0, 10))]).toEqual([
            account.name,
            subjectId,
            subjectsTrained.get(subjectId) ?? [],
          ]);
        }
      }
    },
  );
  it.each(['2026-12-28T04:52:00Z', '2026-12-24T10:30:00Z', '2027-03-10T02:00:00Z'])(
    "at %s the gate, the punches and the field punches tell one story of a station's day",
    async (at) => {
      setClock(new Date(at));
      const { station, firefighter } = await world();
      const unit = TEST_ACCOUNTS.commander.companyId;
      const now = shanghaiTime();
      for (const day of [addDays(shanghaiDay(), -1), shanghaiDay()]) {
        const gate = (
          await station(
            `/main/kwattendance/humanFaceInfo/getHumanFaceInfo?page=1&limit=999&startTime=${day} 00:00:00&endTime=${day} 23:59:59&companyId=${unit}`,
          )
        ).data.rows as Json[];
        const team = (await station(`${ATT}/getAttendTeamCount?startTime=${day}&endTime=${day}`)).data;
        const punched = new Map((team.clockNum.list as Json[]).map((u) => [String(u.id), u]));
        const outside = new Set((team.outsideNum.list as Json[]).map((u) => String(u.id)));
        const entries = new Map<string, string>();
        for (const r of [...gate].sort((a, b) => a.capTime.localeCompare(b.capTime)))
          if (r.type === '1' && !entries.has(r.personId)) entries.set(r.personId, r.capTime);
        // Whoever came in through the gate punched in the fence after coming in, not in the field.
        for (const [id, entry] of entries) {
          expect([day, id, punched.has(id), outside.has(id)]).toEqual([day, id, true, false]);
          expect(entry < String(punched.get(id)?.clockDate)).toBe(true);
        }
        // And whoever of the gate's people punched in the fence came in before.
        const known = new Set(
          (
            await station(
              `/main/kwattendance/humanFaceGroup/getHumanFaceGroup?page=1&limit=999&startTime=${day} 00:00:00&companyId=${unit}`,
            )
          ).data.rows.map((g: Json) => String(g.userId)) as string[],
        );
        for (const id of known) expect([day, id, entries.has(id)]).toEqual([day, id, true]);
        expect(gate.every((r) => r.capTime <= now)).toBe(true);
      }

      // 张伟 was out on a job this morning: his field punch waits for 李强, so he has no punch and never came in.
      const me = String(TEST_ACCOUNTS.firefighter.id);
      const today = shanghaiDay();
      const todo = (await station('/main/kwact/runJob/getTodoTask?workType=0&type=0')).data.rows as Json[];
      const task = todo.find((r) => r.defCode === '1013' && String(r.userId) === me);
      if (!task) return; // before 08:00 the field punch was the evening before's
      const detail = await station(`/main/kwact/runJob/getJobDetailsByjobId/${task.id}`);
      const form = JSON.parse(detail.data.formData ?? detail.data.job?.formData ?? '{}');
      expect(form.clockTime.slice(0, 10)).toBe(today);
      const seen = async () => ({
        clock: ((await firefighter(`${ATT}/getInfoDay`)).data.rows as Json[]).map((p) => [
          p.clockTime,
          p.addrType,
        ]),
        gate: (
          (
            await firefighter(
              `/main/kwattendance/humanFaceInfo/getHumanFaceInfo?page=1&limit=999&startTime=${today} 00:00:00&endTime=${today} 23:59:59&companyId=${unit}&userId=${me}`,
            )
          ).data.rows as Json[]
        ).length,
        outside: (
          (await station(`${ATT}/getAttendTeamCount?startTime=${today}&endTime=${today}`)).data.outsideNum
            .list as Json[]
        ).some((u) => String(u.id) === me),
      });
      expect(await seen()).toEqual({ clock: [], gate: 0, outside: false });
      expect((await station('/main/kwact/runJob/executeAct', { taskId: task.taskId, rul: 1 })).rel).toBe(
        true,
      );
      expect(await seen()).toEqual({
        clock: [[`${form.clockTime.slice(0, 16)}:00`, 2]],
        gate: 0,
        outside: true,
      });
    },
  );
  it("a use record filed in the app names the vehicle's own unit, whichever the applicant's", async () => {
    const { firefighter, station } = await world();
    const cars = (await firefighter('/main/kwvehicle/public/getlist?garetory=0')).data.rows as Json[];
    const driver = stationDriver();
    // His picker offers the brigade's cars: one of them, another unit's than his station.
    const car = cars.find((v) => v.companyId !== TEST_ACCOUNTS.firefighter.companyId && v.license) as Json;
    expect(car).toBeDefined();
    const started = await firefighter(
      '/main/kwact/runJob/startAct',
      useApplication(car, driver, `${addDays(shanghaiDay(), 1)} 09:00:00`),
    );
    const id = `A${started.data.jobId}`;
    const records = (await station('/main/kwvehicle/publicApply/getList?page=1&limit=999')).data
      .rows as Json[];
    const owners = new Map(
      ((await station('/main/kwvehicle/public/page?limit=999')).data.rows as Json[]).map((v) => [v.id, v]),
    );
    expect(records.find((r) => r.id === id)).toMatchObject({
      companyId: car.companyId,
      companyName: car.companyName,
    });
    for (const r of records)
      expect([r.id, r.license, r.companyName]).toEqual([
        r.id,
        owners.get(r.vehicleId)?.license,
        owners.get(r.vehicleId)?.companyName,
      ]);
    // Searched by unit, it is among the vehicle's unit's records, not the station's.
    const search = async (unit: string) =>
      (
        (await station(`/main/kwvehicle/publicApply/getListSearch?companyId=${unit}&page=1&limit=999`)).data
          .rows as Json[]
      ).map((r) => r.id);
    expect(await search(car.companyId)).toContain(id);
    expect(await search(TEST_ACCOUNTS.firefighter.companyId)).not.toContain(id);
  });
});

describe('what a screen opens is there', () => {
  afterEach(() => setClock(null));

  it("a gate passage's vehicle photos are captioned as captures, not with their file names", async () => {
    setClock(new Date('2026-12-27T07:24:00Z'));
    const app = createApp({ testControl: false });
    const { station } = await world();
    const unit = TEST_ACCOUNTS.commander.companyId;
    const rows = (await station(`/main/kwvehicle/access/page?companyId=${unit}&page=1&limit=999`)).data
      .rows as Json[];
    const photos = rows.flatMap((r) => [r.outImg, r.inImg]).filter((p) => /^access\/car\//.test(p ?? ''));
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos.slice(0, 6)) {
      const drawn = await (await app.request(`/files/${encodeURI(photo)}`)).text();
      expect(drawn, photo).toMatch(/车辆驶[入出]/);
      expect(drawn, photo).not.toMatch(/-(in|out)\d/);
    }
  });

  it("pay: a station chief's slip pays more for post and rank than a firefighter's, and every slip adds up", async () => {
    const { station, firefighter } = await world();
    const cents = (v: unknown) => Math.round(Number(v) * 100);
    const slips = async (call: Call) => {
      const year = String(Number(shanghaiDay().slice(0, 4)) - 1);
      const summary = (await call(`/main/kwbase/busUserSalary/getOneByUserid?startTime=${year}`)).data;
      const months = summary.userSalaryVoList as Json[];
      expect(months).toHaveLength(12);
      const lines: Json[] = [];
      for (const m of months) {
        const line = (await call(`/main/kwbase/busUserSalary/getListByPage?monthSalary=${m.monthSalary}`))
          .data.rows[0];
        const paid = ['lifePay', 'workPay', 'dutyPay', 'rankPay', 'rescuePay', 'overtimePay'];
        const deducted = [
          'endowmentInsuranceDeduct',
          'medicalInsuranceDeduct',
          'housingProvidentDeduct',
          'taxDue',
        ];
        const sum = (keys: string[]) => keys.reduce((n, k) => n + cents(line[k]), 0);
        expect(cents(line.grossPay)).toBe(sum(paid));
        expect(cents(line.deductTotal)).toBe(sum(deducted));
        expect(cents(line.payTotal)).toBe(cents(line.grossPay) - cents(line.deductTotal));
        expect(line.payTotal).toBe(m.payTotal);
        lines.push(line);
      }
      expect(cents(summary.payTotal)).toBe(lines.reduce((n, l) => n + cents(l.payTotal), 0));
      return lines[4];
    };
    const chief = await slips(station);
    const firefighterSlip = await slips(firefighter);
    expect([chief.duty, firefighterSlip.duty]).toEqual(['站长', '消防员']);
    expect(cents(chief.dutyPay)).toBeGreaterThan(cents(firefighterSlip.dutyPay));
    expect(cents(chief.rankPay)).toBeGreaterThan(cents(firefighterSlip.rankPay));
  });

  it("every unit's detail names photos of its own that the backend serves", async () => {
    const app = createApp({ testControl: false });
    const { brigade } = await world();
    const tree = (await brigade('/main/kwbase/busCompany/detail?companyId=1120&buildTree=1')).data as Json;
    const units: Json[] = [];
    const collect = (u: Json) => {
      units.push(u);
      for (const child of u.children ?? []) collect(child);
    };
    collect(tree);
    expect(units.length).toBeGreaterThan(2);
    // A unit's photos are its own: no other unit shows the same picture.
    const owner = new Map<string, string>();
    for (const unit of units) {
      const photos = String(unit.detail.imgUrls ?? '')
        .split(',')
        .filter(Boolean);
      expect(photos.length, unit.orgName).toBeGreaterThan(0);
      for (const photo of photos) {
        const reply = await app.request(`/files/${encodeURI(photo)}`);
        expect(reply.status, photo).toBe(200);
        const picture = await reply.text();
        expect([photo, owner.get(picture) ?? unit.companyId]).toEqual([photo, unit.companyId]);
        owner.set(picture, unit.companyId);
      }
    }
  });

  it("a party question's answer count and answer are those its detail holds, each answer after it in the day, its writer's organisation's", async () => {
    const { as, firefighter, station } = await world();
    const db = createDb();
    const A = '/main/dangjian/commentTopic';
    const rows = (await firefighter(`${A}/getpageForDangwu`, { page: 1, limit: 999, blnopen: 1 })).data
      .rows as Json[];
    expect(rows.length).toBeGreaterThanOrEqual(45);
    // Every question the replier can see: the public ones and those of the other organisations.
    const others = (await station(`${A}/getpageForLog`, { page: 1, limit: 999, tjtype: 'ot' })).data
      .rows as Json[];
    const all = new Map([...others, ...rows].map((r) => [r.id, r]));
    const hour = (time: string) => Number(time.slice(11, 13));
    const tree = committees(db.data.companies);
    // An organisation and those above it; a party group belongs to the branch its id starts with.
    const lineOf = (id: string): string[] => {
      const own =
        tree.find((c) => c.committeeId === id) ??
        tree.find((c) => id.startsWith(c.committeeId) && id.length - c.committeeId.length === 3);
      const out = [id];
      for (let c = own; c; c = tree.find((x) => x.committeeId === c?.parentId)) out.push(c.committeeId);
      return out;
    };
    let thanked = 0;
    for (const row of all.values()) {
      const detail = (await firefighter(`${A}/getById/${row.id}`)).data;
      const replies = detail.commentReplays as Json[];
      expect(row.replayNum, row.name).toBe(replies.length);
      if ('replayContent' in row) {
        expect(row.replayContent ?? null, row.name).toBe(replies[0]?.replayContent ?? null);
      }
      expect(hour(row.crtTime) >= 8 && hour(row.crtTime) < 22, `${row.name} ${row.crtTime}`).toBe(true);
      const asker = String(detail.crtUser);
      for (const r of replies) {
        expect(r.crtTime > row.crtTime && r.crtTime <= shanghaiTime(), `${row.name} ${r.crtTime}`).toBe(true);
        expect(hour(r.crtTime) >= 8 && hour(r.crtTime) < 22, `${row.name} ${r.crtTime}`).toBe(true);
        const writer = db.user(Number(r.crtUser));
        expect(writer && r.committeeId, `${row.name} ${r.crtName}`).toBe(
          writer && partyExtFields(writer).AD2001938,
        );
        expect(r.committeeName, r.crtName).toMatch(/党支部$|党委$/);
        if (r.crtUser === asker) thanked += 1;
      }
      // After the first answer, only the asker (thanking) and those answering for his branch or above it write.
      for (const r of replies.slice(1)) {
        const up = lineOf(String(row.committeeId)).includes(String(r.committeeId));
        expect(r.crtUser === asker || up, `${row.name}: ${r.crtName}`).toBe(true);
      }
    }
    expect(thanked).toBeGreaterThan(0);
    // One answered in the app by another station's chief names her own station's branch.
    const other = await as(TEST_ACCOUNTS.otherCommander.username);
    const answered = await other(`${A}/updateCommentReplay`, {
      commentId: rows[0].id,
      replayContent: '收到',
    });
    expect(answered.rel).not.toBe(false);
    const mine = ((await firefighter(`${A}/getById/${rows[0].id}`)).data.commentReplays as Json[]).at(-1);
    expect(mine?.committeeName).toBe('白塔寺消防救援站党支部');
  });

  it("a party question's node log holds every answer, by its writer at its time, also one given in the app", async () => {
    const { firefighter, station } = await world();
    const A = '/main/dangjian/commentTopic';
    const logOf = async (id: string) =>
      (
        (await station(`/main/dangjian/cmmentReplayLog/queryAllsForTopic?commentId=${id}`)).data as Json[]
      ).flatMap((node) => ((node.datalist ?? []) as Json[]).filter((p) => p.commentReplayId !== null));
    const replied = async (id: string) =>
      (await firefighter(`${A}/getById/${id}`)).data.commentReplays as Json[];
    const rows = (await station(`${A}/getpageForLog`, { page: 1, limit: 999, tjtype: 'ot' })).data
      .rows as Json[];
    for (const row of rows) {
      const entries = await logOf(row.id);
      const replies = await replied(row.id);
      expect(
        entries.map((e) => [e.commentReplayId, e.commentReplayUserid, e.updTime]),
        row.name,
      ).toEqual(replies.map((r) => [r.id, r.crtUser, r.crtTime]));
    }
    // The waiting question answered, then answered again: both in the log.
    const waiting = (
      await station(`${A}/getpageForReplay`, { page: 1, limit: 99, replayUid: '10002', blnreplay: '0' })
    ).data.rows as Json[];
    for (const text of ['请到支部登记', '补充：本周内办结']) {
      await station(`${A}/updateCommentReplay`, { commentId: waiting[0].id, replayContent: text });
    }
    const entries = await logOf(waiting[0].id);
    expect(entries.map((e) => e.commentReplayId)).toEqual((await replied(waiting[0].id)).map((r) => r.id));
    expect(entries).toHaveLength(2);
  });

  it("a member's own questions are filed under his own branch, and his counts add up to them", async () => {
    const { as } = await world();
    const db = createDb();
    const A = '/main/dangjian/commentTopic';
    for (const account of [
      TEST_ACCOUNTS.firefighter,
      TEST_ACCOUNTS.commander,
      TEST_ACCOUNTS.brigadeCommander,
    ]) {
      const call = await as(account.username);
      const user = db.user(account.id);
      if (!user) throw new Error(account.name);
      const rows = (await call(`${A}/getpageForLog`, { page: 1, limit: 999 })).data.rows as Json[];
      for (const row of rows) expect(row.committeeId, row.name).toBe(partyExtFields(user).AD2001938);
      const counts = (await call(`${A}/getTjByStatusForLog`)).data as Json[];
      const num = (status: number) => counts.find((c) => c.status === status)?.num ?? 0;
      expect([account.name, counts.reduce((n, c) => n + c.num, 0)]).toEqual([account.name, rows.length]);
      expect(num(1)).toBe(rows.filter((r) => r.status === 2).length);
      expect(num(0)).toBe(rows.filter((r) => r.status !== 2).length);
    }
  });

  it('the party surveys to fill have begun and not yet closed', async () => {
    const { firefighter } = await world();
    const now = shanghaiTime();
    const rows = (await firefighter('/main/dangjian/exam/userSurveyList?paperType=0&page=1&limit=100')).data
      .rows as Json[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.beginTime <= now, row.name).toBe(true);
      expect(row.endTime > now, row.name).toBe(true);
    }
  });

  it('a survey on the own record was answered while it was open, one answered in the app too', async () => {
    const { firefighter } = await world();
    const list = '/main/dangjian/exam/userSurveyList?page=1&limit=100&paperType=';
    const [open] = (await firefighter(`${list}0`)).data.rows as Json[];
    const questions = (await firefighter(`/main/dangjian/exam/getUserSurveyQuestions?quesId=${open.id}`))
      .data;
    const filed = await firefighter('/main/dangjian/exam/addUserSurvey', {
      paperId: String(open.id),
      questions: JSON.stringify(questions),
    });
    expect(filed.rel).not.toBe(false);
    const rows = (await firefighter(`${list}1`)).data.rows as Json[];
    expect(rows.map((r) => r.id)).toContain(open.id);
    expect(rows.some((r) => r.status === 2)).toBe(true);
    for (const row of rows) {
      expect(row.beginTime <= row.canyuTime, row.name).toBe(true);
      expect(
        row.canyuTime <= row.endTime,
        `${row.name} answered ${row.canyuTime}, closed ${row.endTime}`,
      ).toBe(true);
      expect(row.status === 2, row.name).toBe(row.endTime < shanghaiTime());
    }
  });

  it("the party home's banners and news tiles open their articles", async () => {
    const { firefighter } = await world();
    const banners = (await firefighter('/main/dangjian/partyNotice/getPageBanner?page=1&limit=10')).data
      .rows as Json[];
    const tiles = (
      (await firefighter('/main/dangjian/partyNotice/getListCommitteeNoticeInfo')).data as Json[]
    )
      .map((org) => org.partyNoticeVo)
      .filter(Boolean) as Json[];
    expect(banners.length).toBeGreaterThan(0);
    expect(tiles.length).toBeGreaterThan(0);
    for (const { id, title } of [...banners, ...tiles]) {
      const detail = (await firefighter(`/main/dangjian/partyNotice/getPartyNoticeById/${id}`)).data;
      expect(detail?.title).toBe(title);
    }
  });

  // Just before and just after midnight in Shanghai (16:00 UTC): "today" is Shanghai's, whatever the host's zone.
  it.each(['2026-12-27T15:50:00Z', '2026-12-27T16:10:00Z', '2027-01-02T04:00:00Z'])(
    "at %s today's canteen menu has every meal",
    async (at) => {
      setClock(new Date(at));
      const { firefighter } = await world();
      const menu = (
        await firefighter(`/main/kwdiningroom/foodRecipes/getRecipesByDatenew?dateStr=${shanghaiDay()}`)
      ).data as Record<string, Json[]>;
      for (const meal of ['1', '2', '3'])
        expect(menu[meal].some((group) => group.foodDishes2Vos.length > 0)).toBe(true);
    },
  );

  it('exam papers open and close on whole days, and the papers to take close after now', async () => {
    setClock(new Date('2026-12-27T15:50:00Z'));
    const { firefighter } = await world();
    const now = shanghaiTime();
    for (const paperType of ['0', '1', '2']) {
      const rows = (await firefighter('/main/dangjian/exam/userPaperList', { paperType, page: 1, limit: 99 }))
        .data.rows as Json[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.beginTime).toMatch(/ 08:00:00$/);
        expect(row.endTime).toMatch(/ 23:59:59$/);
        if (paperType === '0') expect(row.endTime > now).toBe(true);
        if (paperType === '2') expect(row.endTime < now).toBe(true);
      }
    }
  });

  it("a unit's camp and post cameras are named after the station that holds them", async () => {
    const { brigade } = await world();
    const categories = (await brigade('/main/cockpit/video/queryCompanyVideos')).data as Json[];
    const check = (node: Json, station: string) => {
      const kids = (node.child ?? []) as Json[];
      if (kids.length === 0)
        for (const v of node.videos as Json[]) expect(String(v.name).startsWith(station)).toBe(true);
      for (const k of kids) check(k, String(k.companyName).replace('消防救援站', '站'));
    };
    for (const index of [0, 3]) for (const r of categories[index].companyVideo as Json[]) check(r, '');
  });

  it.each(['2026-12-27T07:24:00Z', '2026-12-28T01:00:00Z'])(
    'at %s the gate lists passages in pairs, entry first, none later than now, nobody away passing',
    async (at) => {
      setClock(new Date(at));
      const { station } = await world();
      const now = shanghaiTime();
      const unit = TEST_ACCOUNTS.commander.companyId;
      const rows: Json[] = [];
      for (const day of [addDays(shanghaiDay(), -1), shanghaiDay()]) {
        const range = `startTime=${day} 00:00:00&endTime=${day} 23:59:59`;
        const list = (
          await station(
            `/main/kwattendance/humanFaceInfo/getHumanFaceInfo?page=1&limit=999&${range}&companyId=${unit}`,
          )
        ).data.rows as Json[];
        rows.push(...list);
      }
      expect(rows.length).toBeGreaterThan(0);
      const byPerson = new Map<string, Json[]>();
      for (const r of rows) {
        const key = `${r.personId} ${r.capTime.slice(0, 10)}`;
        byPerson.set(key, [...(byPerson.get(key) ?? []), r]);
      }
      for (const list of byPerson.values()) {
        const types = list.sort((a, b) => a.capTime.localeCompare(b.capTime)).map((r) => r.type);
        expect(types).toEqual(types.map((_, i) => (i % 2 === 0 ? '1' : '0')));
      }
      expect(rows.filter((r) => r.capTime > now)).toEqual([]);
      const today = rows.filter((r) => r.capTime.startsWith(shanghaiDay()));
      expect(today.filter((r) => r.personId === String(TEST_ACCOUNTS.onLeave.id))).toEqual([]);
    },
  );

  it("training figures are counted from the results their lists show, and tasks' states follow their dates", async () => {
    // A Thursday afternoon, after the morning's training.
    setClock(new Date('2026-12-24T07:24:00Z'));
    const { station } = await world();
    const T = '/main/kwdiningroom';
    const unit = TEST_ACCOUNTS.commander.companyId;
    const day = shanghaiDay();
    const strength = (await station(`${ATT}/collectDataForApp`, { companyId: unit })).data as Json[];
    const away = ['公差', '请假'].reduce(
      (n, name) => n + Number(strength.find((g) => g.groupName === name)?.num ?? 0),
      0,
    );
    const everyone = strength.reduce((n, g) => n + Number(g.num ?? 0), 0);
    const rows = (await station(`${T}/trainRecord/appList`, { companyId: unit, trainTime: day }))
      .data as Json[];
    for (const row of rows) {
      const detail = (
        await station(`${T}/trainRecord/appDetailList`, {
          companyId: unit,
          subjectId: row.subjectId,
          trainTime: day,
        })
      ).data as Json[];
      const values = detail.map((d) => Number(d.result));
      const run = row.subjectName === '跑步' || row.subjectName === '长跑';
      const best = run ? Math.min(...values) : Math.max(...values);
      if (row.peopleNum !== null) expect(row.peopleNum).toBe(detail.length);
      expect(detail.length).toBeGreaterThan(0);
      expect(detail.length).toBeLessThanOrEqual(everyone - away);
      expect(row.result).toBe(Math.round(values.reduce((a, b) => a + b, 0) / values.length));
      expect(detail.every((d) => d.showMaxResult === row.showMaxResult)).toBe(true);
      expect(detail.filter((d) => d.result === best)[0]?.showResult).toBe(row.showMaxResult);
    }
    const ranks = (await station(`${T}/trainRecord/userRankList`, { subjectId: 1, trainTime: day })).data;
    expect(ranks.company.result).toBeGreaterThanOrEqual(ranks.user.result);
    expect(ranks.all.result).toBeGreaterThanOrEqual(ranks.company.result);
    const board = (
      await station(`${T}/trainRecord/appRankList`, { beginTrainTime: day, searchCompanyId: unit, type: 2 })
    ).data as Json[];
    expect(new Set(board.map((b) => b.detail.map((d: Json) => d.showResult).join())).size).toBeGreaterThan(
      board.length / 2,
    );
    const first = (
      await station(`${T}/trainRecord/appRankList`, { beginTrainTime: day, searchCompanyId: unit, type: 0 })
    ).data as Json[];
    first.forEach((b, i) => {
      expect(b.detail).toHaveLength(1);
      expect(b.detail[0].showResult).toBe(board[i].detail[0].showResult);
    });
    const tasks = (await station(`${T}/trainTask/allList`, { beginTime: `${day.slice(0, 7)}-01` })).data
      .rows as Json[];
    for (const t of tasks) {
      expect(t.subjectNames).not.toBe('');
      expect(t.status).not.toBeNull();
      if (t.status === 0 || t.status === 7) expect(t.startTime > day).toBe(true);
      if (t.status === 1) expect(t.startTime <= day && day <= t.endTime).toBe(true);
      if (t.status === 2) expect(t.endTime < day).toBe(true);
    }
  });

  it("visitors' applications wait for the station's leader only", async () => {
    const { station, firefighter } = await world();
    const LIST = '/main/kwoutbound/outboundTimeoutApply/listOutboundApply';
    const mine = (await station(LIST)).data as Json[];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((a) => a.checkUser === String(TEST_ACCOUNTS.commander.id))).toBe(true);
    expect((await firefighter(LIST)).data).toEqual([]);
    const refused = await firefighter(
      `/main/kwoutbound/outboundTimeoutApply/checkApply/${mine[0].applyId}/1`,
    );
    expect(refused.rel).toBe(false);
    expect(((await station(LIST)).data as Json[]).length).toBe(mine.length);
  });

  it("a day's training has no results before it is over", async () => {
    // 09:00 of a training day (its session runs 08:30 to 11:00); the last one was a week before.
    setClock(new Date('2026-12-24T01:00:00Z'));
    const { station } = await world();
    const T = '/main/kwdiningroom';
    const unit = TEST_ACCOUNTS.commander.companyId;
    expect(
      (await station(`${T}/trainRecord/appList`, { companyId: unit, trainTime: shanghaiDay() })).data,
    ).toEqual([]);
    const past = (
      await station(`${T}/trainRecord/appList`, { companyId: unit, trainTime: addDays(shanghaiDay(), -7) })
    ).data as Json[];
    expect(past.length).toBeGreaterThan(0);
  });
});

describe('the party learning side agrees with itself', () => {
  afterEach(() => setClock(null));
  const EXAM = '/main/dangjian/exam';
  const GAMES = '/main/dangjian/examtwenty';
  const POINTS = '/main/dangjian/integralRecord';

  it("a paper's list figures are the sums of its units', and a unit's those of its members", async () => {
    const { brigade } = await world();
    for (const status of ['2', '1']) {
      const papers = (await brigade(`${EXAM}/appPaperList`, { status, page: 1, limit: 999 })).data
        .rows as Json[];
      expect(papers.length).toBeGreaterThan(0);
      for (const paper of papers.slice(0, 4)) {
        const units = (
          await brigade(`${EXAM}/appStatisticsDetail`, { paperId: paper.id, page: 1, limit: 999 })
        ).data.rows as Json[];
        const sum = (key: string) => units.reduce((s, u) => s + u[key], 0);
        expect([sum('examUserCount'), sum('userCount')], paper.name).toEqual([
          paper.examUserCount,
          paper.userCount,
        ]);
        expect(paper.answerCount).toBe(paper.examUserCount);
        let passed = 0;
        for (const unit of units) {
          const ask = async (path: string) =>
            (
              await brigade(`${EXAM}/${path}`, {
                paperId: paper.id,
                orgCode: unit.orgCode,
                page: 1,
                limit: 999,
              })
            ).data.rows as Json[];
          const took = await ask('paperInfoUser');
          const missed = await ask('paperInfoNoUser');
          expect([took.length, took.length + missed.length], unit.orgName).toEqual([
            unit.examUserCount,
            unit.userCount,
          ]);
          // Five questions of 20 points: every score is a whole number of questions, 60 and more pass.
          for (const p of took) {
            expect(p.score % 20, p.name).toBe(0);
            expect(p.isPass).toBe(p.score >= 60 ? 1 : 0);
          }
          const unitPassed = took.filter((p) => p.isPass === 1).length;
          expect(unit.passRate).toBe(
            unit.examUserCount === 0 ? '0' : ((unitPassed * 100) / unit.examUserCount).toFixed(2),
          );
          passed += unitPassed;
        }
        expect(paper.passRate).toBe(
          paper.examUserCount === 0 ? '0' : ((passed * 100) / paper.examUserCount).toFixed(2),
        );
      }
    }
  });

  it('party exams and surveys go to party members: 林清河 is given none, and may hand none in', async () => {
    const { as } = await world();
    const lin = await as(TEST_ACCOUNTS.colleague.username);
    for (const kind of ['0', '1', '2'])
      expect((await lin(`${EXAM}/userPaperList`, { paperType: kind, page: 1, limit: 20 })).data.total).toBe(
        0,
      );
    expect((await lin(`${EXAM}/userPaperList`, { paperType: '0', page: 1, limit: 20 })).message).not.toMatch(
      /^k/,
    );
    expect((await lin(`${EXAM}/saveUserPaper`, { paperId: '1', answers: [] })).rel).toBe(false);
    expect((await lin(`${EXAM}/userSurveyList?paperType=0&page=1&limit=20`)).data.total).toBe(0);
  });

  it('a survey counts as answered by as many as each of its questions shows, on one base for every rate', async () => {
    const { station } = await world();
    const bases = new Set<number>();
    for (const status of [1, 2]) {
      const papers = (
        await station('/main/dangjian/questionnaireSurvey/paperList', { status, page: 1, limit: 99 })
      ).data.rows as Json[];
      for (const paper of papers) {
        bases.add(paper.userCount);
        const records = (await station(`${EXAM}/proportionAnalysis?paperId=${paper.id}`)).data as Json[];
        expect(records.length, paper.name).toBeGreaterThan(0);
        for (const record of records) {
          const total = (key: string) => (record[key] as Json[]).reduce((s, e) => s + e.userCount, 0);
          expect(total('all'), paper.name).toBe(paper.answerCount);
          expect(
            total('rank_cadre') + total('firemen') + total('civil_personnel') + total('full_firemen'),
          ).toBe(paper.answerCount);
        }
        const categories = (await station(`${EXAM}/questionnaireStatistics?paperId=${paper.id}`))
          .data as Json[];
        expect(
          categories.reduce((s, c) => s + Number(c.weight), 0),
          paper.name,
        ).toBe(100);
        for (const c of categories) {
          expect(c.weight).toMatch(/^\d+$/);
          expect(c.renyuanshuliang).toBeLessThanOrEqual(paper.answerCount);
          expect(c.pingjunfen).toBeLessThanOrEqual(100);
        }
      }
    }
    expect(bases.size).toBe(1);
  });

  it('survey times stay where the world began: a minute on, the lists read the same', async () => {
    setClock(new Date('2026-12-27T04:29:00Z'));
    const { firefighter, station } = await world();
    const times = async () =>
      [
        ...((await firefighter(`${EXAM}/userSurveyList?paperType=0&page=1&limit=99`)).data.rows as Json[]),
        ...((await station('/main/dangjian/questionnaireSurvey/paperList', { status: 1, page: 1, limit: 99 }))
          .data.rows as Json[]),
      ].map((s) => `${s.beginTime} ${s.endTime} ${s.crtTime}`);
    const before = await times();
    setClock(new Date('2026-12-27T04:30:00Z'));
    expect(await times()).toEqual(before);
  });

  it("study points move by the rule's amount on the points page, the records and the ranking", async () => {
    const { firefighter } = await world();
    const me = String(TEST_ACCOUNTS.firefighter.id);
    const standing = async () => {
      const mine = (await firefighter(`${POINTS}/MyIntegral`, {})).data;
      const records = (await firefighter(`${POINTS}/apppage?page=1&limit=20`)).data;
      const rank = (await firefighter(`${POINTS}/JiFenRank`)).data;
      const listed = (rank.alluser as Json[]).find((u) => u.userId === me)?.account;
      return { points: mine.jiFen, today: mine.Todayscore, rules: mine.rules as Json[], records, listed };
    };
    const before = await standing();
    expect(before.listed).toBe(before.points);
    // An exam at 100 and a ballot: the exam's rule gives 2 a paper, the vote's 1 a vote.
    const questions = (await firefighter(`${EXAM}/paperTopic`, { id: '1' })).data.rows as Json[];
    const right = (q: Json) => {
      const items = JSON.parse(q.items) as Json[];
      return q.type >= 3 ? items.map((b) => b.content).join(',') : q.result;
    };
    const handed = await firefighter(`${EXAM}/saveUserPaper`, {
      paperId: '1',
      answers: questions.map((q) => ({ ...q, userResult: right(q) })),
    });
    expect(handed.rel).toBe(true);
    const award = (sourceCode: string, businessId: string) =>
      firefighter(`${POINTS}/update`, { userId: me, sourceCode, businessId, type: 0 });
    await award('exam', String(handed.data));
    await award('exam', String(handed.data));
    const vote = (await firefighter(`/main/dangjian/voterecord/getVoteInfo?voteId=1&userId=${me}`)).data;
    const cast = await firefighter(
      `/main/dangjian/voterecord/saveVote?voteId=1&userId=${me}&itemIds=${(vote.voteItem as Json[])
        .slice(0, 2)
        .map((c) => c.id)
        .join(',')}`,
    );
    expect(cast.rel).not.toBe(false);
    await award('vote', '1');
    // A paper not handed in and a vote not cast earn nothing.
    await award('exam', '999999');
    await award('vote', '3');
    const after = await standing();
    expect(after.points - before.points).toBe(3);
    expect(after.today - before.today).toBe(3);
    expect(after.listed).toBe(after.points);
    expect(after.records.total - before.records.total).toBe(2);
    expect((after.records.rows as Json[]).slice(0, 2).map((r) => [r.source, r.val])).toEqual([
      ['参与投票', 1],
      ['在线答题', 2],
    ]);
    const score = (code: string, of: typeof before) => of.rules.find((r) => r.sourceCode === code)?.score;
    expect([
      score('exam', after) - score('exam', before),
      score('vote', after) - score('vote', before),
    ]).toEqual([2, 1]);
    // The profile reads the same points.
    const profile = (await firefighter(`/main/dangjian/partyCommittee/phone/getUserInfoByCommitteeId/${me}`))
      .data;
    expect(profile.jiFen).toBe(after.points);
  });

  it("campaign points move by what was done, and a unit's total is its members'", async () => {
    const { firefighter } = await world();
    const me = TEST_ACCOUNTS.firefighter.id;
    const standing = async () => {
      const ranking = (await firefighter(`${POINTS}/JiFenRankTwentyUnit`)).data;
      const own = (await firefighter(`${POINTS}/JiFenRankTwenty`)).data;
      const records = (await firefighter(`${POINTS}/userpage?ershida=1&page=1&limit=999&userId=${me}`)).data;
      const listed = (ranking.person as Json[]).find((p) => p.id === me)?.jiFen;
      const unit = (ranking.company as Json[]).find(
        (u) => u.companyId === TEST_ACCOUNTS.firefighter.companyId,
      );
      return { listed, own: own.JiFen, records, unit, ranking };
    };
    const before = await standing();
    expect(before.own).toBe(before.listed);
    expect((before.records.rows as Json[]).reduce((s, r) => s + r.val, 0)).toBe(before.own);
    // Reading a research paper (2) and the same again (nothing); a level run of 5 right answers (5).
    const research = (await firefighter('/main/dangjian/partyNotice/getpage?page=1&limit=10&category=2')).data
      .rows as Json[];
    const read = (sourceCode: string, businessId: string) =>
      firefighter(`${POINTS}/updatetwenty`, { userId: String(me), sourceCode, businessId, type: 0 });
    const unread = async () => {
      for (const article of research) {
        const had = (before.records.rows as Json[]).some((r) => r.businessId === article.id);
        if (!had) return article.id as string;
      }
      return null;
    };
    const article = await unread();
    expect(article).not.toBeNull();
    await read('userloginershi', String(article));
    await read('userloginershi', String(article));
    await read('userloginershidanwei', String(article));
    await firefighter(`${GAMES}/saveBarrier`, { cateId: '102', answercount: 5, duration: 40 });
    const run = (sourceCode: string) =>
      firefighter(`${POINTS}/updatetTwentyPKAndEnter`, {
        userId: String(me),
        sourceCode,
        businessId: '102',
        type: 0,
        questionsCount: 5,
      });
    await run('chaungguanershi');
    await run('chaungguanershi');
    await run('chaungguanershidanwei');
    const after = await standing();
    expect(after.own - before.own).toBe(7);
    expect(after.listed).toBe(after.own);
    expect(after.records.total - before.records.total).toBe(2);
    expect((after.unit?.jifenUnit ?? 0) - (before.unit?.jifenUnit ?? 0)).toBe(7);
  });

  it('a battle decided by its second paper shows its result in its list, under its tab and in the header', async () => {
    const { firefighter, station } = await world();
    const header = async () => (await firefighter(`${GAMES}/Mybattle`)).data;
    const tab = async (obj: string) =>
      ((await firefighter(`${GAMES}/MybattleList?obj=${obj}`)).data as Json[]).map((b) => b.id);
    const before = await header();
    // The header counts the battles its list and tabs hold.
    expect([before.all, before.win, before.lose]).toEqual([
      (await tab('0')).length,
      (await tab('1')).length,
      (await tab('2')).length,
    ]);
    const ranked = ((await firefighter(`${GAMES}/getBattleRanking`)).data as Json[]).find(
      (r) => r.userId === TEST_ACCOUNTS.firefighter.id,
    );
    expect(ranked?.pkCount).toBe(before.all);
    expect(Math.round((ranked?.percent ?? 0) * 100)).toBe(before.percent);
    // 张伟 takes up 李强's waiting battle and answers all ten right: he wins it.
    const paper = (await firefighter(`${GAMES}/battleTopic?categoryId=102`)).data;
    const topics = paper.topics as Json[];
    expect(new Set(topics.map((t) => t.depict)).size).toBe(topics.length);
    const results = await firefighter(`${GAMES}/saveBattle`, {
      paperId: paper.paperId,
      duration: 90,
      answers: topics.map((t) => ({ ...t, userScore: t.score, userResult: t.result })),
    });
    expect((results.data as Json[]).length).toBe(2);
    const after = await header();
    expect([after.all, after.win, after.lose]).toEqual([before.all + 1, before.win + 1, before.lose]);
    expect(await tab('1')).toContain(paper.paperId);
    const detail = (await firefighter(`${GAMES}/getBattleDetail?battleId=${paper.paperId}`)).data;
    expect([detail.state, String(detail.winnerId)]).toEqual([2, String(TEST_ACCOUNTS.firefighter.id)]);
    // 李强 lost it, as his list and header say; each player's points move once by the outcome.
    const li = await station(`${GAMES}/MybattleList?obj=2`);
    expect((li.data as Json[]).map((b) => b.id)).toContain(paper.paperId);
    const points = async () => (await station(`${POINTS}/JiFenRankTwentyUnit`)).data.person as Json[];
    const of = (rows: Json[], id: number) => rows.find((p) => p.id === id)?.jiFen;
    const was = await points();
    for (const userId of [
      TEST_ACCOUNTS.commander.id,
      TEST_ACCOUNTS.firefighter.id,
      TEST_ACCOUNTS.firefighter.id,
    ])
      await firefighter(`${POINTS}/updatetTwentyPKAndEnter`, {
        userId: String(userId),
        sourceCode: 'pkershi',
        businessId: String(paper.paperId),
        type: 0,
        outcome: 1,
      });
    const now = await points();
    expect(of(now, TEST_ACCOUNTS.firefighter.id) - of(was, TEST_ACCOUNTS.firefighter.id)).toBe(3);
    expect(of(now, TEST_ACCOUNTS.commander.id) - of(was, TEST_ACCOUNTS.commander.id)).toBe(1);
  });

  it("the courseware files and the articles' attachments are there, at the sizes such files have", async () => {
    const app = createApp({ testControl: false });
    const s = await session(app, TEST_ACCOUNTS.firefighter.username);
    const courses = (await s.get('/main/dangjian/partyCourse/getpage?page=1&limit=999')).data.rows as Json[];
    const articles = (await s.get('/main/dangjian/partyNotice/getpage?page=1&limit=10&category=1')).data
      .rows as Json[];
    const paths = [
      ...courses.slice(0, 6).flatMap((c) => (c.files as Json[]).map((f) => f.filepath as string)),
      ...articles.flatMap((a) =>
        String(a.bannerImg ?? '')
          .split(',')
          .filter((e) => e.includes('^^'))
          .map((e) => e.split('^^')[1]),
      ),
    ];
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) {
      const reply = await app.request(`/files/${path.split('/').map(encodeURIComponent).join('/')}`);
      expect(reply.status, path).toBe(200);
      const size = (await reply.arrayBuffer()).byteLength;
      if (!path.endsWith('.txt') && !path.endsWith('.m3u8')) expect(size, path).toBeGreaterThan(100 * 1024);
    }
  });

  it('a level ranking stays within its bank, and every bank asks more questions than a battle does', async () => {
    const { firefighter } = await world();
    const banks = (await firefighter(`${GAMES}/getBarrierCate`)).data as Json[];
    for (const bank of banks) {
      expect(bank.topicCount, bank.name).toBeGreaterThanOrEqual(bank.pkCount);
      const rows = (await firefighter(`${GAMES}/getRankingByCateId?categoryId=${bank.id}`)).data as Json[];
      for (const r of rows) {
        expect(r.answercount, bank.name).toBeLessThanOrEqual(bank.topicCount);
        expect(r.duration).toBeLessThanOrEqual((r.answercount + 1) * bank.cgDuration);
      }
    }
  });
});

describe('the party screens count what their lists hold', () => {
  afterEach(() => setClock(null));

  it('someone of no party: the party profile names no branch, post or joining day; a member his own branch, which lists him', async () => {
    const { as } = await world();
    const profileOf = async (account: { username: string; id: number }) =>
      (
        await (
          await as(account.username)
        )(`/main/dangjian/partyCommittee/phone/getUserInfoByCommitteeId/${account.id}`)
      ).data as Json;
    const lin = await profileOf(TEST_ACCOUNTS.colleague);
    expect([
      lin.committeeName,
      lin.committeeJobName,
      lin.standing,
      lin.extFields?.caucus_date ?? null,
    ]).toEqual([null, null, null, null]);
    const { station } = await world();
    for (const account of [TEST_ACCOUNTS.firefighter, TEST_ACCOUNTS.commander]) {
      const me = await profileOf(account);
      expect(me.committeeName, account.name).toMatch(/党支部$/);
      expect(me.standing).toMatch(/^\d+年$/);
      const members = (
        await station(
          `/main/dangjian/partyCommittee/phone/getUserListByCommitteeId?committeeId=${me.extFields.AD2001938}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      expect(members.map((m) => m.id)).toContain(account.id);
      expect(members.map((m) => m.id)).not.toContain(TEST_ACCOUNTS.colleague.id);
    }
  });

  it("an organisation's member and branch counts are the lengths of the lists its details open", async () => {
    const { station } = await world();
    for (const committeeId of ['51120', '51121', '51122', '5100101']) {
      const info = (
        await station(`/main/dangjian/partyCommittee/phone/getPartyCommitteInfo?committeeId=${committeeId}`)
      ).data;
      const members = (
        await station(
          `/main/dangjian/partyCommittee/phone/getUserListByCommitteeId?committeeId=${committeeId}&page=1&limit=999`,
        )
      ).data;
      const branches = (
        await station(`/main/dangjian/partyCommittee/page?committeeId=${committeeId}&page=1&limit=999`)
      ).data;
      expect([info.name, members.total, branches.total]).toEqual([
        info.name,
        info.userCount,
        info.committeeCount,
      ]);
      expect(members.rows.length).toBe(members.total);
    }
  });

  it("the campaign's exams to finish are the papers its exam centre lists, each still open", async () => {
    const { as } = await world();
    for (const account of [TEST_ACCOUNTS.firefighter, TEST_ACCOUNTS.commander]) {
      const call = await as(account.username);
      const open = (
        await call('/main/dangjian/exam/userPaperListFor20th', { page: 1, limit: 999, paperType: '0' })
      ).data;
      expect(open.total, account.name).toBe(open.rows.length);
      expect(open.total).toBeGreaterThan(0);
      for (const paper of open.rows as Json[]) expect(String(paper.endTime) > shanghaiTime()).toBe(true);
    }
  });

  it("the party home's unread badge counts the unread party messages its list shows, for every account", async () => {
    const { as } = await world();
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const call = await as(account.username);
      const badge = (
        await call(`/main/msg/smsRecord/count?receiverId=${account.id}&isRead=0&receiverType=dangjian`)
      ).data.count;
      const rows = (
        await call(
          `/main/msg/smsRecord/page?receiverType=4&receiverId=${account.id}&orderByPrivate=${encodeURIComponent('is_read,crt_time desc')}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      expect([account.name, badge]).toEqual([
        account.name,
        rows.filter((r) => Number(r.isRead) === 0).length,
      ]);
    }
  });
});

describe('the sample world reads as a working one, not as generated', () => {
  afterEach(() => setClock(null));

  it('the papers to take, the surveys to fill, the courseware and the units’ news each have titles of their own and their own days', async () => {
    // The end of a month, in the afternoon.
    setClock(new Date('2027-01-30T07:00:00Z'));
    const { firefighter, station } = await world();
    const papers = (
      await firefighter('/main/dangjian/exam/userPaperList', { paperType: '0', page: 1, limit: 99 })
    ).data.rows as Json[];
    const surveys = (await station(`${routeOf('userSurveyList')}?paperType=0&page=1&limit=99`)).data
      .rows as Json[];
    const courses = (await firefighter(`${routeOf('partyCourse')}?page=1&limit=999`)).data.rows as Json[];
    const news = (await firefighter(`${routeOf('partyNotice')}?page=1&limit=99`)).data.rows as Json[];
    const numbered = /第\s*\d+\s*(期|讲)/;
    for (const [what, rows, key] of [
      ['papers', papers, 'name'],
      ['surveys', surveys, 'name'],
      ['courseware', courses, 'title'],
      ['news', news, 'title'],
    ] as const) {
      expect(rows.length, what).toBeGreaterThan(10);
      const titles = rows.map((r) => String(r[key]));
      expect([what, new Set(titles).size]).toEqual([what, titles.length]);
      expect([what, titles.filter((t) => numbered.test(t))]).toEqual([what, []]);
    }
    // Deadlines are not one a day in the order listed, and several papers share one.
    const deadlines = papers.map((p) => String(p.endTime));
    expect(new Set(gaps(deadlines)).size).toBeGreaterThan(2);
    expect(new Set(deadlines).size).toBeLessThan(deadlines.length);
    expect(new Set(gaps(surveys.map((s) => String(s.endTime)))).size).toBeGreaterThan(2);
    // Courseware and news come at days and hours of their own, newest first, none later than now.
    for (const [what, rows] of [
      ['courseware', courses],
      ['news', news],
    ] as const) {
      const times = rows.map((r) => String(r.crtTime));
      const sorted = what === 'news' ? times.filter((_, i) => Number(rows[i].htop) !== 1) : times;
      expect([what, sorted]).toEqual([what, [...sorted].sort().reverse()]);
      expect([what, times.every((t) => t <= shanghaiTime())]).toEqual([what, true]);
      expect([what, new Set(times.map((t) => t.slice(11, 16))).size > rows.length / 2]).toEqual([what, true]);
      expect([what, new Set(gaps(times)).size > 1]).toEqual([what, true]);
    }
  });

  it('no two organisations hold the same meeting at the same minute, and their hours differ', () => {
    const { meetings } = seedOrgLife(createDb());
    const held = meetings.filter((m) => m.meetTime !== null);
    const slots = new Map<string, string[]>();
    for (const m of held) {
      const key = `${m.name} ${m.meetTime}`;
      slots.set(key, [...(slots.get(key) ?? []), m.committeeName]);
    }
    expect([...slots].filter(([, units]) => units.length > 1)).toEqual([]);
    const assemblies = held.filter((m) => m.meetCode === 'branch_assembly');
    expect(assemblies.length).toBeGreaterThan(4);
    expect(new Set(assemblies.map((m) => String(m.meetTime).slice(11, 16))).size).toBeGreaterThan(4);
  });

  it('a research paper reads as one: several paragraphs of its own; the campaign’s articles are newest first', async () => {
    const { firefighter } = await world();
    const list = async (category: number) =>
      (await firefighter(`${routeOf('twentyPartyNotice')}?category=${category}&page=1&limit=99`)).data
        .rows as Json[];
    const research = await list(2);
    expect(research.length).toBeGreaterThan(5);
    // Both lists are newest first, whatever the hour.
    for (const rows of [await list(1), research]) {
      const times = rows.map((r) => String(r.crtTime));
      expect(times).toEqual([...times].sort().reverse());
    }
    const bodies = research.map((r) => String(r.content));
    for (const body of bodies) expect((body.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(5);
    expect(new Set(bodies).size).toBe(bodies.length);
    // A body tells what the paper is about.
    for (const r of research) {
      const topic = String(r.title)
        .replace(/^关于/, '')
        .replace(/的调研(报告|与思考)?$/, '');
      expect(String(r.content)).toContain(topic);
    }
  });

  it('every honour of a typical person or unit is a word, and every gate capture names its person', async () => {
    const { station, brigade } = await world();
    for (const type of [0, 1]) {
      for (const row of (await station(`/main/dangjian/typical/list?type=${type}`)).data as Json[]) {
        const honor = (await station(`/main/dangjian/typical/detail?id=${row.id}`)).data.honor as
          | string
          | null;
        if (honor !== null)
          expect([row.id, honor.split(';').filter((h) => h.trim() === '')]).toEqual([row.id, []]);
      }
    }
    const units = [TEST_ACCOUNTS.commander.companyId, TEST_ACCOUNTS.otherCommander.companyId];
    for (const companyId of units) {
      const rows = (
        await brigade(
          `/main/kwattendance/humanFaceInfo/getHumanFaceInfo?companyId=${companyId}&page=1&limit=999`,
        )
      ).data.rows as Json[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((r) => !r.personName)).toEqual([]);
    }
  });

  it('the pictures of the news, banners, meetings, questions, notices and the home are drawings without words, and small', async () => {
    const app = createApp({ testControl: false });
    const s = await session(app, TEST_ACCOUNTS.firefighter.username);
    const news = (await s.get(`${routeOf('partyNotice')}?page=1&limit=10`)).data.rows as Json[];
    const twenty = (await s.get(`${routeOf('twentyPartyNotice')}?category=1&page=1&limit=10`)).data
      .rows as Json[];
    const banners = (await s.get(`${routeOf('partyBanner')}?page=1&limit=10`)).data.rows as Json[];
    const typical = [
      ...((await s.get('/main/dangjian/typical/list?type=0')).data as Json[]),
      ...((await s.get('/main/dangjian/typical/list?type=1')).data as Json[]),
    ];
    const keys = [
      ...news.map((n) => n.smallImg),
      ...twenty.map((n) => n.smallImg),
      ...banners.map((b) => b.bannerImg),
      ...typical.map((t) => t.bannerImg),
      'twenty/cover/1.svg',
      'twenty/body/4.svg',
      'orglife/photo/0.svg',
      'orglife/photo/5.svg',
      'theparty/affairs/1.svg',
      'theparty/affairs/2.svg',
      'notice/banner.svg',
      'app-release/swiper/1.jpg',
      'app-release/swiper/2.jpg',
      'unit/1121-1.svg',
      'unit/1121-2.svg',
    ].map(String);
    // The notices' files are put into the store with the notices.
    await s.get(`${routeOf('noticeList')}?page=1&limit=10`);
    const drawings = new Set<string>();
    for (const key of new Set(keys)) {
      const reply = await app.request(`/files/${key}`);
      expect([key, reply.status, reply.headers.get('Content-Type')]).toEqual([key, 200, 'image/svg+xml']);
      const svg = await reply.text();
      expect([key, /<text[\s>]/.test(svg), svg.length < 8000]).toEqual([key, false, true]);
      // More than a block of colour: a scene of shapes.
      expect([key, (svg.match(/<(rect|circle|path|polygon)/g) ?? []).length > 10]).toEqual([key, true]);
      drawings.add(svg);
    }
    // Neighbouring pictures differ.
    expect(drawings.size).toBeGreaterThan(keys.length / 2);
  });
});
