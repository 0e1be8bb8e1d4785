// Personnel statistics: the collect answers by "state", by "orgCode" (a tree or flat), by "fireLevelRequired"
// or another column, with sub-groups and data lists for the drill-down and the filters of `whereCol`; the
// filter fields of "user_69"; the workbook export; the persons of one unit in four category groups; today's
// business trips and leave; the user search; the leaders of a unit; and the signed-in user's salary.

import { shanghaiDay } from '../clock';
import type { App, AppContext } from '../context';
import type { Db } from '../db';
import { fail, ok, okRows, type Params, readParams, sendJson, text } from '../envelope';
import { type Company, POST_CODES } from '../seed';
import { makeXlsx } from './attachments';
import { absenceEnd, absenceLength, absenceRecordOn, STATE_OF } from './duty_state';
import {
  CATEGORIES,
  categoryEntry,
  FILTER_FIELDS,
  orgNode,
  type Person,
  personRow,
  type Roster,
  roster,
  STATE_NAMES,
  subtree,
} from './personnel_data';
import { registerSalary } from './personnel_salary';
import { unitDetail } from './personnel_units';
import { userBaseInfo } from './user';

/**
 * Answer rows are open-shaped because their keys depend on the request: a tree row carries
 * `children`, a drill-down row `dataList`, an absence row its unit and people.
 */
type Group = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand; `Object.entries`
 * would throw on null and would walk an array's indexes as filter names.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A number always counts as given, so a filter on state 0 still applies, while an empty string,
 * null or a nested object means the filter is not set.
 */
const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';

function unitByOrgCode(r: Roster, orgCode: string): Company | undefined {
  return r.units.find((u) => u.orgCode === orgCode);
}

/** The unit a request counts: `orgCode`, else `companyId`; null for the whole tenant. */
function scopeUnit(r: Roster, params: Params): Company | null | undefined {
  const orgCode = text(params, 'orgCode');
  // The dashboard sends the unit id under both keys.
  if (orgCode) return unitByOrgCode(r, orgCode) ?? r.unitsById.get(orgCode);
  const companyId = text(params, 'companyId');
  // The two empty results must stay apart. Undefined means a unit was named but not found, which
  // `filtered` turns into null; null means no unit was named, and everyone is counted.
  return companyId ? r.unitsById.get(companyId) : null;
}

/** Whether a person passes one filter: "name" contains, a unit column takes the unit and below, others exact. */
function passesFilter(r: Roster, p: Person, key: string, value: string): boolean {
  switch (key) {
    case 'name':
      return p.name.includes(value);
    case 'orgCode': {
      // An organisation code that matches no unit lets nobody through, whereas an unknown unit in
      // the request's own scope makes the whole answer fail.
      const unit = unitByOrgCode(r, value);
      return unit !== undefined && subtree(r, unit.id).has(p.companyId);
    }
    case 'companyId':
      return subtree(r, value).has(p.companyId);
    case 'sex':
    case 'fireLevelRequired':
    case 'mobile':
      return p[key] === value;
    case 'state':
      // `filtered` hands every value over as a string, so the numeric state is converted too; a
      // request may send 1 or "1" with the same result.
      return String(p.state) === value;
    default:
      // A filled filter on a column without a case here excludes everyone instead of being
      // ignored, so a new filter column needs its own case.
      return false;
  }
}

/**
 * Keeps the persons who are in the requested unit or below and pass every filled filter together.
 * Null comes back only for a unit that was named but not found; an empty list means nobody
 * matched.
 */
function filtered(r: Roster, params: Params): Person[] | null {
  const unit = scopeUnit(r, params);
  if (unit === undefined) return null;
  // The unit set is built once before the loop over persons; null means no unit limit.
  const inScope = unit === null ? null : subtree(r, unit.id);
  const where = isMap(params.whereCol) ? params.whereCol : {};
  const ext = isMap(where.extFields) ? where.extFields : {};
  return r.persons.filter((p) => {
    if (inScope && !inScope.has(p.companyId)) return false;
    for (const [key, value] of Object.entries(where)) {
      // `extFields` holds filters of its own, tested in the next loop. Blank values are skipped
      // here, since an empty string would otherwise be compared as a real value and match almost
      // nobody.
      if (key === 'extFields' || !filled(value)) continue;
      if (!passesFilter(r, p, key, String(value))) return false;
    }
    for (const [key, value] of Object.entries(ext)) {
      if (!filled(value)) continue;
      // "political" is the one extended field supported; any other filled key rejects every
      // person.
      if (key !== 'political' || p.political !== String(value)) return false;
    }
    return true;
  });
}

/**
 * Builds one group row and keeps its `members` beside the counts, so that a caller can split or
 * list them further. Callers take `members` off before the row goes into an answer.
 */
function node(
  id: string,
  name: string,
  obj: Record<string, unknown>,
  members: Person[],
): Group & { members: Person[] } {
  return {
    groupDataId: id,
    groupName: name,
    groupObj: obj,
    num: members.length,
    sum: members.length,
    members,
  };
}

/** Flat groups of `persons` by one column (every category and state always listed). */
function flatGroups(
  r: Roster,
  col: string,
  persons: Person[],
  scope: Company | null,
): (Group & { members: Person[] })[] {
  // A state's number is its position in `STATE_NAMES`, so reordering that list would move people
  // into the wrong groups. States without people stay in the answer with 0.
  if (col === 'state')
    return STATE_NAMES.map((name, i) =>
      node(
        String(i),
        name,
        { name },
        persons.filter((p) => p.state === i),
      ),
    );
  if (col === 'fireLevelRequired')
    return CATEGORIES.map((c) =>
      node(
        c.val,
        c.name,
        categoryEntry(c),
        persons.filter((p) => p.fireLevelRequired === c.val),
      ),
    );
  // Each unit counts its own persons only, unlike `unitTree`, so nobody appears in two rows and a
  // parent unit may show 0 while its sub-units are full.
  if (col === 'orgCode') {
    const units = scope ? [...subtree(r, scope.id)].map((id) => r.unitsById.get(id) as Company) : r.units;
    return units.map((u) =>
      node(
        u.orgCode,
        u.name,
        orgNode(u),
        persons.filter((p) => p.companyId === u.id),
      ),
    );
  }
  // For any other column the groups are the distinct values found, in order of first appearance,
  // with a missing value read as ''. The filter below must convert values the same way, or a group
  // would lose its members. No persons means no groups.
  const values = [
    ...new Set(persons.map((p) => String((p as unknown as Record<string, unknown>)[col] ?? ''))),
  ];
  return values.map((v) =>
    node(
      v,
      v,
      { name: v },
      persons.filter((p) => String((p as unknown as Record<string, unknown>)[col] ?? '') === v),
    ),
  );
}

/** The unit tree: each unit with the persons of it and below, its sub-units as children. */
function unitTree(r: Roster, roots: Company[], persons: Person[]): Group[] {
  return roots.map((u) => {
    // Counts include everything below: a unit with 3 persons of its own and one sub-unit of 4
    // shows 7, and its child shows 4. Adding up rows of different levels therefore counts people
    // twice.
    const ids = subtree(r, u.id);
    const members = persons.filter((p) => ids.has(p.companyId));
    const { members: _m, ...group } = node(u.orgCode, u.name, orgNode(u), members);
    // The recursion ends at units with no entry in `childrenOf`, which get an empty `children`
    // list.
    return { ...group, children: unitTree(r, r.childrenOf.get(u.id) ?? [], persons) };
  });
}

/**
 * Answers a collect request either as a unit tree or as flat groups, both counted from the same
 * filtered persons. Null means the named unit does not exist, and the route reports that as a
 * failure.
 */
function collect(r: Roster, params: Params): Group[] | null {
  const persons = filtered(r, params);
  if (persons === null) return null;
  const groupCol = text(params, 'groupCol') ?? '';
  const subGroupCol = text(params, 'subGroupCol') ?? '';
  // An unknown unit has already returned above, so null here can only mean the whole tenant.
  const scope = scopeUnit(r, params) ?? null;
  // Without these parameters the answer is a tree and carries no data lists; `Number` accepts both
  // 1 and "1".
  const buildTree = Number(params.buildTree ?? 1) === 1;
  const needDataList = Number(params.needDataList ?? 0) === 1;
  if (groupCol === 'orgCode' && buildTree) {
    const top = scope ? [scope] : (r.childrenOf.get(null) ?? []);
    const current = Number(params.collectCurLevel ?? 0) === 1;
    // Unless the current level is asked for, the rows start one level down. Persons placed
    // directly in the skipped unit then appear in no row, and a unit without sub-units gives an
    // empty list.
    const roots = current ? top : top.flatMap((u) => r.childrenOf.get(u.id) ?? []);
    return unitTree(r, roots, persons);
  }
  return flatGroups(r, groupCol, persons, scope).map(({ members, ...group }) => {
    if (!needDataList) return group;
    // Sub-groups are made from the group's members alone but without a unit scope, so sub-grouping
    // by "orgCode" lists every unit, including those with 0.
    const dataList = subGroupCol
      ? flatGroups(r, subGroupCol, members, null).map(({ members: _m, ...sub }) => sub)
      : members.map((p) => personRow(p));
    return { ...group, dataList };
  });
}

/**
 * Lays out the workbook: a header, then one row per unit with its own persons by category and
 * their total. Header and cells both follow the order of `CATEGORIES`, which keeps the columns
 * aligned. With three categories, counts of 2, 0 and 5 would end in a total of 7.
 */
function exportRows(r: Roster, params: Params): (string | number)[][] {
  const persons = filtered(r, params) ?? [];
  const scope = scopeUnit(r, params) ?? null;
  const units = scope ? [...subtree(r, scope.id)].map((id) => r.unitsById.get(id) as Company) : r.units;
  const rows: (string | number)[][] = [['单位', ...CATEGORIES.map((c) => c.name), '合计']];
  for (const u of units) {
    const mine = persons.filter((p) => p.companyId === u.id);
    rows.push([
      u.name,
      ...CATEGORIES.map((c) => mine.filter((p) => p.fireLevelRequired === c.val).length),
      mine.length,
    ]);
  }
  return rows;
}

/** The persons of a unit and below in the four category groups (`personnel_user`). */
function unitPersons(db: Db, r: Roster, orgCode: string): Record<string, unknown> | null {
  const unit = unitByOrgCode(r, orgCode);
  if (!unit) return null;
  const ids = subtree(r, unit.id);
  const persons = r.persons.filter((p) => ids.has(p.companyId));
  return {
    org: {
      id: Number(unit.id),
      appKey: 'lfxf-app',
      parentId: unit.parentId === null ? 0 : Number(unit.parentId),
      orgName: unit.name,
      orgCode: unit.orgCode,
      isTop: unit.parentId === null ? '1' : '0',
      companyId: unit.id,
      state: '1',
      crtTime: '2021-01-01 00:00:00',
      uptTime: '2021-01-01 00:00:00',
      companyAddr: unit.address,
      num: persons.length,
    },
    rows: CATEGORIES.map((c) => {
      // Someone whose level matches no category is in none of the groups but still counts in the
      // `num` of `org`.
      const members = persons.filter((p) => p.fireLevelRequired === c.val);
      return {
        ...categoryEntry(c),
        num: members.length,
        data: members.map((p) => ({
          name: p.name,
          jobId: null,
          userId: String(p.id),
          userName: p.mobile,
          actualRestDays: 0,
          state: p.state,
          id: p.id,
          curSpUser: null,
          companyName: r.unitsById.get(p.companyId)?.name ?? db.company(p.companyId)?.name ?? null,
          deptRank: null,
          faceImg: null,
          accountImg: p.accountImg,
          extFields: { duty: POST_CODES[p.post] ?? null },
        })),
      };
    }),
  };
}

/** The approved application behind a person's trip or leave of today, as its row; none for people without one. */
function applicationOf(db: Db, userId: number, state: 1 | 2, today: string): Group {
  const record = absenceRecordOn(db, userId, today);
  // The record must be of the same kind as the row being built. Otherwise the empty object leaves
  // the row's default times, reason and day count in place.
  if (!record || STATE_OF[record.away] !== state) return {};
  const { form, job, id } = record;
  const { days } = absenceLength(record, 1);
  const crtTime = job?.crtTime ?? form.crtTime;
  // A form value that is not a string becomes null, and that null still replaces the default in
  // the row this result is spread into.
  const known = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    id,
    jobId: id,
    startTime: String(form.startTime),
    endTime: absenceEnd(record),
    startTimeType: known(form.startTimeType),
    endTimeType: known(form.endTimeType),
    // A trip as its form counts it; a leave its days with approved extensions.
    countDay: String(record.away === 'trip' ? (form.countDay ?? days) : days),
    ...(record.away === 'trip' ? { day: known(form.day) } : {}),
    addr: known(record.away === 'trip' ? form.addr : form.destplace),
    why: known(form.why),
    ...(typeof crtTime === 'string' ? { crtTime } : {}),
  };
}

/** Today's business trips (state 1) or leave (state 2) by unit. */
function absentUnits(db: Db, r: Roster, state: 1 | 2, params: Params): { units: Group[]; total: number } {
  const filter = text(params, 'types') === 'filtrate';
  const companyId = text(params, 'companyId');
  const username = text(params, 'username') ?? '';
  // Null means no unit limit, while an empty set lets nobody through. A filter on an unknown unit
  // therefore gives an empty list rather than everyone.
  let scope: Set<string> | null = null;
  if (filter && companyId) {
    // Leave filters by the unit's organisation code, business trips by its id.
    const unit = state === 2 ? unitByOrgCode(r, companyId) : r.unitsById.get(companyId);
    scope = unit ? subtree(r, unit.id) : new Set();
  }
  // Read once, so that the default times and the application lookup agree on the day even if
  // midnight passes during the request.
  const today = shanghaiDay();
  const persons = r.persons.filter(
    (p) =>
      p.state === state &&
      (!scope || scope.has(p.companyId)) &&
      (username === '' || p.name.includes(username) || p.mobile.includes(username)),
  );
  const units: Group[] = [];
  for (const u of r.units) {
    const mine = persons.filter((p) => p.companyId === u.id);
    // Units with nobody absent are left out of the answer.
    if (mine.length === 0) continue;
    units.push({
      id: u.id,
      name: u.name,
      orgName: u.name,
      addr: u.address,
      addrCodeArray: [],
      attendance: 0,
      extFields: {
        area: null,
        level: null,
        phone: u.tel,
        location: u.address,
        unit_type: u.kind,
        main_responsibilities: null,
      },
      orgCode: u.orgCode,
      companyId: u.id,
      tentId: '1',
      attendanceLeaves: mine.map((p) => ({
        id: `${state === 1 ? 'bt' : 'lv'}${p.id}`,
        userId: String(p.id),
        userName: p.name,
        accountImg: p.accountImg,
        startTime: `${today} 08:30:00`,
        endTime: `${today} 17:30:00`,
        startTimeType: '1',
        endTimeType: '2',
        countDay: '1',
        addr: state === 1 ? '岚峰市消防救援支队' : null,
        why: state === 1 ? '业务培训' : '事假',
        rul: 1,
        status: 1,
        companyId: u.id,
        tentId: '1',
        phone: p.mobile,
        dutyName: p.post,
        ...applicationOf(db, p.id, state, today),
      })),
      totalPerson: mine.length,
    });
  }
  // `total` counts people, not units: two units with 3 and 1 absent give 4.
  return { units, total: persons.length };
}

/** The commanders of the unit with that organisation code (the unit's leaders). */
function leaders(db: Db, orgCode: string): Record<string, unknown>[] {
  // Only the unit itself is searched, not those below it; an unknown code gives an empty list, not
  // a failure.
  const unit = db.data.companies.find((c) => c.orgCode === orgCode);
  if (!unit) return [];
  return db.data.users
    .filter((u) => u.companyId === unit.id && u.isCommander)
    .map((u) => ({ id: u.id, name: u.name, accountImg: u.accountImg, mobile: u.mobile, post: u.post }));
}

export function register(app: App, db: Db): void {
  // The same small workbook is built for whatever name follows the path.
  app.get('/files/samples/*', (c) =>
    c.body(
      makeXlsx('平台开发', [
        ['模块', '进度'],
        ['人员实力', '完成'],
      ]) as Uint8Array<ArrayBuffer>,
      200,
      {
        'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      },
    ),
  );

  app.post('/main/kwbase/collect/collectData', async (c) => {
    const groups = collect(roster(db), await readParams(c));
    return sendJson(c, groups === null ? fail(500, '单位不存在') : ok(groups));
  });

  app.get('/main/kwbase/busRoleFields/fieldsByTableName/user_69', (c) => sendJson(c, ok(FILTER_FIELDS)));

  app.post('/main/kwbase/busUser/exportCollectUserExcel', async (c) => {
    const params = await readParams(c);
    // The counter lives in the shared state, so successive exports get keys of their own: the
    // first ends in `_1.xlsx`, the second in `_2.xlsx`. The answer carries the key under which the
    // workbook was stored, not its bytes.
    const counter = db.state('personnel.exports', () => ({ n: 0 }));
    counter.n += 1;
    const key = `exports/personnel_strength_${counter.n}.xlsx`;
    db.files.set(key, {
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      data: makeXlsx('人员实力统计', exportRows(roster(db), params)),
    });
    return sendJson(c, ok(key));
  });

  app.get('/main/kwbase/collect/collectDatas/:orgCode/:type', (c) => {
    const answer = unitPersons(db, roster(db), c.req.param('orgCode'));
    return sendJson(c, answer === null ? fail(500, '单位不存在') : ok(answer));
  });

  app.get('/main/kwattendance/businessTrip/getAllBusinessTripeByApp', async (c) => {
    const { units, total } = absentUnits(db, roster(db), 1, await readParams(c));
    return sendJson(c, ok(units, String(total)));
  });

  app.get('/main/kwattendance/leave/getAllLeaveByApp', async (c) => {
    const { units, total } = absentUnits(db, roster(db), 2, await readParams(c));
    return sendJson(c, ok(units, String(total)));
  });

  app.get('/main/kwbase/busUser/queryByOrCondition', async (c) => {
    const searchText = text(await readParams(c), 'searchText') ?? '';
    // Every string contains the empty string, so a blank search would match all users; it returns
    // nobody instead. Other searches stop at the first 50 matches.
    const found =
      searchText === ''
        ? []
        : db.data.users
            .filter((u) => u.name.includes(searchText) || u.mobile.includes(searchText))
            .slice(0, 50);
    return sendJson(c, okRows(found.map((u) => userBaseInfo(db, u))));
  });

  app.get('/main/kwbase/busCompany/getUsersByOrgid', async (c: AppContext) => {
    const orgCode = text(await readParams(c), 'orgCode') ?? '';
    return sendJson(c, ok(leaders(db, orgCode)));
  });

  // The digits-only pattern keeps this route from catching named paths at the same level, such as
  // the search above, and ensures that `Number` gets a numeral.
  app.get('/main/kwbase/busUser/:id{[0-9]+}', (c) => {
    const user = db.user(Number(c.req.param('id')));
    return sendJson(c, user ? ok(userBaseInfo(db, user)) : fail(500, '用户不存在'));
  });

  app.get('/main/kwbase/busCompany/detail', async (c: AppContext) => {
    const detail = unitDetail(db, await readParams(c));
    return sendJson(c, detail === null ? fail(500, '单位不存在') : ok(detail));
  });

  registerSalary(app);
}
