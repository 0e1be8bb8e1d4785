import { waterChart } from '../models/water_area/water_chart';
import { waterHome } from '../models/water_area/water_home';
import { waterPatrol } from '../models/water_area/water_patrol';
import { call, listFromRows, type Page, pageOn } from './call_template';

// The water sources of a unit and their patrols (the patrol entry is with the gate's operations in access.ts).
// Each reads `data.rows` (and `data.total`) on status 200; null is a failure.

/** A page of 20 of a unit's water sources, newest first; the state 2 stands for every state. */
export function getSourceWater(
  companyId: string,
  page: number,
  state: number,
): Promise<Page<waterHome> | null> {
  return call(
    'getSourceWaterList',
    {
      method: 'get',
      data: { page, limit: 20, companyId, orderBy: 'id desc', state: state === 2 ? '' : state },
    },
    pageOn(waterHome, '200'),
  );
}

/** Every water source of a unit, or those whose number matches `waterNumber`. */
export function getSourceWaterAll(
  companyId: string,
  { waterNumber }: { waterNumber?: string | null } = {},
): Promise<waterHome[] | null> {
  return call(
    'getSourceWaterListAll',
    { method: 'get', data: { companyId, waterNumber } },
    listFromRows(waterHome, '200', null),
  );
}

/** The water-source groups (kinds with their counts) of a unit. */
export function getSourceWaterGroup(companyId: string): Promise<waterChart[] | null> {
  return call(
    'getSourceWaterGroupList',
    { method: 'get', data: { companyId } },
    listFromRows(waterChart, '200', null),
  );
}

/** A page of 20 of a water source's patrols. */
export function getSourceWaterPatrol(page: number, waterId: string): Promise<Page<waterPatrol> | null> {
  return call(
    'sourceWaterPatrolList',
    { method: 'get', data: { page, limit: 20, waterId } },
    pageOn(waterPatrol, '200'),
  );
}
