import { z } from 'zod';
import { defineModel, integer, jsonObject, listOf, text } from '../model';
import { historyEntryFields, recordFields } from './record_fields';
import { UserWork } from './user_work';

/** The department of a person. */
export const BusDeptVo = defineModel(
  'BusDeptVo',
  z.object({
    id: text,
    name: text,
    contactTel: text,
    type: integer,
    manageUserId: integer,
    ...recordFields,
  }),
);
export type BusDeptVo = z.infer<typeof BusDeptVo.schema>;

/** "BusDeptVo(id: 1, name: 一班, ...)"; a null value prints as null. */
export function busDeptVoToString(dept: BusDeptVo): string {
  const json = BusDeptVo.toJson(dept);
  return `BusDeptVo(${Object.entries(json)
    .map(([k, v]) => `${k}: ${v === null ? 'null' : String(v)}`)
    .join(', ')})`;
}

/** One education entry; all texts. */
export const UserEdu = defineModel(
  'UserEdu',
  z.object({
    id: text,
    name: text,
    schoolType: text,
    degree: text,
    ...historyEntryFields,
  }),
);
export type UserEdu = z.infer<typeof UserEdu.schema>;

/** One action entry; all texts. */
export const UserAction = defineModel(
  'UserAction',
  z.object({
    id: text,
    name: text,
    actionType: text,
    address: text,
    content: text,
    ...historyEntryFields,
  }),
);
export type UserAction = z.infer<typeof UserAction.schema>;

const base = defineModel(
  'PersonnelInfo',
  z.object({
    id: integer,
    name: text,
    accountImg: text,
    nickname: text,
    sex: text,
    age: integer,
    email: text,
    mobile: text,
    cardId: text,
    enabled: integer,
    state: integer,
    deptId: text,
    extFields: jsonObject,
    ...recordFields,
    leaderId: integer,
    leaderName: text,
    busDeptVo: BusDeptVo.schema.nullish(),
    busUserEduHiDetailVos: listOf(UserEdu.schema),
    busUserActionHiDetailVos: listOf(UserAction.schema),
    busUserWorkHiDetailVos: listOf(UserWork.schema),
  }),
);

/** One person's profile with department and the three history lists. */
export type PersonnelInfo = z.infer<typeof base.schema>;

function toJson(info: Partial<PersonnelInfo>): Record<string, unknown> {
  const out = base.toJson(info);
  out.busDeptVo = info.busDeptVo ? BusDeptVo.toJson(info.busDeptVo) : null;
  // the writer puts a missing history list as the empty text
  out.busUserEduHiDetailVos = info.busUserEduHiDetailVos?.map((e) => UserEdu.toJson(e)) ?? '';
  out.busUserActionHiDetailVos = info.busUserActionHiDetailVos?.map((e) => UserAction.toJson(e)) ?? '';
  out.busUserWorkHiDetailVos = info.busUserWorkHiDetailVos?.map((e) => UserWork.toJson(e)) ?? '';
  return out;
}

export const PersonnelInfo = { ...base, toJson };

/** The persons among a group's records (`dataList`); a record that does not read as a person is left out. */
export function personsOf(records: readonly unknown[]): PersonnelInfo[] {
  return records.flatMap((json) => PersonnelInfo.tryFromJson(json) ?? []);
}
