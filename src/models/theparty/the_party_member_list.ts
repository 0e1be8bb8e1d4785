import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** Whatever JSON value comes is kept as text, so an absent one reads "null" (shown empty). */
const asText = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === 'string' ? v : String(v ?? null)));

/** One party member of a committee. */
export const ThePartyMemberList = defineModel(
  'ThePartyMemberList',
  z.object({
    id: integer,
    syncId: integer,
    name: text,
    sex: text,
    age: integer,
    mobile: text,
    enabled: integer,
    deptId: text,
    faceImg: text,
    accountImg: text,
    sequence: integer,
    crtTime: text,
    crtUser: text,
    updTime: text,
    updUser: text,
    attr2: text,
    companyId: text,
    orgCode: text,
    tentId: text,
    state: integer,
    deptRank: text,
    committeeName: asText,
    committeeJobName: asText,
  }),
);
export type ThePartyMemberList = z.infer<typeof ThePartyMemberList.schema>;
