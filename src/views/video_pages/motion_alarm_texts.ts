import { DictionaryUtil } from '../../common/dictionary_util';
import type { AlarmInfoBean } from '../../models/access/models/alarm_info';

// Texts of a camera motion alarm: the place comes from the camera-place dictionary (parent "226").

export const CAMERA_PLACES = '226';

/** The dictionary label of the alarm's place; "" when the dictionary has none (or is not loaded). */
export function placeLabel(location: string | null | undefined): string {
  if (location === null || location === undefined) return '';
  return DictionaryUtil.findDictionaryValAndPid(location, CAMERA_PLACES) ?? '';
}

export function motionTitle(alarm: AlarmInfoBean): string {
  return `${alarm.companyName ?? ''}${placeLabel(alarm.location)}检测到人员（物体）移动`;
}

export function motionSentence(alarm: AlarmInfoBean): string {
  return `设备在设定时间段内监测到${alarm.companyName ?? ''}${placeLabel(alarm.location)}存在人员或事物移动，请及时关注情况`;
}

/** The date card's label for the chosen dates ("" for none): one date alone, or both joined by "至". */
export function dateRangeLabel(start: string, end: string, today: string): string {
  if (start === '' && end === '') return today;
  return `${start}${start !== '' && end !== '' ? '至' : ''}${end}`;
}
