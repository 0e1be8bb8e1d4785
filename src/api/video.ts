import { AlarmInfoBean } from '../models/access/models/alarm_info';
import type { ResponseData } from '../models/response_data';
import { VideoListModel } from '../models/video/video_list_model';
import { Toasts } from '../utils/toast';
import { call, envelope, listFromRows, passes, valueOn } from './call_template';

// Cameras and alarms: the camera trees, the play addresses by vendor, the siren pushes, the motion alarms and
// the environment alarms.

/** Shown when a camera-tree reply passes its test but cannot be read. */
export const MSG_TREES_UNREADABLE = '视频数据格式错误';

/**
 * The four camera category trees; null when the request failed or the reply could not be read (a toast
 * says which), so a screen can tell a failure from an empty answer.
 */
export function videoTrees(): Promise<VideoListModel[] | null> {
  return call(
    'videoListNew',
    { method: 'get' },
    valueOn(
      'none',
      (e: ResponseData) => {
        if (!passes(e, '200+rel')) {
          if (e.message) Toasts.show(e.message);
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

/** The camera trees, or [] after a failure (which a toast reports). */
export async function videoListNew(): Promise<VideoListModel[]> {
  return (await videoTrees()) ?? [];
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
export function alarmRecordPage(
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

/** One page of motion alarms, or [] after a failure. */
export async function getAlarmRecordList(
  beginTime: string,
  endTime: string,
  orgCode: string,
  page: number,
): Promise<AlarmInfoBean[]> {
  return (await alarmRecordPage(beginTime, endTime, orgCode, page)) ?? [];
}

/** One page (20 rows) of siren pushes: the envelope as it comes. */
export function alarmList(page: number): Promise<ResponseData> {
  return call('alarmList', { method: 'get', data: { page, limit: 20 } }, envelope());
}

/** One page (20 rows) of environment alarms of one day ("" for any) and type ("" for all). */
export function busAlarmList(page: number, day: string, type: string): Promise<ResponseData> {
  return call(
    'busAlarmList',
    { method: 'post', data: { page, beginTime: day, endTime: day, size: 20, type } },
    envelope(),
  );
}

/** One environment alarm by its id: the envelope as it comes. */
export function alarmDetail(id: string): Promise<ResponseData> {
  return call('getBusAlarm', { method: 'get', id }, envelope());
}
