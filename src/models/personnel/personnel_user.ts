import { z } from 'zod';
import { DictionaryItem } from '../dictionary_item';
import { defineModel, int, jsonObject, text } from '../model';

// The persons of one unit (or of one personnel category under it) as the collect service answers them:
// the unit, then its groups, each a dictionary entry with its count and its persons.

/** The unit of the answer. */
export const PersonnelOrg = defineModel(
  'PersonnelOrg',
  z.object({
    id: int.nullish(),
    appKey: text,
    parentId: int.nullish(),
    orgName: text,
    orgCode: text,
    isTop: text,
    companyId: text,
    state: text,
    crtTime: text,
    uptTime: text,
    companyAddr: text,
    num: int.nullish(),
  }),
);
export type PersonnelOrg = z.infer<typeof PersonnelOrg.schema>;

/** One person of a group. */
export const PersonnelDataList = defineModel(
  'PersonnelDataList',
  z.object({
    name: text,
    jobId: text,
    userId: text,
    userName: text,
    actualRestDays: z.number().nullish(),
    state: int.nullish(),
    id: int.nullish(),
    curSpUser: text,
    companyName: text,
    deptRank: text,
    faceImg: text,
    accountImg: text,
    extFields: jsonObject,
  }),
);
export type PersonnelDataList = z.infer<typeof PersonnelDataList.schema>;

// A dictionary entry with its count (in the middle of the keys) and its persons.
const rowsBase = defineModel(
  'PersonnelRows',
  DictionaryItem.schema.extend({ num: int.nullish(), data: z.array(PersonnelDataList.schema).nullish() }),
  [
    'id',
    'parentId',
    'code',
    'name',
    'val',
    'status',
    'effectScope',
    'num',
    'description',
    'crtTime',
    'crtUser',
    'crtName',
    'crtHost',
    'updTime',
    'updUser',
    'updName',
    'updHost',
    'data',
  ],
);
/** One group of persons. */
export type PersonnelRows = z.infer<typeof rowsBase.schema>;

export const PersonnelRows = {
  ...rowsBase,
  toJson(row: Partial<PersonnelRows>): Record<string, unknown> {
    const out = rowsBase.toJson(row);
    out.data = row.data ? row.data.map((p) => PersonnelDataList.toJson(p)) : null;
    return out;
  },
};

const base = defineModel(
  'personnel_user',
  z.object({
    org: PersonnelOrg.schema.nullish(),
    rows: z.array(rowsBase.schema).nullish(),
  }),
);
export type personnel_user = z.infer<typeof base.schema>;

export const personnel_user = {
  ...base,
  toJson(answer: Partial<personnel_user>): Record<string, unknown> {
    return {
      org: answer.org ? PersonnelOrg.toJson(answer.org) : null,
      rows: answer.rows ? answer.rows.map((r) => PersonnelRows.toJson(r)) : null,
    };
  },
};
