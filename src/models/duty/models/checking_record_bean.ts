import { z } from 'zod';
import { defineModel, listOf, text } from '../../model';

// One patrol check of the guard posts. This file's `InfoList` is an inspected point; the roll-call records
// have a different record of the same name.

/** One inspected point of a patrol check. */
export const InfoList = defineModel(
  'InfoList',
  z.object({
    id: text,
    eid: text,
    equAddr: text,
    userIds: text,
    userNames: text,
    dateTime: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    updTime: text,
  }),
);
export type InfoList = z.infer<typeof InfoList.schema>;

export const CheckingRecordBean = defineModel(
  'CheckingRecordBean',
  z.object({
    datetime: text,
    userIds: text,
    addrs: text,
    userNames: text,
    infoList: listOf(InfoList.schema),
  }),
);
export type CheckingRecordBean = z.infer<typeof CheckingRecordBean.schema>;

/** `infoList` only when the record holds one. */
export function checkingRecordBeanToJson(record: CheckingRecordBean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    datetime: record.datetime ?? null,
    userIds: record.userIds ?? null,
    addrs: record.addrs ?? null,
    userNames: record.userNames ?? null,
  };
  if (record.infoList) out.infoList = record.infoList.map((entry) => InfoList.toJson(entry));
  return out;
}
