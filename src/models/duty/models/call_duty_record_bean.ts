import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../../model';

// A roll-call that was made, with the entries it called. `CallDutyInfoList` is the called entry; the
// patrol records have their own `CheckingInfoList`.

/** One called entry of a roll-call. */
export const CallDutyInfoList = defineModel(
  'CallDutyInfoList',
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
export type CallDutyInfoList = z.infer<typeof CallDutyInfoList.schema>;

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
    infoList: listOf(CallDutyInfoList.schema),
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
  if (record.infoList) out.infoList = record.infoList.map((entry) => CallDutyInfoList.toJson(entry));
  out.groupCode = record.groupCode ?? null;
  return out;
}
