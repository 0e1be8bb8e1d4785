import { z } from 'zod';
import { defineModel, integer, text } from './model';

/** One organisation (unit). The update time travels as "uptTime". */
export const OrganizationList = defineModel(
  'OrganizationList',
  z.object({
    id: integer,
    appKey: text,
    parentId: integer,
    orgName: text,
    orgCode: text,
    addrCode: text,
    isTop: text,
    companyId: text,
    state: text,
    crtTime: text,
    uptTime: text,
    tentId: integer,
  }),
);
export type OrganizationList = z.infer<typeof OrganizationList.schema>;
