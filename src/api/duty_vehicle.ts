import { DutyCarDevice } from '../models/duty_car/duty_car_device';
import { DutyCarItem } from '../models/duty_car/duty_car_item';
import { DutyCarPolygon } from '../models/duty_car/duty_car_polygon';
import { DutyCarType, DutyCarUnit } from '../models/duty_car/duty_car_unit';
import type { NativeArguments } from '../platform/native_camera';
import { debugLog } from '../utils/debug_log';
import { call, doneOrRefusal, listFromRows, modelOn, valueOn } from './call_template';
import { jsonObjectOf } from './json_object';
import type { Refusal } from './refusal';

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

/** Changes a duty vehicle's state; true, or a refusal with the reply's message. */
export function modifyDutyCarState(
  vehicleId: string,
  originalStateDcode: string | null | undefined,
  presentStateDcode: string,
): Promise<true | Refusal> {
  return call(
    'modifyDutyCarState',
    { method: 'post', data: { vehicleId, originalStateDcode, presentStateDcode, type: 'duty' } },
    doneOrRefusal('200+rel'),
  );
}

/** The devices installed on a vehicle; null when the request fails or the answer holds no rows. */
export function dutyCarDevices(id: string): Promise<DutyCarDevice[] | null> {
  return call(
    'DutyCarDevice',
    { method: 'get', data: { id } },
    listFromRows(DutyCarDevice, '200+rows', null),
  );
}

/**
 * The camera login of a vehicle: the map in `data`, null when the reply is refused or holds none. It is
 * handed to the native player and nowhere else: it is never logged (the request layer leaves this reply out)
 * and never shown.
 */
export function ezCam(id: string): Promise<NativeArguments | null> {
  return call(
    'ezCam',
    { method: 'get', data: { id } },
    valueOn<NativeArguments | null>('200+rel', (e) => jsonObjectOf(e.data), null),
  );
}

/**
 * The stored positions of a vehicle in the order sent; null when the request fails, the answer has no rows or
 * a position has the wrong shape.
 */
export function dutyCarPolygon(vehicleId: string): Promise<DutyCarPolygon[] | null> {
  return call(
    'dutyCarPolygon',
    { method: 'get', data: { vehicleId } },
    listFromRows(DutyCarPolygon, '200', null),
  );
}
