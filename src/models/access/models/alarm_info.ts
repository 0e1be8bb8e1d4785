/*
 * Describes a camera alarm once, as a schema, and takes both the reader and the static type from
 * it, so changing a field there changes the two together.
 */
import { z } from 'zod';
import { defineModel, integer, text } from '../../model';

/** One camera motion alarm; `toJson` writes all seventeen keys in this order. */
export const AlarmInfoBean = defineModel(
  'AlarmInfoBean',
  z.object({
    id: text,
    type: integer,
    timestamp: text,
    alarmResult: text,
    imgUrl: text,
    serialno: text,
    alarmmaintype: integer,
    alarmsubtype: integer,
    alarmsubtypeDtitle: text,
    alarmstate: integer,
    companyId: text,
    orgCode: text,
    cameraid: text,
    location: text,
    companyName: text,
    name: text,
    isLatest: integer,
  }),
);

/**
 * Shares its name with the constant; types and values have separate namespaces.
 */
export type AlarmInfoBean = z.infer<typeof AlarmInfoBean.schema>;
