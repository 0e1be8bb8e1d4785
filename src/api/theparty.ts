import { UserWork } from '../models/personnel/user_work';
import { call, listFromData, listFromRows, valueOn } from './call_template';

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
