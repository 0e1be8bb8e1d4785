import dayjs from 'dayjs';
import { leaveTime } from '../../components/workflow/form_row_parts';
import type { LeaveForm } from '../../models/forms/leave_form';
import type { LeaveLengthen } from '../../models/forms/leave_lengthen';
import type { vacationDate } from '../../models/vacation/vacation_date';

// The leave extension's rules: which times are dates, which picker an end is chosen with, and the query for
// the days already taken.

/** Whether a leave is counted in days: its `scRule` is not 0 (absent counts as not 0) and its type is not "1010". */
export function isDateBased(leave: Pick<LeaveForm, 'scRule' | 'type'>): boolean {
  const rule = leave.scRule === null || leave.scRule === undefined ? null : Number(leave.scRule);
  return rule !== 0 && leave.type !== '1010';
}

/** A time of the leave under its time rule; absent stays absent. */
export function ruledTime(leave: Pick<LeaveForm, 'scRule' | 'type'>, time: string | null | undefined) {
  return time ? leaveTime(leave, time) : null;
}

/** The extension as it starts: the leave's applicant, type and destination, extended from the leave's end. */
export function extensionOf(leave: LeaveForm): LeaveLengthen {
  return {
    type: leave.type ?? null,
    userId: leave.userId ?? null,
    userName: leave.userName ?? null,
    scRule: leave.scRule ?? null,
    destplace: leave.destplace ?? null,
    startTime: ruledTime(leave, leave.endTime),
  };
}

/**
 * The picker of the new end: none without a type, the date picker when the holiday settings count in days
 * (`scRule` not 0, absent included) and the type is not "1010", else the date-and-time picker.
 */
export function endPicker(
  type: string | null | undefined,
  holiday: Pick<vacationDate, 'scRule'> | null,
): 'date' | 'dateTime' | null {
  if (!type) return null;
  const rule = holiday?.scRule === null || holiday?.scRule === undefined ? null : Number(holiday.scRule);
  return type !== '1010' && rule !== 0 ? 'date' : 'dateTime';
}

/** The days-taken query of a leave: from its start to now, both under its time rule; null when a part is missing. */
export function daysTakenQuery(
  leave: LeaveForm,
  type: string | null | undefined,
  holiday: Pick<vacationDate, 'scRule'> | null,
  now: Date,
): { startTime: string; endTime: string; scRule: string; type: string } | null {
  const startTime = ruledTime(leave, leave.startTime);
  const endTime = dayjs(now).format(isDateBased(leave) ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss');
  if (!startTime || !type) return null;
  const rule = holiday?.scRule;
  return { startTime, endTime, scRule: rule === null || rule === undefined ? '' : String(rule), type };
}
