import { access_car_item } from '../models/access/models/access_car_item';
import { access_person_item } from '../models/access/models/access_person_item';
import { access_visit_model } from '../models/access/models/access_visit_model';
import { UserAccessWaterItem } from '../models/access/models/user_access_water_item';
import { OutboundApprovalItem } from '../models/outbound/outbound_approval_item';
import type { ResponseData } from '../models/response_data';
import { buildForm, call, callForm, envelope, envelopeOn, listFromData, listFromRows } from './call_template';

// The camp gate's records of a day (vehicles, visitors, face captures), a vehicle's current position, the
// outside visitors' applications with their decision, and a water-source patrol with its photos. The gate
// lists give [] on a failure; their `…OrNull` siblings give null, so a screen can tell a failure from a day
// without passages.

const dayStart = (day: string) => `${day} 00:00:00`;
const dayEnd = (day: string) => `${day} 23:59:59`;

/** The passages of a day ("yyyy-MM-dd") of one vehicle kind in a unit; an empty plate asks for every one. */
export function carAceessListOrNull(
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

export async function carAceessList(
  companyId: string,
  vehicleType: string,
  day: string,
  license: string,
): Promise<access_car_item[]> {
  return (await carAceessListOrNull(companyId, vehicleType, day, license)) ?? [];
}

/** The visitors' passages of a day; the unit goes as `orgCode`, an empty visitor id asks for every one. */
export function visitAceessListOrNull(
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

export async function visitAceessList(
  companyId: string,
  day: string,
  outboundUserId: string,
): Promise<access_visit_model[]> {
  return (await visitAceessListOrNull(companyId, day, outboundUserId)) ?? [];
}

/** The face groups of a day in a unit. */
export function personAceessListOrNull(companyId: string, day: string): Promise<access_person_item[] | null> {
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

export async function personAceessList(companyId: string, day: string): Promise<access_person_item[]> {
  return (await personAceessListOrNull(companyId, day)) ?? [];
}

/** The face captures of a day in a unit; an empty user id asks for everyone's. */
export function personAceessWaterOrNull(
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

export async function personAceessWater(
  companyId: string,
  day: string,
  userId: string,
): Promise<UserAccessWaterItem[]> {
  return (await personAceessWaterOrNull(companyId, day, userId)) ?? [];
}

/** The vehicle's current position: the envelope, `data` holding BD-09 "latitude" and "longitude" texts. */
export function dutyCarGPSNow(id: string): Promise<ResponseData | null> {
  return call('dutyCarGPSNow', { method: 'get', data: { id } }, envelopeOn('200+rel'));
}

/** The applications waiting for the user's decision; null when the request fails. */
export function listOutboundApply(): Promise<OutboundApprovalItem[] | null> {
  return call('listOutboundApply', { method: 'get' }, listFromData(OutboundApprovalItem, '200+rel', null));
}

/** Decides an application: "1" agrees, "2" refuses. */
export function checkOutboundApply(outboundApplyId: string, state: '1' | '2'): Promise<ResponseData> {
  return call('checkOutboundApply', { method: 'get', data: { outboundApplyId, state } }, envelope());
}

export interface PatrolForm {
  waterId?: string | null;
  description?: string | null;
  state?: number | null;
  address?: string | null;
}

/** Saves a patrol: its four fields, then one `files` part per photo, all under the name "查询.png". */
export function addWaterPatrol(form: PatrolForm, photos: readonly Blob[]): Promise<ResponseData> {
  const body = buildForm(
    {
      waterId: form.waterId,
      description: form.description,
      state: form.state,
      address: form.address,
    },
    photos.map((file) => ({ name: 'files', file, fileName: '查询.png' })),
  );
  return callForm('addSourceWaterPatrol', 'post', body, envelope());
}
