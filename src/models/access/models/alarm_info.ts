import { z } from 'zod';
import { defineModel, int } from '../../model';

const text = z.string().nullish();

/** One camera motion alarm; `toJson` writes all seventeen keys in this order. */
export const AlarmInfoBean = defineModel(
  'AlarmInfoBean',
  z.object({
    id: text,
    type: int.nullish(),
    timestamp: text,
    alarmResult: text,
    imgUrl: text,
    serialno: text,
    alarmmaintype: int.nullish(),
    alarmsubtype: int.nullish(),
    alarmsubtypeDtitle: text,
    alarmstate: int.nullish(),
    companyId: text,
    orgCode: text,
    cameraid: text,
    location: text,
    companyName: text,
    name: text,
    isLatest: int.nullish(),
  }),
);

export type AlarmInfoBean = z.infer<typeof AlarmInfoBean.schema>;
