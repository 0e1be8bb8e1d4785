import { UserWork } from '../models/personnel/user_work';
import type { ResponseData } from '../models/response_data';
import { call, envelopeOn, listFromData, listFromRows, valueOn } from './call_template';

/** The party posts (`baseType` 0) or the league posts (1). */
export function partyCommitteeJob(baseType: number): Promise<UserWork[]> {
  return call(
    'partyCommitteeJob',
    { method: 'get', data: { baseType, enabled: 0, limit: 99, page: 1 } },
    listFromRows(UserWork, '200+rows'),
  );
}

/** Every party organisation. */
export function partyCommitteeUnit(): Promise<UserWork[]> {
  return call('partyCommitteeUnit', { method: 'get' }, listFromData(UserWork, '200+rel'));
}

/** The number of exam papers the user has not taken yet; 0 when it cannot be had. */
export function userNotPaper(): Promise<number> {
  return call(
    'userPaperList',
    { method: 'post', data: { page: 1, limit: 999, paperType: 0 } },
    valueOn(
      '200+data',
      (e) => {
        const total = (e.data as Record<string, unknown> | null)?.total;
        return typeof total === 'number' && Number.isInteger(total) ? total : null;
      },
      0,
    ),
  );
}

// The water sources of a unit and their patrols. Each gives the envelope on status 200, else null; the
// screens read `data.rows` (and `data.total`).

/** A page of 20 of a unit's water sources, newest first; the state 2 stands for every state. */
export function getSourceWater(companyId: string, page: number, state: number): Promise<ResponseData | null> {
  return call(
    'getSourceWaterList',
    {
      method: 'get',
      data: { page, limit: 20, companyId, orderBy: 'id desc', state: state === 2 ? '' : state },
    },
    envelopeOn('200'),
  );
}

/** Every water source of a unit, or those whose number matches `waterNumber`. */
export function getSourceWaterAll(
  companyId: string,
  { waterNumber }: { waterNumber?: string | null } = {},
): Promise<ResponseData | null> {
  return call(
    'getSourceWaterListAll',
    { method: 'get', data: { companyId, waterNumber } },
    envelopeOn('200'),
  );
}

/** The water-source groups (kinds with their counts) of a unit. */
export function getSourceWaterGroup(companyId: string): Promise<ResponseData | null> {
  return call('getSourceWaterGroupList', { method: 'get', data: { companyId } }, envelopeOn('200'));
}

/** A page of 20 of a water source's patrols. */
export function getSourceWaterPatrol(page: number, waterId: string): Promise<ResponseData | null> {
  return call(
    'sourceWaterPatrolList',
    { method: 'get', data: { page, limit: 20, waterId } },
    envelopeOn('200'),
  );
}
