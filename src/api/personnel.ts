import { pay_roll_type } from '../models/pay_roll/pay_roll_type';
import { business_tripe } from '../models/personnel/business_tripe';
import { PersonnelGroup } from '../models/personnel/personnel_group';
import { personnel_screen } from '../models/personnel/personnel_screen';
import { personnel_user } from '../models/personnel/personnel_user';
import type { ResponseData } from '../models/response_data';
import { UserBaseInfo } from '../models/user_base_info';
import { call, envelope, listFromData, modelOn, passes, type ResultForm, valueOn } from './call_template';
import { rowsOf } from './reply_test';

// Personnel statistics, per-unit persons, today's business trips and leave, the user search and the
// signed-in user's salary. As with the vehicle statistics, the lists a screen shows come in an `...OrNull`
// form too, so a failed load can be told from an empty answer.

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
export function personnelSummaryOrNull(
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

export async function personnelSummary(
  groupCol: string,
  options: PersonnelSummaryOptions = {},
): Promise<PersonnelGroup[]> {
  return (await personnelSummaryOrNull(groupCol, options)) ?? [];
}

/** The server-given filter fields of the personnel statistics; [] on a failure. */
export function personnelScreen(): Promise<personnel_screen[]> {
  return call('personnelScreen', { method: 'get', data: {} }, listFromData(personnel_screen, '200+rel'));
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

/** Today's business trips by unit: the envelope itself (`data` the units, `message` the total). */
export function getAllBusinessTripe(
  companyId: string | null,
  types: string | null,
  username: string | null,
): Promise<ResponseData> {
  return call(
    'getAllBusinessTripeByApp',
    { method: 'get', data: { companyId, types, username } },
    envelope(),
  );
}

/** Today's leave by unit, in the same form as the business trips. */
export function getAllLeaveByApp(
  companyId: string | null,
  types: string | null,
  username: string | null,
): Promise<ResponseData> {
  return call('getAllLeaveByApp', { method: 'get', data: { companyId, types, username } }, envelope());
}

/** The units of a reply of today's lists; null when it holds no `data` array or a unit does not read. */
export function absentUnitsOf(reply: ResponseData): business_tripe[] | null {
  if (!Array.isArray(reply.data)) return null;
  return business_tripe.tryListFromJson(reply.data);
}

/** The leaders of a unit: the envelope itself, its `data` an array of user objects. */
export function userInfo(orgCode: string | null | undefined): Promise<ResponseData> {
  return call('getUsersByOrgid', { method: 'get', data: { orgCode } }, envelope());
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
export function userSearchOrNull(searchText: string): Promise<UserBaseInfo[] | null> {
  return call('userSearch', { method: 'get', data: { searchText } }, usersFromRows);
}

export async function userSearch(searchText: string): Promise<UserBaseInfo[]> {
  return (await userSearchOrNull(searchText)) ?? [];
}

/** The signed-in user's salary of one year ("yyyy"): the envelope itself. */
export function getBusUserSalary(year: string): Promise<ResponseData> {
  return call('busUserSalary', { method: 'get', data: { startTime: year, endTime: year } }, envelope());
}

/** The salary lines of one month: the envelope itself, the lines in `data.rows`. */
export function getPayRollListNew(monthSalary: string, uid: string | number | bigint): Promise<ResponseData> {
  return call('getPayRollList', { method: 'get', data: { monthSalary, uid } }, envelope());
}

/** The salary slip's columns of a month, in backend order; null when the request fails. */
export function getSalaryColOrNull(riqi: string): Promise<pay_roll_type[] | null> {
  return call('getSalaryCol', { method: 'get', data: { riqi } }, listFromData(pay_roll_type, '200', null));
}

/** The salary slip's columns; [] on a failure or an empty list. */
export async function getSalaryCol(riqi: string): Promise<pay_roll_type[]> {
  return (await getSalaryColOrNull(riqi)) ?? [];
}
