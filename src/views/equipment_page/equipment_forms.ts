import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import type { equipment_analysis_model } from '../../models/equipment/equipment_analysis_model';
import type { StockItemRow } from '../../models/equipment/equipment_goods';
import type { TypeList } from '../../models/equipment/equipment_list_model';
import { stringifyJson } from '../../utils/json';
import { ValidateRule } from '../../utils/qarv_validator';

// The data the three equipment forms send, their rules in order, and the quantity steps. The vehicle keys are
// written as null unless the type is the one that names a vehicle, so a vehicle chosen under that type is
// not sent after the type has changed.

export const APPLY_CAR_TYPE = 'ims_car';
export const REPAIR_CAR_TYPE = 'ims_car_maintain';
export const TRANSFER_TYPE = 'ims_allocation';

export interface FormUser {
  userId: string;
  userName: string;
  companyId: string;
  companyName: string;
}

export interface Vehicle {
  id: string | null;
  name: string | null;
  license: string | null;
}

export const NO_VEHICLE: Vehicle = { id: null, name: null, license: null };

/** The first vehicle of a picker's answer; none for an empty answer. */
export function vehicleOf(cars: readonly (DutyCarItem | null)[]): Vehicle {
  const car = cars[0];
  if (!car) return NO_VEHICLE;
  return {
    id: car.id === null || car.id === undefined ? null : String(car.id),
    name: car.name ?? null,
    license: car.license ?? null,
  };
}

export function equipageDataOf(models: readonly equipment_analysis_model[]) {
  return models.map((m) => ({ eid: m.id ?? null, num: String(m.nums ?? 0), name: m.name ?? null }));
}

export interface ApplyState {
  typeCode: string | null;
  typeName: string | null;
  vehicle: Vehicle;
  models: readonly equipment_analysis_model[];
  remark: string | null;
}

export function applyFormData(user: FormUser, s: ApplyState) {
  const car = s.typeCode === APPLY_CAR_TYPE ? s.vehicle : NO_VEHICLE;
  return {
    userId: user.userId,
    userName: user.userName,
    equipageData: equipageDataOf(s.models),
    veId: car.id,
    veName: car.name,
    veLicense: car.license,
    remark: s.remark,
    companyId: user.companyId,
    companyName: user.companyName,
    typeCode: s.typeCode,
    typeName: s.typeName,
  };
}

export function applyRules(typeCode: string | null): ValidateRule[] {
  const rules = [ValidateRule('typeCode', '请选择申请类型'), ValidateRule('equipageData', '请选择申请装备')];
  if (typeCode === APPLY_CAR_TYPE) rules.push(ValidateRule('veName', '请选择申请车辆'));
  return rules;
}

export interface TransferState {
  typeCode: string;
  typeName: string;
  models: readonly equipment_analysis_model[];
  remark: string | null;
}

export function transferFormData(user: FormUser, s: TransferState) {
  return {
    userId: user.userId,
    userName: user.userName,
    equipageData: equipageDataOf(s.models),
    remark: s.remark,
    companyName: user.companyName,
    typeCode: s.typeCode,
    typeName: s.typeName,
  };
}

export const TRANSFER_RULES = [
  ValidateRule('typeCode', '请选择申请类型'),
  ValidateRule('equipageData', '请选择申请装备'),
];

export interface MaintainState {
  typeCode: string | null;
  typeName: string | null;
  vehicle: Vehicle;
  item: { id: string | null; name: string | null };
  faultRemark: string | null;
  remark: string | null;
}

/** The repair form's data; `imageurl` is the uploaded photos' addresses joined by "," ("" without photos). */
export function maintainFormData(user: FormUser, s: MaintainState, imageurl: string) {
  const car = s.typeCode === REPAIR_CAR_TYPE ? s.vehicle : NO_VEHICLE;
  return {
    applyUserId: user.userId,
    applyUserName: user.userName,
    companyId: user.companyId,
    carId: car.id,
    carName: car.license,
    eid: s.item.id,
    ename: s.item.name,
    faultRemark: s.faultRemark,
    imageurl,
    remark: s.remark,
    typeCode: s.typeCode,
    typeName: s.typeName,
  };
}

export function maintainRules(typeCode: string | null): ValidateRule[] {
  const rules = [
    ValidateRule('typeCode', '请选择维修类型'),
    ValidateRule('ename', '请选择维修装备'),
    ValidateRule('faultRemark', '请填写故障描述'),
  ];
  if (typeCode === REPAIR_CAR_TYPE) rules.push(ValidateRule('carName', '请选择装备车辆'));
  return rules;
}

/** The route preview's form data. */
export function chartData(user: FormUser, typeCode: string | null): string {
  return stringifyJson({
    applyUserId: user.userId,
    applyUserName: user.userName,
    companyId: user.companyId,
    typeCode,
  });
}

/** The chosen quantity one up (no upper bound). */
export function increment(model: equipment_analysis_model): void {
  model.nums = Number(model.nums ?? 0) + 1;
}

/** One down, unless that would go under `min` (1 for an application, 0 for a transfer). */
export function decrement(model: equipment_analysis_model, min: number): void {
  const n = Number(model.nums ?? 0);
  if (n - 1 >= min) model.nums = n - 1;
}

export function canDecrement(model: equipment_analysis_model, min: number): boolean {
  return Number(model.nums ?? 0) - 1 >= min;
}

/** The first stock item of a picker's answer as the repair form's item; none for an empty answer. */
export function itemOf(rows: readonly (StockItemRow | null)[]) {
  const row = rows[0];
  return { id: row?.id ?? null, name: row?.name ?? null };
}

/** The category tree the forms hand to the pickers: the second summary record's categories. */
export function formCategories(
  records: readonly { typeList?: (TypeList | null)[] | null }[],
): (TypeList | null)[] | null {
  return records.length >= 2 ? (records[1].typeList ?? null) : null;
}
