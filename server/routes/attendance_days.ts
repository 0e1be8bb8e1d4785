// The generated attendance day of a person: rest, leave or trip (from their records), no punch or punches, from a
// fixed seed per person and day. Kept apart from the statistics so the duty roster can read a past day's absences.

import { shanghaiTime as nowText, shanghaiDay as todayText } from '../clock';
import { rngFor } from '../seed';
import type { Away } from './duty_state';

/** What the generated day needs to know of a person, where the world knows it. */
export interface DayPerson {
  id: number;
  away?: (date: string) => Away | 'duty' | null;
  home?: string;
  rostered?: (date: string) => boolean;
  /** Known to be at work that day: they used or drove a pool car. */
  working?: (date: string) => boolean;
  /** Card fixes filed for the day's punches that were not made. */
  fixes?: (date: string) => CardFix[];
}

/**
 * A card fix (补卡) of a day: the punch of its kind at its time once approved. One of the seed stands for a
 * punch never made (`missed`): the day was worked and lacks that punch until the fix is approved. A field punch
 * filed for approval (外勤打卡) is one too, made `outside` the fence where it says.
 */
export interface CardFix {
  type: '1' | '2';
  at: string;
  approved: boolean;
  missed: boolean;
  outside?: { addr: string; operationType: number };
}

export type DayKind = 'rest' | 'leave' | 'trip' | 'absent' | 'punched';

export interface Punch {
  type: '1' | '2';
  clockTime: string;
  operationType: number;
  addr: string;
  addrType: number;
}

export interface PersonDay {
  date: string;
  kind: DayKind;
  onDuty: Punch | null;
  offDuty: Punch | null;
  late: boolean;
  early: boolean;
  outside: boolean;
  /** Minutes late (on a late day). */
  lateMinutes: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The shift starts at 08:30; its on-duty punches are made from three quarters of an hour before. */
export const CLOCK_IN_OPENS = '07:45';
const OPENS_MINUTE = 7 * 60 + 45;

const ADDRS = [
  '岚峰市中山路1号消防救援站',
  '岚峰市人民路88号',
  '岚峰市解放路火灾现场',
  '岚峰市湖滨路训练基地',
];

/** A calendar day as its UTC midnight, so the host's zone never moves it (read it with the UTC getters). */
export function parseDay(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A person's day: leave or a trip where known; rest on most weekends unless on the roster or known to be at
 * work; on workdays punches, now and then late, early or without the evening punch, and very rarely none.
 */
export function personDay(person: DayPerson, date: string): PersonDay {
  const rng = rngFor(`attendance:${person.id}:${date}`);
  const d = parseDay(date);
  const weekend = d !== null && (d.getUTCDay() === 0 || d.getUTCDay() === 6);
  const base: PersonDay = { ...noPunchYet(date), kind: 'rest' };
  // Days to come have no records yet.
  if (date > todayText()) return base;
  const away = person.away?.(date) ?? null;
  if (away === 'leave' || away === 'trip') return { ...base, kind: away };
  // The roster leaves out whoever the dice send away (it reads this day without `rostered`).
  const rostered = person.rostered?.(date) ?? false;
  const fixes = person.fixes?.(date) ?? [];
  const working = (person.working?.(date) ?? false) || fixes.some((f) => f.missed);
  const home = person.home ?? ADDRS[0];
  if (weekend && !rng.chance(0.2) && !rostered && !working) return withCardFixes(base, fixes, home);
  const roll = rng.next();
  // Leave and trip days come only from their records (`away`). Disciplined staff: a day without any punch
  // is a rare fault (about one a year), never on a day they stand duty or are known to be at work.
  if (roll >= 0.08 && roll < 0.083 && !rostered && !working)
    return withCardFixes({ ...base, kind: 'absent' }, fixes, home);
  const outside = rng.chance(0.08);
  const addr = outside ? rng.pick(ADDRS.slice(1)) : home;
  // The draws stay in their order whatever the odds, so a day's punches keep their times.
  const late = rng.chance(0.02);
  const onMinute = late ? 8 * 60 + 31 + rng.int(0, 40) : OPENS_MINUTE + rng.int(0, 44);
  // How the punch was made: quick (1) or by hand (2); a 补卡 (3) is only ever a card fix's.
  const op = () => (rng.chance(0.04) ? 2 : rng.chance(0.5) ? 1 : 2);
  const at = (minute: number) =>
    `${date} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:${pad(rng.int(0, 59))}`;
  const onDuty: Punch = {
    type: '1',
    clockTime: at(onMinute),
    operationType: op(),
    addr,
    addrType: outside ? 2 : 1,
  };
  const isToday = date === todayText();
  // Records stop at this moment: before today's punch there is none yet.
  if (isToday && onDuty.clockTime > nowText()) return withCardFixes(noPunchYet(date), fixes, home);
  const missingOff = isToday || rng.chance(0.01);
  const early = !missingOff && rng.chance(0.015);
  const offMinute = early ? 16 * 60 + rng.int(30, 89) : 17 * 60 + 30 + rng.int(0, 60);
  const offDuty: Punch | null = missingOff
    ? null
    : { type: '2', clockTime: at(offMinute), operationType: op(), addr, addrType: outside ? 2 : 1 };
  return withCardFixes(
    {
      ...base,
      kind: 'punched',
      onDuty,
      offDuty,
      late,
      early,
      outside,
      lateMinutes: late ? onMinute - 8 * 60 - 30 : 0,
    },
    fixes,
    home,
  );
}

const minuteOf = (clockTime: string) =>
  Number(clockTime.slice(11, 13)) * 60 + Number(clockTime.slice(14, 16));

/**
 * The day with its card fixes: an approved fix's punch stands at its time (at the unit) in place of the day's
 * punch of that kind; a fix of the seed still waiting leaves its punch out. Leave and trip days stay as they are.
 */
export function withCardFixes(day: PersonDay, fixes: CardFix[], addr: string): PersonDay {
  // A fix filed in the app changes nothing until approved.
  const standing = fixes.filter((f) => f.approved || f.missed);
  if (standing.length === 0 || day.kind === 'leave' || day.kind === 'trip') return day;
  let out = day;
  for (const fix of standing) {
    const punch: Punch | null = fix.approved
      ? {
          type: fix.type,
          clockTime: `${fix.at.slice(0, 16)}:00`,
          operationType: fix.outside?.operationType ?? 3,
          addr: fix.outside?.addr ?? addr,
          addrType: fix.outside ? 2 : 1,
        }
      : null;
    if (fix.type === '1') {
      const lateMinutes = punch ? Math.max(0, minuteOf(punch.clockTime) - (8 * 60 + 30)) : 0;
      out = { ...out, onDuty: punch, late: lateMinutes > 0, lateMinutes };
    } else {
      out = { ...out, offDuty: punch, early: punch !== null && minuteOf(punch.clockTime) < 17 * 60 + 30 };
    }
  }
  if (!out.onDuty && !out.offDuty) return noPunchYet(day.date);
  return { ...out, kind: 'punched', outside: (out.onDuty ?? out.offDuty)?.addrType === 2 };
}

/** A working day without a punch (yet). */
export const noPunchYet = (date: string): PersonDay => ({
  date,
  kind: 'absent',
  onDuty: null,
  offDuty: null,
  late: false,
  early: false,
  outside: false,
  lateMinutes: 0,
});
