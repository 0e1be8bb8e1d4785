// The filter bar of the member management list: what each cell reads and which values a query sends.

import type { PartyMemberQuery } from '../../../api/theparty_area';

/** The join date range; it applies as a pair, once the end date is confirmed too. */
export interface DatePair {
  start: string;
  end: string;
}

export interface MemberFilters {
  years: string | null;
  post: { id: string; name: string } | null;
  sex: '男' | '女' | null;
  dates: DatePair | null;
  org: { committeeId: string; name: string } | null;
}

export const NO_FILTERS: MemberFilters = { years: null, post: null, sex: null, dates: null, org: null };

export function queryOf(filters: MemberFilters): PartyMemberQuery {
  return {
    years: filters.years,
    committeeJobName: filters.post?.id ?? null,
    sex: filters.sex,
    startTime: filters.dates?.start ?? null,
    endTime: filters.dates?.end ?? null,
    committeeId: filters.org?.committeeId ?? '',
    mobile: '',
  };
}

/** The first `keep` characters and "..." when the text is longer than `max`. */
export function cut(text: string, max: number, keep: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, keep).join('')}...` : text;
}

export function filterLabels(filters: MemberFilters): {
  age: string;
  date: string;
  post: string;
  sex: string;
  org: string;
} {
  return {
    age: filters.years ? `${filters.years}年` : '党龄',
    date: filters.dates ? `${filters.dates.start.slice(0, 7)}...` : '入党时间',
    post: filters.post ? cut(filters.post.name, 3, 3) : '党内职务',
    sex: filters.sex ?? '性别',
    org: filters.org ? cut(filters.org.name, 4, 3) : '党组织',
  };
}

/** The party ages offered: 1 to 30 years. */
export const PARTY_AGES: readonly string[] = Array.from({ length: 30 }, (_, i) => String(i + 1));
