import { team_attendance_tree } from '../models/attendance/models/team_attendance_tree';
import { LeaveForm } from '../models/forms/leave_form';
import type { ResponseData } from '../models/response_data';
import { vacationPesonList } from '../models/vacation/vacation_person_list';
import { VacationStatisicsPerson } from '../models/vacation/vacation_statisics_person';
import { VacationStatisicsTeam } from '../models/vacation/vacation_statisics_team';
import { vacation_user } from '../models/vacation/vacation_user';
import { vacation_user_day } from '../models/vacation/vacation_user_day';
import { SignInValues } from '../store/sign_in_values';
import {
  call,
  doneOrRefusal,
  listFromData,
  modelFromFirstRow,
  modelOn,
  type Page,
  pageOn,
  valueOn,
} from './call_template';
import type { Refusal } from './refusal';

// Leave management: the leaves waiting for the report-back and its mark, the unit, person and per-type
// statistics, the leave tree and a unit's day, and the two reports.

/** The user's leaves waiting for the report-back, 20 a page. */
export function holidayLeaveList(userId: string, page: number): Promise<Page<LeaveForm> | null> {
  return call(
    'holidayLeaveList',
    { method: 'get', data: { userId, elistatus: '10', page, limit: 20 } },
    pageOn(LeaveForm, '200+data'),
  );
}

/** Marks a leave as reported back; refused with the reply's message. */
export function setLeaveToEleave(leaveid: string): Promise<true | Refusal> {
  return call('setLeaveToEleave', { method: 'get', data: { leaveid } }, doneOrRefusal('200+rel'));
}

export function holidayStatisticsTeam(
  companyId: string,
  orgCode: string,
): Promise<VacationStatisicsTeam | null> {
  return call(
    'holidayStatisticsTeam',
    { method: 'get', data: { companyId, orgCode, tentId: SignInValues.tentId } },
    modelOn(VacationStatisicsTeam, '200+rel'),
  );
}

export function holidayStatisticsPerson(
  companyId: string,
  userId: string,
): Promise<VacationStatisicsPerson | null> {
  return call(
    'holidayStatisticsPerson',
    { method: 'get', data: { companyId, userId, tentId: SignInValues.tentId } },
    modelOn(VacationStatisicsPerson, '200+rel+data'),
  );
}

/**
 * The people of a unit with their leave rates. Null when the request failed or the reply could not be read,
 * so the search can tell a failure from a unit without people.
 */
export function vactionPersonSearch(companyId: string): Promise<vacationPesonList[] | null> {
  return call(
    'vactionPersonSearch',
    { method: 'get', data: { companyId, tentId: SignInValues.tentId } },
    listFromData(vacationPesonList, '200+rel', null),
  );
}

/** People on leave per personnel type on a day ("yyyy-MM-dd") and the day before. */
export function getvactionUserStatisticsList(startTime: string): Promise<vacation_user | null> {
  return call(
    'vactionUserStatistics',
    { method: 'get', data: { startTime } },
    modelOn(vacation_user, '200+rel'),
  );
}

/** The relative path of the leave-record report of a period and leave types ("" when none was made). */
export function teamVactionExcel(
  companyId: string,
  startTime: string,
  endTime: string,
  type: string,
): Promise<string> {
  return call(
    'teamVactionExcel',
    { method: 'get', data: { companyId, startTime, endTime, type } },
    valueOn('200+rel', pathOf, ''),
  );
}

/** The relative path of the holiday-management report of a year and personnel types ("" when none was made). */
export function teamListExcel(companyId: string, yearHoliday: string, fireLevel: string): Promise<string> {
  return call(
    'teamListExcel',
    { method: 'get', data: { companyId, yearHoliday, fireLevel } },
    valueOn('200+rel', pathOf, ''),
  );
}

function pathOf(reply: ResponseData): string | null {
  return typeof reply.data === 'string' ? reply.data : null;
}

/** The leave tree of a day for one personnel type. */
export function getCompanyList(
  startTime: string,
  fire_level_required: string,
): Promise<team_attendance_tree | null> {
  return call(
    'getOrgLeaveList',
    { method: 'get', data: { startTime, fire_level_required } },
    modelFromFirstRow(team_attendance_tree, '200'),
  );
}

/** A unit's leave on a day; `companyId` is the unit's organisation code. */
export function getVactionDayUsey(companyId: string, startTime: string): Promise<vacation_user_day | null> {
  return call(
    'vactionUserDay',
    { method: 'get', data: { companyId, startTime } },
    modelOn(vacation_user_day, '200+rel'),
  );
}
