// The pool-vehicle screens' tables: counts from the state statistic, the state badges of each view, the map
// icons, and the words of the maintenance records.
import car_map_send from '../../assets/images/pubcar/car_map_send.png';
import pubcar_hold from '../../assets/images/pubcar/pubcar_hold.png';
import pubcar_limit from '../../assets/images/pubcar/pubcar_limit.png';
import pubcar_unused from '../../assets/images/pubcar/pubcar_unused.png';
import pubcar_used from '../../assets/images/pubcar/pubcar_used.png';
import { DictionaryUtil } from '../../common/dictionary_util';
import { pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { PublicCarState } from '../../config/pubcar_state';
import type { DutyCarMaintain } from '../../models/duty_car/duty_car_maintain';
import type { PubCarRows } from '../../models/pubcar/pub_car';

const [ON_DUTY, DISABLE, USING, APPROVING] = PublicCarState.carStateCode;
const [ON_DUTY_NAME, DISABLE_NAME, USING_NAME, APPROVING_NAME] = PublicCarState.carStateName;
const [LIMIT_0, LIMIT_1] = PublicCarState.carLimitCode;

const has = (code: string | null | undefined, part: string) => (code ?? '').includes(part);

export const isOnDuty = (code: string | null | undefined) => has(code, ON_DUTY);
export const isUsing = (code: string | null | undefined) => has(code, USING);

/** The figures of the state statistic. */
export interface StateCounts {
  /** Today's restriction text; "" once an answer came without one. */
  limitText: string;
  onDuty: number;
  disable: number;
  using: number;
  limited: number;
}

const amountOf = (row: PubCarRows) => Number(row.amount ?? 0);

/**
 * Reads the state statistic: each row is classified by the first substring test that holds; a later row of
 * the same class replaces the earlier amount, and the last restriction text stands.
 */
export function stateCounts(rows: readonly PubCarRows[] | null | undefined): StateCounts {
  const out: StateCounts = { limitText: '', onDuty: 0, disable: 0, using: 0, limited: 0 };
  for (const row of rows ?? []) {
    if (row.todayLimitNum) out.limitText = row.todayLimitNum;
    const code = row.stateDcode;
    if (has(code, ON_DUTY)) out.onDuty = amountOf(row);
    else if (has(code, DISABLE)) out.disable = amountOf(row);
    else if (has(code, USING)) out.using = amountOf(row);
    else if (row.statTitle?.includes('限行')) out.limited = amountOf(row);
  }
  return out;
}

/** A state badge: its text and fill (a left-to-right gradient when `to` is given). */
export interface Badge {
  text: string;
  from: string;
  to?: string;
  radius: number;
}

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const LIGHT_BLUE = '#03A9F4';

function gradientBadge(code: string | null | undefined): Badge | null {
  if (has(code, ON_DUTY))
    return { text: ON_DUTY_NAME, from: pubcar.duty_yellow, to: pubcar.duty_yellow_deep, radius: 8 };
  if (has(code, DISABLE))
    return { text: DISABLE_NAME, from: pubcar.park_orange, to: pubcar.park_orange_deep, radius: 8 };
  if (has(code, USING))
    return { text: USING_NAME, from: pubcar.using_green, to: pubcar.using_green_deep, radius: 8 };
  if (has(code, APPROVING))
    return { text: APPROVING_NAME, from: pubcar.total_blue, to: pubcar.total_blue_deep, radius: 8 };
  return null;
}

/**
 * The badge of a card (`dispatchText` "我要派车" on the home's cards, "派车" on the list by unit). The dispatch
 * button is this badge built from the restriction flag's text.
 */
export function cardBadge(code: string | null | undefined, dispatchText: string): Badge {
  const badge = gradientBadge(code);
  if (badge) return badge;
  if (has(code, LIMIT_0) || has(code, LIMIT_1)) return { text: dispatchText, from: LIGHT_BLUE, radius: 13 };
  return { text: code ?? '', from: LIGHT_BLUE, radius: 8 };
}

/** A flat badge colour and its text. */
export interface FlatBadge {
  text: string;
  color: string;
}

const ORANGE = Palette.warning;
const RED = Palette.danger;
const GREEN = Palette.success;
const BLACK_54 = Palette.inkSecondary;
/** The badge of a state the table does not know. */
export const NEUTRAL = Palette.hint;

function flatState(code: string | null | undefined): FlatBadge | null {
  if (has(code, ON_DUTY)) return { text: ON_DUTY_NAME, color: ORANGE };
  if (has(code, DISABLE)) return { text: DISABLE_NAME, color: RED };
  if (has(code, USING)) return { text: USING_NAME, color: GREEN };
  return null;
}

function applyBadge(code: string): FlatBadge | null {
  if (code.includes(LIMIT_0)) return { text: '申请用车', color: RED };
  if (code.includes(LIMIT_1)) return { text: '申请用车', color: BLACK_54 };
  return null;
}

/** The badge of the list by type: a state outside the table reads "申请用车". */
export function typeBadge(code: string | null | undefined): FlatBadge {
  const state = flatState(code);
  if (state) return state;
  if (has(code, APPROVING)) return { text: APPROVING_NAME, color: LIGHT_BLUE };
  return applyBadge(code ?? '') ?? { text: '申请用车', color: Palette.black };
}

/**
 * The badge of the vehicle detail. A state the table does not know shows its dictionary label (or the code
 * itself) on a neutral badge, and a vehicle not found shows an empty neutral badge, rather than passing for
 * one on duty.
 */
export function detailBadge(code: string | null | undefined): FlatBadge {
  const state = flatState(code);
  if (state) return state;
  if (code === null || code === undefined || code === '') return { text: '', color: NEUTRAL };
  if (code.includes(APPROVING)) return { text: APPROVING_NAME, color: LIGHT_BLUE };
  const apply = applyBadge(code);
  if (apply) return apply;
  return { text: DictionaryUtil.findDictionaryValAndPid(code, '42') || code, color: NEUTRAL };
}

/** The sheet badge of the map: a state outside the first three shows the code itself. */
export function sheetBadge(code: string | null | undefined): FlatBadge {
  return flatState(code) ?? { text: code ?? '', color: LIGHT_BLUE };
}

/** The marker icon of a pool vehicle: restriction first, then the whole state code. */
export function markerIcon(isLimit: unknown, stateDcode: string | null | undefined): string {
  if (isLimit !== null && isLimit !== undefined && Number(isLimit) === 1) return pubcar_limit;
  if (stateDcode === ON_DUTY) return pubcar_hold;
  if (stateDcode === USING) return pubcar_used;
  if (stateDcode === DISABLE) return pubcar_unused;
  return car_map_send;
}

/** Whether the detail's state badge may open the change dialog. */
export function canChangeState(code: string | null | undefined): boolean {
  return has(code, ON_DUTY) || has(code, DISABLE);
}

/** The state the change dialog starts at: the current one, so that nothing is sent until it differs. */
export function initialTarget(code: string | null | undefined): string | null {
  if (has(code, ON_DUTY)) return ON_DUTY;
  if (has(code, DISABLE)) return DISABLE;
  return null;
}

export { DISABLE as STATE_DISABLE, ON_DUTY as STATE_ON_DUTY };

/** The colour and type names of a vehicle, run together. */
export function modelText(
  colourDcode: string | null | undefined,
  typeDcode: string | null | undefined,
): string {
  const colour = colourDcode ? (DictionaryUtil.findDictionaryValAndPid(colourDcode, '96') ?? '') : '';
  const type = typeDcode ? (DictionaryUtil.findDictionaryValAndPid(typeDcode, '99') ?? '') : '';
  return `${colour}${type}`;
}

/** The kind of vehicle a record page is for: "1" duty vehicles, anything else pool vehicles. */
const vehicleWord = (type: string | null | undefined) => (type === '1' ? '执勤车' : '行政车');

/** The kind text of a repair ("0") or upkeep entry. */
export function kindText(type: string | null | undefined, mtype: string | null | undefined): string {
  return `${vehicleWord(type)}${mtype === '0' ? '维修' : '保养'}`;
}

/** The two kinds the entry form offers for a vehicle kind, as dictionary entries. */
export function kindOptions(type: string | null | undefined): { name: string; val: string }[] {
  return [
    { name: kindText(type, '0'), val: '0' },
    { name: kindText(type, '1'), val: '1' },
  ];
}

/** The title of a record page. */
export function recordPageTitle(type: string | null | undefined): string {
  return `${type === '1' ? '执勤车' : '公车'}维修保养记录`;
}

const stateLabel = (code: string | null | undefined) =>
  (code ? DictionaryUtil.findDictionaryValAndPid(code, '42') : '') ?? '';

/** The lines under "操作人：": two for a state change, seven for a repair or upkeep entry. */
export function maintainLines(entry: DutyCarMaintain, type: string | null | undefined): string[] {
  const time = `操作时间：${entry.updTime ?? ''}`;
  if (entry.mtype === null || entry.mtype === undefined) {
    return [
      time,
      `状态变更：${stateLabel(entry.originalStateDcode)}=>${stateLabel(entry.presentStateDcode)}`,
    ];
  }
  return [
    time,
    `维保种类：${kindText(type, entry.mtype)}`,
    `维保项目：${entry.item ?? ''}`,
    `维保厂家：${entry.fname ?? ''}`,
    `维保人：${entry.mname ?? ''}`,
    `保养时间：${entry.modifyTime ?? ''}`,
    `备注：${entry.remark ?? ''}`,
  ];
}
