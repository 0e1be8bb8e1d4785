import { z } from 'zod';
import { stringifyJson } from '../../utils/json';
import { defineModel, int } from '../model';

const text = z.string().nullish();

/** The text form of whatever the key holds: an absent or null value reads as "null". */
const textForm = z
  .unknown()
  .optional()
  .transform((value): string => {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string') return value;
    return stringifyJson(value);
  });

/** One fence alarm; `toJson` writes all thirty keys in this order, nulls included. */
export const PerimeterAlarmList = defineModel(
  'PerimeterAlarmList',
  z.object({
    id: text,
    type: int.nullish(),
    timestamp: text,
    imgUrl: text,
    serialno: text,
    devip: text,
    devport: text,
    devname: text,
    chnname: textForm,
    chnno: text,
    alarmmaintype: int.nullish(),
    alarmmaintypeDtitle: text,
    alarmsubtype: int.nullish(),
    alarmsubtypeDtitle: text,
    alarmstate: int.nullish(),
    uniquecode: text,
    companyId: text,
    orgCode: text,
    cameraid: text,
    location: text,
    tentId: text,
    crtTime: text,
    updUser: text,
    updTime: text,
    isLatest: int.nullish(),
    processState: int.nullish(),
    processType: int.nullish(),
    processName: text,
    processContent: text,
    companyName: text,
  }),
);

export type PerimeterAlarmList = z.infer<typeof PerimeterAlarmList.schema>;
