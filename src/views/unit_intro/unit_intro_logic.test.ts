/*
 * Checks the introduction's pure rules on literal inputs, without rendering a card or loading a
 * unit.
 */
import { describe, expect, it } from 'vitest';
import { dutyDate, photosOf, positionOf, safeGetExtFields, unitIdOf } from './unit_intro_logic';

describe('the unit introduction', () => {
  // The second and third rows mark the difference that matters: a `companyId` key holding null
  // hides the user's unit, while a missing key falls back to '1121'.
  it.each([
    [{ companyId: '1120' }, '1121', '1120'],
    [{ companyId: null }, '1121', null],
    [{ other: 1 }, '1121', '1121'],
    [undefined, '1121', '1121'],
    [undefined, null, null],
  ])('arguments %j with the user unit %s show %s', (args, mine, shown) => {
    expect(unitIdOf(args, mine)).toBe(shown);
  });

  // `x` is the longitude and `y` the latitude, so the expected point lists them the other way
  // round.
  it.each([
    [
      { x: '116.5', y: '39.5' },
      { latitude: 39.5, longitude: 116.5 },
    ],
    [{ x: '待定', y: '39.9' }, null],
    [{ x: '', y: '' }, null],
    [{ x: '116.4' }, null],
    [null, null],
  ])('position of %j is %j', (detail, point) => {
    expect(positionOf(detail)).toEqual(point);
  });

  it('photos, duty date, extension fields and leaders', () => {
    expect(photosOf({ imgUrls: 'a.png,b.png' })).toEqual(['a.png', 'b.png']);
    expect(photosOf({ imgUrls: '' })).toEqual([]);
    expect(dutyDate({ dutyTime: '2019-05-01 08:00:00' })).toBe('2019-05-01');
    expect(dutyDate({ dutyTime: '2019' })).toBe('2019');
    expect(safeGetExtFields({ extFields: { area: '3200平方米' } }, 'area')).toBe('3200平方米');
    // The key is absent, so the empty text comes back before the dictionary is consulted.
    expect(safeGetExtFields({ extFields: {} }, 'level', '138')).toBe('');
    expect(safeGetExtFields(null, 'area')).toBe('');
  });
});
