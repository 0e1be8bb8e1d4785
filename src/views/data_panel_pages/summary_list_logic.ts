import { type AttendInfoTeam, CATEGORY_KEYS, personsOfUnit } from '../../models/data_panel/attend_info_team';

// The category list's rules: which units a category shows, what a person row reads, whom a row opens.

export const CATEGORY_TABS = ['出勤', '迟到', '未打卡', '早退', '外勤', '请假', '公差'] as const;

export type Person = Record<string, unknown>;

export interface CategoryUnit {
  orgName: string;
  /** The unit's persons, read when first asked for: when its card is drawn. */
  persons: () => Person[];
}

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The units of a category of the answer, each with its persons (a unit without a list has none). */
export function unitsOfCategory(answer: AttendInfoTeam | null, index: number): CategoryUnit[] {
  const part = answer?.[CATEGORY_KEYS[index]];
  return (part?.datalist ?? []).map((unit) => {
    let persons: Person[] | null = null;
    return { orgName: str(unit.orgName), persons: () => (persons ??= personsOfUnit(unit)) };
  });
}

/** The toggle under a unit of more than three persons. */
export function toggleText(persons: number, expanded: boolean): string {
  return expanded ? '收起' : `查看余下${persons - 3}人`;
}

/** The time of day of "yyyy-MM-dd HH:mm:ss". */
export function timeOf(clockTime: unknown): string {
  const text = str(clockTime);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

export interface DayRow {
  name: string;
  post: string;
  right: string[];
  below: string[];
}

/** A person row of a day: name, post, the right end and the lines under it, by category. */
export function dayRow(person: Person, index: number): DayRow {
  const name = str(index >= 5 ? person.userName : person.name);
  const post = str(person.duty);
  const on = `上班：${timeOf(person.clockTime1)}`;
  const off = `下班：${str(person.clockTime2) ? timeOf(person.clockTime2) : '--'}`;
  switch (index) {
    case 0:
    case 3:
      return { name, post, right: [on, off], below: [] };
    case 1:
    case 2:
      return { name, post, right: [on], below: [] };
    case 4:
      return { name, post, right: [on], below: [`上班：${str(person.addr)}`] };
    default: {
      const word = index === 5 ? '请假' : '公差';
      return {
        name,
        post,
        right: [`${str(person.days)}天`],
        below: [`申请时间：${str(person.crtTime)}`, `${word}区间：${str(person.leaveTime)}`],
      };
    }
  }
}

/** The right end of a month or period row: days for 出勤, 请假, 公差, times for the others. */
export function monthCountText(person: Person, index: number): string {
  return `${str(person.count)}${index === 0 || index >= 5 ? '天' : '次'}`;
}

export type PersonArgs = {
  name: string;
  duty: string;
  accountImg: string;
  startTime: string;
  endTime: string;
  userId: string;
};

/** What a row hands to the person's calendar. */
export function personArgs(
  person: Person,
  index: number,
  mode: 'day' | 'grid' | 'month',
  period: { startTime: string; endTime: string },
): PersonArgs {
  const month = mode === 'month';
  return {
    name: str(mode === 'day' && index >= 5 ? person.userName : person.name),
    duty: str(month ? person.dutyName : person.duty),
    accountImg: str(person.accountImg),
    startTime: period.startTime,
    endTime: period.endTime,
    userId: str(month ? person.id : person.userId),
  };
}
