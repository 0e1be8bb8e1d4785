import type { MenuItemArguments } from '../../models/menu_item_order';
import { ignoredArguments, type RouteCall } from '../../router/route_types';

// The party home's entries: four fixed ones, then the granted ones in the order their replies arrive.

export interface PartyEntry {
  name: string;
  /** Key of the entry's picture. */
  src: 'icon1' | 'icon2' | 'icon3' | 'icon4' | 'icon7' | 'icon8' | 'icon9';
  route: PartyEntryRoute;
}

/** The routes the entries open. */
export type PartyEntryRoute =
  | '/org_life'
  | '/matrix_home'
  | '/vote'
  | '/courseware_home'
  | '/party_member'
  | '/party_affairs'
  | '/party_questionnaire';

export const FIXED_ENTRIES = [
  { name: '组织生活', src: 'icon1', route: '/org_life' },
  { name: '党建矩阵', src: 'icon2', route: '/matrix_home' },
  { name: '创先争优', src: 'icon3', route: '/vote' },
  { name: '课件案例', src: 'icon4', route: '/courseware_home' },
] as const satisfies readonly PartyEntry[];

/** The entries a grant adds: member management (`getDygl`), party affairs (party member), the survey. */
export const GRANTED_ENTRIES = {
  dygl: { name: '党员管理', src: 'icon9', route: '/party_member' },
  partMember: { name: '党务问答', src: 'icon7', route: '/party_affairs' },
  question: { name: '调查问卷', src: 'icon8', route: '/party_questionnaire' },
} as const satisfies Record<string, PartyEntry>;

export type Grant = keyof typeof GRANTED_ENTRIES;

/** The entries after the grants, in the order they came; every granted survey element adds its entry. */
export function entriesOf(grants: readonly Grant[]): PartyEntry[] {
  return [...FIXED_ENTRIES, ...grants.map((g) => GRANTED_ENTRIES[g])];
}

/** What the granted elements of the party menu give: the campaign banner and one survey entry per element. */
export function elementGrants(codes: readonly string[]): { twenty: boolean; questions: number } {
  return {
    twenty: codes.includes('twenty'),
    questions: codes.filter((c) => c === 'question').length,
  };
}

/** What every entry opens with; the survey entry also names the menu. */
export interface EntryArguments {
  companyId: string;
  orgCode: string;
  role: boolean;
  menuId?: MenuItemArguments['id'];
}

/** The arguments an entry opens with; the survey entry also names the menu. */
export function entryArguments(
  entry: PartyEntry,
  role: boolean,
  menuId: MenuItemArguments['id'],
): EntryArguments {
  const args: EntryArguments = { companyId: '', orgCode: '', role };
  if (entry.route === GRANTED_ENTRIES.question.route) args.menuId = menuId;
  return args;
}

/** The push of an entry: the same map to each route, also to those that do not read it. */
export function entryCall(entry: PartyEntry, role: boolean, menuId: MenuItemArguments['id']): RouteCall {
  const args = entryArguments(entry, role, menuId);
  switch (entry.route) {
    case '/party_affairs':
    case '/party_questionnaire':
      return [entry.route, args];
    default:
      return [entry.route, ignoredArguments(args)];
  }
}
