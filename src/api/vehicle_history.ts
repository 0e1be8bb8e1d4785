import { DutyCarMaintain } from '../models/duty_car/duty_car_maintain';
import { call, listFromRows, valueOn } from './call_template';

// The history that duty and pool vehicles share: the state-change and maintenance records of a vehicle and
// the number of its passages through the camp gate.

/** The records of a vehicle in the backend's order; null when the request fails. */
export function dutyCarMaintain(vehicleId: string): Promise<DutyCarMaintain[] | null> {
  return call(
    'dutyCarMaintain',
    { method: 'get', data: { vehicleId } },
    listFromRows(DutyCarMaintain, '200', null),
  );
}

/** How many gate passages a plate has, as text; null on a failure or a reply without `total`. */
export function carTrajectoryNum(license: string): Promise<string | null> {
  return call(
    'carAceess',
    { method: 'get', data: { license, page: '1', limit: '999' } },
    valueOn<string | null>(
      '200',
      (e) => {
        const data = e.data;
        if (data === null || typeof data !== 'object' || !('total' in data)) return null;
        const total = (data as { total: unknown }).total;
        return typeof total === 'number' || typeof total === 'bigint' || typeof total === 'string'
          ? String(total)
          : null;
      },
      null,
    ),
  );
}
