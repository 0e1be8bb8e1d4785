import { carlist_point_model } from '../models/duty_car/carlist_point_model';
import { DutyCarItem } from '../models/duty_car/duty_car_item';
import { FilterCondItem } from '../models/filter_cond_item';
import { PersonnelGroup } from '../models/personnel/personnel_group';
import { call, listFromData, listFromRows, valueOn } from './call_template';
import { type JsonObject, jsonObjectOf } from './json_object';

// Duty vehicle statistics, search and positions. A read gives null on a failure, so a screen can tell a
// failed load (retry) from an empty answer.

/** The filters of a grouped query: column → value, extension-field values under "extFields". */
export type WhereCol = Record<string, unknown>;

export interface DutyCarSummaryOptions {
  subGroupCol?: string | null;
  whereCol?: WhereCol;
  /** 1: the groups nest by `children`; 0: one flat level. */
  buildTree?: 0 | 1;
  /** 1: each group carries its rows (or sub-groups) in `dataList`. */
  needDataList?: 0 | 1;
  companyId?: string | null;
  orgCode?: string | null;
}

/** Duty vehicles grouped by `groupCol` and counted; null when the request fails. */
export function dutyCarSummary(
  groupCol: string,
  {
    subGroupCol,
    whereCol = {},
    buildTree = 1,
    needDataList = 0,
    companyId,
    orgCode,
  }: DutyCarSummaryOptions = {},
): Promise<PersonnelGroup[] | null> {
  return call(
    'dutyCarSummary',
    {
      method: 'post',
      data: {
        groupCol,
        subGroupCol,
        whereCol,
        collectCurLevel: 0,
        buildTree,
        needDataList,
        tableName: 'vhcDutyVehicle',
        companyId,
        orgCode,
      },
    },
    listFromData(PersonnelGroup, '200+rel', null),
  );
}

/** The strength tree of a unit: strength groups, their child groups, and the vehicles at the bottom. */
export function dutyCarStrengthSummary(
  companyId?: string | null,
  orgCode?: string | null,
): Promise<PersonnelGroup[] | null> {
  return call(
    'dutyCarStrengthSummary',
    { method: 'post', data: { currentLevel: 0, companyId, orgCode } },
    listFromData(PersonnelGroup, '200+rel', null),
  );
}

/** The strength figures of the child units of `parentId`: unit group id → group maps; null on a failure. */
export function dutyCarCapacity(parentId: string | null | undefined): Promise<JsonObject | null> {
  return call(
    'dutyCarCapacity',
    { method: 'post', data: { parentId, state: null } },
    valueOn<JsonObject | null>('200+rel', (e) => jsonObjectOf(e.data), null),
  );
}

/** The server-given filter fields of the duty vehicle statistics; null on a failure. */
export function dutyCarScreen(): Promise<FilterCondItem[] | null> {
  return call('dutyCarScreen', { method: 'get' }, listFromData(FilterCondItem, '200+rel', null));
}

/** Builds the statistics workbook; the relative path of the file, or null when it failed. */
export function dutyCarSummaryExcel(
  companyId: string | null | undefined,
  orgCode: string | null | undefined,
  { whereCol = {} }: { whereCol?: WhereCol } = {},
): Promise<string | null> {
  return call(
    'dutyCarSummaryExcel',
    { method: 'post', data: { whereCol, companyId, orgCode } },
    valueOn<string | null>('200+rel', (e) => (typeof e.data === 'string' ? e.data : null), null),
  );
}

/** Duty vehicles whose plate or name holds the keyword; null when the request fails. */
export function dutyCarSearch(keyword: string): Promise<DutyCarItem[] | null> {
  return call(
    'dutyCarSearch',
    { method: 'get', data: { keyword } },
    listFromData(DutyCarItem, '200+rel', null),
  );
}

/**
 * The last positions of a unit's vehicles ("" for every unit): kind "0" duty vehicles, "1" pool vehicles;
 * null when the request fails or the answer holds no rows.
 */
export function dutyCarPointListNew(
  companyId: string,
  type: '0' | '1',
): Promise<carlist_point_model[] | null> {
  return call(
    'carPointNew',
    { method: 'get', data: { companyId, type } },
    listFromRows(carlist_point_model, '200+rows', null),
  );
}
