import { pay_roll_list } from '../models/pay_roll/pay_roll_list';
import { pay_roll_type } from '../models/pay_roll/pay_roll_type';
import { business_tripe } from '../models/personnel/business_tripe';
import { PersonnelGroup } from '../models/personnel/personnel_group';
import { personnel_screen } from '../models/personnel/personnel_screen';
import { personnel_user } from '../models/personnel/personnel_user';
import { isRequestFailure, type ResponseData } from '../models/response_data';
import { UserBaseInfo } from '../models/user_base_info';
import { call, listFromData, modelOn, passes, type ResultForm, valueOn } from './call_template';
import { isJsonObject } from './json_object';
import { Refusal } from './refusal';
import { rowsOf } from './reply_test';

// Personnel statistics, per-unit persons, today's business trips and leave, the user search and the
// signed-in user's salary. A list is null on a failure and [] for an answer that holds nothing.

/** The filters of a grouped query: column → value, extension-field values under "extFields". */
export type WhereCol = Record<string, unknown>;

export interface PersonnelSummaryOptions {
  subGroupCol?: string | null;
  whereCol?: WhereCol;
  collectCurLevel?: 0 | 1;
  buildTree?: 0 | 1;
  needDataList?: 0 | 1;
  companyId?: string | null;
  orgCode?: string | null;
}

/** Persons grouped by `groupCol` and counted; null when the request fails. */
export function personnelSummary(
  groupCol: string,
  {
    subGroupCol = null,
    whereCol = {},
    collectCurLevel = 0,
    buildTree = 1,
    needDataList = 0,
    companyId = null,
    orgCode = null,
  }: PersonnelSummaryOptions = {},
): Promise<PersonnelGroup[] | null> {
  return call(
    'personnelSummary',
    {
      method: 'post',
      data: {
        groupCol,
        subGroupCol,
        whereCol,
        collectCurLevel,
        buildTree,
        needDataList,
        tableName: 'busUser',
        companyId,
        orgCode,
      },
    },
    listFromData(PersonnelGroup, '200+rel', null),
  );
}

/** The server-given filter fields of the personnel statistics; null on a failure. */
export function personnelScreen(): Promise<personnel_screen[] | null> {
  return call(
    'personnelScreen',
    { method: 'get', data: {} },
    listFromData(personnel_screen, '200+rel', null),
  );
}

/** Builds the personnel statistics workbook; the relative path of the file, or null when it failed. */
export function personnelSummaryExcel(
  companyId: string | null | undefined,
  orgCode: string | null | undefined,
  whereCol: WhereCol,
): Promise<string | null> {
  return call(
    'personnelSummaryExcel',
    {
      method: 'post',
      data: {
        groupCol: 'orgCode',
        subGroupCol: 'fireLevelRequired',
        whereCol,
        collectCurLevel: 0,
        buildTree: 0,
        needDataList: 0,
        tableName: 'busUser',
        orgCode,
        companyId,
      },
    },
    valueOn<string | null>('200+rel', (e) => (typeof e.data === 'string' ? e.data : null), null),
  );
}

/** The persons of a unit (`type` 0) or of the personnel categories under it (1); null on a failure. */
export function getPersonnel(orgCode: string, type: number): Promise<personnel_user | null> {
  return call(
    'personnelUser',
    { method: 'get', data: { orgCode, type } },
    modelOn(personnel_user, '200+rel'),
  );
}

/** Today's units with their persons, and the total the reply's message gives. */
export interface AbsentUnits {
  units: business_tripe[];
  total: string;
}

/**
 * Today's units of a reply of either list, whatever its status: null when it holds no `data` array or a unit
 * does not read.
 */
export const absentUnits: ResultForm<ResponseData, AbsentUnits | null> = {
  fallback: null,
  apply: (e) => {
    if (!Array.isArray(e.data)) return null;
    const units = business_tripe.tryListFromJson(e.data);
    return units === null ? null : { units, total: e.message ?? '' };
  },
};

/** Today's business trips by unit with their total; null on a failure. */
export function getAllBusinessTripe(
  companyId: string | null,
  types: string | null,
  username: string | null,
): Promise<AbsentUnits | null> {
  return call(
    'getAllBusinessTripeByApp',
    { method: 'get', data: { companyId, types, username } },
    absentUnits,
  );
}

/** Today's leave by unit, in the same form as the business trips. */
export function getAllLeaveByApp(
  companyId: string | null,
  types: string | null,
  username: string | null,
): Promise<AbsentUnits | null> {
  return call('getAllLeaveByApp', { method: 'get', data: { companyId, types, username } }, absentUnits);
}

/** A leader as the backend sends it: the card reads its fields by name. */
export type Leader = Record<string, unknown>;

/**
 * The leaders of a unit, read from `data` whatever the reply's status: its objects when it is a list (other
 * entries left out), null when it is none.
 */
export function userInfo(orgCode: string | null | undefined): Promise<Leader[] | null> {
  return call(
    'getUsersByOrgid',
    { method: 'get', data: { orgCode } },
    valueOn<Leader[] | null>(
      'none',
      (e) => (Array.isArray(e.data) ? e.data.filter(isJsonObject) : null),
      null,
    ),
  );
}

const usersFromRows: ResultForm<ResponseData, UserBaseInfo[] | null> = {
  fallback: null,
  apply: (e) =>
    passes(e, '200+rel') && Array.isArray(rowsOf(e.data))
      ? UserBaseInfo.tryListFromJson(rowsOf(e.data))
      : null,
};

/** One user's base record by id; null on a failure. */
export function userBaseInfo(id: string | number | bigint): Promise<UserBaseInfo | null> {
  return call('userBaseInfo', { method: 'get', data: { id } }, modelOn(UserBaseInfo, '200+rel'));
}

/** Users whose name or mobile matches; null when the request fails. */
export function userSearch(searchText: string): Promise<UserBaseInfo[] | null> {
  return call('userSearch', { method: 'get', data: { searchText } }, usersFromRows);
}

/** One month of a salary year. */
export interface SalaryMonth {
  monthSalary: string;
  crtTime: string;
  payTotal: string;
}

/** A salary year: its total and its months. */
export interface SalaryYear {
  payTotal: string;
  months: SalaryMonth[];
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * A year's total and its months; null when the reply carries no `data` object or a month list of the wrong
 * type (a failure, never "no salary this year"). An absent list is a year without months.
 */
export const salaryYear: ResultForm<ResponseData, SalaryYear | null> = {
  fallback: null,
  apply: (e) => {
    if (e.status !== 200 || !isJsonObject(e.data)) return null;
    const list = e.data.userSalaryVoList ?? [];
    if (!Array.isArray(list) || !list.every(isJsonObject)) return null;
    const months = list.map((m) => ({
      monthSalary: asText(m.monthSalary),
      crtTime: asText(m.crtTime),
      payTotal: asText(m.payTotal),
    }));
    return { payTotal: asText(e.data.payTotal), months };
  },
};

/** The signed-in user's salary of one year ("yyyy"); null on a failure. */
export function getBusUserSalary(year: string): Promise<SalaryYear | null> {
  return call('busUserSalary', { method: 'get', data: { startTime: year, endTime: year } }, salaryYear);
}

/** A month's first salary line, read, and as the backend sent it (the slip's values, whatever keys it holds). */
export interface PaySlip {
  line: pay_roll_list;
  lineObject: Record<string, unknown>;
}

/**
 * The first salary line of a month's reply. A request that failed is null (the request wrapper reported it);
 * a reply without a readable line is a refusal, with the reply's message when it is no 200 reply (a 200
 * reply's message is its success text, never shown).
 */
export const paySlip: ResultForm<ResponseData, PaySlip | Refusal | null> = {
  fallback: null,
  apply: (e) => {
    if (isRequestFailure(e)) return null;
    if (e.status !== 200) return new Refusal(e.message);
    const rows = isJsonObject(e.data) ? e.data.rows : undefined;
    const lineObject = Array.isArray(rows) && isJsonObject(rows[0]) ? rows[0] : null;
    const line = lineObject === null ? null : pay_roll_list.tryFromJson(lineObject);
    return lineObject === null || line === null ? new Refusal() : { line, lineObject };
  },
};

/** The salary slip of one month. */
export function getPayRollListNew(
  monthSalary: string,
  uid: string | number | bigint,
): Promise<PaySlip | Refusal | null> {
  return call('getPayRollList', { method: 'get', data: { monthSalary, uid } }, paySlip);
}

/** The salary slip's columns of a month, in backend order; null when the request fails. */
export function getSalaryCol(riqi: string): Promise<pay_roll_type[] | null> {
  return call('getSalaryCol', { method: 'get', data: { riqi } }, listFromData(pay_roll_type, '200', null));
}
