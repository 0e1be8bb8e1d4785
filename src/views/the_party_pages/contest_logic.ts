import { findOwnRank, type OwnRank } from '../../components/ranking_list';
import type { FireBanner } from '../../models/theparty/fire_banner';
import type { jiFenRank, RankPerson, RankUnit } from '../../models/theparty/ji_fen_rank';
import type { Vote, VoteItems } from '../../models/theparty/vote';

// The rules of the points ranking, the vote page and the vote detail, apart from their screens.

// Points ranking.

export const RANKING_TABS = ['本单位积分排行', '全支队积分排行', '单位积分排行'] as const;
export const UNIT_CHOICES = ['机关及大队单位排名', '消防救援站单位排名'] as const;

/** The four lists of a ranking answer; a missing list, and a null row, count as nothing. */
export interface RankingLists {
  danweiuser: RankPerson[];
  alluser: RankPerson[];
  firstorgs: RankUnit[];
  middleorgs: RankUnit[];
}

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((row): row is T => row !== null);

export function rankingLists(rank: jiFenRank | null): RankingLists {
  return {
    danweiuser: present(rank?.danweiuser),
    alluser: present(rank?.alluser),
    firstorgs: present(rank?.firstorgs),
    middleorgs: present(rank?.middleorgs),
  };
}

/** The count line of a tab. */
export function countLine(tab: number, lists: RankingLists): string {
  if (tab === 1) return `全单位人数：${lists.alluser.length}`;
  if (tab === 2) return `单位个数：${lists.firstorgs.length + lists.middleorgs.length}`;
  return `单位人数：${lists.danweiuser.length}`;
}

/** The rows a tab shows: the unit list by the switch on the third tab. */
export function shownRows(tab: number, choice: number, lists: RankingLists): RankPerson[] | RankUnit[] {
  if (tab === 0) return lists.danweiuser;
  if (tab === 1) return lists.alluser;
  return choice === 1 ? lists.middleorgs : lists.firstorgs;
}

/**
 * The signed-in user's own row of a tab: members by `userId` against the user's id as text; units by
 * `companyId`, in `firstorgs` first and only then in `middleorgs`, whatever the switch shows. Null when the
 * user is in none of them.
 */
export function ownRow(
  tab: number,
  lists: RankingLists,
  userId: string,
  companyId: string | null | undefined,
): OwnRank<RankPerson | RankUnit> | null {
  if (tab === 0) return findOwnRank(lists.danweiuser, (r) => r.userId, userId);
  if (tab === 1) return findOwnRank(lists.alluser, (r) => r.userId, userId);
  return (
    findOwnRank(lists.firstorgs, (r) => r.companyId, companyId) ??
    findOwnRank(lists.middleorgs, (r) => r.companyId, companyId)
  );
}

/** The back-to-top button shows only beyond this scroll offset. */
export const BACK_TO_TOP_OFFSET = 700;
export const showsBackToTop = (offset: number) => offset > BACK_TO_TOP_OFFSET;

// Vote page.

export const LEVEL_TABS = [
  { level: 'level_detachment', text: '支队机关活动评选' },
  { level: 'level_brigade', text: '大队活动评选' },
  { level: 'level_squadron', text: '消防救援站活动评选' },
] as const;

/** The candidates a vote keeps in the list, by its `ranking`. */
export function cutCandidates<T>(items: readonly T[], ranking: number | bigint | null | undefined): T[] {
  const r = ranking == null ? null : Number(ranking);
  if (r === 1 || r === 2) return items.slice(0, 3);
  if (r === 3) return items.slice(0, 5);
  return [...items];
}

/** The crown (1–5) of the candidate at a place counted from 1, or null. */
export function crownOf(position: number, ranking: number | bigint | null | undefined): number | null {
  const r = ranking == null ? null : Number(ranking);
  if (position === 1) return 1;
  if (position <= 3) return r === 1 ? null : position;
  if (position <= 5) return r === 3 ? position : null;
  return null;
}

/** A vote with its kept candidates, null entries left out. */
export interface ListedVote {
  vote: Vote;
  candidates: VoteItems[];
}

/** The month's votes in their three level lists, each cut by its `ranking`; other levels are left out. */
export function levelLists(votes: readonly Vote[]): ListedVote[][] {
  const lists: ListedVote[][] = [[], [], []];
  for (const vote of votes) {
    const index = LEVEL_TABS.findIndex((t) => t.level === vote.level);
    if (index < 0) continue;
    const candidates = cutCandidates(present(vote.voteItems), vote.ranking);
    lists[index].push({ vote, candidates });
  }
  return lists;
}

/** Whether the card offers "投票 >". */
export const offersVote = (vote: Vote) => vote.voteStatus !== 3 && vote.vote !== true;

/** The arguments the vote detail opens with: results for a closed vote, else as the user's own flag. */
export function detailArgs(vote: Vote): { id: Vote['id']; title: Vote['title']; vote: boolean } {
  return { id: vote.id, title: vote.title, vote: vote.voteStatus === 3 ? true : vote.vote === true };
}

/** 0 typical persons, 1 advanced units, 2 no banners: fixed once both lists have come. */
export function bannerKind(
  persons: readonly FireBanner[],
  units: readonly FireBanner[],
  current: number,
): number {
  if (persons.length > 0) return current;
  return units.length > 0 ? 1 : 2;
}

// Vote detail.

/** One candidate's tick, in the record's candidate order. */
export interface Tick {
  id: number | bigint | null | undefined;
  isShow: 0 | 1;
}

export const countToast = (minNum: unknown, maxNum: unknown) =>
  `投票数量在${minNum ?? ''} - ${maxNum ?? ''}之间`;

/** Toggles the tick at `index`; a tick beyond `maxNum` is refused with the count toast. */
export function toggleTick(
  ticks: readonly Tick[],
  index: number,
  minNum: number | bigint | null | undefined,
  maxNum: number | bigint | null | undefined,
): { ticks: Tick[]; toast: string | null } {
  const next = [...ticks];
  const tick = next[index];
  if (!tick) return { ticks: next, toast: null };
  if (tick.isShow === 1) {
    next[index] = { id: tick.id, isShow: 0 };
    return { ticks: next, toast: null };
  }
  if (tickedCount(next) >= Number(maxNum ?? 0)) return { ticks: next, toast: countToast(minNum, maxNum) };
  next[index] = { id: tick.id, isShow: 1 };
  return { ticks: next, toast: null };
}

export const tickedCount = (ticks: readonly Tick[]) => ticks.filter((t) => t.isShow === 1).length;

/** The count toast when a ballot names none or fewer than `minNum`, else null. */
export function ballotCheck(
  ticks: readonly Tick[],
  minNum: number | bigint | null | undefined,
  maxNum: unknown,
) {
  const count = tickedCount(ticks);
  return count === 0 || count < Number(minNum ?? 0) ? countToast(minNum, maxNum) : null;
}

/** The ticked ids in the record's order, joined by ",". */
export const itemIdsOf = (ticks: readonly Tick[]) =>
  ticks
    .filter((t) => t.isShow === 1)
    .map((t) => String(t.id))
    .join(',');

// Typical person.

/** The honour chips: every piece between two ";", empty pieces kept. */
export const honours = (honor: string) => honor.split(';');
