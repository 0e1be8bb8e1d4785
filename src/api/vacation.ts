import type { ResponseData } from '../models/response_data';
import { call, envelope, envelopeOn } from './call_template';

// Leave operations shared by the leave application and the leave extension: the holiday settings and the
// backend's duration of a period.

/** The user's holiday settings and balance; the envelope as it comes (`data` is a `vacationDate`). */
export function getHolidayDate(
  deptid: string | null | undefined,
  orgcode: string | null | undefined,
  userId: string,
): Promise<ResponseData> {
  return call(
    'holidayDate',
    { method: 'get', data: { deptid: deptid ?? null, orgcode: orgcode ?? null, userId } },
    envelope(),
  );
}

/**
 * The length of a period as the backend counts it (`data.count` hours, `data.day` days); the envelope on
 * status 200, else null. `scRule` is the holiday settings' rule as text ("" when it has none).
 */
export function workTime(
  startTime: string,
  endTime: string,
  scRule: string,
  type: string,
  options: { blnrepeat?: number | null } = {},
): Promise<ResponseData | null> {
  const data = { startTime, endTime, scRule, type, blnrepeat: options.blnrepeat ?? null };
  return call('workTime', { method: 'get', data }, envelopeOn('200'));
}
