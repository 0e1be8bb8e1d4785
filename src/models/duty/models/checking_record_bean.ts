import { z } from 'zod';
import { defineModel, listOf, text } from '../../model';

// One patrol check of the guard posts. `CheckingInfoList` is an inspected point; the roll-call records
// have their own `CallDutyInfoList`.

/** One inspected point of a patrol check. */
export const CheckingInfoList = defineModel(
  'CheckingInfoList',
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
export type CheckingInfoList = z.infer<typeof CheckingInfoList.schema>;

export const CheckingRecordBean = defineModel(
  'CheckingRecordBean',
  z.object({
    datetime: text,
    userIds: text,
    addrs: text,
    userNames: text,
    infoList: listOf(CheckingInfoList.schema),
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
  if (record.infoList) out.infoList = record.infoList.map((entry) => CheckingInfoList.toJson(entry));
  return out;
}
