// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PublicCar } from '../models/pubcar/public_car';
import {
  carBadge,
  chooseInList,
  chooseInSearch,
  isRestricted,
  removeCar,
  searchCars,
} from './car_select_logic';

/**
 * Each call builds a new object, so `car('1')` and `a` are equal by id but not by reference; the
 * cases below use this to show that identity goes by id.
 */
const car = (id: string, extra: Partial<PublicCar> = {}): PublicCar => ({
  id,
  name: `车${id}`,
  license: `岚A${id}`,
  ...extra,
});
const a = car('1');
const b = car('2');
const limited = car('3', { isLimit: 1 });

describe('vehicle picker rules', () => {
  // Only 1 restricts: 2 is as free as 0 or null.
  it.each([
    [null, false],
    [0, false],
    [2, false],
    [1, true],
  ])('isLimit %s restricted: %s', (isLimit, expected) => {
    expect(isRestricted(car('9', { isLimit }))).toBe(expected);
  });

  // The fourth case here and the second one of the search table use the same selection and tap
  // with opposite results: the list keeps the chosen restricted vehicle, the search page lets it
  // go.
  it.each([
    ['choosing replaces the choice', [a], b, [b]],
    ['choosing the chosen one lets it go', [a], car('1'), []],
    ['a restricted vehicle is refused', [a], limited, [a]],
    ['a chosen restricted vehicle stays in the list', [limited], limited, [limited]],
    ['a vehicle outside a long selection leaves only itself', [a, b], car('4'), [car('4')]],
  ])('list: %s', (_case, selection, tapped, expected) => {
    expect(chooseInList(selection, tapped)).toEqual(expected);
  });

  it.each([
    ['a restricted vehicle is refused on the search page too', [a], limited, [a]],
    ['a chosen restricted vehicle can be let go there', [limited], limited, []],
    ['choosing replaces the choice', [a], b, [b]],
  ])('search: %s', (_case, selection, tapped, expected) => {
    expect(chooseInSearch(selection, tapped)).toEqual(expected);
  });

  // The vehicle passed in is built without `isLimit`, yet it removes `limited`, because both have
  // id 3.
  it('removes by id', () => {
    expect(removeCar([a, limited], car('3'))).toEqual([a]);
  });

  // The empty text finds 1, 2 and 5 but not 6, which has neither name nor plate. "a1" finds
  // nothing although "A1" finds vehicle 1, which pins the case-sensitive match.
  it.each([
    ['', ['1', '2', '5']],
    ['A1', ['1']],
    ['车2', ['2']],
    ['a1', []],
    ['无', []],
  ])('search for "%s"', (text, ids) => {
    const list = [a, b, car('5', { license: null }), { id: '6' }];
    expect(searchCars(list, text).map((c) => c.id)).toEqual(ids);
  });

  it('badges a vehicle by its plate, or "车" without one', () => {
    expect(carBadge(a)).toBe('岚');
    expect(carBadge(car('7', { license: null }))).toBe('车');
  });
});
