// The attendance feature's tables: the punch states, read by index (index = code), and the minute choices of
// the automatic clock-in windows.

export interface StatusRow {
  readonly code: number;
  /** Button and sheet title. */
  readonly btnText: string;
  /** Copied into the submitted card: "1" on duty, "2" off duty. */
  readonly type: string;
  /** "1" inside a fence, "2" field punch. */
  readonly addrType: string;
  /** "1" on time, "2" late, "3" left early. */
  readonly status: string;
  readonly color: string;
}

const GREY = '#9E9E9E';
const BLUE = '#2196F3';
const ORANGE_ACCENT = '#FFAB40';
const GREEN = '#66BB6A';
const RED = '#F44336';

export const statusText: readonly StatusRow[] = Object.freeze([
  { code: 0, btnText: '开启定位', type: '', addrType: '', status: '', color: GREY },
  { code: 1, btnText: '上班打卡', type: '1', addrType: '1', status: '1', color: BLUE },
  { code: 2, btnText: '下班打卡', type: '2', addrType: '1', status: '1', color: BLUE },
  { code: 3, btnText: '迟到打卡', type: '1', addrType: '1', status: '2', color: ORANGE_ACCENT },
  { code: 4, btnText: '早退打卡', type: '2', addrType: '1', status: '3', color: ORANGE_ACCENT },
  { code: 5, btnText: '上班打卡', type: '1', addrType: '2', status: '1', color: GREEN },
  { code: 6, btnText: '下班打卡', type: '2', addrType: '2', status: '1', color: GREEN },
  { code: 7, btnText: '迟到打卡', type: '1', addrType: '2', status: '2', color: ORANGE_ACCENT },
  { code: 8, btnText: '早退打卡', type: '2', addrType: '2', status: '3', color: RED },
  { code: 9, btnText: '无需打卡', type: '', addrType: '', status: '', color: GREY },
  { code: 10, btnText: '无需打卡', type: '', addrType: '', status: '', color: GREY },
]);

export interface MinuteOption {
  readonly text: string;
  readonly minutes: number;
}

/** Start of the automatic on-duty window (`onWorkStart`). */
export const speedClockOnStart: readonly MinuteOption[] = Object.freeze([
  { text: '上班前2小时', minutes: -120 },
  { text: '上班前1小时', minutes: -60 },
  { text: '上班前30分钟', minutes: -30 },
]);

/** End of the automatic on-duty window (`onWorkEnd`). */
export const speedClockOnEnd: readonly MinuteOption[] = Object.freeze([
  { text: '上班时间', minutes: 0 },
  { text: '上班后15分钟', minutes: 15 },
  { text: '上班后30分钟', minutes: 30 },
  { text: '上班后1小时', minutes: 60 },
]);

/** Start of the automatic off-duty window (`underWorkStart`). */
export const speedClockOffStart: readonly MinuteOption[] = Object.freeze([
  { text: '下班时间', minutes: 0 },
  { text: '下班后5分钟', minutes: 5 },
  { text: '下班后15分钟', minutes: 15 },
  { text: '下班后30分钟', minutes: 30 },
  { text: '下班后1小时', minutes: 60 },
]);

/** End of the automatic off-duty window (`underWorkEnd`). */
export const speedClockOffEnd: readonly MinuteOption[] = Object.freeze([
  { text: '下班后1小时', minutes: 60 },
  { text: '下班后2小时', minutes: 120 },
  { text: '下班后3小时', minutes: 180 },
]);
