import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

export const WEEKDAY_LONG = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;
export const WEEKDAY_SHORT = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export type DateInput = Date | Dayjs | string | number;

/** Weekday 1 (Monday) to 7 (Sunday). */
export function weekdayOf(d: Dayjs): number {
  const day = d.day();
  return day === 0 ? 7 : day;
}

function parse(text: DateInput): Dayjs {
  return dayjs(text);
}

function clock(d: Dayjs): string {
  return `${d.hour()}:${String(d.minute()).padStart(2, '0')}`;
}

/** Short Chinese labels for the backend's date texts, in the device's local time. */
export const BaseUtil = {
  /** The date-time the text denotes; now when it cannot be parsed. */
  dateTimeParse(text: string | null | undefined): Date {
    if (!text) return new Date();
    const d = dayjs(text);
    return d.isValid() ? d.toDate() : new Date();
  },

  /** 今天 9:05 / 昨天 23:40 / 3-7 8:00 / 2022-12-31 18:30. A text that is no date comes back as it is. */
  dateTime2String(text: string): string {
    const t = parse(text);
    if (!t.isValid()) return text;
    const today = dayjs().startOf('day');
    const yesterday = today.subtract(1, 'day');
    if (!t.isBefore(today)) return `今天 ${clock(t)}`;
    if (!t.isBefore(yesterday)) return `昨天 ${clock(t)}`;
    if (t.year() === today.year()) return `${t.month() + 1}-${t.date()} ${clock(t)}`;
    return `${t.year()}-${t.month() + 1}-${t.date()} ${clock(t)}`;
  },

  /** Long weekday name ("星期一" … "星期日"). */
  dateTime2WeekCN(dateTime: DateInput): string {
    return WEEKDAY_LONG[weekdayOf(parse(dateTime)) - 1];
  },

  /** Short weekday name ("周一" … "周日"). */
  dateTime2WeekCN2(dateTime: DateInput): string {
    return WEEKDAY_SHORT[weekdayOf(parse(dateTime)) - 1];
  },

  /** 5月6日 (周六) 14:05. A text that is no date comes back as it is. */
  dateTime2Str(text: string): string {
    const t = parse(text);
    if (!t.isValid()) return text;
    return `${t.month() + 1}月${t.date()}日 (${WEEKDAY_SHORT[weekdayOf(t) - 1]}) ${clock(t)}`;
  },

  /** 已过期 / 还有N天 / 还有N小时 (both truncated). "" for a text that is no date. */
  dateTimeDiff(text: string): string {
    const t = parse(text);
    if (!t.isValid()) return '';
    const diff = t.valueOf() - Date.now();
    if (diff <= 0) return '已过期';
    const days = Math.trunc(diff / 86_400_000);
    if (days !== 0) return `还有${days}天`;
    return `还有${Math.trunc(diff / 3_600_000)}小时`;
  },
};
