// The dispatch order form's data: its start from the opener's vehicle, what each picker's answer writes into
// the order, the rules checked on "提交" and the reading of the availability check.
import { PublicCarState } from '../../../../config/pubcar_state';
import { DictionaryItem } from '../../../../models/dictionary_item';
import type { BusForm } from '../../../../models/forms/bus_form';
import type { PubCar } from '../../../../models/pubcar/pub_car';
import { PubPersonModel } from '../../../../models/pubcar/pub_person_model';
import { PublicCar } from '../../../../models/pubcar/public_car';
import { ValidateRule } from '../../../../utils/qarv_validator';

/** The order being filled: any key may still be absent or cleared. */
export type DispatchForm = { [K in keyof BusForm]?: BusForm[K] | null };

/** The map the form is pushed with. */
export interface DispatchParam {
  readonly carId?: string | null;
  readonly carNo?: string | null;
  readonly code?: string | null;
}

/** `_initDic`: the two kinds of order and the two use ranges, as dictionary entries. */
export function _initDic(): { dispatchTypes: DictionaryItem[]; useRanges: DictionaryItem[] } {
  const read = (maps: { name: string; val: string }[]) => maps.map((m) => DictionaryItem.fromJson(m));
  return {
    dispatchTypes: read([
      { name: '新建派车单', val: '0' },
      { name: '补录派车单', val: '1' },
    ]),
    useRanges: read([
      { name: '长途用车', val: '0' },
      { name: '本市用车', val: '1' },
    ]),
  };
}

export const DISPATCH_RULES: readonly ValidateRule[] = [
  ValidateRule('dispatchType', '请选择派车单类型'),
  ValidateRule('transportTime', '请选择用车时间'),
  ValidateRule('driverId', '请选择驾驶员'),
  ValidateRule('vehicleId', '请选择车辆'),
  ValidateRule('isInside', '请选择用车范围'),
  ValidateRule('destination', '请输入用车地点'),
  ValidateRule('cause', '请输入用车事由'),
];

const idText = (id: PubPersonModel['id']) => (id === null || id === undefined ? null : String(id));

/** The order at start: a vehicle of the opener's only when both its id and plate were given. */
export function initialDispatch(
  param: DispatchParam | null | undefined,
  user: { id?: unknown; name?: string | null } | null,
): { form: DispatchForm; cars: PublicCar[]; applicants: PubPersonModel[] } {
  const form: DispatchForm = { isAssign: '1', isInside: '1' };
  const cars: PublicCar[] = [];
  const carId = param?.carId;
  const carNo = param?.carNo;
  if (carNo !== null && carNo !== undefined && carId !== null && carId !== undefined) {
    form.vehicleName = carNo;
    form.vehicleId = carId;
    cars.push(PublicCar.fromJson({ id: carId, license: carNo }));
  }
  const applicants = user ? [PubPersonModel.fromJson({ id: user.id ?? null, name: user.name ?? null })] : [];
  return { form, cars, applicants };
}

/** The applicant picker's answer: the first person, or none for an empty list. */
export function withApplicant(form: DispatchForm, persons: readonly PubPersonModel[]): DispatchForm {
  const p = persons[0];
  return {
    ...form,
    userName: p ? (p.name ?? null) : null,
    userId: p ? idText(p.id) : null,
    userPhone: p ? (p.mobile ?? null) : null,
    userPost: p ? (p.duty ?? null) : null,
  };
}

/** The driver picker's answer. */
export function withDriver(form: DispatchForm, persons: readonly PubPersonModel[]): DispatchForm {
  const p = persons[0];
  return {
    ...form,
    driverName: p ? (p.name ?? null) : null,
    driverId: p ? idText(p.id) : null,
    driverPhone: p ? (p.mobile ?? null) : null,
  };
}

/** The vehicle picker's answer: its plate goes into `vehicleName`; `license` stays unwritten. */
export function withCar(form: DispatchForm, cars: readonly PublicCar[]): DispatchForm {
  const car = cars[0];
  return {
    ...form,
    vehicleName: car ? (car.license ?? null) : null,
    vehicleId: car ? (car.id ?? null) : null,
  };
}

/** The companions: their names joined by ",", in both companion keys. */
export function withCompanions(form: DispatchForm, text: string): DispatchForm {
  return { ...form, accompanyUserIds: text, accompanyUserNames: text };
}

export function companionsText(persons: readonly PubPersonModel[]): string {
  return persons.map((p) => p.name ?? '').join(',');
}

/** The availability check's answer: free to go, taken by someone, or no usable answer. */
export function availability(answer: PubCar | null): 'free' | 'taken' | 'failed' {
  const row = answer?.rows?.[0];
  if (!row) return 'failed';
  return row.stateDcode === PublicCarState.carStateCode[0] ? 'free' : 'taken';
}

export function takenText(plate: string | null | undefined): string {
  return `您选择的车辆"${plate ?? ''}"已被其他人使用，请重新选择车辆`;
}
