import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../../model';

// A roll-call that was made, with the entries it called. This file's `InfoList` is the called entry; the
// patrol records have a different record of the same name.

/** One called entry of a roll-call. */
export const InfoList = defineModel(
  'InfoList',
  z.object({
    id: text,
    groupCode: text,
    type: text,
    eid: text,
    userId: text,
    userName: text,
    images: text,
    callTime: text,
    companyId: text,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    updTime: text,
  }),
);
export type InfoList = z.infer<typeof InfoList.schema>;

/** The call type arrives as a decimal text ("1"); anything else makes the record unreadable. */
const typeText = z
  .string()
  .regex(/^[+-]?\d+$/)
  .transform((value) => Number.parseInt(value, 10));

export const CallDutyRecordBean = defineModel(
  'CallDutyRecordBean',
  z.object({
    dateTime: text,
    userNum: integer,
    type: typeText,
    infoList: listOf(InfoList.schema),
    groupCode: text,
  }),
);
export type CallDutyRecordBean = z.infer<typeof CallDutyRecordBean.schema>;

/** `type` as the integer held; `infoList` only when the record holds one. */
export function callDutyRecordBeanToJson(record: CallDutyRecordBean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    dateTime: record.dateTime ?? null,
    userNum: record.userNum ?? null,
    type: record.type,
  };
  if (record.infoList) out.infoList = record.infoList.map((entry) => InfoList.toJson(entry));
  out.groupCode = record.groupCode ?? null;
  return out;
}
