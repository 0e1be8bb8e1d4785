/*
 * Checks the date and string pickers on three levels: the texts made from a date, the wheel
 * columns built from wheel values and bounds, and the sheets as a user meets them. The first two
 * groups call plain functions with fixed dates, so they need no rendering. The sheet tests open a
 * picker, press a button by its text and then read the promise, because a picker answers only
 * after its sheet has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  DateType,
  dateColumns,
  dateLabel,
  dateText,
  dateToValue,
  dateTypeText,
  VbPickerTool,
  valueToDate,
} from './vb_picker_tool';

/**
 * With the "T" the text is an ISO date-time without an offset, which is read as local time. The
 * labels use local time as well, so the expected texts hold in whatever time zone the tests run.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('date picker labels', () => {
  // The 11:59 and 12:00 rows pin the switch from 上午 to 下午, and 00:05 shows that midnight stays 0时.
  // An unknown type gets the year, month and day label.
  it.each([
    [DateType.Y, '2023-05-09 08:07', '2023年'],
    [DateType.YM, '2023-05-09 08:07', '2023年5月'],
    [DateType.YMD, '2023-05-09 08:07', '2023年5月9日'],
    [DateType.YMD_HM, '2023-05-09 08:07', '2023年5月9日8时7分'],
    [DateType.YMD_AP_HM, '2023-05-09 00:05', '2023年5月9日上午0时5分'],
    [DateType.YMD_AP_HM, '2023-05-09 11:59', '2023年5月9日上午11时59分'],
    [DateType.YMD_AP_HM, '2023-05-09 12:00', '2023年5月9日下午12时0分'],
    [DateType.YMD_AP_HM, '2023-05-09 15:30', '2023年5月9日下午15时30分'],
    ['unknown' as DateType, '2023-05-09 15:30', '2023年5月9日'],
  ])('%s at %s → %s', (type, when, label) => {
    expect(dateLabel(type, at(when))).toBe(label);
  });

  it.each([
    ['2023-05-09 08:07', '2023-05-09 08:07:00.000'],
    ['2024-12-31 23:59', '2024-12-31 23:59:00.000'],
  ])('date text of %s is %s', (when, text) => {
    expect(dateText(at(when))).toBe(text);
  });

  it('names its members', () => {
    expect(dateTypeText(DateType.YMD_AP_HM)).toBe('DateType.YMD_AP_HM');
  });
});

describe('date picker wheels', () => {
  // A fixed moment, so the default range of years does not move with the clock.
  const now = dayjs('2023-05-09T10:00');
  // A column item may be a bare string or an object with a label; both are reduced to their text.
  const labels = (cols: ReturnType<typeof dateColumns>, k: number) =>
    cols[k].map((item) => (typeof item === 'string' ? item : item.label));

  it.each([
    [DateType.Y, 1],
    [DateType.YM, 2],
    [DateType.YMD, 3],
    [DateType.YMD_HM, 5],
    [DateType.YMD_AP_HM, 6],
  ])('%s has %i columns', (type, count) => {
    expect(dateColumns(type, [], {}, now)).toHaveLength(count);
  });

  it('days follow the month and the bounds', () => {
    // February of a leap year gives 29 days. The day is missing from the wheel values, which is
    // allowed.
    const cols = dateColumns(DateType.YMD, ['2024', '2'], {}, now);
    expect(labels(cols, 2)).toHaveLength(29);
    // A value stays if some part of its span lies within the bounds. May ends after 10 May and
    // June starts before 15 June, so both months remain. With May chosen, 9 May is over before the
    // lower bound, so the days start at 10日.
    const bounded = dateColumns(
      DateType.YMD,
      ['2023', '5'],
      { minValue: at('2023-05-10 00:00'), maxValue: at('2023-06-15 00:00') },
      now,
    );
    expect(labels(bounded, 0)).toEqual(['2023年']);
    expect(labels(bounded, 1)).toEqual(['5月', '6月']);
    expect(labels(bounded, 2)[0]).toBe('10日');
  });

  it('the afternoon shows the 24-hour hours 12 to 23', () => {
    // The fourth value is the half-day wheel, where "1" means afternoon.
    const cols = dateColumns(DateType.YMD_AP_HM, ['2023', '5', '9', '1'], {}, now);
    expect(labels(cols, 3)).toEqual(['上午', '下午']);
    expect(labels(cols, 4)[0]).toBe('12时');
    expect(labels(cols, 4)).toHaveLength(12);
  });

  it('wheel values go to a date and back', () => {
    // Has no seconds, which the wheels can't carry, so the way back reaches the same millisecond.
    const d = dayjs('2023-05-09T15:30');
    const value = dateToValue(DateType.YMD_AP_HM, d);
    expect(value).toEqual(['2023', '5', '9', '1', '15', '30']);
    expect(valueToDate(DateType.YMD_AP_HM, value).valueOf()).toBe(d.valueOf());
  });
});

describe('VbPickerTool sheets', () => {
  it('a string picker opened without a position starts on the first entry and answers the position', async () => {
    let result!: Promise<{ index: number; entry: string } | null>;
    const seen: [number, string][] = [];
    // The promise is stored and not awaited inside `act`: it settles only once the sheet is
    // closed, and the click that closes it comes later.
    await act(async () => {
      result = VbPickerTool.showStringPicker(['上班', '下班'], null, (i, e) => seen.push([i, e]));
    });
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(async () => expect(await result).toEqual({ index: 0, entry: '上班' }));
    // The callback ran exactly once, with the same position and entry as the promise.
    expect(seen).toEqual([[0, '上班']]);
  });

  it('"取消" answers nothing', async () => {
    let result!: Promise<{ label: string; dateText: string } | null>;
    await act(async () => {
      result = VbPickerTool.showDatePicker(null, DateType.YM, '选择月份', at('2023-05-09 10:00'));
    });
    expect(await screen.findByText('选择月份')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await waitFor(async () => expect(await result).toBeNull());
  });
});
