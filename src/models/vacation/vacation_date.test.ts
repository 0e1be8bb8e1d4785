/*
 * Pins how the holiday settings record is read and written: key order, nulls for absent values and
 * strict types.
 */
import { describe, expect, it } from 'vitest';
import { vacationDate } from './vacation_date';

describe('vacationDate', () => {
  it('writes its seven keys in order, absent ones as null', () => {
    const record = vacationDate.fromJson({ scRule: 0, restday: 2.5, other: 'x' });
    // Entries are compared as an array, so order counts; the undeclared key other is gone.
    expect(Object.entries(vacationDate.toJson(record))).toEqual([
      ['yueday', null],
      ['scRule', 0],
      ['staticType', null],
      ['amontEnabled', null],
      ['haveleave', null],
      ['restday', 2.5],
      ['tmpleavehour', null],
    ]);
  });

  it('refuses a real number under an integer key and a number under a text key', () => {
    // 1.5 fails here although restday accepts 2.5.
    expect(vacationDate.tryFromJson({ scRule: 1.5 })).toBeNull();
    expect(vacationDate.tryFromJson({ yueday: 5 })).toBeNull();
  });
});
