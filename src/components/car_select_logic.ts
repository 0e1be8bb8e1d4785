// The vehicle picker's rules: one vehicle at a time, restricted vehicles refused, identity by `id`.
import type { PublicCar } from '../models/pubcar/public_car';

export function sameCar(a: PublicCar, b: PublicCar): boolean {
  if (a.id === null || a.id === undefined || b.id === null || b.id === undefined) return a === b;
  return a.id === b.id;
}

/** Under today's traffic restriction: `isLimit` is 1. */
export function isRestricted(car: PublicCar): boolean {
  return car.isLimit !== null && car.isLimit !== undefined && Number(car.isLimit) === 1;
}

export function isCarChosen(selection: readonly PublicCar[], car: PublicCar): boolean {
  return selection.some((c) => sameCar(c, car));
}

/** Chooses the vehicle alone, or lets it go when it was chosen. */
export function toggleCar(selection: readonly PublicCar[], car: PublicCar): PublicCar[] {
  const index = selection.findIndex((c) => sameCar(c, car));
  // Choosing replaces whatever was chosen: the picker holds one vehicle.
  if (index < 0) return [car];
  return selection.filter((_, i) => i !== index);
}

/** A tap in the picker list: a restricted vehicle is neither chosen nor let go there. */
export function chooseInList(selection: readonly PublicCar[], car: PublicCar): PublicCar[] {
  if (isRestricted(car)) return [...selection];
  return toggleCar(selection, car);
}

/** A tap in the search results: a restricted vehicle cannot be chosen, but a chosen one can be let go. */
export function chooseInSearch(selection: readonly PublicCar[], car: PublicCar): PublicCar[] {
  if (isRestricted(car) && !isCarChosen(selection, car)) return [...selection];
  return toggleCar(selection, car);
}

/** "移除" in the card. */
export function removeCar(selection: readonly PublicCar[], car: PublicCar): PublicCar[] {
  const index = selection.findIndex((c) => sameCar(c, car));
  return index < 0 ? [...selection] : selection.filter((_, i) => i !== index);
}

/** Every vehicle whose name or plate contains the text (case-sensitive), in list order. */
export function searchCars(list: readonly PublicCar[], text: string): PublicCar[] {
  return list.filter((car) => (car.name ?? null)?.includes(text) || (car.license ?? null)?.includes(text));
}

/** The letter badge: the plate's first character, or "车" without a plate. */
export function carBadge(car: PublicCar): string {
  const plate = car.license ?? '';
  return plate.length > 0 ? [...plate][0] : '车';
}
