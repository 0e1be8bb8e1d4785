// The party area: role checks and granted elements, the home's banners and news, the party organisations
// (a tree of 支队, 大队 and 站 committees derived from the seed's units), their members and the member records.

import { type App, type AppContext, currentUser } from '../context';
import type { Db } from '../db';
import { fail, ok, paginate, readParams, sendJson, text } from '../envelope';
import { isPartyMember, leagueBranchOf, politicsOf, probationSince } from '../people';
import { type Scene, scene, sceneOf } from '../scenes';
import { type Company, rngFor, TENANT, TEST_ACCOUNTS, type User } from '../seed';
import { routeOf } from '../service_route';
import { memberRanks, partyPoints, unitPlaces } from './party_contest';

/** The party posts (`partyCommitteeJob` base type 0). */
export const PARTY_POSTS = [
  { id: '1', name: '党支部书记', committeeId: '501' },
  { id: '2', name: '党支部副书记', committeeId: '501' },
  { id: '3', name: '党委书记', committeeId: '501' },
  { id: '4', name: '党委委员', committeeId: '501' },
  { id: '5', name: '组织委员', committeeId: '501' },
  { id: '12', name: '宣传委员', committeeId: '501' },
  { id: '15', name: '纪检委员', committeeId: '501' },
  { id: '16', name: '党员', committeeId: '501' },
];

export interface Committee {
  committeeId: string;
  name: string;
  shortName: string;
  parentId: string | null;
  orgCode: string;
  companyId: string;
  /** 0 支队, 1 大队, 2 站. */
  level: number;
  intro: string;
}

/** The committee of a unit: "5" before the unit id. */
export const committeeOf = (companyId: string) => `5${companyId}`;

const LEVEL_OF: Record<string, number> = { 支队: 0, 大队: 1, 中队: 2, 站: 2 };

/** The detachment's own office branches, so its committee has more branches than its card shows. */
const OFFICE_BRANCHES = ['支队机关第一党支部', '支队机关第二党支部', '支队机关第三党支部'];

export function committees(companies: readonly Company[]): Committee[] {
  const out: Committee[] = [];
  for (const c of companies) {
    const level = LEVEL_OF[c.kind] ?? 2;
    const name = level === 2 ? `${c.name}党支部` : `${c.name}党委`;
    out.push({
      committeeId: committeeOf(c.id),
      name,
      shortName: c.shortName,
      parentId: c.parentId ? committeeOf(c.parentId) : null,
      orgCode: c.orgCode,
      companyId: c.id,
      level,
      // Worded with its real figures once the members are known (`withIntros`).
      intro: '',
    });
    if (level === 0) {
      OFFICE_BRANCHES.forEach((branch, i) => {
        out.push({
          committeeId: `${committeeOf(c.id)}0${i + 1}`,
          name: branch,
          shortName: branch.replace('支队机关', '机关'),
          parentId: committeeOf(c.id),
          orgCode: `${c.orgCode}0${i + 1}`,
          companyId: c.id,
          level: 2,
          intro: '',
        });
      });
    }
  }
  return out;
}

/** The organisation whose 45 members the member management list pages through: the 西城 brigade's tree. */
const MEMBER_ROOT_COMPANY = '1120';

function inTree(companies: readonly Company[], rootId: string, companyId: string): boolean {
  let id: string | null = companyId;
  while (id) {
    if (id === rootId) return true;
    id = companies.find((c) => c.id === id)?.parentId ?? null;
  }
  return false;
}

/** A unit's own officers: a station's head its branch secretary, the instructor the deputy, squad leaders its
 * committee members; a detachment's or brigade's head (their organisation is a 党委) its secretary, the brigade
 * cadres its members; everyone else a member. */
function partyPostOf(user: User, rng: ReturnType<typeof rngFor>): string {
  if (['支队长', '大队长'].includes(user.post)) return '3';
  if (user.post === '大队干部') return '4';
  if (['站长', '中队长'].includes(user.post)) return '1';
  if (user.post === '指导员') return '2';
  if (user.post === '班长') return rng.pick(['5', '12', '15']);
  return '16';
}

/** The party fields of a person: join date, the branch of the person's own unit and post, the same for every reply. */
export function partyExtFields(user: User): Record<string, string> {
  const rng = rngFor(`party:${user.id}`);
  const joinYear = Math.min(2023, Number(user.entryDate.slice(0, 4)) + rng.int(0, 6));
  const month = String(rng.int(1, 12)).padStart(2, '0');
  // A probationary member joined within the last year.
  const admitted = probationSince(user);
  // The detachment's staff officers belong to one of its office branches.
  const branch =
    user.post === '参谋'
      ? `${committeeOf(user.companyId)}0${1 + (user.id % OFFICE_BRANCHES.length)}`
      : committeeOf(user.companyId);
  return {
    caucus_date: admitted ?? `${joinYear}-${month}-01`,
    AD2001938: branch,
    // Probationary members hold no branch office.
    AD2001948: admitted ? '16' : partyPostOf(user, rng),
  };
}

/** The league units: the detachment's league committee and a league branch in every station. */
export function leagueUnits(db: Db): { id: string; name: string; committeeId: string }[] {
  const stations = db.data.companies.filter((c) => c.kind === '站' || c.kind === '中队');
  return [
    { id: '601', name: '岚峰支队团委', committeeId: '601' },
    ...stations.map((c) => {
      const id = leagueBranchOf(c.id, c.kind);
      return { id, name: `${c.name}团支部`, committeeId: id };
    }),
  ];
}

/** The party fields of a person's extension fields, as the profile and the user reply send them. */
export function partyFields(user: User, companyKind: string): Record<string, string | null> {
  const politics = politicsOf(user);
  if (isPartyMember(politics)) return partyExtFields(user);
  if (politics === '2') {
    return {
      AD2001938: leagueBranchOf(user.companyId, companyKind),
      caucus_date: `${Number(user.entryDate.slice(0, 4)) + 1}-07-01`,
      // A plain league member holds no post.
      AD2001948: null,
    };
  }
  return { AD2001938: null, caucus_date: null, AD2001948: null };
}

function standingOf(joinDate: string): number {
  return Math.max(0, 2026 - Number(joinDate.slice(0, 4)));
}

interface PartyData {
  committees: Committee[];
  members: User[];
}

function data(db: Db): PartyData {
  return db.state('the_party', () => {
    const companies = db.data.companies;
    const members = db.data.users
      .filter((u) => inTree(companies, MEMBER_ROOT_COMPANY, u.companyId) && isPartyMember(politicsOf(u)))
      .sort((a, b) => a.id - b.id)
      .slice(0, 45);
    return { committees: withIntros(db, committees(companies)), members };
  });
}

/**
 * Every committee's own party members: those whose branch it is by their records, the detachment's committee
 * with the staff of its office branches too. Reads each person once.
 */
export function membersByCommittee(users: readonly User[], all: readonly Committee[]): Map<string, User[]> {
  const out = new Map<string, User[]>(all.map((c) => [c.committeeId, []]));
  const top = new Set(all.filter((c) => c.level === 0).map((c) => c.committeeId));
  for (const u of users) {
    if (!isPartyMember(politicsOf(u))) continue;
    const own = partyExtFields(u).AD2001938;
    out.get(own)?.push(u);
    const unit = committeeOf(u.companyId);
    if (unit !== own && top.has(unit)) out.get(unit)?.push(u);
  }
  return out;
}

/** The introductions, worded with the members each organisation has and the organisations below it. */
function withIntros(db: Db, all: Committee[]): Committee[] {
  const below = (id: string): Committee[] =>
    all.filter((x) => x.parentId === id).flatMap((x) => [x, ...below(x.committeeId)]);
  const members = membersByCommittee(db.data.users, all);
  for (const c of all) {
    const own = members.get(c.committeeId) ?? [];
    if (c.level === 2) {
      const probation = own.filter((u) => politicsOf(u) === '4').length;
      const office = c.committeeId !== committeeOf(c.companyId);
      c.intro =
        `${c.name}${office ? '由支队机关党员组成，' : ''}现有党员${own.length}名` +
        `${probation > 0 ? `（其中预备党员${probation}名）` : ''}，坚持“三会一课”制度，` +
        '定期开展主题党日和组织生活，党员在执勤训练中当先锋、作表率。';
      continue;
    }
    const sub = below(c.committeeId);
    const everyone = new Set([c, ...sub].flatMap((x) => (members.get(x.committeeId) ?? []).map((u) => u.id)));
    const committeesBelow = sub.filter((x) => x.level < 2).length;
    const branches = sub.length - committeesBelow;
    c.intro =
      `${c.name}下辖${committeesBelow > 0 ? `${committeesBelow}个大队党委、` : ''}${branches}个党支部，` +
      `共有党员${everyone.size}名，其中机关党员${own.length}名。` +
      '党委坚持以党建引领队伍建设，定期研究部署党建工作，指导各支部开展组织生活。';
  }
  return all;
}

/** How many lecture reports and member reports a person has filed: told by the organisational-life routes, which
 * keep them (they build on this module, so they hand the count in rather than being imported here). */
let filedReports: (db: Db, user: User) => { lectures: number; reports: number } = () => ({
  lectures: 0,
  reports: 0,
});
export function countFiledReportsWith(count: typeof filedReports): void {
  filedReports = count;
}

/** A member's record; `counted` adds the reports filed (not while the reports themselves are being seeded). */
function memberRecord(db: Db, user: User, counted = false): Record<string, unknown> {
  // Someone who is no party member has no branch, post or joining day (the user reply says the same).
  const member = isPartyMember(politicsOf(user));
  const ext = member ? partyExtFields(user) : partyFields(user, db.company(user.companyId)?.kind ?? '');
  const committee = data(db).committees.find((c) => c.committeeId === ext.AD2001938);
  const filed = counted ? filedReports(db, user) : { lectures: 0, reports: 0 };
  // Points and places as the points ranking lists them.
  const ranks = memberRanks(db, user);
  const unit = unitPlaces(db, user.companyId);
  return {
    id: user.id,
    huibao: filed.reports,
    xuexi: filed.lectures,
    standing: member ? `${standingOf(ext.caucus_date as string)}年` : null,
    jiFen: partyPoints(db, user),
    name: user.name,
    sex: user.sex === '1' ? '男' : '女',
    mobile: user.mobile,
    extFields: ext,
    committeeJobName: PARTY_POSTS.find((p) => p.id === ext.AD2001948)?.name ?? null,
    committeeName: committee?.name ?? null,
    accountImg: user.accountImg,
    userRank: ranks.unit,
    alluserRank: ranks.all,
    danweijiFen: unit.points,
    benjiOrgrank: unit.level,
    allOrgrank: unit.all,
    companyId: user.companyId,
    tentId: TENANT.tentId,
  };
}

function memberRow(db: Db, user: User): Record<string, unknown> {
  const record = memberRecord(db, user);
  return {
    id: user.id,
    syncId: user.id,
    name: user.name,
    sex: record.sex,
    age: null,
    mobile: user.mobile,
    enabled: 1,
    accountImg: user.accountImg,
    companyId: user.companyId,
    orgCode: null,
    tentId: TENANT.tentId,
    state: 1,
    committeeName: record.committeeName,
    committeeJobName: record.committeeJobName,
  };
}

export function committeeRow(c: Committee): Record<string, unknown> {
  return {
    id: c.committeeId,
    committeeId: c.committeeId,
    name: c.name,
    parentId: c.parentId,
    orgCode: c.orgCode,
    companyId: c.companyId,
    shortName: c.shortName,
    level: c.level,
    intro: c.intro,
    deleteState: 0,
    crtTime: '2021-03-01 09:00:00',
    updTime: '2024-03-01 09:00:00',
    tentId: TENANT.tentId,
  };
}

/** The party organisations as `partyCommitteeUnit` lists them. */
export function partyUnits(db: Db): { id: string; name: string; committeeId: string }[] {
  return data(db).committees.map((c) => ({ id: c.committeeId, name: c.name, committeeId: c.committeeId }));
}

/** Who holds which role: the commander all three, the firefighter the party member's only. */
export const ROLES: Record<string, readonly number[]> = {
  queryRoleForUser: [TEST_ACCOUNTS.commander.id],
  getRolePartMember: [TEST_ACCOUNTS.commander.id, TEST_ACCOUNTS.firefighter.id],
  queryRole: [TEST_ACCOUNTS.commander.id],
};

/** The home's carousel; each banner opens its own article (party_learning.ts keeps the articles). */
export const BANNERS = [
  { id: 9001, title: '学习贯彻党的创新理论', scene: 'lecture' },
  { id: 9002, title: '岚峰支队党建工作推进会', scene: 'meeting' },
  { id: 9003, title: '红色教育基地参观学习', scene: 'flag' },
] as const satisfies readonly { id: number; title: string; scene: Scene }[];

/** The organisations' news pictures: what a unit's party work looks like. */
const NEWS_SCENES: readonly Scene[] = ['meeting', 'volunteers', 'study', 'flag', 'drill', 'fireEngine'];

export function register(app: App, db: Db): void {
  app.get('/files/theparty/*', (c) => {
    const key = decodeURIComponent(c.req.path.slice('/files/theparty/'.length));
    const banner = BANNERS.find((b) => key === `banner/${b.id}.svg`);
    const news = /^news\/(\d+)\.svg$/.exec(key);
    let body: Uint8Array | null = null;
    if (banner) body = scene(banner.scene, banner.id, 750, 400);
    else if (news) body = sceneOf(NEWS_SCENES, Number(news[1]), 750, 400);
    if (!body) return c.json({ status: 404, message: '文件不存在' }, 404);
    return c.body(body as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/svg+xml' });
  });

  for (const key of Object.keys(ROLES)) {
    app.get(routeOf(key as 'queryRole'), (c: AppContext) =>
      sendJson(c, ok(ROLES[key].includes(currentUser(c).id) ? 1 : 0)),
    );
  }

  // Points for an activity: party_learning.ts keeps the awards and the rules' caps.

  app.get(routeOf('partyBanner'), async (c) => {
    const params = await readParams(c);
    const rows = BANNERS.map((b) => ({
      id: b.id,
      title: b.title,
      bannerImg: `theparty/banner/${b.id}.svg`,
      img: `theparty/banner/${b.id}.svg`,
    }));
    return sendJson(c, paginate(rows, params, 10));
  });

  // The organisations' latest news: party_learning.ts, which keeps the articles they open.

  app.get(routeOf('getPartyCommitteList'), (c) => {
    const all = data(db).committees;
    const levels = ['消防救援支队', '消防救援大队', '消防救援站'].map((name, level) => ({
      name,
      id: level + 1,
      rows: all
        .filter((x) => x.level === level)
        .map((x) => {
          const { intro: _intro, ...row } = committeeRow(x);
          return row;
        }),
    }));
    return sendJson(c, ok(levels));
  });

  app.get(routeOf('getPartyCommitteInfo'), async (c) => {
    const params = await readParams(c);
    const id = text(params, 'committeeId');
    const party = data(db);
    const x = party.committees.find((y) => y.committeeId === id);
    if (!x) return sendJson(c, fail(500, '党组织不存在'));
    return sendJson(
      c,
      ok({
        ...committeeRow(x),
        userCount: membersOf(db, x.committeeId, '').length,
        committeeCount: party.committees.filter((y) => y.parentId === x.committeeId).length,
      }),
    );
  });

  app.get(routeOf('partyCommittee'), async (c) => {
    const params = await readParams(c);
    const id = text(params, 'committeeId') ?? '';
    const name = text(params, 'name') ?? '';
    const rows = data(db)
      .committees.filter((x) => x.parentId === id && x.name.includes(name))
      .map(committeeRow);
    return sendJson(c, paginate(rows, params));
  });

  app.get(routeOf('getUserListByCommitteeId'), async (c) => {
    const params = await readParams(c);
    const id = text(params, 'committeeId') ?? '';
    const rows = membersOf(db, id, text(params, 'username') ?? '').map((u) => memberRow(db, u));
    return sendJson(c, paginate(rows, params));
  });

  app.get(`${routeOf('getUserInfoByCommitteeId')}:id`, (c) => {
    const user = db.user(Number(c.req.param('id')));
    if (!user) return sendJson(c, fail(500, '人员不存在'));
    return sendJson(c, ok(memberRecord(db, user, true)));
  });

  app.get(routeOf('AllForNotice'), (c) =>
    sendJson(
      c,
      ok(
        data(db).committees.map((x) => ({
          id: x.committeeId,
          committeeId: x.committeeId,
          name: x.name,
          photo: null,
          parentId: x.parentId,
          orgCode: x.orgCode,
          companyId: x.companyId,
          shortName: x.shortName,
          level: x.level,
          changeTime: null,
        })),
      ),
    ),
  );

  app.get(routeOf('partyMemberList'), async (c) => {
    const params = await readParams(c);
    const committeeId = text(params, 'committeeId') ?? '';
    const years = text(params, 'years');
    const post = text(params, 'committeeJobName');
    const sex = text(params, 'sex');
    const start = text(params, 'startTime');
    const end = text(params, 'endTime');
    const name = text(params, 'mobile') ?? '';
    const party = data(db);
    const rows = party.members
      .filter((u) => {
        const ext = partyExtFields(u);
        if (committeeId && !underCommittee(party.committees, committeeId, ext.AD2001938)) return false;
        if (years && standingOf(ext.caucus_date) < Number(years)) return false;
        if (post && ext.AD2001948 !== post) return false;
        if (sex && (u.sex === '1' ? '男' : '女') !== sex) return false;
        if (start && ext.caucus_date < start) return false;
        if (end && ext.caucus_date > end) return false;
        if (name && !u.name.includes(name)) return false;
        return true;
      })
      .map((u) => memberRecord(db, u, true));
    return sendJson(c, paginate(rows, params));
  });
}

function underCommittee(all: readonly Committee[], rootId: string, committeeId: string): boolean {
  let id: string | null = committeeId;
  while (id) {
    if (id === rootId) return true;
    id = all.find((x) => x.committeeId === id)?.parentId ?? null;
  }
  return false;
}

/** A committee's own members (as `membersByCommittee` counts them), by name when one is given. */
function membersOf(db: Db, committeeId: string, name: string): User[] {
  const x = data(db).committees.find((y) => y.committeeId === committeeId);
  if (!x) return [];
  const own = membersByCommittee(db.data.users, [x]).get(committeeId) ?? [];
  return own.filter((u) => !name || u.name.includes(name));
}

/** A committee's own members as people (the organisation-life attendees and hosts). */
export function committeeMembers(db: Db, committeeId: string): User[] {
  return membersOf(db, committeeId, '');
}

/**
 * The party organisation tree as the organisation picker reads it; `count` gives a node's badge figure (a count
 * of records of the picker's meeting kind and period).
 */
export function orgTree(db: Db, count: (c: Committee) => number): Record<string, unknown> | null {
  const all = data(db).committees;
  const node = (x: Committee): Record<string, unknown> => {
    const kids = all.filter((y) => y.parentId === x.committeeId);
    return {
      id: x.committeeId,
      committeeId: x.committeeId,
      parentId: x.parentId,
      orgName: x.name,
      orgCode: x.orgCode,
      usersum: count(x),
      ...(kids.length > 0 ? { children: kids.map(node) } : {}),
    };
  };
  const root = all.find((x) => x.parentId === null);
  return root ? node(root) : null;
}

/** The party committees (for the organisation-life data). */
export function partyCommittees(db: Db): Committee[] {
  return data(db).committees;
}

/** A committee's members as full member records (the organisation-life attendee lists). */
export function committeeMemberRecords(db: Db, committeeId: string): Record<string, unknown>[] {
  return membersOf(db, committeeId, '').map((u) => memberRecord(db, u));
}
