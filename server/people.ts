// Who a seeded person is, beyond name and post: person type, rank, political status, league or party branch
// and age. Every route that shows one of these asks here, so the profile, the personnel statistics, the
// dashboard, the leave statistics and the party pages describe the same person alike.

import { addDays, shanghaiDay } from './clock';
import { rngFor, TEST_ACCOUNTS } from './seed';

/** What a standing is decided from; generated persons without a birthday count as thirty. */
export interface PersonBasis {
  id: number;
  post: string;
  birthday?: string;
  entryDate?: string;
}

/** Posts of the command staff: 指挥员, with an officer's rank. */
export const COMMAND_POSTS: ReadonlySet<string> = new Set([
  '支队长',
  '大队长',
  '大队干部',
  '站长',
  '中队长',
  '指导员',
  '参谋',
]);

/** Person type of dictionary "70": 1 指挥员, 2 消防员, 3 文职人员, 4 专职消防员. */
export type PersonType = '1' | '2' | '3' | '4';

/** By post: commanders and staff officers 指挥员, drivers full-time firefighters, signallers civilian staff. */
export function personTypeOf(post: string): PersonType {
  if (COMMAND_POSTS.has(post)) return '1';
  if (post === '驾驶员') return '4';
  if (post === '通信员') return '3';
  return '2';
}

/** Whole years from a "yyyy-MM-dd" to a day (today by default). */
export function yearsSince(from: string, day: string = shanghaiDay()): number {
  const [y, m, d] = from.split('-').map(Number);
  const [ny, nm, nd] = day.split('-').map(Number);
  return ny - y - (nm < m || (nm === m && nd < d) ? 1 : 0);
}

export function ageOf(person: PersonBasis): number {
  return person.birthday ? yearsSince(person.birthday) : 30;
}

/** League members are 28 or younger. */
export const LEAGUE_AGE_LIMIT = 28;

/**
 * Rank of dictionary "73" (null: civilian staff and full-time firefighters hold none): officers by post and
 * service, firefighters by service.
 */
export function rankOf(person: PersonBasis): string | null {
  const service = person.entryDate ? yearsSince(person.entryDate) : 8;
  switch (person.post) {
    case '支队长':
      return '7';
    case '大队长':
      return '6';
    case '班长':
      return '3';
    case '消防员':
      return service >= 8 ? '2' : '1';
  }
  if (!COMMAND_POSTS.has(person.post)) return null;
  return service >= 12 ? '5' : '4';
}

/** Political status, dictionary "155": 1 中共党员, 2 共青团员, 3 群众, 4 预备党员. */
export type Politics = '1' | '2' | '3' | '4';

/** Members of the party, full or probationary: those a party branch lists. */
export function isPartyMember(politics: string): boolean {
  return politics === '1' || politics === '4';
}

/** Probationary members are young members admitted within the last year: at most this old. */
export const PROBATION_AGE_LIMIT = 32;

const ACCOUNT_IDS: ReadonlySet<number> = new Set(Object.values(TEST_ACCOUNTS).map((a) => a.id));

/** The seeded status before probation: members, league members by age, the rest the masses. */
function seededPolitics(person: PersonBasis): '1' | '2' | '3' {
  // The party pages give the firefighter a member's role.
  if (personTypeOf(person.post) === '1' || person.id === TEST_ACCOUNTS.firefighter.id) return '1';
  const rng = rngFor(`politics:${person.id}`);
  if (ageOf(person) <= LEAGUE_AGE_LIMIT) return rng.pick(['1', '2', '2', '3'] as const);
  return rng.pick(['1', '1', '3'] as const);
}

/**
 * The day a probationary member was admitted (within the last year, "yyyy-MM-dd"); null for everybody else.
 * Some young members who are no officers; the README's accounts keep their status.
 */
export function probationSince(person: PersonBasis): string | null {
  if (ACCOUNT_IDS.has(person.id) || seededPolitics(person) !== '1' || personTypeOf(person.post) === '1')
    return null;
  if (ageOf(person) > PROBATION_AGE_LIMIT) return null;
  const rng = rngFor(`probation:${person.id}`);
  if (!rng.chance(0.3)) return null;
  return addDays(shanghaiDay(), -rng.int(20, 340));
}

export function politicsOf(person: PersonBasis): Politics {
  const seeded = seededPolitics(person);
  return seeded === '1' && probationSince(person) !== null ? '4' : seeded;
}

/** The league branch of a unit: the station's own, else the detachment's league committee. */
export function leagueBranchOf(companyId: string, kind: string): string {
  return kind === '站' || kind === '中队' ? `6${companyId}` : '601';
}
