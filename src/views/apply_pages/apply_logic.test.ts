/*
 * Pins down the shared rules of the application forms and the camp check with tables of cases.
 * Most rules return a refusal text or null, so a null in the expected column means the input is
 * accepted. The boundary cases matter most: equal times, a partly used minute, and a reason one
 * character short.
 */
import { describe, expect, it } from 'vitest';
import { campStatus, insideCamp } from '../../components/camp_fence';
import { firstFailure } from '../../components/form_kit';
import { BUS_RULES, causeTooShort, endRefusal, overtimeHours, startRefusal } from './apply_logic';

/**
 * Swapping the space for "T" gives the ISO form, which is read as local time when it has no zone:
 * "2024-05-01 08:00" becomes "2024-05-01T08:00".
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('overtime hours', () => {
  // Seconds are dropped before the division. 08:00:00 to 08:01:59 counts as 1 minute, and 1 / 60
  // gives "0.02"; rounding to 2 minutes would give "0.03". The span over midnight is 500 minutes,
  // so 8.33.
  it.each([
    ['2024-05-01 08:00:00', '2024-05-01 09:30:00', '1.50'],
    ['2024-05-01 08:00:00', '2024-05-01 09:59:00', '1.98'],
    ['2024-05-01 08:00:00', '2024-05-01 08:01:00', '0.02'],
    ['2024-05-01 08:00:00', '2024-05-01 16:00:00', '8.00'],
    ['2024-05-01 22:00:00', '2024-05-02 06:20:00', '8.33'],
    ['2024-05-01 08:00:00', '2024-05-01 08:01:59', '0.02'],
  ])('%s to %s is %s hours', (start, end, hours) => {
    expect(overtimeHours(start, end)).toBe(hours);
  });
});

describe('start and end', () => {
  // Equal times are refused because the order is strict. With no end chosen yet there is nothing
  // to compare, so the start passes.
  it.each([
    ['a start without an end', at('2024-05-01 08:00'), null, null],
    ['a start before the end', at('2024-05-01 08:00'), '2024-05-01 09:00:00', null],
    ['a start equal to the end', at('2024-05-01 09:00'), '2024-05-01 09:00:00', '开始时间必须小于结束时间'],
    ['a start after the end', at('2024-05-01 10:00'), '2024-05-01 09:00:00', '开始时间必须小于结束时间'],
  ])('%s', (_name, start, end, refusal) => {
    expect(startRefusal(start, end)).toBe(refusal);
  });

  // Unlike a start, an end is refused while its counterpart is missing, which makes the user
  // choose the start first.
  it.each([
    ['an end before any start', at('2024-05-01 08:00'), null, '请先选择开始时间'],
    ['an end equal to the start', at('2024-05-01 08:00'), '2024-05-01 08:00:00', '结束时间必须大于开始时间'],
    ['an end before the start', at('2024-05-01 07:00'), '2024-05-01 08:00:00', '结束时间必须大于开始时间'],
    ['an end after the start', at('2024-05-01 08:01'), '2024-05-01 08:00:00', null],
  ])('%s', (_name, end, start, refusal) => {
    expect(endRefusal(end, start)).toBe(refusal);
  });
});

describe('vehicle-use rules', () => {
  // A form that passes every rule; the cases below blank one field at a time, so the message can
  // only come from that field.
  const full = {
    transportTime: '2024-05-01 08:00:00',
    driverId: '5',
    vehicleId: 'PC1',
    isInside: '1',
    destination: '医院',
    cause: '送检器材到站',
  };

  // The empty form breaks all the rules at once and shows that the first one in the list supplies
  // the message.
  it.each([
    ['nothing set', {}, '请选择用车时间'],
    ['no driver', { ...full, driverId: null }, '请选择驾驶员'],
    ['no vehicle', { ...full, vehicleId: '' }, '请选择车辆'],
    ['no place', { ...full, destination: '' }, '请输入用车地点'],
    ['no reason', { ...full, cause: '' }, '请输入用车事由'],
    ['everything', full, null],
  ])('%s: %s', (_name, form, message) => {
    expect(firstFailure(form, BUS_RULES)).toBe(message);
  });

  // Four characters are too few and five are enough. The exemption needs a non-empty setting that
  // equals the user's mobile; an empty setting exempts nobody.
  it.each([
    ['four characters', '送检器材', '13800000001', '', true],
    ['five characters', '送检器材去', '13800000001', '', false],
    ['the exempt mobile with one character', '送', '13800000009', '13800000009', false],
    ['another mobile when one is exempt', '送', '13800000001', '13800000009', true],
    ['no exempt setting and no mobile', '送', null, '', true],
  ])('%s', (_name, cause, mobile, exempt, short) => {
    expect(causeTooShort(cause, mobile, exempt)).toBe(short);
  });
});

describe('camp check', () => {
  // One ring inside an outer array, with x as longitude and y as latitude. Longitude 120.5 lies
  // between 120 and 121, while 122 falls outside.
  const square = [
    [
      { x: 120, y: 30 },
      { x: 121, y: 30 },
      { x: 121, y: 31 },
      { x: 120, y: 31 },
    ],
  ];
  const fix = (longitude: number, latitude: number) => ({
    longitude,
    latitude,
    accuracy: null,
    altitude: null,
    speed: null,
    bearing: null,
    locationTime: '2024-05-01 08:00:00',
    address: '',
  });

  // A failed fix has no coordinates, so it counts as outside but gets its own status text instead
  // of the plain refusal.
  it.each([
    ['inside', fix(120.5, 30.5), true, '允许销假'],
    ['outside', fix(122, 30.5), false, '拒绝销假'],
    ['an error fix', { errorCode: 12, errorInfo: '定位失败' }, false, '您未开启定位或当前位置不在营区内'],
  ])('%s', (_name, f, inside, status) => {
    expect(insideCamp(f, square)).toBe(inside);
    expect(campStatus(f, insideCamp(f, square))).toBe(status);
  });
});
