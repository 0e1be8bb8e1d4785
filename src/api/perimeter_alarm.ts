import { PerimeterAlarmList } from '../models/perimeter_alarm/perimeter_alarm_list';
import { call, doneOrRefusal, type Page, pageOn, valueOn } from './call_template';
import type { Refusal } from './refusal';

// The perimeter (fence) alarms: the unit's alarm devices, its fence alarms, the arming commands and the
// handling of an alarm.

/** How many perimeter alarm devices the unit has (`data.total` of a 200 reply); null when the reply holds none. */
export function devices(orgCode: string): Promise<number | null> {
  return call(
    'devices',
    { method: 'post', data: { typeCode: 'perimeter_alarm', orgCode, page: 1, limit: 999 } },
    valueOn<number | null>(
      '200',
      (e) => {
        const data = e.data;
        if (data === null || typeof data !== 'object') return null;
        const total = (data as { total?: unknown }).total;
        return typeof total === 'number' ? total : null;
      },
      null,
    ),
  );
}

/** One page (10 rows) of the unit's fence alarms; null on a failure or a reply without data. */
export function fenceList(orgCode: string, page: number): Promise<Page<PerimeterAlarmList> | null> {
  return call(
    'fenceList',
    { method: 'post', data: { orgCode, page, limit: 10 } },
    pageOn(PerimeterAlarmList, '200+data'),
  );
}

/** Perimeter command codes. */
export const FenceCommand = { disarm: 0, arm: 1, clear: 2 } as const;

/**
 * Arms (1), disarms (0) or clears (2) the signed-in user's own unit with the management code; true, or a
 * refusal with the reply's message.
 */
export function opration(ctrlsubtype: number, password: string): Promise<true | Refusal> {
  return call('opration', { method: 'post', data: { ctrlsubtype, password } }, doneOrRefusal('200+rel'));
}

/** Records who handled a fence alarm and how; true, or a refusal with the reply's message. */
export function fenceProcess(
  processName: string,
  processContent: string,
  id: string | null,
): Promise<true | Refusal> {
  return call(
    'fenceProcess',
    { method: 'post', data: { processName, processContent, id } },
    doneOrRefusal('200+rel'),
  );
}
