import { z } from 'zod';
import { anyJson, decimal, defineModel, integer, text } from '../model';

/** A member in the campaign points ranking. */
export const PersonItem = defineModel(
  'PersonItem',
  z.object({ id: integer, name: text, accountImg: text, jiFen: integer }),
);
export type PersonItem = z.infer<typeof PersonItem.schema>;

/** A unit in the campaign points ranking; `lv` is its participation rate as the backend writes it. */
export const UnitItem = defineModel(
  'UnitItem',
  z.object({ id: text, name: text, companyId: text, jifenUnit: integer, avg: decimal, lv: text }),
);
export type UnitItem = z.infer<typeof UnitItem.schema>;

/** One display row of the ranking: avatar path, name and the figure shown. */
export const JifenItem = defineModel('JifenItem', z.object({ url: text, name: text, jifen: text }));
export type JifenItem = z.infer<typeof JifenItem.schema>;

/** One campaign point record of the member. */
export const JifenDetailItem = defineModel(
  'JifenDetailItem',
  z.object({
    id: integer,
    name: text,
    userId: text,
    phone: text,
    companyId: text,
    orgCode: text,
    companyName: text,
    val: integer,
    oldaccount: integer,
    account: integer,
    source: text,
    sourceCode: text,
    businessId: text,
    type: integer,
    crtTime: text,
    crtUser: anyJson,
    crtHost: anyJson,
    updTime: anyJson,
    tentId: text,
    deleteState: integer,
    ershiTotalPoints: integer,
  }),
);
export type JifenDetailItem = z.infer<typeof JifenDetailItem.schema>;
