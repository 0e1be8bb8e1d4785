import type { DutyScheduleItem } from '../../models/duty/models/duty_schedule_item';

// The day roster's reading of a schedule entry: its eight parallel "," lists, after one trailing "," is
// removed from the two id lists.

/** One person cell of a post: the n-th entry of the parallel lists (empty texts where a list is short). */
export interface DutyPerson {
  id: string;
  name: string;
  /** Avatar path relative to the file base address; empty when there is none. */
  avatar: string;
  /** Job-title code (dictionary "145"); empty when there is none. */
  titleCode: string;
}

/** A post of one day with its main-duty and standby persons; `standby` is null when nobody is scheduled. */
export interface DutyUserType {
  postName: string;
  main: DutyPerson[];
  standby: DutyPerson[] | null;
}

/** Removes one trailing ","; a missing text reads as empty. */
export function withoutTrailingComma(text: string | null | undefined): string {
  if (text == null) return '';
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

function split(text: string | null | undefined): string[] | null {
  return text == null ? null : text.split(',');
}

function persons(
  ids: string,
  names: string | null | undefined,
  avatars: string | null | undefined,
  titles: string | null | undefined,
): DutyPerson[] {
  const nameList = split(names);
  const avatarList = split(avatars);
  const titleList = split(titles);
  // An empty text splits into one empty part: a post with only standby still has one (empty) main cell.
  return ids.split(',').map((id, i) => ({
    id,
    name: nameList?.[i] ?? '',
    avatar: avatarList && avatarList.length > 0 ? (avatarList[i] ?? '') : '',
    titleCode: titleList && titleList.length > 0 ? (titleList[i] ?? '') : '',
  }));
}

/** The persons of an entry, or null when both id lists are empty (the entry draws nothing). */
export function dutyUserTypeOf(entry: DutyScheduleItem): DutyUserType | null {
  const mainIds = withoutTrailingComma(entry.userId);
  const standbyIds = withoutTrailingComma(entry.standbyUserId);
  if (mainIds === '' && standbyIds === '') return null;
  return {
    postName: entry.postName ?? '',
    main: persons(mainIds, entry.userName, entry.zhubantouxiang, entry.zhubanduty),
    standby:
      entry.standbyUserId == null
        ? null
        : persons(standbyIds, entry.standbyUserName, entry.beibantouxiang, entry.beibanduty),
  };
}

/** A title of more than four characters breaks after its fourth. */
export function breakTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}\n${chars.slice(4).join('')}` : title;
}
