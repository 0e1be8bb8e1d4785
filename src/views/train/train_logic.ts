import dayjs from 'dayjs';
import train0 from '../../assets/images/train/train0.png';
import train1 from '../../assets/images/train/train1.png';
import train2 from '../../assets/images/train/train2.png';
import train3 from '../../assets/images/train/train3.png';
import train4 from '../../assets/images/train/train4.png';
import train5 from '../../assets/images/train/train5.png';
import train6 from '../../assets/images/train/train6.png';
import { addDays, type CalendarFormat, localDay } from '../../components/calendar_logic';
import { nextMonth } from '../../components/year_month_picker';
import { Palette } from '../../config/palette';
import type { AssessmentTrainingDataBean } from '../../models/train/assessment_training_data_bean';
import type { CheckRecordsPerson } from '../../models/train/check_records_person';
import type { TrainCalendarModel } from '../../models/train/train_calendar_model';

// What the training screens compute from their replies, kept apart from the screens so it can be tested alone.

/** The month's days taken part in: records (not dates) whose state is not 0, and their share of all records. */
export function participation(records: readonly TrainCalendarModel[]): { days: string; rate: string } {
  const counted = records.filter((r) => r.state !== 0).length;
  return { days: String(counted), rate: participationRate(counted, records.length) };
}

/** counted ÷ total × 100 with two decimals; "0.00" when nothing counted. */
export function participationRate(counted: number, total: number): string {
  if (counted === 0 || total === 0) return '0.00';
  return ((counted / total) * 100).toFixed(2);
}

export const MARK_RED = '#F56C6C';
export const MARK_YELLOW = '#F5C242';
export const MARK_GREEN = '#5CB85C';

/** A record's dot: red not taken part, yellow partly, green otherwise (a missing state counts as all). */
export function markColour(state: number | null | undefined): string {
  if (state === 0) return MARK_RED;
  if (state === 1) return MARK_YELLOW;
  return MARK_GREEN;
}

/** The dots of each day ("yyyy-MM-dd"), one per record in reply order. */
export function marksByDay(records: readonly TrainCalendarModel[]): Map<string, string[]> {
  const marks = new Map<string, string[]>();
  for (const record of records) {
    if (!record.date) continue;
    const day = dayjs(record.date);
    if (!day.isValid()) continue;
    const key = day.format('YYYY-MM-DD');
    const list = marks.get(key) ?? [];
    list.push(markColour(record.state));
    marks.set(key, list);
  }
  return marks;
}

/**
 * The day whose month a newly shown calendar page stands for. A month grid starts at most six days before the
 * 1st and a two-week grid is mostly in the month a week on; a week is its own first day, since a week on is the
 * Monday after it (which can lie in the next month).
 */
export function planShownDay(first: Date, format: CalendarFormat): Date {
  return format === 'week' ? localDay(first) : addDays(first, 7);
}

/** The first day of the month of `day`, "yyyy-MM-dd". */
export function monthStartText(day: Date): string {
  return dayjs(new Date(day.getFullYear(), day.getMonth(), 1)).format('YYYY-MM-DD');
}

/** A month's task bounds: its first day and the first day of the next (December rolls into January). */
export function taskMonthBounds(month: Date): { beginTime: string; endTime: string } {
  return {
    beginTime: dayjs(month).format('YYYY-MM-01'),
    endTime: dayjs(nextMonth(month)).format('YYYY-MM-01'),
  };
}

/** The people of a duty code ("" all): `duty` holds whole codes joined by ",". */
export function filterByDuty<T extends Pick<CheckRecordsPerson, 'duty'>>(
  persons: readonly T[],
  duty: string,
): T[] {
  if (duty === '') return [...persons];
  return persons.filter((p) => (p.duty ?? '').split(',').some((code) => code.trim() === duty));
}

/**
 * The radar's data: subject name → score, walking `userAll` in order (a later entry of a subject wins); null
 * when fewer than three entries (no radar). An entry without a score stands at 0.
 */
export function radarData(
  userAll: readonly (AssessmentTrainingDataBean | null)[] | null | undefined,
): Record<string, number> | null {
  if (!userAll || userAll.length < 3) return null;
  const data: Record<string, number> = {};
  for (const entry of userAll) {
    if (!entry) continue;
    data[entry.subjectName ?? ''] = Number(entry.score ?? 0);
  }
  return data;
}

const SUBJECT_PICTURES: Readonly<Record<string, string>> = {
  俯卧撑: train1,
  爬大绳: train2,
  爬楼梯: train3,
  跑步: train4,
  仰卧起坐: train5,
  引体向上: train6,
};

/** A leaderboard tile's picture, by the exact subject name. */
export function subjectPicture(subjectName: string | null | undefined): string {
  return (
    (subjectName != null && Object.hasOwn(SUBJECT_PICTURES, subjectName) && SUBJECT_PICTURES[subjectName]) ||
    train0
  );
}

export const STATE_BLUE = '#1F95F2';
export const STATE_RED = '#F56C6C';
export const STATE_GREEN = Palette.success;
export const STATE_ORANGE = Palette.warning;

/** How every task card shows a task's `status`. */
export function taskState(status: number | bigint | null | undefined): { text: string; colour: string } {
  if (status == null) return { text: '', colour: STATE_BLUE };
  switch (Number(status)) {
    case 0:
      return { text: '未开始', colour: STATE_RED };
    case 1:
      return { text: '进行中', colour: STATE_GREEN };
    case 2:
      return { text: '已结束', colour: STATE_BLUE };
    default:
      return { text: '确认名单', colour: STATE_ORANGE };
  }
}

/** Whether a task offers its notice: not started and of code 1. */
export function offersNotice(task: {
  status?: number | bigint | null;
  from?: number | bigint | null;
}): boolean {
  return task.status != null && Number(task.status) === 0 && task.from != null && Number(task.from) === 1;
}

/** The text of a task notice (straight double quotes around the reporting deadline). */
export function noticeText(reportEndTime: string | null | undefined): string {
  return `您有新的考核任务，请于"${reportEndTime ?? ''}"前上报考核人员名单`;
}

/** "yyyy-MM-dd HH:mm:ss" from its twelfth character: the time of day; "" for a shorter text. */
export function timeOfDay(text: string | null | undefined): string {
  return text && text.length >= 11 ? text.slice(11) : '';
}
