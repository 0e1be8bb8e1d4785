import { hangerCount } from '../models/hangers/hanger_count';
import { hangerDeviceList } from '../models/hangers/hanger_device_list';
import { hangerPollingList } from '../models/hangers/hanger_polling_list';
import { hangerRecordList } from '../models/hangers/hanger_record_list';
import { hangersResult } from '../models/hangers/hangers_result';
import type { ResponseData } from '../models/response_data';
import {
  call,
  listFromRows,
  modelOn,
  type Page,
  pageOn,
  passes,
  type ResultForm,
  refusalOf,
} from './call_template';
import { Refusal } from './refusal';

// The smart drying racks: counters, the rack list, alarms and inspections, heating records and the heating
// commands. A list read gives null on a failure, so a screen can tell a failed load (retry) from an empty
// answer.

/** The counters on status 200 with `rel` true, else null. */
export function hangerCounts(): Promise<hangerCount | null> {
  return call('hangerCount', { method: 'get' }, modelOn(hangerCount, '200+rel'));
}

/** `hangerState`: "" all racks, "1" heating, "0" not heating; `params`: the device-name search text. */
export function hangerList(
  limit: number,
  hangerState: string,
  params: string,
): Promise<hangerDeviceList[] | null> {
  return call(
    'hangerList',
    { method: 'get', data: { limit, page: 1, hangerState, params } },
    listFromRows(hangerDeviceList, '200+rows', null),
  );
}

function pollingData(thisDay: string | null, page: number) {
  return { thisDay, stateDevice: 1, page, limit: 20 };
}

/** One page of the alarms of every rack (20 a page); a failure or an answer without `rows` is null. */
export function hangerPolling(thisDay: string | null, page: number): Promise<Page<hangerPollingList> | null> {
  return call(
    'hangerPolling',
    { method: 'get', data: pollingData(thisDay, page) },
    pageOn(hangerPollingList, '200+rows'),
  );
}

/** `parameter`: "gaojing" for a rack's alarms, "xunjian" for its inspections. */
export function hangerPollingOne(parameter: string, id: string): Promise<hangerPollingList[] | null> {
  return call(
    'hangerPollingOne',
    { method: 'get', data: { parameter, id } },
    listFromRows(hangerPollingList, '200+rows', null),
  );
}

/** Every heating record of a rack, in one page. */
export function hangerRecord(id: string): Promise<hangerRecordList[] | null> {
  return call(
    'hangerRecord',
    { method: 'get', data: { id, page: 1, limit: 9999 } },
    listFromRows(hangerRecordList, '200+rows', null),
  );
}

/** Shown when a command reply carries neither a reply code nor a message. */
export const COMMAND_FAILED = '失败,服务器异常';

function resultText(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const result = (data as Record<string, unknown>).result;
  if (typeof result === 'string') return result;
  if (typeof result === 'number' || typeof result === 'bigint') return String(result);
  return null;
}

/**
 * The reply code of a success (status 200, `rel` true), else a refusal with the reply's message. A success
 * without a reply code is no success: its message, or the fixed failure text.
 */
const commandText: ResultForm<ResponseData, string | Refusal> = {
  fallback: new Refusal(COMMAND_FAILED),
  apply(e) {
    const code = passes(e, '200+rel') ? resultText(e.data) : null;
    return code ?? refusalOf(e, e.message ?? COMMAND_FAILED);
  },
};

/** One command: `key` 1 heats, 2 cancels heating. Answers a reply code "1"…"5" or a refusal to show. */
export function heating(deviceNumber: string, key: number, deviceId: string): Promise<string | Refusal> {
  return call('heating', { method: 'get', data: { deviceNumber, key, deviceId } }, commandText);
}

export interface BatchItem {
  deviceNumber: string | null;
  key: 1;
  deviceId: string | null;
}

/**
 * The results of a batch reply, when it is a success (status 200, `rel` true) holding a list of them; any
 * other reply is a refusal with its message (the fixed failure text when it has none).
 */
export const batchResults: ResultForm<ResponseData, hangersResult[] | Refusal> = {
  fallback: new Refusal(COMMAND_FAILED),
  apply(e) {
    const results = passes(e, '200+rel') ? hangersResult.tryListFromJson(e.data) : null;
    return results ?? refusalOf(e, e.message ?? COMMAND_FAILED);
  },
};

/** The batch heating command: a result per rack, or a refusal with the text to show. */
export function heatings(list: BatchItem[]): Promise<hangersResult[] | Refusal> {
  return call('batchHeating', { method: 'post', data: { list } }, batchResults);
}
