import { z } from 'zod';
import { readAside } from '../../utils/json_aside';
import { defineModel, int } from '../model';

/**
 * One attendance category: its rows (one per unit) and the number of persons in it. A row's persons
 * (`userlist`) are read through `personsOfUnit`: an answer read off the page's thread keeps them as text.
 */
export const ClockOut = defineModel(
  'ClockOut',
  z.object({
    datalist: z.array(z.record(z.string(), z.unknown())).nullish(),
    count: int.nullish(),
  }),
);
export type ClockOut = z.infer<typeof ClockOut.schema>;

const part = ClockOut.schema.nullish();

/** Attendance of the units in one period, by category. */
export const AttendInfoTeam = defineModel(
  'AttendInfoTeam',
  z.object({
    clockOut: part,
    clock: part,
    clockLate: part,
    noClock: part,
    goEasy: part,
    leave: part,
    bussTrip: part,
    clockCount: int.nullish(),
    usersCount: int.nullish(),
  }),
  // The parts are written only when present; the two counts always.
  [
    '?clockOut',
    '?clock',
    '?clockLate',
    '?noClock',
    '?goEasy',
    '?leave',
    '?bussTrip',
    'clockCount',
    'usersCount',
  ],
);
export type AttendInfoTeam = z.infer<typeof AttendInfoTeam.schema>;

/** Category keys by their number (0 present … 6 official business). */
export const CATEGORY_KEYS = [
  'clock',
  'clockLate',
  'noClock',
  'goEasy',
  'clockOut',
  'leave',
  'bussTrip',
] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

/** The persons of a unit row of a category (none without a list), read now if they were kept as text. */
export function personsOfUnit(unit: Record<string, unknown>): Record<string, unknown>[] {
  const list = readAside(unit.userlist);
  return Array.isArray(list) ? list.filter((p) => p !== null && typeof p === 'object') : [];
}
