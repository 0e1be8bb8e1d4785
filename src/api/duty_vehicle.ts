import { DutyCarDevice } from '../models/duty_car/duty_car_device';
import { DutyCarItem } from '../models/duty_car/duty_car_item';
import { DutyCarPolygon } from '../models/duty_car/duty_car_polygon';
import { DutyCarType, DutyCarUnit } from '../models/duty_car/duty_car_unit';
import type { ResponseData } from '../models/response_data';
import { debugLog } from '../utils/debug_log';
import { call, envelope, listFromRows, modelOn } from './call_template';

// One duty vehicle close up: the list by unit and the type tree, the detail, the state change, the on-board
// devices, the camera login and the stored positions.

/** The duty vehicles of a unit grouped by owning unit; null when the request fails. Empty filters go unsent. */
export async function dutyCarList(
  stateDcode: string,
  mainTypeDcode: string,
  companyId: string,
  paomo: string,
): Promise<DutyCarUnit | null> {
  const unit = await call(
    'dutyCarList',
    {
      method: 'get',
      data: { type: 'app', page: 1, limit: 999, stateDcode, paomo, mainTypeDcode, companyId },
    },
    modelOn(DutyCarUnit, '200'),
  );
  if (unit) debugLog(`执勤车单位数: ${unit.rows?.length ?? 0}`);
  return unit;
}

/** The vehicle type tree; null when the request fails. */
export async function dutyTypeTree(): Promise<DutyCarType | null> {
  const tree = await call('dutyTypeTree', { method: 'get' }, modelOn(DutyCarType, '200'));
  if (tree) debugLog(`执勤车类型数: ${tree.rows?.length ?? 0}`);
  return tree;
}

/** The full record of one duty vehicle; null when it cannot be had. */
export function dutyCarDetail(id: string): Promise<DutyCarItem | null> {
  return call('dutyCarDetail', { method: 'get', data: { id } }, modelOn(DutyCarItem, '200+rel'));
}

/** Changes a duty vehicle's state; the envelope as it came (test status 200 and `rel`). */
export function modifyDutyCarState(
  vehicleId: string,
  originalStateDcode: string | null | undefined,
  presentStateDcode: string,
): Promise<ResponseData> {
  return call(
    'modifyDutyCarState',
    { method: 'post', data: { vehicleId, originalStateDcode, presentStateDcode, type: 'duty' } },
    envelope(),
  );
}

/** The devices installed on a vehicle; null when the request fails or the answer holds no rows. */
export function dutyCarDevicesOrNull(id: string): Promise<DutyCarDevice[] | null> {
  return call(
    'DutyCarDevice',
    { method: 'get', data: { id } },
    listFromRows(DutyCarDevice, '200+rows', null),
  );
}

/** The devices installed on a vehicle; [] on a failure. */
export async function dutyCarDevices(id: string): Promise<DutyCarDevice[]> {
  return (await dutyCarDevicesOrNull(id)) ?? [];
}

/**
 * The camera login of a vehicle: the envelope as it came. Its `data` is handed to the native player and
 * nowhere else: it is never logged (the request layer leaves this reply out) and never shown.
 */
export function ezCam(id: string): Promise<ResponseData> {
  return call('ezCam', { method: 'get', data: { id } }, envelope());
}

/**
 * The stored positions of a vehicle in the order sent; [] when the request fails, the answer has no rows or
 * a position has the wrong shape (a live map then simply draws nothing new).
 */
export function dutyCarPolygon(vehicleId: string): Promise<DutyCarPolygon[]> {
  return call('dutyCarPolygon', { method: 'get', data: { vehicleId } }, listFromRows(DutyCarPolygon, '200'));
}
