/*
 * Checks that a history entry is classed by the absence of `mtype` alone, and that writing it
 * loses no field. Entries go through the model's reader first, because `isStateChange` works on a
 * read record.
 */
import { describe, expect, it } from 'vitest';
import { DutyCarMaintain, isStateChange } from './duty_car_maintain';

describe('vehicle history entry', () => {
  it('reads a state change with every other field absent', () => {
    const entry = DutyCarMaintain.fromJson({
      originalStateDcode: 'state_on_duty',
      presentStateDcode: 'state_disable',
      updTime: '2024-05-01 10:00:00',
    });
    expect(isStateChange(entry)).toBe(true);
    // Three of the 19 fields were given, so the other 16 must be written as null.
    expect(Object.values(DutyCarMaintain.toJson(entry)).filter((v) => v === null)).toHaveLength(16);
  });

  it('refuses a numeric kind and round-trips an upkeep entry', () => {
    expect(DutyCarMaintain.tryFromJson({ mtype: 0 })).toBeNull();
    const entry = DutyCarMaintain.fromJson({ id: '1', mtype: '1', item: '换油', remark: null });
    expect(isStateChange(entry)).toBe(false);
    const json = DutyCarMaintain.toJson(entry);
    expect(Object.keys(json)).toHaveLength(19);
    // Absent fields are written as null, not undefined, so they survive the trip through JSON text
    // and both reads match.
    expect(DutyCarMaintain.fromJson(json)).toEqual(
      DutyCarMaintain.fromJson(JSON.parse(JSON.stringify(json))),
    );
    expect(DutyCarMaintain.toJson(DutyCarMaintain.fromJson(json))).toEqual(json);
  });
});
