import { z } from 'zod';
import { defineModel, droppedText, integer, jsonObject, text } from './model';

// The signed-in user as the backend describes it. Also an entry of the A-Z list (its letter: `tagIndex`).
const userBaseInfoSchema = z.object({
  id: integer,
  name: text,
  nickname: text,
  sex: text,
  email: text,
  mobile: text,
  cardId: text,
  extFields: jsonObject,
  crtTime: text,
  crtUser: text,
  updTime: text,
  updUser: text,
  attr1: text,
  accountImg: text,
  companyId: text,
  companyName: text,
  tentId: text,
  leaderId: integer,
  state: integer,
  deptName: text,
  tenantCode: text,
  tenantName: text,
  // Checked (a text or nothing) but not kept.
  namePinyin: droppedText,
  tagIndex: text,
  orgCode: text,
});

export type UserBaseInfo = Omit<z.infer<typeof userBaseInfoSchema>, 'namePinyin'>;

/** `toJson` writes 23 keys, absent ones as null; `state` comes before `leaderId`, `tagIndex` is not written. */
export const UserBaseInfo = defineModel('UserBaseInfo', userBaseInfoSchema, [
  'id',
  'name',
  'nickname',
  'sex',
  'email',
  'mobile',
  'cardId',
  'extFields',
  'crtTime',
  'crtUser',
  'updTime',
  'updUser',
  'attr1',
  'accountImg',
  'companyId',
  'companyName',
  'tentId',
  'state',
  'leaderId',
  'deptName',
  'tenantCode',
  'tenantName',
  'orgCode',
]);
