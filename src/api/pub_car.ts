import { ContactList } from '../models/contact_list';
import { PubDepartmentPersonModel } from '../models/pubcar/pub_department_person_model';
import { PubPersonModel } from '../models/pubcar/pub_person_model';
import { PublicCar } from '../models/pubcar/public_car';
import type { ResponseData } from '../models/response_data';
import { call, envelopeOn, listFromData, listFromRows, modelFromFirstRow } from './call_template';

// Pool-vehicle operations: the lists behind the vehicle, driver and user pickers of the dispatch pages and the
// use records of one vehicle. The picker lists give null when the request fails, so a picker can offer its
// retry instead of showing an empty list.

/** The pool vehicles of a category ("0" or "1") for the dispatch vehicle picker. */
export function publicGetlist(garetory: string): Promise<PublicCar[] | null> {
  return call(
    'publicGetlist',
    { method: 'get', data: { garetory } },
    listFromRows(PublicCar, '200+rows', null),
  );
}

/** The department tree that the person picker's search runs over. */
export function publicPersonDeptList(): Promise<PubDepartmentPersonModel[] | null> {
  return call(
    'getUserTree',
    { method: 'get', data: { duty: '' } },
    listFromRows(PubDepartmentPersonModel, '200+rows', null),
  );
}

/** The persons of a duty code (drivers: "200190730"). */
export function publicCarPersonList(duty: string): Promise<PubPersonModel[] | null> {
  return call(
    'getUserByCompanyId',
    { method: 'get', data: { duty } },
    listFromData(PubPersonModel, '200+rel', null),
  );
}

/** The root of the contacts tree; its units nest under `childrens`. */
export function newContactList(): Promise<ContactList | null> {
  return call('newUserList', { method: 'get', data: { duty: '' } }, modelFromFirstRow(ContactList, '200'));
}

/** The persons of one unit. */
export function getUserListByCompanyId(id: string | number | bigint): Promise<PubPersonModel[] | null> {
  return call(
    'getUserListByCompanyId',
    { method: 'get', data: { id } },
    listFromRows(PubPersonModel, '200+rows', null),
  );
}

/** One page of the use records of a vehicle; the envelope when `data` holds `rows`, else null. */
export function busApplyListCar(
  vehicleId: string,
  page: number,
  { limit = 20 }: { limit?: number } = {},
): Promise<ResponseData | null> {
  return call(
    'busApplyListCar',
    { method: 'post', data: { vehicleId, page, limit } },
    envelopeOn('200+rows'),
  );
}
