import { access_car_item } from '../models/access/models/access_car_item';
import { access_person_item } from '../models/access/models/access_person_item';
import { access_visit_model } from '../models/access/models/access_visit_model';
import { UserAccessWaterItem } from '../models/access/models/user_access_water_item';
import { OutboundApprovalItem } from '../models/outbound/outbound_approval_item';
import {
  buildForm,
  call,
  callForm,
  doneOrRefusal,
  listFromData,
  listFromRows,
  valueOn,
} from './call_template';
import { jsonObjectOf } from './json_object';
import type { Refusal } from './refusal';

// The camp gate's records of a day (vehicles, visitors, face captures), a vehicle's current position, the
// outside visitors' applications with their decision, and a water-source patrol with its photos. The gate
// lists give null on a failure, so a screen can tell a failure from a day without passages.

const dayStart = (day: string) => `${day} 00:00:00`;
const dayEnd = (day: string) => `${day} 23:59:59`;

/** The passages of a day ("yyyy-MM-dd") of one vehicle kind in a unit; an empty plate asks for every one. */
export function carAceessList(
  companyId: string,
  vehicleType: string,
  day: string,
  license: string,
): Promise<access_car_item[] | null> {
  return call(
    'carAceess',
    { method: 'get', data: { companyId, vehicleType, queryDate: day, license, page: '1', limit: '999' } },
    listFromRows(access_car_item, '200+rows', null),
  );
}

/** The visitors' passages of a day; the unit goes as `orgCode`, an empty visitor id asks for every one. */
export function visitAceessList(
  companyId: string,
  day: string,
  outboundUserId: string,
): Promise<access_visit_model[] | null> {
  return call(
    'visitAceess',
    { method: 'get', data: { orgCode: companyId, day, outboundUserId } },
    listFromData(access_visit_model, '200+rel', null),
  );
}

/** The face groups of a day in a unit. */
export function personAceessList(companyId: string, day: string): Promise<access_person_item[] | null> {
  return call(
    'personAceess',
    {
      method: 'get',
      data: {
        companyId,
        startTime: dayStart(day),
        endTime: dayEnd(day),
        userId: '',
        page: '1',
        limit: '999',
      },
    },
    listFromRows(access_person_item, '200+rows', null),
  );
}

/** The face captures of a day in a unit; an empty user id asks for everyone's. */
export function personAceessWater(
  companyId: string,
  day: string,
  userId: string,
): Promise<UserAccessWaterItem[] | null> {
  return call(
    'personAceessWater',
    {
      method: 'get',
      data: { page: '1', limit: '999', startTime: dayStart(day), endTime: dayEnd(day), companyId, userId },
    },
    listFromRows(UserAccessWaterItem, '200', null),
  );
}

/** A BD-09 position as the backend writes it: two texts. */
export interface BdPosition {
  latitude: string;
  longitude: string;
}

/** The vehicle's current position; null on a failure or a reply without both texts. */
export function dutyCarGPSNow(id: string): Promise<BdPosition | null> {
  return call(
    'dutyCarGPSNow',
    { method: 'get', data: { id } },
    valueOn<BdPosition | null>(
      '200+rel',
      (e) => {
        const { latitude, longitude } = jsonObjectOf(e.data) ?? {};
        return typeof latitude === 'string' && typeof longitude === 'string' ? { latitude, longitude } : null;
      },
      null,
    ),
  );
}

/** The applications waiting for the user's decision; null when the request fails. */
export function listOutboundApply(): Promise<OutboundApprovalItem[] | null> {
  return call('listOutboundApply', { method: 'get' }, listFromData(OutboundApprovalItem, '200+rel', null));
}

/** Decides an application: "1" agrees, "2" refuses; true, or a refusal with the reply's message. */
export function checkOutboundApply(outboundApplyId: string, state: '1' | '2'): Promise<true | Refusal> {
  return call(
    'checkOutboundApply',
    { method: 'get', data: { outboundApplyId, state } },
    doneOrRefusal('200+rel'),
  );
}

export interface PatrolForm {
  waterId?: string | null;
  description?: string | null;
  state?: number | null;
  address?: string | null;
}

/**
 * Saves a patrol: its four fields, then one `files` part per photo, all under the name "查询.png"; true, or a
 * refusal with the reply's message.
 */
export function addWaterPatrol(form: PatrolForm, photos: readonly Blob[]): Promise<true | Refusal> {
  const body = buildForm(
    {
      waterId: form.waterId,
      description: form.description,
      state: form.state,
      address: form.address,
    },
    photos.map((file) => ({ name: 'files', file, fileName: '查询.png' })),
  );
  return callForm('addSourceWaterPatrol', 'post', body, doneOrRefusal('200+rel'));
}
