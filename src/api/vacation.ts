import { isRequestFailure, type ResponseData } from '../models/response_data';
import { vacationDate } from '../models/vacation/vacation_date';
import { valueOrRefusalOn200 } from './answer_forms';
import { call, type ResultForm, toldRefusalOrNull } from './call_template';
import { Refusal } from './refusal';
import { passes } from './reply_test';

// Leave operations shared by the leave application and the leave extension: the holiday settings and the
// backend's duration of a period.

/**
 * The holiday settings on status 200 with `rel` true; a `Refusal` with the reply's message for any other reply
 * of the backend, and for a failed request the request layer has told (marked so); null when the request
 * failed untold or the settings cannot be read.
 */
const holidayForm: ResultForm<ResponseData, vacationDate | Refusal | null> = {
  fallback: null,
  apply: (e) => {
    if (isRequestFailure(e)) return toldRefusalOrNull(e);
    if (!passes(e, '200+rel')) return new Refusal(e.message);
    return vacationDate.tryFromJson(e.data);
  },
};

/** The user's holiday settings and balance. */
export function getHolidayDate(
  deptid: string | null | undefined,
  orgcode: string | null | undefined,
  userId: string,
): Promise<vacationDate | Refusal | null> {
  return call(
    'holidayDate',
    { method: 'get', data: { deptid: deptid ?? null, orgcode: orgcode ?? null, userId } },
    holidayForm,
  );
}

/** The length of a period as the backend counts it, each figure as text (null when the reply has none). */
export interface PeriodLength {
  /** Hours. */
  count: string | null;
  /** Days. */
  day: string | null;
  /** The period's ends as the backend took them. */
  startTime: string | null;
  endTime: string | null;
}

const textOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/** The length in `data` of an accepted reply. */
export function periodLengthOf(reply: ResponseData): PeriodLength {
  const data = (reply.data !== null && typeof reply.data === 'object' ? reply.data : {}) as Record<
    string,
    unknown
  >;
  return {
    count: textOf(data.count),
    day: textOf(data.day),
    startTime: textOf(data.startTime),
    endTime: textOf(data.endTime),
  };
}

/**
 * The length of a period as the backend counts it; refused (status 200, `rel` not true) with the reply's
 * message; null for a failed request. `scRule` is the holiday settings' rule as text ("" when it has none).
 */
export function workTime(
  startTime: string,
  endTime: string,
  scRule: string,
  type: string,
  options: { blnrepeat?: number | null } = {},
): Promise<PeriodLength | Refusal | null> {
  const data = { startTime, endTime, scRule, type, blnrepeat: options.blnrepeat ?? null };
  return call('workTime', { method: 'get', data }, valueOrRefusalOn200('200+rel', periodLengthOf));
}
