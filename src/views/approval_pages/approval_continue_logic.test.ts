/*
 * Checks how a leave's `scRule` and type choose between plain dates and full times. The
 * extension's start and the days-taken query take that choice from the leave itself, while the end
 * picker takes it from the holiday settings, so the cases vary the two apart.
 */
import { describe, expect, it } from 'vitest';
import { LeaveForm } from '../../models/forms/leave_form';
import { daysTakenQuery, endPicker, extensionOf } from './approval_continue_logic';

const leave = (extra: Partial<LeaveForm>) =>
  LeaveForm.create({
    userId: '1',
    userName: '张伟',
    type: '1',
    startTime: '2023-05-01 08:30:00',
    endTime: '2023-05-03 18:00:00',
    scRule: 1,
    ...extra,
  });

describe('leave extension time rule', () => {
  it.each([
    ['a day leave extends from the date it ended', { scRule: 1 }, '2023-05-03', '2023-05-01', '2023-06-01'],
    ['an absent rule counts as days', { scRule: null }, '2023-05-03', '2023-05-01', '2023-06-01'],
    [
      'the type 1010 keeps its times',
      { type: '1010' },
      '2023-05-03 18:00:00',
      '2023-05-01 08:30:00',
      '2023-06-01 10:00:00',
    ],
    [
      'the rule 0 keeps its times',
      { scRule: 0 },
      '2023-05-03 18:00:00',
      '2023-05-01 08:30:00',
      '2023-06-01 10:00:00',
    ],
  ])('%s', (_name, extra, start, takenFrom, takenTo) => {
    const form = leave(extra);
    expect(extensionOf(form).startTime).toBe(start);
    // The settings hold rule 1 in each case while the leave's rule and type vary, so the expected
    // formats show that the leave decides them. The time has no offset and is read as local time,
    // as dayjs formats it, so 10:00:00 does not depend on the machine's zone.
    expect(daysTakenQuery(form, form.type, { scRule: 1 }, new Date('2023-06-01T10:00:00'))).toMatchObject({
      startTime: takenFrom,
      endTime: takenTo,
    });
  });

  it('the days-taken query sends the settings rule as text, empty without one, and needs a type', () => {
    const form = leave({});
    const now = new Date('2023-06-01T10:00:00');
    expect(daysTakenQuery(form, '1', { scRule: 0 }, now)?.scRule).toBe('0');
    expect(daysTakenQuery(form, '1', null, now)?.scRule).toBe('');
    expect(daysTakenQuery(form, null, null, now)).toBeNull();
  });

  it.each([
    ['no type', null, { scRule: 1 }, null],
    ['day settings', '1', { scRule: 1 }, 'date'],
    ['settings without a rule', '1', {}, 'date'],
    ['time settings', '1', { scRule: 0 }, 'dateTime'],
    ['the type 1010 under day settings', '1010', { scRule: 1 }, 'dateTime'],
  ])('the end picker for %s', (_name, type, holiday, picker) => {
    expect(endPicker(type, holiday)).toBe(picker);
  });
});
