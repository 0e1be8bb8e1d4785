import { AlarmInfoBean } from '../models/access/models/alarm_info';
import { AlarmItem } from '../models/alarm_item';
import type { ResponseData } from '../models/response_data';
import { VideoListModel } from '../models/video/video_list_model';
import { Toasts } from '../utils/toast';
import { call, listFromRows, type Page, pageOn, passes, type ResultForm, valueOn } from './call_template';
import { isJsonObject, type JsonObject, jsonObjectOf } from './json_object';
import { wasTold } from './refusal';

// Cameras and alarms: the camera trees, the play addresses by vendor, the siren pushes, the motion alarms and
// the environment alarms.

/** Shown when a camera-tree reply passes its test but cannot be read. */
export const MSG_TREES_UNREADABLE = '视频数据格式错误';

/**
 * The four camera category trees; null when the request failed or the reply could not be read (a toast
 * says which), so a screen can tell a failure from an empty answer.
 */
export function videoListNew(): Promise<VideoListModel[] | null> {
  return call(
    'videoListNew',
    { method: 'get' },
    valueOn(
      'none',
      (e: ResponseData) => {
        if (!passes(e, '200+rel')) {
          // A request that failed has been told by the request layer.
          if (e.message && !wasTold(e)) Toasts.show(e.message);
          return null;
        }
        const trees = VideoListModel.tryListFromJson(e.data);
        if (trees === null) Toasts.show(MSG_TREES_UNREADABLE);
        return trees;
      },
      null as VideoListModel[] | null,
    ),
  );
}

const playAddress = valueOn(
  '200+rel+data',
  (e) => (typeof e.data === 'string' ? e.data : String(e.data)),
  null as string | null,
);

/** The general play address of a camera channel, or null. */
export function videoUrlNew(deviceId: string | null, channelId: string | null): Promise<string | null> {
  return call('videoUrlNew', { method: 'get', data: { deviceId, channelId } }, playAddress);
}

/** The HK play address of a camera channel, or null. */
export function videoUrlHK(deviceId: string | null, channelId: string | null): Promise<string | null> {
  return call('videoUrlNewHK', { method: 'get', data: { deviceId, channelId } }, playAddress);
}

/** The Dahua play address of a vehicle channel, or null. */
export function videoUrlDH(channelId: string | null): Promise<string | null> {
  return call('videoUrlDH', { method: 'get', data: { channelId } }, playAddress);
}

/** One page (10 rows) of motion alarms; null when the request failed or a row could not be read. */
export function getAlarmRecordList(
  beginTime: string,
  endTime: string,
  orgCode: string,
  page: number,
): Promise<AlarmInfoBean[] | null> {
  return call(
    'getAlarmRecordList',
    { method: 'post', data: { orgCode, page, size: 10, beginTime, endTime } },
    listFromRows(AlarmInfoBean, '200+data', null),
  );
}

/** One page (20 rows) of siren pushes on status 200; null on a failure or rows that do not read. */
export function alarmList(page: number): Promise<Page<AlarmItem> | null> {
  return call('alarmList', { method: 'get', data: { page, limit: 20 } }, pageOn(AlarmItem, '200'));
}

/** An environment alarm as the backend sends it: its screens read its fields by name. */
export type AlarmRecord = JsonObject;

/** A page of records: null unless the status is 200 and `data.rows` is a list; entries that are no object are left out. */
const alarmRecords: ResultForm<ResponseData, Page<AlarmRecord> | null> = {
  fallback: null,
  apply(e) {
    if (e.status !== 200) return null;
    const data = jsonObjectOf(e.data);
    if (!data || !Array.isArray(data.rows)) return null;
    const rows = data.rows.filter(isJsonObject);
    return { rows, total: typeof data.total === 'number' ? data.total : rows.length };
  },
};

/** One page (20 rows) of environment alarms of one day ("" for any) and type ("" for all). */
export function busAlarmList(page: number, day: string, type: string): Promise<Page<AlarmRecord> | null> {
  return call(
    'busAlarmList',
    { method: 'post', data: { page, beginTime: day, endTime: day, size: 20, type } },
    alarmRecords,
  );
}

/** One environment alarm by its id; null unless a 200 reply holds it as an object. */
export function alarmDetail(id: string): Promise<AlarmRecord | null> {
  return call(
    'getBusAlarm',
    { method: 'get', id },
    valueOn<AlarmRecord | null>('200', (e) => jsonObjectOf(e.data), null),
  );
}
