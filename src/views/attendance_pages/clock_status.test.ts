// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Fences, readFenceReply } from '../../api/attendance';
import type { AttendanceRule } from '../../models/attendance/attendance_rule';
import type { ClockInfo } from '../../models/attendance/clock_info';
import type { GeoFence, GeoFencePoint } from '../../models/attendance/geo_fence';
import {
  baseCard,
  type ClockFix,
  calcClockStatus,
  checkClockState,
  getClockStatus,
  insideText,
  workTimesOf,
} from './clock_status';

// 2024-01-08 is a Monday, 2024-01-13 a Saturday.
const at = (time: string, day = '2024-01-08') => new Date(`${day}T${time}`);

/**
 * Winter times apply, so work runs from 08:30 to 17:30. The scope is searched as text for the
 * weekday's name, and "周六" does not occur in it.
 */
const rule: AttendanceRule = {
  id: 'set-1',
  scope: '周一,周二,周三,周四,周五',
  valid: 'winter',
  winterStartTime: '08:30',
  winterEndTime: '17:30',
  summerStartTime: '08:00',
  summerEndTime: '18:00',
  status: '1',
};

const vertex = (geoId: string, x: number, y: number): GeoFence => ({ geoId, x, y });
/**
 * Corners in order around the centre: with `half` 0.01 the square at 120, 30 spans 119.99 to
 * 120.01 and 29.99 to 30.01.
 */
const square = (geoId: string, x: number, y: number, half: number) => [
  vertex(geoId, x - half, y - half),
  vertex(geoId, x + half, y - half),
  vertex(geoId, x + half, y + half),
  vertex(geoId, x - half, y + half),
];
/**
 * The polygon that holds the inside fix stands second, so a lookup that took the first polygon
 * would give "far" and fail the card test.
 */
const polygons: Fences = {
  mode: '',
  polygons: [square('far', 100, 20, 0.01), square('g1', 120, 30, 0.01)],
  circles: null,
};
const inside: ClockFix = { longitude: 120, latitude: 30, address: '岚峰市朝阳路88号' };
/**
 * One degree away from the nearer square on both axes, so it lies in neither polygon.
 */
const outside: ClockFix = { longitude: 121, latitude: 31, address: '野外' };
/**
 * The punch state looks only at whether this punch exists; its time is not compared with the
 * start.
 */
const onDuty: ClockInfo = { type: '1', clockTime: '2024-01-08 08:20:00' };

/**
 * The work times are built from the same `now`, so start and end fall on the day under test, also
 * when another day is passed.
 */
function state(time: string, fix: ClockFix | null, punched: ClockInfo | null, day = '2024-01-08', r = rule) {
  const now = at(time, day);
  return getClockStatus({ now, rule: r, times: workTimesOf(r, now), onDuty: punched, fix, fences: polygons })
    .state;
}

describe('punch state', () => {
  it.each([
    // [time, fix, on-duty punch, expected]
    ['08:10:00', inside, null, 1],
    ['08:29:59', inside, null, 1],
    ['08:30:00', inside, null, 3], // the start itself is no longer "before"
    ['11:59:00', inside, null, 3],
    ['12:00:00', inside, null, 3], // noon itself is "not after noon"
    ['12:00:01', inside, null, 4],
    ['17:30:00', inside, null, 4], // the end itself is not "after"
    ['17:30:01', inside, null, 2],
    ['08:10:00', outside, null, 5],
    ['09:00:00', outside, null, 7],
    ['12:00:01', outside, null, 8],
    ['17:30:00', outside, null, 6], // outside, "before the end" is strict
    ['18:00:00', outside, null, 6],
    ['08:25:00', inside, onDuty, 1], // an early on-duty punch can be repeated until the start
    ['08:30:00', inside, onDuty, 3],
    ['08:30:01', inside, onDuty, 4],
    ['17:30:01', inside, onDuty, 2],
    ['10:00:00', outside, onDuty, 8],
    ['17:31:00', outside, onDuty, 6],
  ] as const)('at %s → %i', (time, fix, punched, expected) => {
    // A punch matters only after the start. At 08:30:00 the punched case still takes the same
    // branch as the unpunched one and gives 3; a second later it moves to the branch for punched
    // users and gives 4, with noon no longer playing a part.
    expect(state(time, fix, punched)).toBe(expected);
  });

  it.each([
    [inside, null, 1],
    [inside, onDuty, 2],
    [outside, null, 5],
    [outside, onDuty, 6],
  ] as const)('on a day outside the scope only the punch decides', (fix, punched, expected) => {
    // On a Saturday the clock is not consulted: inside gives 1 or 2, outside 5 or 6, depending on
    // whether an on-duty punch exists.
    expect(state('10:00:00', fix, punched, '2024-01-13')).toBe(expected);
  });

  it('answers 9 and 10 for rules without punching, even without a fix; −1 without a rule', () => {
    // The rule's status is tested before the fix, which is why a null fix does not turn these
    // answers into 0.
    expect(state('10:00:00', null, null, '2024-01-08', { ...rule, status: '2' })).toBe(9);
    expect(state('10:00:00', null, null, '2024-01-08', { ...rule, status: '3' })).toBe(10);
    const now = at('10:00:00');
    expect(
      getClockStatus({ now, rule: null, times: null, onDuty: null, fix: inside, fences: polygons }).state,
    ).toBe(-1);
  });

  it('answers 0 before a fix and for a fix with an error code', () => {
    expect(state('10:00:00', null, null)).toBe(0);
    // A fix carrying an error code is dropped before its coordinates are looked at, so this one
    // may lack them.
    expect(state('10:00:00', { errorCode: 12 }, null)).toBe(0);
  });

  it('uses the summer times when the rule says "summer"', () => {
    const summer = { ...rule, valid: 'summer' };
    // Under winter times 08:10 would be 1 and 17:40 would be 2; with summer's 08:00 to 18:00 the
    // first is past the start and the second before the end.
    expect(state('08:10:00', inside, null, '2024-01-08', summer)).toBe(3);
    expect(state('17:40:00', inside, null, '2024-01-08', summer)).toBe(4);
  });

  it('counts circles in circle mode and reads textual coordinates', () => {
    const circle = (longitude: number, latitude: number): GeoFencePoint => ({
      longitude,
      latitude,
      effectiveRange: '500',
    });
    // The fix is at the centre of the first circle and about 96 m from the second, since 0.001° of
    // longitude is that long at latitude 30. The third is five degrees off, so two circles count.
    const fences: Fences = {
      mode: 'point',
      polygons: null,
      circles: [circle(120, 30), circle(120.001, 30), circle(125, 30)],
    };
    const now = at('08:10:00');
    const result = getClockStatus({
      now,
      rule,
      times: workTimesOf(rule, now),
      onDuty: null,
      fix: { longitude: '120', latitude: '30', address: '' },
      fences,
    });
    // In circle mode `fenceIndex` is a count, not a position. The state only asks whether it
    // differs from −1, so 2 means inside, and 08:10 before the start gives 1.
    expect(result).toEqual({ state: 1, fenceIndex: 2 });
  });

  // Neither fix nor fences are passed. For type 1, 08:40 is past the 08:30 start and gives 2; for
  // type 2, 17:00 is not past the 17:30 end and gives 3.
  it('gives the re-punch status from the time alone', () => {
    const times = workTimesOf(rule, at('08:40:00'));
    expect(calcClockStatus(1, at('08:40:00'), times)).toBe(2);
    expect(calcClockStatus(1, at('08:20:00'), times)).toBe(1);
    expect(calcClockStatus(2, at('17:00:00'), times)).toBe(3);
    expect(calcClockStatus(2, at('17:31:00'), times)).toBe(1);
  });
});

describe('fence reply and card', () => {
  // The shape of `data` picks the mode: `infoList` means polygons, a bare array means circles. The
  // failed reply ends in point mode with null circles, which the fence test treats as outside.
  it('reads polygons, empty polygons and circles; a reply without data keeps no circles', () => {
    expect(
      readFenceReply({ status: 200, rel: true, data: { infoList: [square('g', 1, 1, 1)] } }).polygons,
    ).toHaveLength(1);
    expect(readFenceReply({ status: 200, rel: true, data: { infoList: [] } })).toMatchObject({
      mode: '',
      polygons: [],
    });
    expect(
      readFenceReply({ status: 200, rel: true, data: [{ longitude: 1, latitude: 1, effectiveRange: '9' }] }),
    ).toMatchObject({
      mode: 'point',
      hasData: true,
    });
    expect(readFenceReply({ status: 500, rel: false })).toMatchObject({
      mode: 'point',
      circles: null,
      hasData: false,
    });
  });

  it('sends the geoId of the polygon holding the fix, none in circle mode', () => {
    // The fix lies in the polygon at index 1, and the geoId is read from that polygon's first
    // vertex. Numeric coordinates go out as text, so 120 becomes "120".
    const card = baseCard({ rule, fix: inside, fences: polygons, addrType: '1', operationType: '2' });
    expect(card).toMatchObject({
      setId: 'set-1',
      x: '120',
      y: '30',
      geoId: 'g1',
      mode: '',
      addr: '岚峰市朝阳路88号',
    });
    const circles: Fences = {
      mode: 'point',
      polygons: null,
      circles: [{ longitude: 120, latitude: 30, effectiveRange: '100' }],
    };
    // The fix is inside the circle, but the fence result is a count there and cannot select a
    // polygon, so the id stays null.
    expect(baseCard({ rule, fix: inside, fences: circles, addrType: '1', operationType: '1' })).toMatchObject(
      { geoId: null, mode: 'point' },
    );
  });
});

describe('silent clock-in window', () => {
  // Offsets in minutes from the start and the end of work. With 08:30 and 17:30 the windows are
  // 07:30 to 08:45 on duty and 17:30 to 19:30 off duty.
  const speed = { onWorkStart: -60, onWorkEnd: 15, underWorkStart: 0, underWorkEnd: 120 };
  // Unless a case says otherwise, the user is inside a fence (index 0) on the Monday with no
  // punches. An undefined `day` makes `at` fall back to its own default.
  const check = (
    time: string,
    extra: { fenceIndex?: number; on?: ClockInfo | null; off?: ClockInfo | null; day?: string } = {},
  ) => {
    const now = at(time, extra.day);
    return checkClockState({
      now,
      rule,
      times: workTimesOf(rule, now),
      speed,
      fenceIndex: extra.fenceIndex ?? 0,
      onDuty: extra.on ?? null,
      offDuty: extra.off ?? null,
    });
  };

  it.each([
    ['07:30:00', -1], // the bounds are strict
    ['07:30:01', 1],
    ['08:00:00', 1],
    ['08:30:00', 3],
    ['08:44:00', 3],
    ['08:45:00', -1],
    ['11:00:00', -1],
    ['17:30:00', -1],
    ['17:31:00', 2],
    ['19:29:59', 2],
    ['19:30:00', -1],
  ] as const)('at %s → %i', (time, expected) => {
    // Within the morning window the start splits the answer: 08:00 gives 1, while 08:30 itself is
    // no longer before the start and gives 3.
    expect(check(time)).toBe(expected);
  });

  it('punches nothing outside the fences, on days outside the scope, or what is punched already', () => {
    // Each line breaks one condition at a time that would otherwise punch: 08:00 gives 1 and 17:31
    // gives 2 in the table above.
    expect(check('08:00:00', { fenceIndex: -1 })).toBe(-1);
    expect(check('08:00:00', { day: '2024-01-13' })).toBe(-1);
    expect(check('08:00:00', { on: onDuty })).toBe(-1);
    expect(check('17:31:00', { off: { type: '2' } })).toBe(-1);
  });

  it('tries only the off-duty window after noon, so a start after noon is never punched on duty', () => {
    const late = { ...rule, winterStartTime: '13:00', winterEndTime: '20:00' };
    // 12:30 lies inside the on-duty window of 12:00 to 13:15, but noon has passed, so only the
    // off-duty window of 20:00 to 22:00 is tried and nothing matches.
    const now = at('12:30:00');
    expect(
      checkClockState({
        now,
        rule: late,
        times: workTimesOf(late, now),
        speed,
        fenceIndex: 0,
        onDuty: null,
        offDuty: null,
      }),
    ).toBe(-1);
  });
});

// Blank and missing addresses are treated alike because the text is trimmed before it is tested.
it.each([
  ['岚峰市西城区金融大街1号', '已进入考勤范围: 岚峰市西城区金融大街1号'],
  ['', '已进入考勤范围'],
  ['  ', '已进入考勤范围'],
  [null, '已进入考勤范围'],
])('inside a fence at %j the line reads %j, never ending on a colon', (address, line) => {
  expect(insideText(address)).toBe(line);
});
