import type { ResponseData } from '../models/response_data';
import { call, envelope, envelopeOn } from './call_template';

// The perimeter (fence) alarms: the unit's alarm devices, its fence alarms, the arming commands and the
// handling of an alarm.

/** The unit's perimeter alarm devices (`data.total` is their number): the envelope as it comes. */
export function devices(orgCode: string): Promise<ResponseData> {
  return call(
    'devices',
    { method: 'post', data: { typeCode: 'perimeter_alarm', orgCode, page: 1, limit: 999 } },
    envelope(),
  );
}

/** One page (10 rows) of the unit's fence alarms: the envelope on status 200 with data, else null. */
export function fenceList(orgCode: string, page: number): Promise<ResponseData | null> {
  return call('fenceList', { method: 'post', data: { orgCode, page, limit: 10 } }, envelopeOn('200+data'));
}

/** Perimeter command codes. */
export const FenceCommand = { disarm: 0, arm: 1, clear: 2 } as const;

/** Arms (1), disarms (0) or clears (2) the signed-in user's own unit with the management code. */
export function opration(ctrlsubtype: number, password: string): Promise<ResponseData> {
  return call('opration', { method: 'post', data: { ctrlsubtype, password } }, envelope());
}

/** Records who handled a fence alarm and how. */
export function fenceProcess(
  processName: string,
  processContent: string,
  id: string | null,
): Promise<ResponseData> {
  return call('fenceProcess', { method: 'post', data: { processName, processContent, id } }, envelope());
}
