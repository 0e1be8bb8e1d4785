import { userNotPaper } from '../../api/party_exam';
import { getAdvert, getVhcPublicNotice, noticeListNew } from '../../api/service_method';
import { smsList } from '../../api/sms';
import { taskBadgeCount } from '../../api/workflow';
import type { TaskBadge } from '../../models/workflow/task_badge';

// The shell's start-up requests, as plain functions the shell runs and tests can drive.

/** The approvals-to-do count: the `num`s of the "SP" and "CS" badges; other node types are ignored. */
export function unprocessedSum(badges: readonly TaskBadge[]): number {
  let sum = 0;
  for (const badge of badges) {
    if (badge.nodeType !== 'SP' && badge.nodeType !== 'CS') continue;
    sum += Number(badge.num ?? 0);
  }
  return sum;
}

/** The badge load: the new count, or null when the request failed (the count stays as it was). */
export async function loadUnprocessedCount(): Promise<number | null> {
  const badges = await taskBadgeCount();
  return badges === null ? null : unprocessedSum(badges);
}

/** What the advert reply means for the shell. */
export type AdvertStep =
  /** Show the tabs; run the reminder check when `remind`. */
  | { kind: 'loaded'; remind: boolean }
  /** Show the advert picture for three timer ticks, then the tabs and the reminder check. */
  | { kind: 'advert'; img: string };

/** The step for the advert's picture path: none on a failure (null), the tabs for '' (no advert). */
export function advertStep(img: string | null): AdvertStep {
  if (img === null) return { kind: 'loaded', remind: false };
  if (img === '') return { kind: 'loaded', remind: true };
  return { kind: 'advert', img };
}

export async function loadAdvertStep(): Promise<AdvertStep> {
  return advertStep(await getAdvert());
}

export interface ReminderCounts {
  notices: number;
  activities: number;
  exams: number;
}

/** The three reminder counts, asked for at once. */
export async function loadReminderCounts(userId: string): Promise<ReminderCounts> {
  const [notices, activities, exams] = await Promise.all([
    noticeListNew(1, { blnread: '0' }).then((page) => page?.total ?? 0),
    smsList(userId, 1, { receiverType: '2' }).then((page) => page?.unread ?? 0),
    userNotPaper(),
  ]);
  return { notices, activities, exams };
}

export function needsReminder(counts: ReminderCounts): boolean {
  return counts.notices !== 0 || counts.activities !== 0 || counts.exams !== 0;
}

/** Whether a vehicle is still out: the notice's data is a list with an entry. */
export async function hasUnreturnedVehicle(): Promise<boolean> {
  return (await getVhcPublicNotice()) === true;
}
