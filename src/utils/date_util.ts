/*
 * Builds the current Monday-to-Sunday week as display rows, counted from the present moment.
 */
import dayjs from 'dayjs';
import { WEEKDAY_LONG, weekdayOf } from './base_util';

export interface WeekDayMap {
  weekday: number;
  formatDate: string;
  date: string;
  week: string;
}

export const DateUtil = {
  /** The seven days of the current week, Monday first, today's `week` reading "今天". */
  getDateMapForCurrentWeek(): WeekDayMap[] {
    const now = dayjs();
    const w = weekdayOf(now);
    const out: WeekDayMap[] = [];
    for (let i = 0; i < 7; i++) {
      // Shifts now by whole days: on a Wednesday `w` is 3, so `i` = 0 gives −2 (Monday) and `i` =
      // 2 gives 0.
      const day = dayjs(now.valueOf() + (i - w + 1) * 86_400_000);
      const wd = weekdayOf(day);
      out.push({
        weekday: i + 1,
        formatDate: day.format('YYYY-MM-DD'),
        date: `${day.month() + 1}月${day.date()}日`,
        week: wd === w ? '今天' : WEEKDAY_LONG[wd - 1],
      });
    }
    return out;
  },
};
