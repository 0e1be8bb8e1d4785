// The dispatch vehicle picker's rules: which vehicles a select type lets the user take, and the state badge.
import { isRestricted, toggleCar } from '../../../components/car_select_logic';
import { Palette } from '../../../config/palette';
import { PublicCarState } from '../../../config/pubcar_state';
import type { PublicCar } from '../../../models/pubcar/public_car';

const [ON_DUTY, DISABLE, USING, APPROVING] = PublicCarState.carStateCode;

/** On duty: the state code contains the first code of the table; no code is not on duty. */
export function isOnDuty(car: PublicCar): boolean {
  return (car.stateDcode ?? '').includes(ON_DUTY);
}

/**
 * Type "0" (an application) takes on-duty vehicles outside today's restriction; "1" (a new order, the approval)
 * any on-duty vehicle; "2" (an order entered afterwards) any vehicle.
 */
export function canChooseCar(car: PublicCar, selectType: string | null | undefined): boolean {
  if (selectType === '0' && isRestricted(car)) return false;
  if (selectType !== '2' && !isOnDuty(car)) return false;
  return true;
}

/** The category the picker loads: "0" for select type "0", "1" otherwise. */
export function carCategory(selectType: string | null | undefined): string {
  return selectType === '0' ? '0' : '1';
}

/** A tap on a row: a vehicle that cannot be taken changes nothing. */
export function chooseCar(
  selection: readonly PublicCar[],
  car: PublicCar,
  selectType: string | null | undefined,
): PublicCar[] {
  return canChooseCar(car, selectType) ? toggleCar(selection, car) : [...selection];
}

export interface Badge {
  readonly text: string;
  readonly color: string;
}

const BADGES: readonly [string, Badge][] = [
  [ON_DUTY, { text: PublicCarState.carStateName[0], color: Palette.warning }],
  [DISABLE, { text: PublicCarState.carStateName[1], color: Palette.danger }],
  [USING, { text: PublicCarState.carStateName[2], color: Palette.success }],
  [APPROVING, { text: PublicCarState.carStateName[3], color: '#64B5F6' }],
];

/** The state badge: the first state the code contains, else "申请用车" coloured by the digit it holds. */
export function carStateBadge(stateDcode: string | null | undefined): Badge {
  const code = stateDcode ?? '';
  for (const [part, badge] of BADGES) if (code.includes(part)) return badge;
  if (code.includes('0')) return { text: '申请用车', color: Palette.danger };
  if (code.includes('1')) return { text: '申请用车', color: '#616161' };
  return { text: '申请用车', color: Palette.black };
}
