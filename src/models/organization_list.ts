import { z } from 'zod';
import { defineModel, int } from './model';

const text = z.string().nullish();

/** One organisation (unit). The update time travels as "uptTime". */
export const OrganizationList = defineModel(
  'OrganizationList',
  z.object({
    id: int.nullish(),
    appKey: text,
    parentId: int.nullish(),
    orgName: text,
    orgCode: text,
    addrCode: text,
    isTop: text,
    companyId: text,
    state: text,
    crtTime: text,
    uptTime: text,
    tentId: int.nullish(),
  }),
);
export type OrganizationList = z.infer<typeof OrganizationList.schema>;
