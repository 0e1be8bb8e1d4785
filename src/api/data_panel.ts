import { AttendCompanModel } from '../models/data_panel/attend_compan_model';
import { AttendCount } from '../models/data_panel/attend_count';
import type { AttendInfoTeam } from '../models/data_panel/attend_info_team';
import { LeaveBussList } from '../models/data_panel/leave_buss_list';
import { UserByorg } from '../models/data_panel/user_byorg';
import { UsertjByPoli } from '../models/data_panel/usertj_by_poli';
import { UsertjBySex } from '../models/data_panel/usertj_by_sex';
import { PersonnelGroup } from '../models/personnel/personnel_group';
import type { ResponseData } from '../models/response_data';
import {
  call,
  callOffThread,
  listFromData,
  modelOn,
  passes,
  type ResultForm,
  valueOn,
} from './call_template';
import { attendTeamForm } from './off_thread_form_list';
import { Refusal } from './refusal';

// The statistics dashboard's calls: the unit's personnel and attendance figures of a period, the people on
// leave or on a trip, clock-ins per unit, the report files and the export log. A list read gives null on a
// failure and [] for an empty answer, so a screen can tell a failed load (retry) from an empty one.

/** A dashboard period: "day" (both ends one day), "month" ("yyyy-MM") or "other" (a free range). */
export type PeriodType = 'day' | 'month' | 'other';

/** The unit's persons by state (on duty, official business, leave). */
export function personnelSummaryForApp(companyId: string, orgCode: string): Promise<PersonnelGroup[] | null> {
  return call(
    'personnelSummaryForApp',
    { method: 'post', data: { companyId, orgCode } },
    listFromData(PersonnelGroup, '200+rel', null),
  );
}

export function getCountNoClock(): Promise<AttendCount | null> {
  return call('countNoClock', { method: 'get' }, modelOn(AttendCount, '200'));
}

/** The clock-in figures per unit; null on a failure, [] for an empty answer. */
export function getAttendClockList(companyId: string, orgCode: string): Promise<AttendCompanModel[] | null> {
  return call(
    'attendClockList',
    { method: 'get', data: { companyId, orgCode } },
    {
      fallback: null,
      apply: (e: ResponseData) => {
        if (!passes(e, '200')) return null;
        if (!Array.isArray(e.data) || e.data.length === 0) return [];
        return AttendCompanModel.tryListFromJson(e.data);
      },
    },
  );
}

export interface AttendTeamOptions {
  companyId?: string;
  fireLeavel?: string;
  orgCode?: string | null;
  querysource?: string | null;
}

/** Note the order: the end of the period comes first, then its start. */
export function getAttendTeam(
  endTime: string,
  startTime: string,
  type: PeriodType | string,
  options: AttendTeamOptions = {},
): Promise<AttendInfoTeam | null> {
  // Every category's units with their persons, megabytes at scale: read and decoded off the page's thread.
  return callOffThread(
    'attendTeam',
    {
      method: 'get',
      data: {
        startTime,
        endTime,
        companyId: options.companyId ?? '',
        fireLeavel: options.fireLeavel ?? '',
        type,
        orgCode: options.orgCode ?? null,
        querysource: options.querysource ?? null,
      },
    },
    'attendTeam',
    attendTeamForm,
  );
}

/** The persons of one personnel class on leave or on a trip. */
export interface PersonClassCount {
  name?: string;
  count?: number;
  val?: string;
}

/** The leave counts of a period by personnel class: on leave, and on official business. */
export interface LeaveCounts {
  leave: PersonClassCount[];
  bussTrip: PersonClassCount[];
}

function classesOf(data: unknown, key: keyof LeaveCounts): PersonClassCount[] {
  if (data === null || typeof data !== 'object') return [];
  const list = (data as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as PersonClassCount[]) : [];
}

/** The leave counts of a period (`data.leave`, `data.bussTrip`, each empty when absent); null on a failure. */
export function getUserLeaveTj(
  endTime: string,
  startTime: string,
  type: PeriodType | string,
): Promise<LeaveCounts | null> {
  return call(
    'userLeaveTj',
    { method: 'get', data: { startTime, endTime, companyId: null, fireLeavel: null, leaveType: null, type } },
    valueOn<LeaveCounts | null>(
      '200',
      (e) =>
        e.data == null
          ? null
          : { leave: classesOf(e.data, 'leave'), bussTrip: classesOf(e.data, 'bussTrip') },
      null,
    ),
  );
}

export interface LeaveAndBussTripQuery {
  queryType: 'leave' | 'busstrip';
  startTime: string;
  endTime: string;
  companyId?: string | null;
  fireLeavel?: string | null;
  leaveType?: string | null;
  type: PeriodType | string;
  orgCode?: string | null;
}

/** The applications of a period by unit, and the number of people the reply's `message` gives. */
export interface LeaveAndBussTrip {
  units: LeaveBussList[];
  total: string;
}

/** The units of the answer (none without data); null when its data has the wrong shape. */
function leaveUnitsOf(e: ResponseData): LeaveAndBussTrip | null {
  const units = e.data === null || e.data === undefined ? [] : LeaveBussList.tryListFromJson(e.data);
  return units ? { units, total: e.message ?? '' } : null;
}

/** The applications of a period by unit on status 200; null on a failure or a reply of the wrong shape. */
export function getListLeaveAndBussTrip(query: LeaveAndBussTripQuery): Promise<LeaveAndBussTrip | null> {
  return call(
    'listLeaveAndBussTrip',
    {
      method: 'get',
      data: {
        queryType: query.queryType,
        startTime: query.startTime,
        endTime: query.endTime,
        companyId: query.companyId ?? null,
        fireLeavel: query.fireLeavel ?? null,
        leaveType: query.leaveType ?? null,
        type: query.type,
        orgCode: query.orgCode ?? null,
      },
    },
    valueOn('200', leaveUnitsOf, null),
  );
}

/** The relative path of a workbook in `data`; null without one. */
const workbookPath = valueOn<string | null>(
  '200+data',
  (e) => (typeof e.data === 'string' ? e.data : null),
  null,
);

/** Today's missing clock-ins as a workbook: its relative path, or null. */
export function getReportNoClockFile(): Promise<string | null> {
  return call('reportNoClockAndEleaveByTime', { method: 'get' }, workbookPath);
}

/** Today's pending report-backs as a workbook: its relative path, or null. */
export function getReportListLeaveForEl(): Promise<string | null> {
  return call('reportListLeaveForEl', { method: 'get' }, workbookPath);
}

/**
 * A report made: its relative path ('' when the period has no data) on status 200; refused with the reply's
 * message when `rel` is false; null on another status.
 */
const reportForm: ResultForm<ResponseData, string | Refusal | null> = {
  fallback: null,
  apply: (e) => {
    if (e.status !== 200) return null;
    if (e.rel === false) return new Refusal(e.message);
    return e.data === null || e.data === undefined ? '' : String(e.data);
  },
};

/** `day` true for a single day ("1"), false for a range (not sent). `zhiwu` is "zhiwu" or "". */
export function getReportStatistics(
  companyId: string,
  day: boolean,
  endTime: string,
  orgCode: string,
  startTime: string,
  zhiwu: string,
): Promise<string | Refusal | null> {
  return call(
    'reportStatistics',
    {
      method: 'get',
      data: { orgCode, companyId, endTime, startTime, zhiwu, source: 'app', day: day ? '1' : '' },
    },
    reportForm,
  );
}

/** One report made before, as the export log lists it. */
export interface ExportLogEntry {
  crtTime?: unknown;
  conRiqi?: unknown;
  conCompanyName?: unknown;
  filepath?: unknown;
}

/** The export log entries (the objects of `data`); null unless `data` is a list. */
export function getListAttendanceInfoExportLog(): Promise<ExportLogEntry[] | null> {
  return call(
    'attendanceInfoExportLogList',
    { method: 'get' },
    valueOn<ExportLogEntry[] | null>(
      '200',
      (e) =>
        Array.isArray(e.data) ? (e.data.filter((x) => x && typeof x === 'object') as ExportLogEntry[]) : null,
      null,
    ),
  );
}

/** The personnel of a unit by unit, sex and political status. */
export interface PersonnelGroups {
  units: UserByorg[];
  sexes: UsertjBySex[];
  politics: UsertjByPoli[];
}

/** The three lists of the group answer; null when `data` is no object or one list has the wrong shape. */
function splitOf(data: unknown): PersonnelGroups | null {
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const units = UserByorg.tryListFromJson(d.userByorg ?? []);
  const sexes = UsertjBySex.tryListFromJson(d.usertjBySex ?? []);
  const politics = UsertjByPoli.tryListFromJson(d.usertjByPoli ?? []);
  return units && sexes && politics ? { units, sexes, politics } : null;
}

/** The lists `userByorg`, `usertjBySex` and `usertjByPoli` of `data` on status 200. */
export function userListGroup(companyId: string): Promise<PersonnelGroups | null> {
  return call(
    'userListGroup',
    { method: 'get', data: { companyId } },
    valueOn<PersonnelGroups | null>('200', (e) => splitOf(e.data), null),
  );
}
