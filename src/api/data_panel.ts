import { AttendCompanModel } from '../models/data_panel/attend_compan_model';
import { AttendCount } from '../models/data_panel/attend_count';
import { AttendInfoTeam } from '../models/data_panel/attend_info_team';
import { PersonnelGroup } from '../models/personnel/personnel_group';
import type { ResponseData } from '../models/response_data';
import { call, envelopeOn, listFromData, modelOn, passes, valueOn } from './call_template';

// The statistics dashboard's calls: the unit's personnel and attendance figures of a period, the people on
// leave or on a trip, clock-ins per unit, the report files and the export log. The list reads come in two
// forms: the plain one gives an empty list on any failure, the `...OrNull` one null, so a screen can tell a
// failed load (retry) from an empty answer.

/** A dashboard period: "day" (both ends one day), "month" ("yyyy-MM") or "other" (a free range). */
export type PeriodType = 'day' | 'month' | 'other';

export function personnelSummaryForAppOrNull(
  companyId: string,
  orgCode: string,
): Promise<PersonnelGroup[] | null> {
  return call(
    'personnelSummaryForApp',
    { method: 'post', data: { companyId, orgCode } },
    listFromData(PersonnelGroup, '200+rel', null),
  );
}

export async function personnelSummaryForApp(companyId: string, orgCode: string): Promise<PersonnelGroup[]> {
  return (await personnelSummaryForAppOrNull(companyId, orgCode)) ?? [];
}

export function getCountNoClock(): Promise<AttendCount | null> {
  return call('countNoClock', { method: 'get' }, modelOn(AttendCount, '200'));
}

/** The clock-in figures per unit; null on a failure, [] for an empty answer. */
export function getAttendClockListOrNull(
  companyId: string,
  orgCode: string,
): Promise<AttendCompanModel[] | null> {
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

export async function getAttendClockList(companyId: string, orgCode: string): Promise<AttendCompanModel[]> {
  return (await getAttendClockListOrNull(companyId, orgCode)) ?? [];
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
  return call(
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
    modelOn(AttendInfoTeam, '200'),
  );
}

/** The leave counts of a period: the reply's `data` as it comes (lists `leave` and `bussTrip`). */
export function getUserLeaveTj(
  endTime: string,
  startTime: string,
  type: PeriodType | string,
): Promise<unknown> {
  return call(
    'userLeaveTj',
    { method: 'get', data: { startTime, endTime, companyId: null, fireLeavel: null, leaveType: null, type } },
    valueOn<unknown>('200', (e) => e.data, null),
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

/** The envelope: `data` the units with their applications, `message` the number of people. */
export function getListLeaveAndBussTrip(query: LeaveAndBussTripQuery): Promise<ResponseData | null> {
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
    envelopeOn('200'),
  );
}

/** Today's missing clock-ins as a workbook: the envelope with its relative path, else null. */
export function getReportNoClockFile(): Promise<ResponseData | null> {
  return call('reportNoClockAndEleaveByTime', { method: 'get' }, envelopeOn('200+data'));
}

/** Today's pending report-backs as a workbook: the envelope with its relative path, else null. */
export function getReportListLeaveForEl(): Promise<ResponseData | null> {
  return call('reportListLeaveForEl', { method: 'get' }, envelopeOn('200+data'));
}

/** `day` true for a single day ("1"), false for a range (not sent). `zhiwu` is "zhiwu" or "". */
export function getReportStatistics(
  companyId: string,
  day: boolean,
  endTime: string,
  orgCode: string,
  startTime: string,
  zhiwu: string,
): Promise<ResponseData | null> {
  return call(
    'reportStatistics',
    {
      method: 'get',
      data: { orgCode, companyId, endTime, startTime, zhiwu, source: 'app', day: day ? '1' : '' },
    },
    envelopeOn('200'),
  );
}

/** The export log entries: the reply's `data` as it comes, else null. */
export function getListAttendanceInfoExportLog(): Promise<unknown> {
  return call(
    'attendanceInfoExportLogList',
    { method: 'get' },
    valueOn<unknown>('200', (e) => e.data, null),
  );
}

/** The envelope: `data` holds the lists `userByorg`, `usertjBySex` and `usertjByPoli`. */
export function userListGroup(companyId: string): Promise<ResponseData | null> {
  return call('userListGroup', { method: 'get', data: { companyId } }, envelopeOn('200'));
}
