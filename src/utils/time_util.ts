import dayjs from 'dayjs';

export const TimeUtil = {
  /** "yyyy年MM月dd日" of the moment `days` days before `dateTime`. */
  getLastDay(dateTime: Date | number, days: number): string {
    const ms = (typeof dateTime === 'number' ? dateTime : dateTime.getTime()) - days * 86_400_000;
    return dayjs(ms).format('YYYY年MM月DD日');
  },
};
