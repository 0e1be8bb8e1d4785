import { z } from 'zod';
import { stringifyJson } from '../../utils/json';
import { defineModel, integer, text } from '../model';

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
    type: integer,
    timestamp: text,
    imgUrl: text,
    serialno: text,
    devip: text,
    devport: text,
    devname: text,
    chnname: textForm,
    chnno: text,
    alarmmaintype: integer,
    alarmmaintypeDtitle: text,
    alarmsubtype: integer,
    alarmsubtypeDtitle: text,
    alarmstate: integer,
    uniquecode: text,
    companyId: text,
    orgCode: text,
    cameraid: text,
    location: text,
    tentId: text,
    crtTime: text,
    updUser: text,
    updTime: text,
    isLatest: integer,
    processState: integer,
    processType: integer,
    processName: text,
    processContent: text,
    companyName: text,
  }),
);

export type PerimeterAlarmList = z.infer<typeof PerimeterAlarmList.schema>;
